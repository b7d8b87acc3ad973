/*
 * Checks that building the drawer's account twice for one page shares a single profile controller,
 * and that its actions reach the profile page and the logout dialog. Both openers are mocks, so
 * only the calls are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../navigation/nav";
import { drawerAccount } from "./drawerAccount";
import { ProfileController } from "./profile/ProfileController";

/**
 * vi.mock is hoisted above the imports, so the functions its factories use must be hoisted too, or
 * they would not be initialised yet.
 */
const opened = vi.hoisted(() => ({ profile: vi.fn(), logout: vi.fn() }));
vi.mock("./profile/ProfileScreen", () => ({ openProfileScreen: opened.profile }));
vi.mock("./logout/LogoutDialog", () => ({ openLogoutDialog: opened.logout }));

const page = { Screen: () => null, binding: () => {} };

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
  ]);
  nav.offAllNamed("/newhome");
});

afterEach(() => nav.offAllNamed("/splash"));

describe("drawerAccount", () => {
  it("reads the page's profile controller, registered once, and opens the account's pages", () => {
    const owner = nav.top?.id ?? null;
    const first = drawerAccount(owner);
    const profile = nav.find(ProfileController);
    drawerAccount(owner);
    expect(nav.find(ProfileController)).toBe(profile);
    expect(first.user).toBeNull();
    expect(first.notificationsOn).toBe(false);
    first.openProfile();
    first.logout();
    expect([opened.profile.mock.calls.length, opened.logout.mock.calls.length]).toEqual([1, 1]);
  });
});
