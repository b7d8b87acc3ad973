// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { AppSetupData } from "../infrastructure/models/AppSetup";
import { EntryContext } from "../navigation/hooks";
import { nav } from "../navigation/nav";
import { sharer } from "../platform/share";
import { DrawerView } from "./DrawerView";
import { type DrawerUser, provideDrawerAccount } from "./drawerAccount";

/**
 * Hoisted because the mock factory below uses it. created records the order in which the objects
 * are built, and the three functions count the calls that reach the account part.
 */
const calls = vi.hoisted(() => ({
  created: [] as string[],
  logout: vi.fn(),
  profile: vi.fn(),
  toggle: vi.fn(),
}));

// Stands in for the shared controller and logs each construction, so a test can tell a new
// instance from a reused one.
vi.mock("../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    appSetup: unknown = null;
    constructor() {
      calls.created.push("GlobalProfileController");
    }
  },
}));
/** The account part as the shell hands it in: one per drawer page, its user observable. */
class FakeAccount {
  user: (DrawerUser & { device_key?: string }) | null = null;
  constructor() {
    calls.created.push("account");
    // Makes user observable and notificationsOn computed, so assigning a user is enough to redraw
    // the drawer.
    makeAutoObservable(this);
  }
  get notificationsOn() {
    // Without a user or a device key the switch is off; a key such as "k" turns it on.
    return Boolean(this.user?.device_key);
  }
  toggleNotifications() {
    calls.toggle();
  }
  openProfile() {
    calls.profile();
  }
  logout() {
    calls.logout();
  }
}

/**
 * The account built last by the factory in beforeEach, kept so that a test can change its user.
 */
let account: FakeAccount | null = null;

const page = { Screen: () => null, binding: () => {} };

/** Renders the drawer and waits for its account rows. */
async function renderDrawer() {
  const view = render(
    <EntryContext.Provider value={nav.top ?? null}>
      <DrawerView />
    </EntryContext.Provider>,
  );
  // The rows appear only after the asynchronous load, so this waits for them, with more time than
  // the library's default of one second.
  await screen.findByTestId("drawer", {}, { timeout: 5000 });
  return view;
}

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
  ]);
  nav.offAllNamed("/newhome");
  calls.created = [];
  // Two steps: the outer function is the load, and the function it resolves to builds an account
  // for each drawer.
  provideDrawerAccount(async () => () => {
    account = new FakeAccount();
    return account;
  });
});

afterEach(() => {
  cleanup();
  nav.offAllNamed("/splash");
});

describe("DrawerView", () => {
  // The second drawer opens on the same page, where the controller is still registered, so only
  // the account is built again.
  it("builds the account part, then registers GlobalProfileController only when none is registered", async () => {
    await renderDrawer();
    expect(calls.created).toEqual(["account", "GlobalProfileController"]);
    cleanup();
    await renderDrawer();
    expect(calls.created).toEqual(["account", "GlobalProfileController", "account"]);
  });

  it("shows nothing until the account rows are loaded, and loads them once", async () => {
    let loads = 0;
    let release: () => void = () => {};
    // Holds the load open until release is called. The executor runs at once, so release is
    // already the real resolver when the test goes on.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    provideDrawerAccount(async () => {
      loads += 1;
      await gate;
      return () => new FakeAccount();
    });
    // Both drawers are mounted while the load is still pending, which is the case where a separate
    // load for each would make the count 2.
    render(<DrawerView />);
    render(<DrawerView />);
    expect(screen.queryByTestId("drawer")).toBeNull();
    // act lets the updates that follow the finished load reach the page before the next check.
    await act(async () => release());
    expect(await screen.findAllByTestId("drawer", {}, { timeout: 5000 })).toHaveLength(2);
    expect(loads).toBe(1);
  });

  it("lists the nine rows in order, then LOGOUT", async () => {
    await renderDrawer();
    const titles = screen.getAllByRole("button").map((b) => b.textContent);
    // The first button stands before the rows and is left out. The notification switch has the
    // role "switch" and so is not in the list.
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

  it("rows push their routes without closing the drawer; Profile, switch and LOGOUT call the account part", async () => {
    // Only "/splash" and "/newhome" are in the route table, so the pushes are recorded instead of
    // carried out.
    const push = vi.spyOn(nav, "toNamed").mockImplementation(() => {});
    await renderDrawer();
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
    // Compares the whole call list, so the order, the number of pushes and the absence of further
    // arguments are all checked.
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

  it("shows the loaded user and follows the push switch's device key", async () => {
    await renderDrawer();
    expect(screen.getByRole("switch").textContent).toBe("OFF");
    // The change comes from outside React; act applies the redraw it causes before the texts are
    // read.
    act(() => {
      if (account)
        account.user = { name: "Demo Player", email: "d@x.in", profile_pic: null, device_key: "k" };
    });
    expect(screen.getByTestId("drawer-name").textContent).toBe("Demo Player");
    expect(screen.getByText("d@x.in")).toBeDefined();
    expect(screen.getByRole("switch").textContent).toBe("ON");
  });

  // The image field of the set-up carries the link that is shared; with no set-up, a fixed text
  // takes its place.
  it.each([
    ["with the set-up's image", "https://example.test/app.apk", '"https://example.test/app.apk"'],
    ["without an app set-up", null, '"No link available"'],
  ])("Share %s", async (_label, image, line) => {
    // Keeps the real share from opening and records the content it would have received.
    const share = vi.spyOn(sharer, "share").mockResolvedValue();
    await renderDrawer();
    // The drawer has registered the controller by now, so find returns the instance that the Share
    // row reads when it is tapped.
    nav.find(GlobalProfileController).appSetup = image === null ? null : { ...AppSetupData.empty(), image };
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    const content = share.mock.calls[0]?.[0];
    expect(content?.subject).toBe("🃏 Join Kovaris Rummy & Start Playing!");
    // Index 8 is the ninth line of the message; the link stands there alone, inside double quotes.
    expect(content?.text.split("\n")[8]).toBe(line);
  });
});
