/*
 * Checks the lottie-web patch in three ways: on the text of the installed player, by running a
 * patched snippet, and through the plugin's `transform` hook. The hook is called directly with a
 * small `context` in place of the bundler's.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lottieRelease, releaseProcesses } from "./lottie-release.mjs";

const PLAYER = "node_modules/lottie-web/build/player/lottie_light.js";

type Transform = (this: { error(message: string): never }, code: string, id: string) => unknown;
const transform = lottieRelease().transform as Transform;
const context = {
  error(message: string): never {
    // The bundler's `error` does not return. Throwing keeps that, so `transform` cannot go on to
    // return null code.
    throw new Error(message);
  },
};

describe("lottie player build", () => {
  it("the installed player loses its kept keys and nothing else", () => {
    const code = readFileSync(PLAYER, "utf8");
    const released = releaseProcesses(code);
    expect(released).not.toContain("processes[id] = null;");
    // `replace` with a string pattern changes only the first match, while `releaseProcesses`
    // changes all, so equality also requires that the player has the line just once.
    expect(released).toBe(code.replace("processes[id] = null;", "delete processes[id];"));
  });

  it("a finished process no longer keeps its key", () => {
    const source = releaseProcesses(
      "const processes = []; function done(id) { var process = processes[id]; processes[id] = null; return process; }" +
        " processes.a = 1; processes.b = 2; done('a'); return Object.keys(processes);",
    );
    // With the null assignment the keys would be `a` and `b`; only a real delete leaves `b` alone.
    expect(new Function(source ?? "")()).toEqual(["b"]);
  });

  it.each([
    ["another module", "/app/node_modules/react/index.js", "processes[id] = null;", null],
    ["the player without the line", `/app/${PLAYER}`, "var x = 1;", "line is gone"],
  ])("%s", (_label, id, code, outcome) => {
    const run = () => transform.call(context, code, id);
    if (outcome === null) expect(run()).toBeNull();
    else expect(run).toThrow(outcome);
  });

  it("the player module is patched by id, query or not", () => {
    const out = transform.call(context, "processes[id] = null;", `/app/${PLAYER}?v=1`) as { code: string };
    expect(out.code).toBe("delete processes[id];");
  });
});
