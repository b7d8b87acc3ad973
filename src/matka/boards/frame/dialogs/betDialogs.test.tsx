// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../../../navigation/nav";
import { showErrorSnackbar } from "../../../../ui/snackbars";
import { openSuccessDialog } from "./betDialogs";

/**
 * The smallest page a route can load here: it draws nothing and registers nothing.
 */
const page = { Screen: () => null, binding: () => {} };

// The routes must be set before the stack is reset to one of them. Each test then starts on
// "/singleDigit", the first entry in the expected stack.
beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([{ name: "/singleDigit", load: () => page }]);
  nav.offAllNamed("/singleDigit");
});

afterEach(() => {
  nav.closeOverlays();
  vi.useRealTimers();
});

describe("openSuccessDialog", () => {
  it("opens in place of a refusal still showing", () => {
    showErrorSnackbar("Insufficient balance");
    openSuccessDialog("Bet Placed Successfully");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(nav.describe()).toEqual(["/singleDigit", "dialog:betSuccess"]);
  });
});
