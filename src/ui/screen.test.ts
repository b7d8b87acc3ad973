/*
 * Drives navScreen against the real navigator, snackbar queue and toast state, then checks that
 * FakeScreen records calls without reaching them. The navigator and toastState are module-level
 * objects shared by the tests, so each test starts again from "/home", an empty queue and no
 * toast. Calls go in through the port, and the checks read the outcome from that shared state, not
 * from rendered markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../navigation/nav";
import type { PageModule } from "../navigation/types";
import { FakeScreen } from "./FakeScreen";
import { navScreen } from "./screen";
import { SNACKBAR_LOOKS } from "./snackbars";
import { toastState } from "./toast";

const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});

// The fake clock comes first, so timers started by the resets or the test run on it. The routes
// are set before offAllNamed, which goes to one of them by name.
beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([stub("/home"), stub("/newhome")]);
  nav.offAllNamed("/home");
  nav.snackbars.closeAll();
  toastState.hide();
});

// The toast is hidden while the fake clock is still installed, so its pending timer is cleared by
// the same clock that created it.
afterEach(() => {
  nav.snackbars.closeAll();
  toastState.hide();
  vi.useRealTimers();
});

describe("the navigator's screen", () => {
  it("shows a named look with its changes", () => {
    // The changes are spread after the look, so 7000 overrides formDark's own 2000 while its
    // colours and frame stay.
    navScreen.snackbar("formDark", "OK:", "OTP Verified Successfully!", { durationMs: 7000 });
    expect(nav.snackbars.current?.spec).toEqual({
      ...SNACKBAR_LOOKS.formDark,
      title: "OK:",
      message: "OTP Verified Successfully!",
      durationMs: 7000,
    });
  });

  // The expected values are written out instead of read from SNACKBAR_LOOKS, so an edit to that
  // table fails here.
  it.each([
    [
      "walletDark",
      {
        position: "bottom",
        background: "#303030",
        color: "#FFFFFF",
        margin: 0,
        borderRadius: 0,
        durationMs: 2000,
        error: true,
      },
    ],
    [
      "walletWhite",
      {
        position: "bottom",
        background: "#FFFFFF",
        color: "#000000",
        margin: 16,
        borderRadius: 8,
        durationMs: 2000,
        error: true,
      },
    ],
    [
      "inviteGreen",
      { position: "top", background: "#4CAF50", color: "#FFFFFF", margin: 12, durationMs: 2000 },
    ],
  ] as const)("%s", (look, spec) => {
    navScreen.snackbar(look, "Title", "Text");
    expect(nav.snackbars.current?.spec).toEqual({ title: "Title", message: "Text", ...spec });
  });

  it("the error replaces every snackbar; clearSnackbars drops them all", () => {
    navScreen.snackbar("tableDark", "a", "b");
    navScreen.snackbar("tableDark", "c", "d");
    navScreen.error("Failed");
    // A partial match, because the error's spec also carries a content element, colours and an
    // animation time.
    expect(nav.snackbars.current?.spec).toMatchObject({ title: "Error", message: "Failed", error: true });
    expect(nav.snackbars.waiting).toBe(0);
    navScreen.snackbar("tableDark", "e", "f");
    navScreen.clearSnackbars();
    expect(nav.snackbars.isOpen).toBe(false);
    expect(nav.snackbars.waiting).toBe(0);
  });

  it("a toast takes the place of a fault", () => {
    // walletDark carries `error: true`, the mark that makes it a fault and lets the toast drop it.
    navScreen.snackbar("walletDark", "Sorry :", "Enter amount");
    navScreen.toast("Please upload valid screenshot");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(toastState.message).toBe("Please upload valid screenshot");
  });

  it("the success dialog, a dialog and the loader open on the stack and close through their handles", async () => {
    const success = navScreen.success({ message: "Done", offAll: false, popFirst: true });
    const dialog = navScreen.confirm(() => null, { name: "notice" });
    const loader = navScreen.loader();
    // Advancing by 0 ms lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.describe()).toEqual(["/home", "dialog:placeBetSuccess", "dialog:notice", "dialog:loader"]);
    // The middle dialog closes first, so a handle has to remove its own entry and not whatever
    // lies on top.
    dialog.close();
    loader.close();
    success.close();
    expect(nav.describe()).toEqual(["/home"]);
  });
});

describe("the fake screen", () => {
  it("records every call in order and gives dialogs handles of their own", () => {
    const screen = new FakeScreen();
    screen.toast("one");
    screen.snackbar("formRed", "Error :", "two");
    screen.snackbar("formWhite", "Success :", "three", { position: "top" });
    screen.clearSnackbars();
    screen.error("four");
    const loader = screen.loader();
    const success = screen.success({ message: "five", route: "/newhome", offAll: true, popFirst: false });
    // toEqual ignores keys whose value is undefined, so the first snackbar's record may lack
    // `changes` or hold it as undefined.
    expect(screen.calls).toEqual([
      { kind: "toast", message: "one" },
      { kind: "snackbar", look: "formRed", title: "Error :", message: "two" },
      {
        kind: "snackbar",
        look: "formWhite",
        title: "Success :",
        message: "three",
        changes: { position: "top" },
      },
      { kind: "clearSnackbars" },
      { kind: "error", message: "four" },
      { kind: "loader" },
      { kind: "success", options: { message: "five", route: "/newhome", offAll: true, popFirst: false } },
    ]);
    loader.close();
    expect(screen.openDialogs).toEqual([success]);
    // The toast and error above went to the fake alone: the real queue and toast state are still
    // empty.
    expect(nav.snackbars.isOpen).toBe(false);
    expect(toastState.message).toBeNull();
  });
});
