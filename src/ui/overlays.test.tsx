// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../navigation/nav";
import { CommonAppBar } from "./CommonAppBar";
import { CustomLoader } from "./CustomLoader";
import { CommonAppBar as WalletAppBar } from "./components/CommonAppBar";
import { openPlaceBetSuccessDialog } from "./PlaceBetSuccessDialog";
import { SnackbarView } from "./SnackbarView";
import { showErrorSnackbar } from "./snackbars";
import { showToast, toastState } from "./toast";

const page = { Screen: () => null, binding: () => {} };

// Fake timers go in first, so the waits started by a test run on a clock it moves by hand. `nav`
// is one object shared by all the tests, so its routes, snackbars and stack are set anew here.
beforeEach(() => {
  vi.useFakeTimers();
  nav.setRoutes([
    { name: "/fund", load: () => page },
    { name: "/newhome", load: () => page },
    { name: "/bandDetails", load: () => page },
  ]);
  nav.snackbars.closeAll();
  // Leaves two routes on the stack, so that closing a dialog or going back one step has a visible
  // result.
  nav.offAllNamed("/fund");
  nav.toNamed("/bandDetails");
});

afterEach(() => {
  cleanup();
  nav.snackbars.closeAll();
  vi.useRealTimers();
});

describe("CustomLoader", () => {
  it("opens on the next turn as a dialog a tap outside does not close; the handle closes it", () => {
    const loader = CustomLoader.show();
    expect(nav.describe()).toEqual(["/fund", "/bandDetails"]);
    // Advancing by 0 ms runs a timer that is already due. The check before it shows that `show()`
    // has not opened the dialog synchronously.
    vi.advanceTimersByTime(0);
    expect(nav.describe()).toEqual(["/fund", "/bandDetails", "dialog:loader"]);
    const top = nav.top;
    if (top) nav.barrierTap(top);
    expect(nav.isDialogOpen).toBe(true);
    // With a snackbar up as well, the handle must still take the loader off the stack.
    nav.snackbars.show({ title: "t" });
    loader.close();
    expect(nav.describe()).toEqual(["/fund", "/bandDetails"]);
    expect(loader.isOpen).toBe(false);
  });

  it("closed before its turn never opens", async () => {
    const loader = CustomLoader.show();
    loader.close();
    vi.advanceTimersByTime(10);
    expect(nav.isDialogOpen).toBe(false);
    // The promise settles even though no dialog ever opened, so code awaiting it does not hang.
    await expect(loader.closed).resolves.toBeUndefined();
  });

  it("closes only its own dialog, even when another lies on top", () => {
    const loader = CustomLoader.show();
    vi.advanceTimersByTime(0);
    // The loader now lies under "other"; closing by handle must remove it from the middle of the
    // stack, not pop the top.
    nav.openDialog(() => null, { name: "other" });
    loader.close();
    expect(nav.describe()).toEqual(["/fund", "/bandDetails", "dialog:other"]);
  });
});

