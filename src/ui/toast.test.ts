/*
 * Checks how the toast and the snackbars give way to each other. Both live in module-wide objects,
 * `toastState` and `nav.snackbars`, so the hooks empty them around each test, and fake timers keep
 * the toast from expiring on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../navigation/nav";
import { clearFaults, showToast, toastState } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
  nav.snackbars.closeAll();
});

afterEach(() => {
  // Hiding comes before the return to real timers, so the toast's pending fake timer is cleared by
  // the same fake clock that made it.
  toastState.hide();
  nav.snackbars.closeAll();
  vi.useRealTimers();
});

describe("the toast among the other messages", () => {
  it("a snackbar asked for after the toast takes its place", () => {
    showToast("Please upload valid screenshot");
    nav.snackbars.show({ title: "Success :", message: "Profile Details Updated Successfully !" });
    expect(toastState.message).toBeNull();
  });

  it("a toast takes the place of a snackbar fault, not of a note", () => {
    nav.snackbars.show({ message: "Copied" });
    nav.snackbars.show({ message: "Failed", error: true });
    showToast("Passwords do not match!");
    // The fault was waiting behind the note: it is dropped from the queue while the note stays
    // open.
    expect([nav.snackbars.current?.spec.message, nav.snackbars.waiting]).toEqual(["Copied", 0]);
    nav.snackbars.closeAll();
    nav.snackbars.show({ message: "Failed", error: true });
    showToast("Passwords do not match!");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(toastState.message).toBe("Passwords do not match!");
  });

  it("clearFaults hides the toast and every snackbar fault; its old timer ends nothing later", () => {
    showToast("Please upload valid screenshot");
    nav.snackbars.show({ message: "Note" });
    nav.snackbars.show({ message: "Sorry", error: true });
    showToast("Please upload valid screenshot");
    clearFaults();
    expect([toastState.message, nav.snackbars.current?.spec.message, nav.snackbars.waiting]).toEqual([
      null,
      "Note",
      0,
    ]);
    showToast("again");
    // One millisecond short of the toast's 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(toastState.message).toBe("again");
  });
});
