/*
 * Takes the sign-up controller through its stages: sending an OTP, verifying it and submitting the
 * form. One fake node answers all three requests, while the fake clock drives the resend countdown
 * and the hand-over to home. The helpers build on each other: signupPage opens the page, sent gets
 * an OTP out, verified also confirms it, and fill writes the remaining fields. Replies must be set
 * on the node before the step that asks for them, and the toast, the snackbars and the route stack
 * are shared state that is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { getUserToken, setPreferenceStores } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakePush, setPushMessaging } from "../../platform/push";
import { deferred } from "../../test/deferred";
import { toastState } from "../../ui/toast";
import { SignupController } from "./SignupController";

/**
 * Enough of a page for the navigator to open: nothing to draw, nothing to register.
 */
const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
const SEND = "common/otp/send";
const VERIFY = "common/otp/verify";
const SIGN_UP = "mobile/auth/sign-up";
let lines: string[];
let dio: FakeNodeApi;

/**
 * Opens sign-up on top of sign-in, so the stack is "/signin", "/signup" as it would be after
 * following the link. The controller gets the fake node that is current when it is built.
 */
function signupPage(): SignupController {
  nav.setRoutes([
    stub("/splash"),
    stub("/signin"),
    {
      name: "/signup",
      load: () => ({
        Screen: () => null,
        binding: () => nav.registry.lazyPut(SignupController, () => new SignupController(dio)),
        controller: SignupController,
      }),
    },
    stub("/newhome"),
  ]);
  nav.offAllNamed("/signin");
  nav.toNamed("/signup");
  return nav.find(SignupController);
}

/**
 * Leaves the controller with the OTP sent and the countdown just started at 60; tests that use it
 * begin from there.
 */
async function sent(c: SignupController, mobile = "9876543210"): Promise<void> {
  dio.always(SEND, { success: true, data: { otp: "4321", message: "sent" } });
  c.mobileController.setText(mobile);
  await c.sendOTP();
}

async function verified(c: SignupController): Promise<void> {
  await sent(c);
  dio.always(VERIFY, { success: true, data: "ok" });
  c.onOtpChanged("4321");
  // onOtpChanged starts the verification without handing back a promise, so advancing by zero lets
  // the reply come through without moving the countdown.
  await vi.advanceTimersByTimeAsync(0);
}

function fill(
  c: SignupController,
  values: Partial<Record<"name" | "email" | "password" | "confirm", string>>,
) {
  // Each default is a valid value, and confirm follows password, so overriding password alone
  // still gives a matching pair. The mobile number is not touched, because sent or the test itself
  // has set it.
  c.nameController.setText(values.name ?? "Asha");
  c.emailController.setText(values.email ?? "asha@example.com");
  c.passwordController.setText(values.password ?? "secret");
  c.confirmPasswordController.setText(values.confirm ?? values.password ?? "secret");
}

beforeEach(() => {
  vi.useFakeTimers();
  dio = new FakeNodeApi();
  nav.snackbars.closeAll();
  // The toast outlives a test, so an old message could satisfy a later expectation.
  toastState.hide();
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  setPushMessaging(new FakePush());
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  // Leaving the page ends its countdown while the fake clock is still installed.
  nav.offAllNamed("/splash");
  vi.useRealTimers();
});

