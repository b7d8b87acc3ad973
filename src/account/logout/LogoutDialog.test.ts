/*
 * Runs logout against the real navigation with in-memory stores. Each test starts with a session
 * token and a push token saved, and with "/changePassword" opened over "/newhome", so the route
 * list shows exactly what a logout or a back step removed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  getUserToken,
  saveFirebaseToken,
  saveUserToken,
  setPreferenceStores,
} from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { logout, openLogoutDialog } from "./LogoutDialog";

const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
let prefs: MemoryKeyValueStore;

beforeEach(async () => {
  prefs = new MemoryKeyValueStore();
  setPreferenceStores(prefs, new MemoryKeyValueStore());
  await saveUserToken("session");
  await saveFirebaseToken("push");
  nav.setRoutes([stub("/splash"), stub("/signin"), stub("/newhome"), stub("/changePassword")]);
  nav.offAllNamed("/newhome");
  nav.toNamed("/changePassword");
});

afterEach(() => {
  nav.snackbars.closeAll();
  nav.offAllNamed("/splash");
});

describe("logout", () => {
  it("forgets the session token only and leaves sign-in as the one route", async () => {
    openLogoutDialog();
    expect(nav.describe()).toEqual(["/newhome", "/changePassword", "dialog:logout"]);
    await logout();
    // A removed token reads back as an empty string, not null.
    expect(await getUserToken()).toBe("");
    expect(prefs.values.get("firebaseID")).toBe("push");
    expect(nav.describe()).toEqual(["/signin"]);
  });

  // The dialog's NO button calls nav.back(), so the test does the same. The first step closes the
  // snackbar, the second the dialog, and the two routes beneath remain.
  it("NO is a back step: a showing snackbar goes first, the dialog stays", () => {
    const handle = openLogoutDialog();
    nav.snackbars.show({ title: "t" });
    nav.back();
    expect(handle.isOpen).toBe(true);
    nav.back();
    expect(handle.isOpen).toBe(false);
    expect(nav.describe()).toEqual(["/newhome", "/changePassword"]);
  });

  it("a token that cannot be removed is no logout: the user stays and sees an error", async () => {
    // The second store now rejects every removal, which makes removeUserToken fail. The dialog
    // must then stay open above both routes, so that the user can still answer it.
    setPreferenceStores(prefs, {
      get: async () => "session",
      set: async () => {},
      clear: async () => {},
      remove: async () => {
        throw new Error("keystore locked");
      },
    });
    openLogoutDialog();
    expect(await logout()).toBe(false);
    expect(nav.describe()).toEqual(["/newhome", "/changePassword", "dialog:logout"]);
    expect(nav.snackbars.current?.spec.message).toBe("Something went wrong");
  });
});
