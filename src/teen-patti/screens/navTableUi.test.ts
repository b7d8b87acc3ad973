// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/nav";
import { navTableUi } from "./navTableUi";

/**
 * An empty page is enough, as the tests read the navigator's state and render nothing.
 */
const page = { Screen: () => null, binding: () => {} };
// The home route's name must match the one leaveToHome goes to.
nav.setRoutes([
  { name: "/newhome", load: () => page },
  { name: "/teen_patti", load: () => page },
]);

/**
 * Has no afterFrame, so it takes the immediate path; the deferred case adds the flag by spreading.
 */
const snackbar = {
  title: "Side Show",
  message: "Asha rejected Ravi's side show request",
  position: "top" as const,
  background: "#FFFFFF",
  color: "#000000",
  margin: 16,
  borderRadius: 8,
  durationMs: 2000,
};

// The navigator is shared by all the tests, so overlays and routes left by one are cleared before
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  nav.closeOverlays();
  nav.until(() => false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the table's port to the navigator", () => {
  it("shows a snackbar at once, or after the frame when asked", () => {
    navTableUi.showSnackbar(snackbar);
    expect(nav.snackbars.current?.spec).toMatchObject({ title: "Side Show", margin: 16, durationMs: 2000 });
    nav.snackbars.closeAll();
    navTableUi.showSnackbar({ ...snackbar, afterFrame: true });
    // Still null here, which proves that the call waited; the fake clock holds the animation frame
    // until it is advanced.
    expect(nav.snackbars.current).toBeNull();
    vi.advanceTimersToNextFrame();
    expect(nav.snackbars.current?.spec.message).toBe("Asha rejected Ravi's side show request");
  });

  it("opens the payment failure as a dialog only its handle or the back step closes", () => {
    nav.offAllNamed("/teen_patti");
    const handle = navTableUi.showPaymentFailed();
    expect(nav.describe()).toEqual(["/teen_patti", "dialog:PaymentFailed"]);
    const top = nav.top;
    // The tap on the barrier must change nothing, so the handle is expected to be still open.
    if (top) nav.barrierTap(top);
    expect(handle.isOpen).toBe(true);
    handle.close();
    expect(nav.describe()).toEqual(["/teen_patti"]);
  });

  it("leaves for home by replacing the whole stack", () => {
    nav.offAllNamed("/teen_patti");
    // Left open on purpose: the expected stack holds neither the dialog nor the table.
    navTableUi.showPaymentFailed();
    navTableUi.leaveToHome();
    expect(nav.describe()).toEqual(["/newhome"]);
  });
});
