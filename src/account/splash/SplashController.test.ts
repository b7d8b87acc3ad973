/*
 * Tests the splash's session check through the real navigation stack, with fake timers and a
 * replaced token store. Each case sets token.value, opens "/splash", moves the clock and reads the
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";

/**
 * vi.mock is lifted above the imports, so the value its factory uses has to be hoisted as well. An
 * Error stored here makes the read throw.
 */
const token = vi.hoisted(() => ({ value: "" as string | Error }));
vi.mock("../../infrastructure/preference/preferences", () => ({
  getUserToken: async () => {
    if (token.value instanceof Error) throw token.value;
    return token.value;
  },
}));

const { binding, controller, Screen } = await import("./page");

/**
 * A route with an empty page, enough for the stack to name it.
 */
const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});

beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([
    { name: "/splash", load: () => ({ Screen, binding, controller }) },
    stub("/signin"),
    stub("/newhome"),
  ]);
  nav.offAllNamed("/signin");
});

describe("the session check", () => {
  it.each([
    ["no stored token", "", ["/signin"]],
    ["any stored token", "expired-or-not", ["/newhome"]],
    ["a failing store", new Error("store"), ["/signin"]],
  ] as const)("%s: after exactly 4 seconds the stack is replaced", async (_case, stored, expected) => {
    token.value = stored;
    nav.offAllNamed("/splash");
    // At 3999 ms the splash must still be there; the next millisecond completes the 4000 ms wait.
    await vi.advanceTimersByTimeAsync(3999);
    expect(nav.describe()).toEqual(["/splash"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.describe()).toEqual(expected);
  });

  it("a splash that left the stack during the wait navigates nowhere", async () => {
    token.value = "";
    nav.offAllNamed("/splash");
    await vi.advanceTimersByTimeAsync(1000);
    nav.offAllNamed("/newhome");
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.describe()).toEqual(["/newhome"]);
  });

  it("one controller and one check per visit", async () => {
    token.value = "t";
    nav.offAllNamed("/splash");
    const first = nav.find(controller);
    // A second put for the same class must return the registered instance and drop the new one.
    expect(nav.put(new controller())).toBe(first);
    await vi.advanceTimersByTimeAsync(4000);
    expect(nav.describe()).toEqual(["/newhome"]);
  });
});
