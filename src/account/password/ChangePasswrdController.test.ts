/*
 * Tests the password form from typed text to visible result. The page is opened through the real
 * navigation, the network is a fake that records requests, and log lines are collected in an
 * array. The cases follow the order of a submit: field checks first, then the comparison of the
 * new passwords, then the possible replies, and last a second tap during a running request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { saveUserToken, setPreferenceStores } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { deferred } from "../../test/deferred";
import { openPlaceBetSuccessDialog } from "../../ui/PlaceBetSuccessDialog";
import { toastState } from "../../ui/toast";
import { ChangePasswrdController } from "./ChangePasswrdController";

// The controller is built with its default screen port, which ends in this function on success;
// the mock lets the tests check its arguments without opening a dialog.
vi.mock("../../ui/PlaceBetSuccessDialog", () => ({ openPlaceBetSuccessDialog: vi.fn() }));

const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
const CHANGE = "common/auth/user-password-update";
let lines: string[];
let dio: FakeNodeApi;

/**
 * Opens the page over "/newhome" and returns its controller. The factory reads `dio` when it runs,
 * so it gets the fake made in beforeEach for the current test.
 */
function passwordPage(): ChangePasswrdController {
  nav.setRoutes([
    stub("/splash"),
    stub("/newhome"),
    {
      name: "/changePassword",
      load: () => ({
        Screen: () => null,
        binding: () => nav.registry.lazyPut(ChangePasswrdController, () => new ChangePasswrdController(dio)),
        controller: ChangePasswrdController,
      }),
    },
  ]);
  nav.offAllNamed("/newhome");
  nav.toNamed("/changePassword");
  return nav.find(ChangePasswrdController);
}

/**
 * Returns the update's promise without awaiting it, so a test can act while the request is still
 * running.
 */
function typed(c: ChangePasswrdController, old: string, next: string, confirm: string): Promise<void> {
  c.oldPasswordController.setText(old);
  c.newPasswordController.setText(next);
  c.confirmPasswordController.setText(confirm);
  return c.passwordUpdate();
}

beforeEach(async () => {
  dio = new FakeNodeApi();
  vi.mocked(openPlaceBetSuccessDialog).mockClear();
  nav.snackbars.closeAll();
  toastState.hide();
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await saveUserToken("session");
  lines = [];
  // Captured lines let the tests prove that a failure is logged and that the passwords are not.
  setLogSink((_level, line) => lines.push(line));
});

afterEach(() => nav.offAllNamed("/splash"));

describe("the checks", () => {
  // The second row holds only spaces and a tab: the checks trim the text, so it counts as empty
  // just like the first.
  it.each([
    ["", "", ""],
    ["  ", "\t", " "],
  ])("fields %j, %j, %j: all three messages, nothing sent", async (old, next, confirm) => {
    const c = passwordPage();
    await typed(c, old, next, confirm);
    expect(c.fieldErrors).toEqual({
      old_Pass: "Please enter old password",
      new_Pass: "Please enter New password",
      confirm_pass: "Please enter confirm password",
    });
    expect(dio.of(CHANGE)).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  // Neither text is empty, so no field error appears. The comparison is exact: a leading space or
  // a different capital is enough for a mismatch.
  it.each([
    ["new1", " new1"],
    ["New1", "new1"],
  ])("%j against %j: only the toast", async (next, confirm) => {
    const c = passwordPage();
    await typed(c, "old", next, confirm);
    expect(c.fieldErrors).toEqual({});
    expect(toastState.message).toBe("Passwords do not match!");
    expect(dio.of(CHANGE)).toHaveLength(0);
  });
});

describe("the change", () => {
  it("posts the three texts untrimmed with the session; success opens the dialog and empties the fields", async () => {
    const c = passwordPage();
    dio.always(CHANGE, { success: true, data: null, message: "Password updated successfully" });
    await typed(c, " old ", " new ", " new ");
    const [call] = dio.of(CHANGE);
    expect(call?.routine).toBe("funPostApi");
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(call?.body ?? {})).toEqual([
      ["old_password", " old "],
      ["password", " new "],
      ["confirm_password", " new "],
    ]);
    expect(openPlaceBetSuccessDialog).toHaveBeenCalledWith({
      message: "Password Changed successfully !",
      route: "/newhome",
      offAll: true,
      popFirst: false,
    });
    expect([
      c.oldPasswordController.text,
      c.newPasswordController.text,
      c.confirmPasswordController.text,
    ]).toEqual(["", "", ""]);
    // The typed passwords carry spaces on both sides, so this pattern finds them as typed.
    expect(lines.join("\n")).not.toMatch(/ old | new /);
  });

  // The second reply has no `errors` text, which brings up the fallback message. The fields keep
  // their text, so the user need not type all three again.
  it.each([
    [{ success: false, errors: "Old password is incorrect" }, "Old password is incorrect"],
    [{ success: false }, "Something went wrong!"],
  ])("a refusal (%j) shows the red snackbar and keeps the fields", async (reply, message) => {
    const c = passwordPage();
    dio.always(CHANGE, reply);
    await typed(c, "old", "new", "new");
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Error :",
      message,
      position: "bottom",
      color: "#FFFFFF",
      durationMs: 2000,
    });
    expect(c.oldPasswordController.text).toBe("old");
    expect(openPlaceBetSuccessDialog).not.toHaveBeenCalled();
  });

  // Neither null nor a bare string can be read as a reply record, so both count as failed and not
  // as refused: the user sees nothing, and only the log tells.
  it.each([
    ["no reply", null],
    ["a body that is not an object", "Bad Gateway"],
  ])("%s: nothing shown, a log line", async (_case, reply) => {
    const c = passwordPage();
    dio.always(CHANGE, reply);
    await typed(c, "old", "new", "new");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(lines.some((l) => l.startsWith("Error: "))).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it("a second tap while the change runs sends nothing", async () => {
    const c = passwordPage();
    const reply = deferred();
    dio.always(CHANGE, () => reply.promise);
    const first = typed(c, "old", "new", "new");
    // The first call has set `isLoading` before its first await, so this one returns at the guard.
    await c.passwordUpdate();
    await Promise.resolve();
    // A refusal ends the first call without the success dialog; one recorded request then shows
    // that the second tap sent none.
    reply.resolve({ success: false });
    await first;
    expect(dio.of(CHANGE)).toHaveLength(1);
  });
});
