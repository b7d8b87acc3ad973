/*
 * Drives the sign-in controller through the shared navigator with two fake nodes, in-memory
 * preferences, a fake push service and fake timers. The outer beforeEach rebuilds that state,
 * signinPage opens the page and returns its controller, and typed fills both fields and waits for
 * the attempt to end. Tests then read the recorded requests, the route stack, the snackbars, the
 * stored session and the log lines. Replies have to be set on a fake before the step that sends
 * the request; the set-up request goes out as soon as the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import {
  getUserToken,
  saveUserToken,
  setPreferenceStores,
} from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakePush, setPushMessaging } from "../../platform/push";
import { deferred } from "../../test/deferred";
import { FakeScreen } from "../../ui/FakeScreen";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { SigninController } from "./SigninController";

/**
 * A route that only has to exist in the stack: its screen renders nothing and its binding
 * registers nothing.
 */
const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
const LOGIN = "mobile/auth/login";
const SETUP = "common/masters/app-setup";

let push: FakePush;
let lines: string[];
/**
 * The node for the app set-up call; the login must not show up here.
 */
let dio: FakeNodeApi;
/** The rummy node as the session requests reach it: without the bearer token. */
let session: FakeNodeApi;
/** The navigator's screen, or the fake where a test reads the calls. */
let screen: ScreenPort;
/**
 * Assigned only by the beforeEach of the set-up tests, so the other groups must not read it.
 */
let fake: FakeScreen;

/**
 * The factory reads dio, session and screen when the controller is built, not when the routes are
 * set, so a nested beforeEach can still swap the screen first.
 */
function signinPage(): SigninController {
  nav.setRoutes([
    stub("/splash"),
    {
      name: "/signin",
      load: () => ({
        Screen: () => null,
        binding: () =>
          nav.registry.lazyPut(SigninController, () => new SigninController(dio, session, screen)),
        controller: SigninController,
      }),
    },
    stub("/newhome"),
  ]);
  // Clears the stack as it opens the page, which is why the expected stacks below start at
  // "/signin".
  nav.offAllNamed("/signin");
  return nav.find(SigninController);
}

/**
 * Waits for the whole attempt, so a test that holds the reply back has to call loginSuccess itself
 * instead.
 */
async function typed(c: SigninController, mobile: string, password: string): Promise<void> {
  c.mobileController.setText(mobile);
  c.passwordController.setText(password);
  await c.loginSuccess();
}

beforeEach(() => {
  screen = navScreen;
  // Installed before any page opens, so that the three-second hand-over runs on the fake clock.
  vi.useFakeTimers();
  dio = new FakeNodeApi();
  session = new FakeNodeApi();
  // The navigator is shared by the tests, and a snackbar left by an earlier one would be taken for
  // this one's.
  nav.snackbars.closeAll();
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  push = new FakePush();
  setPushMessaging(push);
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  // The page is left while the fake clock is still in place; only then do the real timers come
  // back.
  nav.offAllNamed("/splash");
  vi.useRealTimers();
});

