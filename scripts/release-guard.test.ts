/*
 * Tests the release guard from its single checks up to a real build. The tables call
 * `clearTextProblem`, `isLoopback` and `checkoutKeyProblem` directly, and `releaseProblems` is
 * checked for how it combines them. The last group runs the Vite command line in a child process,
 * which also covers the plugin's place in the project's Vite config.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import {
  ADDRESS_SETTINGS,
  checkoutKeyProblem,
  clearTextProblem,
  isLoopback,
  releaseProblems,
} from "./release-guard.mjs";

describe("release build addresses", () => {
  it.each<[string, string | undefined, string | null]>([
    ["unset: the app's default from the page host", undefined, null],
    ["empty", "", null],
    ["https to a server", "https://api.example.com/api/v1/", null],
    ["wss to a server", "wss://live.example.com", null],
    ["http to loopback by name", "http://localhost:4101/api/v1/", null],
    ["http to 127.0.0.1", "http://127.0.0.1:4101/api/v1/", null],
    ["ws to IPv6 loopback", "ws://[::1]:4101", null],
    [
      "http to a server",
      "http://api.example.com/api/v1/",
      "VITE_X=http://api.example.com/api/v1/ talks in the clear to api.example.com; a release build needs https://",
    ],
    [
      "ws to a LAN address",
      "ws://192.168.1.20:4101",
      "VITE_X=ws://192.168.1.20:4101 talks in the clear to 192.168.1.20; a release build needs wss://",
    ],
    [
      "a host that only starts like loopback",
      "http://127.0.0.1.example.com/",
      "VITE_X=http://127.0.0.1.example.com/ talks in the clear to 127.0.0.1.example.com; a release build needs https://",
    ],
    ["not an address", "api.example.com", "VITE_X=api.example.com is not an absolute address"],
  ])("%s", (_label, value, problem) => {
    // `VITE_X` is not in `ADDRESS_SETTINGS`: the function judges whatever name it is given and
    // repeats it in the message. The whole text is compared, so a change of wording must be made
    // here too.
    expect(clearTextProblem("VITE_X", value)).toBe(problem);
  });

  it.each([
    ["localhost", true],
    ["app.localhost", true],
    ["127.8.9.10", true],
    ["[::1]", true],
    ["10.0.0.1", false],
    ["localhost.example.com", false],
  ])("%s is loopback: %s", (host, loopback) => {
    // The bracketed row is the form in which URL parsing gives an IPv6 host.
    // `localhost.example.com` is refused because a name must equal `localhost` or end in
    // `.localhost`.
    expect(isLoopback(host)).toBe(loopback);
  });

  it("judges the server, socket, image, probe and manifest settings and names each one", () => {
    // Gives each listed setting the same clear-text address, so a setting added to the list is
    // covered without a change here.
    const env = Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, "http://example.com/"]));
    // The filled key keeps the checkout check quiet. Being a clear-text address itself, it also
    // shows that the key is not judged as one.
    const problems = releaseProblems({ ...env, VITE_RAZORPAY_KEY_ID: "http://example.com/" });
    // The text before the first `=` is the setting's name, so this checks one problem per setting,
    // in list order.
    expect(problems.map((line) => line.split("=")[0])).toEqual([...ADDRESS_SETTINGS]);
    expect(releaseProblems({})).toEqual([]);
  });
});

describe("release build checkout key", () => {
  // The message names just the first remote setting in the order of `ADDRESS_SETTINGS`, here
  // `VITE_RUMMY_API_BASE`.
  const NO_KEY =
    "VITE_RAZORPAY_KEY_ID is empty while VITE_RUMMY_API_BASE leaves this machine; a release build needs the checkout key";
  it.each<[string, Record<string, string>, string | null]>([
    ["every address unset", {}, null],
    ["loopback addresses only", { VITE_RUMMY_API_BASE: "http://127.0.0.1:4101/api/v1/" }, null],
    [
      "a server elsewhere with the key",
      { VITE_RUMMY_API_BASE: "https://api.example.com/", VITE_RAZORPAY_KEY_ID: "rzp_live_1" },
      null,
    ],
    ["a server elsewhere without the key", { VITE_RUMMY_API_BASE: "https://api.example.com/" }, NO_KEY],
    [
      "a server elsewhere with a blank key",
      { VITE_RUMMY_API_BASE: "https://api.example.com/", VITE_RAZORPAY_KEY_ID: " " },
      NO_KEY,
    ],
    [
      "only the image host elsewhere",
      {
        VITE_RUMMY_API_BASE: "http://localhost:4101/api/v1/",
        VITE_IMAGE_BASE_URL: "https://cdn.example.com/",
      },
      "VITE_RAZORPAY_KEY_ID is empty while VITE_IMAGE_BASE_URL leaves this machine; a release build needs the checkout key",
    ],
  ])("%s", (_label, env, problem) => {
    expect(checkoutKeyProblem(env)).toBe(problem);
    // The addresses in this table are https or loopback, so the clear-text check adds nothing and
    // the key's problem is the only possible entry.
    expect(releaseProblems(env)).toEqual(problem === null ? [] : [problem]);
  });
});

describe("vite build", () => {
  // A whole Vite start can outlast vitest's default time limit, hence the 60 seconds given at the
  // end. The script paths are relative, so the tests have to run from the repository root.
  it("stops a production build that would talk in the clear, naming the setting", () => {
    const run = spawnSync(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build", "--outDir", "/tmp/release-guard-out"],
      {
        env: { ...process.env, VITE_RUMMY_SOCKET_URL: "ws://live.example.com:4101" },
        encoding: "utf8",
      },
    );
    expect(run.status).not.toBe(0);
    // Both streams are joined so that the test does not depend on which one Vite reports the error
    // to.
    expect(`${run.stdout}${run.stderr}`).toContain(
      "VITE_RUMMY_SOCKET_URL=ws://live.example.com:4101 talks in the clear to live.example.com",
    );
  }, 60_000);

  // The address is https, so the clear-text check lets it pass and the checkout key is left to
  // stop the build.
  it("stops a production build for servers elsewhere without the checkout key, naming the setting", () => {
    const run = spawnSync(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build", "--outDir", "/tmp/release-guard-key-out"],
      {
        env: {
          ...process.env,
          VITE_RUMMY_API_BASE: "https://api.example.com/api/v1/",
          VITE_RAZORPAY_KEY_ID: "",
        },
        encoding: "utf8",
      },
    );
    expect(run.status).not.toBe(0);
    expect(`${run.stdout}${run.stderr}`).toContain("VITE_RAZORPAY_KEY_ID is empty");
  }, 60_000);
});
