// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileController } from "../../account/profile/ProfileController";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { AppSetupData } from "../../infrastructure/models/AppSetup";
import { EntryContext } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { sharer } from "../../platform/share";
import { DrawerView } from "./DrawerView";

/**
 * The vi.mock factories are lifted above the file's ordinary constants, so the spies they share
 * have to be hoisted too.
 */
const calls = vi.hoisted(() => ({
  created: [] as string[],
  logout: vi.fn(),
  profile: vi.fn(),
  toggle: vi.fn(),
}));

// Holds just appSetup, which the Share test fills in, and records its construction so that the
// order of creation can be checked.
vi.mock("../../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    appSetup: unknown = null;
    constructor() {
      calls.created.push("GlobalProfileController");
    }
  },
}));
vi.mock("../../account/profile/ProfileController", async () => {
  // Imported inside the factory, because the factory is lifted above the file's own imports.
  const { makeAutoObservable } = await import("mobx");
  return {
    ProfileController: class {
      userProfile: { data: Record<string, unknown> | null } = { data: null };
      constructor() {
        calls.created.push("ProfileController");
        // Makes userProfile observable, so that assigning it redraws the drawer; with a plain
        // field the name and the switch would stay as first drawn.
        makeAutoObservable(this);
      }
      get isNotificationOn() {
        // A missing or empty device key reads as off; the "k" used below reads as on.
        return Boolean(this.userProfile.data?.device_key);
      }
      notificationStatus() {
        calls.toggle();
      }
    },
  };
});
// The two openers become spies, so a tap can be counted without opening a dialog or a screen.
vi.mock("../../account/logout/LogoutDialog", () => ({ openLogoutDialog: calls.logout }));
vi.mock("../../account/profile/ProfileScreen", () => ({ openProfileScreen: calls.profile }));

const page = { Screen: () => null, binding: () => {} };

/**
 * The drawer is rendered outside the app's own tree, so the entry it would find in context is
 * supplied by hand: the top of the stack.
 */
function renderDrawer() {
  return render(
    <EntryContext.Provider value={nav.top ?? null}>
      <DrawerView />
    </EntryContext.Provider>,
  );
}

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
  ]);
  nav.offAllNamed("/newhome");
  // Emptied last, so nothing constructed during the route reset counts toward the test.
  calls.created = [];
});

afterEach(() => {
  cleanup();
  // Replaces "/newhome", so the entry the drawer was drawn under does not outlive the test.
  nav.offAllNamed("/splash");
});

describe("DrawerView", () => {
  it("registers ProfileController, then GlobalProfileController, each only when none is registered", () => {
    renderDrawer();
    expect(calls.created).toEqual(["ProfileController", "GlobalProfileController"]);
    // Removes the React tree but leaves the navigation entry, so the second drawing has to find
    // both controllers still registered. The count staying at 2 shows that it does.
    cleanup();
    renderDrawer();
    expect(calls.created).toHaveLength(2);
  });

  it("lists the nine rows in order, then LOGOUT", () => {
    renderDrawer();
    const titles = screen.getAllByRole("button").map((b) => b.textContent);
    // The first button is not one of the rows, so the comparison starts at the second.
    expect(titles.slice(1)).toEqual([
      "Profile",
      "Withdraw History",
      "Game Rate",
      "Withdraw Request",
      "Transaction",
      "Game Timing",
      "Game Chart",
      "Change Password",
      "Share",
      "LOGOUT",
    ]);
  });

  it("rows push their routes without closing the drawer; Profile, switch and LOGOUT call the account screens", () => {
    // Replaced by a no-op, because these routes are not among those set up above; only the
    // arguments matter here.
    const push = vi.spyOn(nav, "toNamed").mockImplementation(() => {});
    renderDrawer();
    for (const title of [
      "Withdraw History",
      "Game Rate",
      "Withdraw Request",
      "Transaction",
      "Game Timing",
      "Game Chart",
      "Change Password",
    ]) {
      fireEvent.click(screen.getByRole("button", { name: title }));
    }
    // Compares the whole call list, so a missing, repeated or additional toNamed call fails as
    // well as a wrong route.
    expect(push.mock.calls).toEqual([
      ["/withdrawFundHistory"],
      ["/gameRate"],
      ["/withdrawFund"],
      ["/passbook"],
      ["/gameTiming"],
      ["/gameChart"],
      ["/changePassword"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    fireEvent.click(screen.getByRole("switch", { name: "Notification" }));
    fireEvent.click(screen.getByRole("button", { name: "LOGOUT" }));
    expect([
      calls.profile.mock.calls.length,
      calls.toggle.mock.calls.length,
      calls.logout.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it("shows the loaded user and follows the push switch's device key", () => {
    renderDrawer();
    expect(screen.getByRole("switch").textContent).toBe("OFF");
    const profile = nav.find(ProfileController);
    act(() => {
      // The cast lets a partial user stand in for the full profile type, and act flushes the
      // redraw before the checks.
      profile.userProfile = { data: { name: "Demo Player", email: "d@x.in", device_key: "k" } } as never;
    });
    expect(screen.getByTestId("drawer-name").textContent).toBe("Demo Player");
    expect(screen.getByText("d@x.in")).toBeDefined();
    expect(screen.getByRole("switch").textContent).toBe("ON");
  });

  it.each([
    ["with the set-up's image", "https://example.test/app.apk", '"https://example.test/app.apk"'],
    ["without an app set-up", null, '"No link available"'],
  ])("Share %s", (_label, image, line) => {
    const share = vi.spyOn(sharer, "share").mockResolvedValue();
    renderDrawer();
    // Set after drawing, since drawing is what registers the controller. The field is not
    // observable in this mock, so the tap has to read it afresh.
    nav.find(GlobalProfileController).appSetup = image === null ? null : { ...AppSetupData.empty(), image };
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    const content = share.mock.calls[0]?.[0];
    expect(content?.subject).toBe("🃏 Join Kovaris Rummy & Start Playing!");
    // The link is the ninth line of the shared text, and the double quotes around it are part of
    // that text.
    expect(content?.text.split("\n")[8]).toBe(line);
  });
});
