/*
 * Runs runStartup and logPushToken against fake steps that write their names into a calls array,
 * so a test can compare the exact order. Before each test the log sink is swapped for one that
 * collects into lines, and the previous sink is put back afterwards. The tests about waiting use
 * fake timers to place their checks between two ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../core/log";
import { logPushToken, runStartup, type StartupDeps } from "./startup";

/**
 * An override replaces its step entirely, so that step no longer appears in calls unless the test
 * records it itself.
 */
function deps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const base: StartupDeps = {
    initPushProject: async () => {
      calls.push("push");
      return "initialized";
    },
    initNotifications: async () => {
      calls.push("notifications");
    },
    registerNetworkController: () => {
      calls.push("network");
    },
    checkPermission: async () => {
      calls.push("check");
      // Anything but "granted" makes start-up go on to the request, so the default run covers both
      // permission steps.
      return "denied";
    },
    requestPermission: async () => {
      calls.push("request");
    },
    screenSize: () => ({ width: 375, height: 813 }),
    renderApp: () => {
      calls.push("render");
    },
  };
  return { calls, deps: { ...base, ...overrides } };
}

describe("start-up", () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(restore);
    // Runs after every test, so fake timers do not leak into the next one even when an expectation
    // fails midway.
    vi.useRealTimers();
  });

  it("runs every step in order and logs the push project once", async () => {
    const { calls, deps: d } = deps();
    await runStartup(d);
    expect(calls).toEqual(["push", "notifications", "network", "check", "request", "render"]);
    expect(lines).toEqual(["✅ Firebase initialized"]);
  });

  it("waits for a registration that loads its controller before it asks for the permission", async () => {
    const { calls, deps: d } = deps();
    // Set after deps() has returned because the step writes to that result's calls. If start-up
    // did not await it, "check" would be recorded during the 5 ms delay, ahead of "network".
    d.registerNetworkController = async () => {
      await new Promise((done) => setTimeout(done, 5));
      calls.push("network");
    };
    await runStartup(d);
    expect(calls).toEqual(["push", "notifications", "network", "check", "request", "render"]);
  });

  it("writes nothing when a push app already exists, and asks no permission once granted", async () => {
    const { calls, deps: d } = deps({
      initPushProject: async () => "exists",
      checkPermission: async () => "granted",
    });
    await runStartup(d);
    expect(calls).not.toContain("request");
    expect(lines).toEqual([]);
  });

  it.each([
    [
      "push project",
      { initPushProject: () => Promise.reject(new Error("boom")) },
      "❌ Firebase init error: ",
    ],
    ["permission", { checkPermission: () => Promise.reject(new Error("boom")) }, "❌ Permission error: "],
  ] as const)("a failing %s guard is logged and start-up goes on", async (_name, override, line) => {
    const { calls, deps: d } = deps(override);
    await runStartup(d);
    // Checks for one line among several, since a push project failure also logs the error's stack.
    expect(lines).toContain(`${line}Error: boom`);
    expect(calls.at(-1)).toBe("render");
  });

  it("a failing notification set-up leaves the connectivity controller unregistered", async () => {
    // Registration shares a try block with the notification set-up and comes second, so this
    // rejection skips it.
    const { calls, deps: d } = deps({ initNotifications: () => Promise.reject(new Error("no channel")) });
    await runStartup(d);
    expect(calls).not.toContain("network");
    expect(lines).toContain("❌ Notification init failed: Error: no channel");
    expect(calls.at(-1)).toBe("render");
  });

  it("holds the first frame while the screen reports an empty size", async () => {
    vi.useFakeTimers();
    let polls = 0;
    const { calls, deps: d } = deps({
      // The first three polls report an empty screen. With 10 ms between them they fall at 0, 10
      // and 20 ms, and the fourth, at 30 ms, sees a real size, so nothing is rendered at 25 ms and
      // the app is by 35 ms.
      screenSize: () => (++polls < 4 ? { width: 0, height: 0 } : { width: 375, height: 813 }),
    });
    const done = runStartup(d);
    await vi.advanceTimersByTimeAsync(25);
    expect(calls).not.toContain("render");
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(calls.at(-1)).toBe("render");
  });

  it("logs whether a push token arrived two seconds after the root, never the token", async () => {
    vi.useFakeTimers();
    logPushToken(async () => "secret-push-token");
    // One millisecond short of the delay nothing may be logged; the next advance reaches exactly
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toEqual(["✅ FCM Token: received"]);
    expect(lines.join()).not.toContain("secret-push-token");
  });
});
