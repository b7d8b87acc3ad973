/*
 * Checks how the browser step settles on a Chromium at three levels: `plan` as a decision over
 * plain facts, `findChromium` and `onPath` against scratch directories, and the script itself run
 * as a child process. The decision cases spread a few facts over `none`, so they need neither disk
 * nor environment. The lookup and script cases share two temporary directories, one holding an
 * executable `chromium` and one holding a plain file of the same name.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium, INSTALL_HINT, type MachineFacts, onPath, plan } from "./ensure-chromium.mjs";

/**
 * The baseline ends in failure: apt-get is there, but neither root nor sudo without a password.
 * Adding `isRoot: true` alone turns the outcome into an install without sudo.
 */
const none: MachineFacts = {
  chromiumPath: null,
  chromiumPathWorks: false,
  found: null,
  hasAptGet: true,
  isRoot: false,
  sudoWithoutPassword: false,
};

describe("the browser step decides", () => {
  it.each<[string, Partial<MachineFacts>, ReturnType<typeof plan>]>([
    [
      "CHROMIUM_PATH set",
      { chromiumPath: "/opt/c/chrome", chromiumPathWorks: true },
      { action: "use", path: "/opt/c/chrome" },
    ],
    [
      "CHROMIUM_PATH set to nothing runnable",
      { chromiumPath: "/opt/none", isRoot: true },
      { action: "fail", message: "CHROMIUM_PATH=/opt/none is not an executable file." },
    ],
    [
      "chromium on PATH",
      { found: "/usr/bin/chromium", isRoot: true },
      { action: "use", path: "/usr/bin/chromium" },
    ],
    ["none, as root", { isRoot: true }, { action: "install", sudo: false }],
    [
      "none, with sudo that asks no password",
      { sudoWithoutPassword: true },
      { action: "install", sudo: true },
    ],
    ["none, no way to install", {}, { action: "fail", message: INSTALL_HINT }],
    [
      "none, root but no apt-get",
      { isRoot: true, hasAptGet: false },
      { action: "fail", message: INSTALL_HINT },
    ],
  ])("%s", (_label, facts, step) => {
    expect(plan({ ...none, ...facts })).toEqual(step);
  });

  it("the failure line says what to install", () => {
    expect(INSTALL_HINT).toMatch(/chromium package/);
    expect(INSTALL_HINT).toMatch(/CHROMIUM_PATH/);
  });
});

describe("finding Chromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "chromium-path-"));
  const fake = join(dir, "chromium");
  writeFileSync(fake, "#!/bin/sh\n");
  // `writeFileSync` creates files without the execute bit by default, so this mode is what tells
  // `fake` from the plain file below.
  chmodSync(fake, 0o755);
  const notRunnable = mkdtempSync(join(tmpdir(), "chromium-plain-"));
  writeFileSync(join(notRunnable, "chromium"), "");

  it("takes CHROMIUM_PATH first, then the first runnable chromium on PATH", () => {
    expect(findChromium({ CHROMIUM_PATH: "/somewhere/chrome", PATH: dir })).toBe("/somewhere/chrome");
    // The plain file's directory comes first, so a lookup that tested only for existence would
    // return the wrong path.
    expect(findChromium({ PATH: `${notRunnable}:${dir}` })).toBe(fake);
    expect(onPath("chromium", notRunnable)).toBeNull();
  });

  it("stops before the browser tests with one line when CHROMIUM_PATH points nowhere", () => {
    const run = spawnSync(process.execPath, ["scripts/ensure-chromium.mjs"], {
      env: { ...process.env, CHROMIUM_PATH: join(dir, "missing") },
      encoding: "utf8",
    });
    expect(run.status).toBe(1);
    // Comparing all of stderr, split into lines, also fails on a stack trace printed around the
    // message.
    expect(run.stderr.trim().split("\n")).toEqual([
      `CHROMIUM_PATH=${join(dir, "missing")} is not an executable file.`,
    ]);
  });

  it("passes when chromium is on PATH", () => {
    // PATH holds just the scratch directory, so a browser installed on the machine cannot make
    // this pass. Node itself starts from `process.execPath`, which needs no PATH lookup.
    const run = spawnSync(process.execPath, ["scripts/ensure-chromium.mjs"], {
      env: { ...process.env, CHROMIUM_PATH: "", PATH: dir },
      encoding: "utf8",
    });
    expect(run.status).toBe(0);
    expect(run.stderr).toBe("");
  });
});