describe("sign-in checks", () => {
  it("both fields empty: both messages at once and nothing is sent", async () => {
    const c = signinPage();
    await typed(c, "", "");
    expect(c.fieldErrors).toEqual({
      email_ID: "Please enter mobile number",
      password: "Enter valid Password",
    });
    expect(session.of(LOGIN)).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  // Ten digits are not enough: 5123456789 is refused just like the five-digit 98765. Each row
  // breaks one field, which shows that the other gets no message.
  it.each([
    ["5123456789", "x", { email_ID: "Invalid mobile number" }],
    ["98765", "x", { email_ID: "Invalid mobile number" }],
    ["9876543210", "", { password: "Enter valid Password" }],
  ])("mobile %j, password %j", async (mobile, password, errors) => {
    const c = signinPage();
    await typed(c, mobile, password);
    expect(c.fieldErrors).toEqual(errors);
    expect(session.of(LOGIN)).toHaveLength(0);
  });

  it("a new attempt clears the messages of the last one", async () => {
    const c = signinPage();
    await typed(c, "", "");
    session.always(LOGIN, { success: false, errors: "Wrong password" });
    // Three blanks count as a password, since the check compares with "" and does not trim. The
    // request goes out, and its refusal is shown in a snackbar rather than under a field.
    await typed(c, "9876543210", "   ");
    expect(c.fieldErrors).toEqual({});
    expect(session.of(LOGIN)).toHaveLength(1);
  });
});

describe("signing in", () => {
  it("sends the fields as typed with the push token, stores the session and hands over to home", async () => {
    const c = signinPage();
    // Lets the work started by onInit settle, so the push token is already there when the form is
    // submitted.
    await vi.advanceTimersByTimeAsync(0);
    session.always(LOGIN, { success: true, data: { token: "session-1" } });
    await typed(c, "9876543210", "pa ss@1");
    const [call] = session.of(LOGIN);
    expect(call?.body).toEqual({
      contact_no: "9876543210",
      password: "pa ss@1",
      device_key: "fake-push-token",
    });
    expect(dio.of(LOGIN)).toEqual([]);
    expect(await getUserToken()).toBe("session-1");
    expect(nav.describe()).toEqual(["/signin", "SuccessfulScreen"]);
    // The hand-over comes at exactly 3000 ms: 2999 still shows the success screen, and one more
    // millisecond opens home.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.describe()).toEqual(["/signin", "SuccessfulScreen"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.describe()).toEqual(["/newhome"]);
    // Neither the push token, the session token nor the password may reach the log.
    expect(lines.join("\n")).not.toMatch(/fake-push-token|session-1|pa ss@1/);
  });

  it("after the hand-over the system back on home leaves the app and a back step keeps home", async () => {
    const c = signinPage();
    await vi.advanceTimersByTimeAsync(0);
    session.always(LOGIN, { success: true, data: { token: "session-1" } });
    await typed(c, "9876543210", "pw");
    await vi.advanceTimersByTimeAsync(3000);
    const exit = vi.fn();
    const previous = nav.onSystemExit;
    // The handler sits on the shared navigator, so the finally block puts the old one back even
    // when an expectation fails.
    nav.onSystemExit = exit;
    try {
      // With home alone in the stack an in-app back step does nothing, while the system back calls
      // the exit handler.
      nav.back();
      expect(nav.describe()).toEqual(["/newhome"]);
      nav.systemBack();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(nav.describe()).toEqual(["/newhome"]);
    } finally {
      nav.onSystemExit = previous;
    }
  });

  it("a second tap while the first sign-in runs sends nothing", async () => {
    const c = signinPage();
    const reply = deferred();
    // The held reply keeps the first attempt in flight, so isLoading is still true when the second
    // call arrives and returns at once.
    session.always(LOGIN, () => reply.promise);
    c.mobileController.setText("9876543210");
    c.passwordController.setText("secret");
    const first = c.loginSuccess();
    expect(c.isLoading).toBe(true);
    await c.loginSuccess();
    await vi.advanceTimersByTimeAsync(0);
    reply.resolve({ success: false, errors: "No" });
    await first;
    expect(session.of(LOGIN)).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it("without a push token the device key is sent empty", async () => {
    // Set before the page opens, because onInit registers for push too. The submit tries once
    // more, fails again and still sends the login.
    push.failTopic = new Error("no play services");
    const c = signinPage();
    session.always(LOGIN, { success: false });
    await typed(c, "9876543210", "secret");
    expect(session.of(LOGIN)[0]?.body?.device_key).toBe("");
    expect(lines).toContain("Error retrieving Firebase token: Error: no play services");
  });

  // The rows fix where the text comes from: errors wins, an object there is shown as JSON, and
  // message alone is ignored in favour of the general text. A success whose token is missing or
  // empty counts as a refusal.
  it.each([
    [
      "the server's errors",
      { success: false, errors: "Invalid credentials", message: "m" },
      "Invalid credentials",
    ],
    ["only a message", { success: false, message: "Bad" }, "Something went wrong"],
    [
      "an error status body",
      { success: false, code: 422, errors: { contact_no: "unknown" } },
      '{"contact_no":"unknown"}',
    ],
    ["success without a token", { success: true, data: {} }, "Something went wrong"],
    ["success with an empty token", { success: true, data: { token: "" } }, "Something went wrong"],
  ])("a refusal with %s shows the dark error snackbar and keeps the form", async (_case, reply, message) => {
    const c = signinPage();
    session.always(LOGIN, reply);
    await typed(c, "9876543210", "secret");
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Error :",
      message,
      position: "bottom",
      background: "rgba(0, 0, 0, 0.87)",
      color: "#FFFFFF",
      margin: 16,
      borderRadius: 8,
      durationMs: 2000,
    });
    expect(await getUserToken()).toBe("");
    expect(nav.describe()).toEqual(["/signin"]);
    expect(c.mobileController.text).toBe("9876543210");
  });

  // These replies cannot be read as the login record, the string "true" included, so they are
  // logged instead of being shown as a refusal.
  it.each([
    ["no reply", null],
    ["a body that is not an object", "<html>"],
    ["a success that is not a boolean", { success: "true", data: { token: "t" } }],
  ])("%s: nothing shown, a log line, still on sign-in", async (_case, reply) => {
    const c = signinPage();
    session.always(LOGIN, reply);
    await typed(c, "9876543210", "secret");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(lines.some((l) => l.startsWith("Error: "))).toBe(true);
    expect(nav.describe()).toEqual(["/signin"]);
    expect(c.isLoading).toBe(false);
  });
});

describe("the app set-up", () => {
  // Runs after the outer beforeEach and replaces the navigator's screen before signinPage builds
  // the controller.
  beforeEach(() => {
    fake = new FakeScreen();
    screen = fake;
  });

  it("a record with code 200 gives the support number; the call goes to the node that sends the stored token", async () => {
    await saveUserToken("stored");
    // The number arrives as a JSON number and is read as text, so 919000000000 becomes
    // "919000000000".
    dio.always(SETUP, { success: true, code: 200, data: { support_contact_no: 919000000000 } });
    const c = signinPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.supportNumber).toBe("919000000000");
    expect(dio.of(SETUP)[0]).toMatchObject({ routine: "funGetApi" });
  });

  // The code decides here, not a success flag; the reply's message is shown if it has one,
  // otherwise the fixed text.
  it.each([
    [{ code: 500, message: "Down" }, "Down"],
    [{ code: 404 }, "Failed to fetch App Setup Data"],
  ])("code other than 200 (%j) shows the error snackbar", async (reply, message) => {
    dio.always(SETUP, reply);
    const c = signinPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([{ kind: "error", message: message }]);
    expect(c.supportNumber).toBe("");
  });

  it("no reply: no message and no number", async () => {
    // No reply was set for the set-up call, which is neither a success nor a refusal, so the
    // controller stays silent.
    const c = signinPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([]);
    expect(c.supportNumber).toBe("");
  });
});
