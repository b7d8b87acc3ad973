/*
 * Drives a NetworkController with a fake connection and a real Navigator, then compares the
 * navigator's stack and the `online` flag with what is expected. Most behaviour sits in one table:
 * run plays a list of steps in order, with fake timers standing in for the 3 second wait. Two
 * further cases cover the controller's life across a stack replacement and two reports of the same
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../navigation/Navigator";
import { type ConnectionKind, FakeConnectivity } from "../../platform/connectivity";
import { NETWORK_ISSUE_TITLE } from "../network/SlowInternetDialog";
import { NetworkController } from "./NetworkController";

/**
 * The least a route needs here: a screen that draws nothing and a binding that registers nothing.
 */
const page = { Screen: () => null, binding: () => {} };

/**
 * A connection kind is fed to the fake connection as a change; the other words act on the
 * navigator or the clock.
 */
type Step =
  ConnectionKind | "firstPage" | "wait3s" | "networkIssue" | "otherDialog" | "tapOutside" | "systemBack";

/** Runs `steps` from a fresh start (controller registered before any page, connected, initial check answered). */
async function run(initial: ConnectionKind, steps: Step[]) {
  const navigator = new Navigator();
  navigator.setRoutes([{ name: "/home", load: () => page }]);
  const network = new FakeConnectivity([initial]);
  const controller = navigator.put(new NetworkController(network, navigator));
  // Moves no time but lets the initial check's promise settle, so its answer arrives before the
  // first page exists.
  await vi.advanceTimersByTimeAsync(0);
  for (const step of steps) {
    if (step === "firstPage") navigator.offAllNamed("/home");
    else if (step === "wait3s") await vi.advanceTimersByTimeAsync(3000);
    else if (step === "networkIssue") navigator.openDialog(() => null, { name: NETWORK_ISSUE_TITLE });
    else if (step === "otherDialog") navigator.openDialog(() => null, { name: "Update Available" });
    else if (step === "tapOutside") {
      // The tap goes to whatever lies on top at that moment; an empty stack makes the step do
      // nothing.
      const top = navigator.top;
      if (top) navigator.barrierTap(top);
    } else if (step === "systemBack") navigator.systemBack();
    else network.set([step]);
  }
  return { navigator, controller };
}

describe("NetworkController", () => {
  // Must be in place before run creates the controller, because the 3 second close is a timer that
  // "wait3s" has to be able to move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are the name, the kind at start, the steps, the expected stack from bottom to top,
  // and the expected `online`. In the row ending with two "Update Available", the tap has already
  // closed "Internet Restored" when a second such dialog opens; the 3 s timer then closes its own
  // finished handle, and both dialogs stay.
  it.each<[string, ConnectionKind, Step[], string[], boolean]>([
    ["start online: nothing shown", "wifi", ["firstPage"], ["/home"], true],
    ["start offline: no dialog before the first page", "none", ["firstPage"], ["/home"], false],
    [
      "start offline, then the connection returns",
      "none",
      ["firstPage", "wifi"],
      ["/home", "dialog:Internet Restored"],
      true,
    ],
    ["Internet Restored closes itself 3 s later", "none", ["firstPage", "wifi", "wait3s"], ["/home"], true],
    [
      "after start offline, a later loss shows No Internet",
      "none",
      ["firstPage", "wifi", "wait3s", "none"],
      ["/home", "dialog:No Internet"],
      false,
    ],
    ["losing the connection", "wifi", ["firstPage", "none"], ["/home", "dialog:No Internet"], false],
    [
      "No Internet ignores a tap outside and the system back",
      "wifi",
      ["firstPage", "none", "tapOutside", "systemBack", "wait3s"],
      ["/home", "dialog:No Internet"],
      false,
    ],
    [
      "the return closes No Internet and shows Internet Restored",
      "wifi",
      ["firstPage", "none", "wifi"],
      ["/home", "dialog:Internet Restored"],
      true,
    ],
    [
      "a tap outside closes Internet Restored",
      "wifi",
      ["firstPage", "none", "wifi", "tapOutside"],
      ["/home"],
      true,
    ],
    ["Wi-Fi to mobile data changes nothing", "wifi", ["firstPage", "mobile", "wifi"], ["/home"], true],
    [
      "lost while Network Issue is open: no No Internet",
      "wifi",
      ["firstPage", "networkIssue", "none"],
      ["/home", "dialog:Network Issue"],
      false,
    ],
    [
      "the return closes Network Issue",
      "wifi",
      ["firstPage", "networkIssue", "none", "wifi"],
      ["/home", "dialog:Internet Restored"],
      true,
    ],
    [
      "lost while another dialog is open: nothing shown",
      "wifi",
      ["firstPage", "otherDialog", "none"],
      ["/home", "dialog:Update Available"],
      false,
    ],
    [
      "the return closes no other dialog, and the 3 s close takes only its own",
      "wifi",
      ["firstPage", "otherDialog", "none", "wifi", "tapOutside", "otherDialog", "wait3s"],
      ["/home", "dialog:Update Available", "dialog:Update Available"],
      true,
    ],
    [
      "No Internet under another dialog is closed by its handle on return",
      "wifi",
      ["firstPage", "none", "otherDialog", "wifi"],
      ["/home", "dialog:Update Available", "dialog:Internet Restored"],
      true,
    ],
    [
      "No Internet under Network Issue: both close on return",
      "wifi",
      ["firstPage", "none", "networkIssue", "wifi"],
      ["/home", "dialog:Internet Restored"],
      true,
    ],
    [
      "lost again while Internet Restored shows: No Internet replaces it",
      "wifi",
      ["firstPage", "none", "wifi", "none", "wait3s"],
      ["/home", "dialog:No Internet"],
      false,
    ],
  ])("%s", async (_name, initial, steps, stack, online) => {
    const { navigator, controller } = await run(initial, steps);
    expect(navigator.describe()).toEqual(stack);
    // Checked apart from the stack because the flag follows the connection even when no dialog may
    // be shown: starting with "none" gives false with just "/home" on the stack.
    expect(controller.online).toBe(online);
  });

  it("lives with the app: replacing the stack does not close it", async () => {
    const { navigator, controller } = await run("wifi", ["firstPage"]);
    // Replaces the whole stack, which must leave the registered controller as the same instance
    // with its lifetime still open.
    navigator.offAllNamed("/home");
    expect(navigator.registry.peek(NetworkController)).toBe(controller);
    expect(controller.life.closed).toBe(false);
  });

  it("the initial check and a first event that agree change state once", async () => {
    const navigator = new Navigator();
    navigator.setRoutes([{ name: "/home", load: () => page }]);
    // The page is shown before the controller exists, the reverse of run, so a loss found at
    // start-up is allowed to open a dialog.
    navigator.offAllNamed("/home");
    const network = new FakeConnectivity(["none"]);
    const controller = navigator.put(new NetworkController(network, navigator));
    // Reports the same loss that the initial check finds. Whichever comes first sets `online` to
    // false; the other finds it unchanged and returns, so one dialog is open and not two.
    network.set(["none"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.describe()).toEqual(["/home", "dialog:No Internet"]);
    expect(controller.online).toBe(false);
  });
});