describe("sending the OTP", () => {
  it.each([
    ["", "Please enter mobile number"],
    ["   ", "Please enter mobile number"],
    ["5876543210", "Invalid mobile number"],
  ])("number %j: %s under the field, nothing sent", async (mobile, message) => {
    const c = signupPage();
    // A message planted under another field shows that a send clears all the old ones before it
    // adds its own.
    c.handleErrorChange("user_name", "old message");
    c.mobileController.setText(mobile);
    await c.sendOTP();
    expect(c.fieldErrors).toEqual({ mobileee: message });
    expect(dio.of(SEND)).toHaveLength(0);
    expect(c.isSendingOtp).toBe(false);
  });

  it("sends the trimmed number, covers the screen meanwhile and counts 60 down to 1, then offers a resend", async () => {
    const c = signupPage();
    const reply = deferred();
    // Holding the reply back keeps the first send in flight, so the loader can be seen and the
    // second sendOTP falls away.
    dio.always(SEND, () => reply.promise);
    c.mobileController.setText(" 9876543210 ");
    const sending = c.sendOTP();
    expect(c.showsLoader).toBe(true);
    await c.sendOTP();
    reply.resolve({ success: true, data: { otp: "4321" } });
    await sending;
    expect(dio.of(SEND)).toHaveLength(1);
    // The blanks around the number are gone from the request, although the field was filled with
    // them.
    expect(dio.of(SEND)[0]?.body).toEqual({ contact_no: "9876543210" });
    expect(dio.of(SEND)[0]?.routine).toBe("funPostApi");
    expect(c).toMatchObject({ otpSent: true, isTimerRunning: true, canResend: false, resendSeconds: 60 });
    expect(c.showsLoader).toBe(false);
    expect(nav.snackbars.current?.spec).toMatchObject({ title: "Note:", message: "OTP Sent Successfully!" });
    // One step per second: 59 seconds take 60 down to 1 with the timer still running, and the
    // sixtieth ends it and allows a resend.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c).toMatchObject({ resendSeconds: 1, isTimerRunning: true, canResend: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c).toMatchObject({ resendSeconds: 0, isTimerRunning: false, canResend: true });
    // The server returns the OTP in its reply, and it must not reach the log.
    expect(lines.join("\n")).not.toContain("4321");
  });

  it("a resend restarts the countdown at 60 and says so", async () => {
    const c = signupPage();
    await sent(c);
    // Runs the first countdown out, since a resend is offered only at its end.
    await vi.advanceTimersByTimeAsync(60_000);
    await c.sendOTP({ isResend: true });
    expect(c).toMatchObject({ resendSeconds: 60, isTimerRunning: true, canResend: false });
    expect(nav.snackbars.current?.spec.message).toBe("OTP Resent Successfully!");
    // Thirty seconds take exactly 30 off, so only one countdown is running; a second one would
    // have taken the value lower.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.resendSeconds).toBe(30);
  });

  // The first two replies are readable refusals and show errors or the general text. No reply and
  // a success of 1, which is not a boolean, are unreadable and get the text that asks for another
  // try.
  it.each([
    [{ success: false, errors: "Number already registered" }, "Number already registered"],
    [{ success: false }, "Something went wrong"],
    [null, "Something went wrong. Please try again."],
    [{ success: 1 }, "Something went wrong. Please try again."],
  ])("a failed send (%j) toasts %j and changes nothing", async (reply, message) => {
    const c = signupPage();
    dio.always(SEND, reply);
    c.mobileController.setText("9876543210");
    await c.sendOTP();
    expect(toastState.message).toBe(message);
    expect(c).toMatchObject({ otpSent: false, isTimerRunning: false, isSendingOtp: false });
  });

  it("leaving the page stops the countdown", async () => {
    const c = signupPage();
    await sent(c);
    nav.offAllNamed("/signin");
    await vi.advanceTimersByTimeAsync(120_000);
    // Still 60 after two minutes: the countdown ended with the page before its first step.
    expect(c.resendSeconds).toBe(60);
  });
});

describe("verifying the OTP", () => {
  it("fewer than four digits send nothing; the fourth starts one verification", async () => {
    const c = signupPage();
    await sent(c);
    dio.always(VERIFY, { success: false, errors: "Wrong OTP" });
    // The verification hangs on the length reaching four, not on a button, so each shorter value
    // must pass silently.
    for (const value of ["4", "43", "432"]) c.onOtpChanged(value);
    expect(dio.of(VERIFY)).toHaveLength(0);
    c.onOtpChanged("4321");
    await vi.advanceTimersByTimeAsync(0);
    expect(dio.of(VERIFY).map((call) => call.body)).toEqual([{ contact_no: "9876543210", otp: "4321" }]);
  });

  it("a change while a verification runs is not sent again", async () => {
    const c = signupPage();
    await sent(c);
    const reply = deferred();
    dio.always(VERIFY, () => reply.promise);
    c.onOtpChanged("4321");
    expect(c.showsLoader).toBe(true);
    // The new digits are kept in the field, but no request goes out for them, neither now nor once
    // the running one has been refused.
    c.onOtpChanged("4322");
    reply.resolve({ success: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(dio.of(VERIFY)).toHaveLength(1);
    expect(c.otpController.text).toBe("4322");
  });

  it("a wrong OTP keeps the digits and the countdown; a changed digit verifies again", async () => {
    const c = signupPage();
    await sent(c);
    dio.always(VERIFY, { success: false });
    c.onOtpChanged("1111");
    // One second does two jobs: the refusal comes through, and the countdown makes a single step
    // from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastState.message).toBe("Invalid OTP");
    expect(c).toMatchObject({ isOtpVerified: false, isTimerRunning: true, resendSeconds: 59 });
    expect(c.otpController.text).toBe("1111");
    // Replaces the reply set above, so the same request now succeeds.
    dio.always(VERIFY, { success: true });
    c.onOtpChanged("1112");
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isOtpVerified).toBe(true);
  });

  it("a verification stops the countdown for good and confirms for 7 seconds", async () => {
    const c = signupPage();
    await verified(c);
    expect(c).toMatchObject({
      isOtpVerified: true,
      canResend: false,
      resendSeconds: 0,
      isTimerRunning: false,
    });
    // The note about the sent OTP is still on display and the confirmation waits behind it;
    // closing the first brings up the second.
    nav.snackbars.closeCurrent();
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "OK:",
      message: "OTP Verified Successfully!",
      durationMs: 7000,
    });
    // Well past the original 60 seconds, the resend has not come back, so the countdown was really
    // stopped and not just hidden.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(c).toMatchObject({ canResend: false, resendSeconds: 0 });
    // Once the number is verified, even four new digits start nothing, and the count stays at the
    // one earlier request.
    c.onOtpChanged("9999");
    expect(dio.of(VERIFY)).toHaveLength(1);
  });

  it("no usable reply: a toast, still unverified", async () => {
    const c = signupPage();
    await sent(c);
    // No reply was set for the verification, so the controller sees a failed call rather than a
    // refused OTP.
    c.onOtpChanged("4321");
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState.message).toBe("Something went wrong. Please try again.");
    expect(c.isOtpVerified).toBe(false);
    expect(c.isVerifyingOtp).toBe(false);
  });
});

