#!/usr/bin/env node
// Finds Debian's Chromium for the browser tests, installing the package when this user may.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const USUAL_PLACE = "/usr/bin/chromium";

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in the directories of `pathList`, or null. */
export function onPath(name, pathList = process.env.PATH ?? "") {
  for (const dir of pathList.split(delimiter)) {
    if (dir === "") continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** CHROMIUM_PATH when it is set, else `chromium` on PATH, else its usual place when it is there; else null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return onPath("chromium", env.PATH ?? "") ?? (isExecutableFile(USUAL_PLACE) ? USUAL_PLACE : null);
}

/** The Chromium to launch: the one found, else Debian's usual place. */
export function chromiumPath() {
  return findChromium() ?? USUAL_PLACE;
}

export const INSTALL_HINT =
  "Chromium is missing: install Debian's chromium package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";

/**
 * What to do, from what was found about this machine:
 * `{ chromiumPath, chromiumPathWorks, found, hasAptGet, isRoot, sudoWithoutPassword }`.
 * Resolves to `{ action: "use", path }`, `{ action: "install", sudo }` or `{ action: "fail", message }`.
 */
export function plan(facts) {
  if (facts.chromiumPath) {
    return facts.chromiumPathWorks
      ? { action: "use", path: facts.chromiumPath }
      : { action: "fail", message: `CHROMIUM_PATH=${facts.chromiumPath} is not an executable file.` };
  }
  if (facts.found) return { action: "use", path: facts.found };
  if (!facts.hasAptGet) return { action: "fail", message: INSTALL_HINT };
  if (facts.isRoot) return { action: "install", sudo: false };
  if (facts.sudoWithoutPassword) return { action: "install", sudo: true };
  return { action: "fail", message: INSTALL_HINT };
}

function facts(env) {
  const chromiumPath = env.CHROMIUM_PATH || null;
  const hasAptGet = onPath("apt-get", env.PATH ?? "") !== null;
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const sudoWithoutPassword =
    !isRoot &&
    onPath("sudo", env.PATH ?? "") !== null &&
    spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0;
  return {
    chromiumPath,
    chromiumPathWorks: chromiumPath !== null && isExecutableFile(chromiumPath),
    found: chromiumPath ? null : findChromium(env),
    hasAptGet,
    isRoot,
    sudoWithoutPassword,
  };
}

function install(sudo) {
  const run = (args) => {
    const command = sudo ? "sudo" : "apt-get";
    const full = sudo ? ["-n", "env", "DEBIAN_FRONTEND=noninteractive", "apt-get", ...args] : args;
    const result = spawnSync(command, full, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    return result.status === 0;
  };
  console.log(
    `Chromium is missing: installing Debian's chromium package${sudo ? " with sudo" : ""} (apt-get, non-interactive).`,
  );
  return run(["update"]) && run(["install", "-y", "--no-install-recommends", "chromium"]);
}

function main() {
  const step = plan(facts(process.env));
  if (step.action === "use") return 0;
  if (step.action === "install" && install(step.sudo) && findChromium(process.env)) return 0;
  console.error(step.action === "fail" ? step.message : INSTALL_HINT);
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main();
