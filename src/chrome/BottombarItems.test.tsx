// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { AppSetupData } from "../infrastructure/models/AppSetup";
import { EntryContext } from "../navigation/hooks";
import { nav } from "../navigation/nav";
import { launcher } from "../platform/launcher";
import { BottombarItems } from "./BottombarItems";

// Replaces the controller with a class that has only appSetup, the one field the bar reads. The
// bar and this test import the same replacement, so both use the same registry key.
vi.mock("../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    appSetup: { support_contact_no: string | null } | null = null;
  },
}));
// The animation plays no part in these checks and is drawn as nothing.
vi.mock("../ui/LottieView", () => ({ LottieView: () => null }));

const page = { Screen: () => null, binding: () => {} };
const LABELS = ["My bids", "Passbook", "Funds", "WhatsApp"];

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
    { name: "/markets", load: () => page },
  ]);
  nav.offAllNamed("/markets");
});

// Unmounts the bar before its page leaves the stack; the controller registered for that page goes
// with it, so the next test registers its own.
afterEach(() => {
  cleanup();
  nav.offAllNamed("/splash");
});

/** Draws the bar inside the top page, as a screen does. */
function renderBar(selectedIndex: number) {
  return render(
    <EntryContext.Provider value={nav.top ?? null}>
      <BottombarItems selectedIndex={selectedIndex} />
    </EntryContext.Provider>,
  );
}

/**
 * Reads the selection from aria-pressed rather than from class names, and returns the labels in
 * bar order.
 */
const pressed = () =>
  LABELS.filter((l) => screen.getByTestId(`bottom-item-${l}`).getAttribute("aria-pressed") === "true");

describe("BottombarItems", () => {
  // Only 0 to 3 match an item, so 6 and -1 both leave the bar without a selection.
  it.each([
    [6, []],
    [-1, []],
    [0, ["My bids"]],
    [1, ["Passbook"]],
    [2, ["Funds"]],
    [3, ["WhatsApp"]],
  ])("selectedIndex %i highlights %j", (index, expected) => {
    renderBar(index);
    expect(pressed()).toEqual(expected);
  });

  // "Funds" passes its own width of 50, while "My bids" passes none and gets
  // DEFAULT_HIGHLIGHT_WIDTH, 59.
  it.each([
    [2, "calc(50 * var(--wu))"],
    [0, "calc(59 * var(--wu))"],
  ])("the top bar of selected item %i is %s wide", (index, width) => {
    const { container } = renderBar(index);
    const highlight = container.querySelector("[aria-pressed=true] span") as HTMLElement;
    expect(highlight.style.width).toBe(width);
  });

  // The controller is registered under the id of the page entry around the bar, so replacing that
  // page must remove it again.
  it("registers the shared profile controller for its screen when none is", () => {
    renderBar(6);
    expect(nav.registry.peek(GlobalProfileController)).toBeDefined();
    nav.offAllNamed("/newhome");
    expect(nav.registry.isRegistered(GlobalProfileController)).toBe(false);
  });

  // The link takes digits only: the plus, the space and the hyphen are dropped. Without a number
  // the path stays empty and the greeting is still sent.
  it.each([
    ["+91 98765-43210", "https://wa.me/919876543210?text=Hi"],
    [null, "https://wa.me/?text=Hi"],
  ])("WhatsApp with the support number %s opens %s", (number, link) => {
    const open = vi.spyOn(launcher, "openExternal").mockResolvedValue(true);
    renderBar(6);
    const setup = number === null ? null : { ...AppSetupData.empty(), support_contact_no: number };
    // Works only after renderBar, which registers the controller. Setting the number this late
    // still counts because it is read at the moment of the click.
    nav.find(GlobalProfileController).appSetup = setup;
    fireEvent.click(screen.getByTestId("bottom-item-WhatsApp"));
    expect(open).toHaveBeenCalledWith(link);
  });

  it("pushes the hub routes and the centre button replaces the stack with a fresh home", () => {
    // The three hub routes are not in the route table above, so the push is only recorded.
    // offAllNamed stays real, which lets the Home button change the stack.
    const push = vi.spyOn(nav, "toNamed").mockImplementation(() => {});
    renderBar(0);
    for (const label of ["My bids", "Passbook", "Funds"])
      fireEvent.click(screen.getByTestId(`bottom-item-${label}`));
    expect(push.mock.calls.map(([name]) => name)).toEqual(["/myBids", "/passbook", "/fund"]);
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(nav.describe()).toEqual(["/newhome"]);
  });
});