describe("signing up", () => {
  it("all fields empty: every message at once and nothing sent", async () => {
    const c = signupPage();
    // Submitting without any OTP shows that the field checks come first: there are five messages
    // under the fields and no toast about the OTP.
    await c.sinupSuccess();
    expect(c.fieldErrors).toEqual({
      user_name: "Please enter User Name",
      email_ID: "Please enter an email",
      mobileee: "Please enter mobile number",
      password: "Enter Password",
      confirmPassword: "Enter confirm password",
    });
    expect(dio.of(SIGN_UP)).toHaveLength(0);
    expect(c.isSigningUp).toBe(false);
  });

  it("a malformed e-mail address is refused under its field", async () => {
    const c = signupPage();
    await verified(c);
    fill(c, { email: "asha@mail.example.com" });
    await c.sinupSuccess();
    expect(c.fieldErrors).toEqual({ email_ID: "Email format is not valid" });
    expect(dio.of(SIGN_UP)).toHaveLength(0);
  });

  it.each([
    [
      "passwords that differ only by a blank",
      { password: "abc", confirm: "abc " },
      true,
      "Passwords do not match!",
    ],
    ["an unverified number", {}, false, "Please verify OTP first"],
  ])("%s: only a toast", async (_case, values, verify, message) => {
    const c = signupPage();
    // Both ways leave a valid mobile number in the field, so in the second row only the missing
    // verification can stop the sign-up.
    if (verify) await verified(c);
    else c.mobileController.setText("9876543210");
    fill(c, values);
    await c.sinupSuccess();
    // These two checks concern the form as a whole, so they leave the messages under the fields
    // empty.
    expect(c.fieldErrors).toEqual({});
    expect(toastState.message).toBe(message);
    expect(dio.of(SIGN_UP)).toHaveLength(0);
  });

  it("sends every field as typed, in order, stores the session and shows the success screen", async () => {
    const c = signupPage();
    await verified(c);
    fill(c, { name: "Asha ", password: " pw " });
    dio.always(SIGN_UP, { success: true, data: { token: "session-2" } });
    await c.sinupSuccess();
    const body = dio.of(SIGN_UP)[0]?.body ?? {};
    // Comparing the entries as a list also fixes their order, which a comparison of objects would
    // ignore. The blanks in "Asha " and " pw " show that neither name nor password is trimmed.
    expect(Object.entries(body)).toEqual([
      ["name", "Asha "],
      ["email", "asha@example.com"],
      ["contact_no", "9876543210"],
      ["password", " pw "],
      ["confirm_password", " pw "],
      ["refer_code", ""],
      ["device_key", "fake-push-token"],
    ]);
    expect(await getUserToken()).toBe("session-2");
    // Sign-up stays in the stack under the success screen until the three seconds are over; then
    // home replaces everything.
    expect(nav.describe()).toEqual(["/signin", "/signup", "SuccessfulScreen"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.describe()).toEqual(["/newhome"]);
    expect(lines.join("\n")).not.toMatch(/session-2|fake-push-token| pw /);
  });

  // A success without a token is treated as a refusal, because there is no session to store.
  it.each([
    [{ success: false, errors: "Email taken" }, "Email taken"],
    [{ success: true }, "Something went wrong"],
  ])("a refusal (%j) shows the error snackbar and keeps the verified form", async (reply, message) => {
    const c = signupPage();
    await verified(c);
    fill(c, {});
    dio.always(SIGN_UP, reply);
    // Clears the notes left by sending and verifying, so that the current snackbar can only be the
    // refusal.
    nav.snackbars.closeAll();
    await c.sinupSuccess();
    expect(nav.snackbars.current?.spec).toMatchObject({ title: "Error :", message, position: "bottom" });
    expect(await getUserToken()).toBe("");
    expect(c.isOtpVerified).toBe(true);
    expect(nav.describe()).toEqual(["/signin", "/signup"]);
  });

  it("a second tap while signing up sends nothing", async () => {
    const c = signupPage();
    await verified(c);
    fill(c, {});
    const reply = deferred();
    dio.always(SIGN_UP, () => reply.promise);
    const first = c.sinupSuccess();
    await c.sinupSuccess();
    // Gives the first attempt time to reach its request before the reply is released.
    await vi.advanceTimersByTimeAsync(0);
    // Even a missing reply must end the attempt and reset isSigningUp, otherwise the form would
    // stay locked.
    reply.resolve(null);
    await first;
    expect(dio.of(SIGN_UP)).toHaveLength(1);
    expect(c.isSigningUp).toBe(false);
  });
});