describe("showErrorSnackbar", () => {
  it("drops shown and waiting snackbars first, then shows the red one at the bottom for 2 s", () => {
    // The first snackbar shows at once and the second queues behind it, so both the shown and the
    // waiting case are covered.
    nav.snackbars.show({ title: "first" });
    nav.snackbars.show({ title: "waiting" });
    showErrorSnackbar("Something went wrong");
    expect(nav.snackbars.waiting).toBe(0);
    const spec = nav.snackbars.current?.spec;
    expect(spec).toMatchObject({
      title: "Error",
      message: "Something went wrong",
      position: "bottom",
      background: "#D50000",
      borderRadius: 0,
      margin: 0,
      durationMs: 2000,
      animationMs: 1000,
    });
    vi.advanceTimersByTime(1999);
    expect(nav.snackbars.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.snackbars.isOpen).toBe(false);
  });

  it("called twice in quick succession shows only the second", () => {
    showErrorSnackbar("one");
    showErrorSnackbar("two");
    expect(nav.snackbars.current?.spec.message).toBe("two");
    expect(nav.snackbars.waiting).toBe(0);
  });

  it("draws a bold white title over the message", () => {
    showErrorSnackbar("Failed");
    const shown = nav.snackbars.current;
    if (!shown) throw new Error("no snackbar");
    render(<SnackbarView snackbar={shown} />);
    const title = screen.getByTestId("snackbar-title");
    expect(title.textContent).toBe("Error");
    // 700 differs from the 800 `SnackbarView` gives its own title, so this text comes from the
    // spec's `content`.
    expect(title.style.fontWeight).toBe("700");
    expect(screen.getByTestId("snackbar-message").textContent).toBe("Failed");
    // The DOM may report the colour as written or as rgb; hex D5 is 213, so both forms match.
    expect(screen.getByRole("status").style.background.toLowerCase()).toMatch(/#d50000|rgb\(213, 0, 0\)/);
  });
});

describe("SnackbarView defaults", () => {
  it("draws grey over a blur at the top, radius 15, margin 10 at the sides, title 800 and message 300", () => {
    // Only the texts are given, so each style checked below comes from the view's fallbacks.
    render(<SnackbarView snackbar={{ id: 1, spec: { title: "Hi", message: "There" } }} />);
    const box = screen.getByRole("status");
    expect(box.dataset.snackbarPosition).toBe("top");
    expect(box.style.borderRadius).toBe("15px");
    expect(box.style.margin).toBe("0px 10px");
    expect(screen.getByTestId("snackbar-title").style.fontWeight).toBe("800");
    expect(screen.getByTestId("snackbar-message").style.fontWeight).toBe("300");
  });
});

describe("openPlaceBetSuccessDialog", () => {
  // Each row holds the case name, what is showing beforehand, and the title of the snackbar
  // expected to remain (null for none).
  it.each<[string, () => void, string | null]>([
    ["the toast", () => showToast("Please upload valid screenshot"), null],
    ["a fault showing", () => showErrorSnackbar("Failed"), null],
    [
      "a fault waiting behind a note",
      () => {
        nav.snackbars.show({ title: "Copied" });
        // `error: true` marks this one as a fault, so it leaves the queue while the note ahead of
        // it stays on screen.
        nav.snackbars.show({ title: "Sorry :", error: true });
      },
      "Copied",
    ],
  ])("opens in place of %s; a note stays", (_case, before, left) => {
    before();
    openPlaceBetSuccessDialog({ message: "m", route: "/newhome", offAll: true, popFirst: false });
    expect(toastState.message).toBeNull();
    expect([nav.snackbars.current?.spec.title ?? null, nav.snackbars.waiting]).toEqual([left, 0]);
  });

  it("with offAll replaces the whole stack with the route after 3 s", () => {
    openPlaceBetSuccessDialog({ message: "m", route: "/newhome", offAll: true, popFirst: false });
    expect(nav.describe()).toEqual(["/fund", "/bandDetails", "dialog:placeBetSuccess"]);
    vi.advanceTimersByTime(2999);
    expect(nav.isDialogOpen).toBe(true);
    // The 3000th millisecond fires the wait. The dialog goes too, although `popFirst` is false,
    // because the whole stack is replaced.
    vi.advanceTimersByTime(1);
    expect(nav.describe()).toEqual(["/newhome"]);
  });

  it("without offAll pushes the route over the dialog", () => {
    openPlaceBetSuccessDialog({ message: "m", route: "/newhome", offAll: false, popFirst: false });
    vi.advanceTimersByTime(3000);
    // Nothing closes the dialog here, so it stays in the stack beneath the new route.
    expect(nav.describe()).toEqual(["/fund", "/bandDetails", "dialog:placeBetSuccess", "/newhome"]);
  });

  it("with popFirst and no route only closes itself, even while a snackbar shows", () => {
    openPlaceBetSuccessDialog({ message: "m", offAll: false, popFirst: true });
    vi.advanceTimersByTime(2500);
    // Opened at 2500 ms for 5000 ms, the note is still up when the dialog closes at 3000 ms.
    nav.snackbars.show({ title: "note", durationMs: 5000 });
    vi.advanceTimersByTime(500);
    expect(nav.describe()).toEqual(["/fund", "/bandDetails"]);
    expect(nav.snackbars.isOpen).toBe(true);
  });

  it("closed by the user before 3 s does nothing when the wait ends", () => {
    openPlaceBetSuccessDialog({ message: "m", route: "/newhome", offAll: true, popFirst: true });
    vi.advanceTimersByTime(1000);
    nav.systemBack();
    expect(nav.describe()).toEqual(["/fund", "/bandDetails"]);
    // Moves the clock from 1000 to 6000 ms, past the dialog's 3000 ms timer. That timer finds the
    // handle no longer open and returns before `popFirst` or `route` is looked at; otherwise the
    // stack would become "/newhome" alone.
    vi.advanceTimersByTime(5000);
    expect(nav.describe()).toEqual(["/fund", "/bandDetails"]);
  });
});

describe("CommonAppBar", () => {
  // Both bars must behave alike and differ only in arrow size.
  it.each([
    ["the notification-screen copy", CommonAppBar, "30"],
    ["the components copy", WalletAppBar, "35"],
  ])("%s: arrow %s units square, a tap goes back one route", (_name, Bar, size) => {
    render(<Bar title="Profile" />);
    expect(screen.getByText("Profile")).toBeTruthy();
    const arrow = screen.getByRole("button", { name: "Back" });
    // The size is matched as CSS text, since `wu(35)` yields `calc(35 * var(--wu))` and no pixel
    // value is computed here.
    expect(arrow.getAttribute("style")).toContain(`calc(${size} * var(--wu))`);
    fireEvent.click(arrow);
    expect(nav.describe()).toEqual(["/fund"]);
  });
});
