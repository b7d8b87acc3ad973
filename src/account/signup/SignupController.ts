/*
 * Holds the state and the requests of the sign-up form. sendOTP asks for a code and, once that is
 * accepted, opens the OTP step and starts the resend countdown. onOtpChanged feeds verifyOTP,
 * whose success sets isOtpVerified, and sinupSuccess refuses to create the account until that flag
 * is set. These three request methods raise a busy flag before their call, which blocks a second
 * run, and change observable state in runInAction after it. The countdown runs on life, and once
 * life is closed the OTP methods show no more messages.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummySessionApi } from "../../infrastructure/network/NodeApi";
import { succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { validateEmail, validateMobile } from "../../ui/validators";
import { registerForPush } from "../common/pushRegistration";
import { requestSession } from "../common/session";
import type { FieldErrors } from "../signin/SigninController";
import { NumberOtpSendModel, SinupModel, VerifyOtpSendModel } from "./signupModels";

export const RESEND_SECONDS = 60;
/**
 * verifyOTP sends a code only at exactly this length, and the screen sizes its OTP field with the
 * same constant.
 */
export const OTP_LENGTH = 4;

/** Sign-up: the OTP check of the mobile number, then the account. */
export class SignupController {
  readonly life = new Lifetime();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly otpController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly referralController = new TextController();
  /**
   * Set by an accepted send and not cleared afterwards, so a failed resend leaves the OTP field in
   * place.
   */
  otpSent = false;
  isOtpVerified = false;
  isSendingOtp = false;
  isVerifyingOtp = false;
  isTimerRunning = false;
  canResend = false;
  resendSeconds = 0;
  /**
   * The cancel function of the running countdown, or null when none runs.
   */
  private resendTimer: (() => void) | null = null;
  isSigningUp = false;
  /**
   * Keeps its initial value until push registration delivers a token; sinupSuccess tests for that
   * value and asks once more before sending the field as device_key.
   */
  firebaseToken = "";
  /**
   * The keys are a contract with the screen, which reads user_name, email_ID, mobileee, password
   * and confirmPassword; a key renamed on one side loses its message.
   */
  fieldErrors: FieldErrors = {};

  constructor(
    private readonly api: NodeApi = rummySessionApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The private members are named in the type argument because TypeScript would otherwise reject
    // them as override keys. autoBind lets tick and onOtpChanged be passed as bare callbacks
    // without losing `this`.
    makeAutoObservable<this, "resendTimer" | "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        nameController: false,
        emailController: false,
        mobileController: false,
        otpController: false,
        passwordController: false,
        confirmPasswordController: false,
        referralController: false,
        resendTimer: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.accessDeviceFirebaseToken();
  }

  /** The loader covers the screen while an OTP is sent or checked. */
  get showsLoader(): boolean {
    return this.isSendingOtp || this.isVerifyingOtp;
  }

  async accessDeviceFirebaseToken(): Promise<void> {
    // The token arrives in a later callback, outside the action that started the call, hence the
    // runInAction.
    await registerForPush((token) => runInAction(() => (this.firebaseToken = token)));
  }

  handleErrorChange(key: string, message: string): void {
    this.fieldErrors[key] = message;
  }

  async sendOTP({ isResend = false }: { isResend?: boolean } = {}): Promise<void> {
    // The flag is set before the first await, so a second tap finds it raised and sends nothing.
    if (this.isSendingOtp) return;
    this.fieldErrors = {};
    const mobileError = validateMobile(this.mobileController.text);
    if (mobileError) {
      this.handleErrorChange("mobileee", mobileError);
      return;
    }
    this.isSendingOtp = true;
    const reply = await typedCall(
      this.api.funPostApi("common/otp/send", { contact_no: this.mobileController.text.trim() }),
      NumberOtpSendModel,
      succeeded,
    );
    // Code after an await no longer runs inside the action. The busy flag drops on every outcome,
    // while a refused or failed send leaves otpSent and canResend as they were, so the user can
    // try again.
    runInAction(() => {
      this.isSendingOtp = false;
      if (reply.status !== "ok") return;
      this.otpSent = true;
      this.isOtpVerified = false;
      this.canResend = false;
      this.startResendTimer();
    });
    if (reply.status === "failed") devLog.error("sendOTP Error:", reply.error);
    // The state above is settled even for a closed screen; only the messages below are skipped.
    if (this.life.closed) return;
    if (reply.status === "ok") {
      this.screen.snackbar(
        "formDark",
        "Note:",
        isResend ? "OTP Resent Successfully!" : "OTP Sent Successfully!",
      );
    } else if (reply.status === "refused") {
      this.screen.toast(reply.record.errors ?? "Something went wrong");
    } else {
      this.screen.toast("Something went wrong. Please try again.");
    }
  }

  startResendTimer(): void {
    // Cancels the previous countdown first, otherwise two intervals would both lower
    // resendSeconds.
    this.stopResendTimer();
    this.isTimerRunning = true;
    this.canResend = false;
    this.resendSeconds = RESEND_SECONDS;
    this.resendTimer = this.life.interval(this.tick, 1000);
  }

  private tick(): void {
    // Starting from 60, the first 59 ticks count down to 1 and the 60th goes past this block to
    // end the countdown at 0 and allow a resend.
    if (this.resendSeconds > 1) {
      this.resendSeconds -= 1;
      return;
    }
    this.stopResendTimer();
    this.resendSeconds = 0;
    this.isTimerRunning = false;
    this.canResend = true;
  }

  private stopResendTimer(): void {
    this.resendTimer?.();
    this.resendTimer = null;
  }

  /** Runs on every change of the OTP field. */
  onOtpChanged(value: string): void {
    this.otpController.setText(value);
    // Typing the last digit is enough to start the check, as verifyOTP itself ignores shorter
    // input.
    if (!this.isOtpVerified) void this.verifyOTP();
  }

  async verifyOTP(): Promise<void> {
    if (this.isVerifyingOtp) return;
    const otp = this.otpController.text.trim();
    // "123" stops here and "1234" goes on; spaces around the code are not counted.
    if (otp.length !== OTP_LENGTH || this.isOtpVerified) return;
    this.isVerifyingOtp = true;
    const reply = await typedCall(
      this.api.funPostApi("common/otp/verify", { contact_no: this.mobileController.text.trim(), otp }),
      VerifyOtpSendModel,
      succeeded,
    );
    // Success also ends the countdown, as no resend is needed any more. A refused code leaves the
    // countdown running and isOtpVerified false, so the next complete entry is checked again.
    runInAction(() => {
      this.isVerifyingOtp = false;
      if (reply.status !== "ok") return;
      this.isOtpVerified = true;
      this.canResend = false;
      this.stopResendTimer();
      this.resendSeconds = 0;
      this.isTimerRunning = false;
    });
    if (reply.status === "failed") devLog.error("verifyOTP Error:", reply.error);
    if (this.life.closed) return;
    if (reply.status === "ok") {
      this.screen.snackbar("formDark", "OK:", "OTP Verified Successfully!", { durationMs: 7000 });
    } else if (reply.status === "refused") {
      this.screen.toast(reply.record.errors ?? "Invalid OTP");
    } else {
      this.screen.toast("Something went wrong. Please try again.");
    }
  }

  async sinupSuccess(): Promise<void> {
    if (this.isSigningUp) return;
    this.isSigningUp = true;
    try {
      // A second chance to get the token. The fields are read after this wait, so text typed
      // meanwhile still counts.
      if (this.firebaseToken === "") await this.accessDeviceFirebaseToken();
      runInAction(() => (this.fieldErrors = {}));
      const name = this.nameController.text;
      const email = this.emailController.text;
      const mobile = this.mobileController.text;
      const password = this.passwordController.text;
      const confirm = this.confirmPasswordController.text;
      const nameError = name === "" ? "Please enter User Name" : null;
      const emailError = validateEmail(email);
      const mobileError = validateMobile(mobile);
      const passwordError = password === "" ? "Enter Password" : null;
      const confirmError = confirm === "" ? "Enter confirm password" : null;
      if (nameError) this.handleErrorChange("user_name", nameError);
      if (emailError) this.handleErrorChange("email_ID", emailError);
      if (passwordError) this.handleErrorChange("password", passwordError);
      if (mobileError) this.handleErrorChange("mobileee", mobileError);
      if (confirmError) this.handleErrorChange("confirmPassword", confirmError);
      // Every field is checked before this point so that all messages show together: a missing
      // name and a missing password give two entries, and nothing is sent. The password match and
      // the OTP are looked at only when no field has an error.
      if (Object.keys(this.fieldErrors).length > 0) return;
      if (password !== confirm) {
        this.screen.toast("Passwords do not match!");
        return;
      }
      if (!this.isOtpVerified) {
        this.screen.toast("Please verify OTP first");
        return;
      }
      await this.signUp({
        name,
        email,
        contact_no: mobile,
        password,
        confirm_password: confirm,
        refer_code: this.referralController.text,
        device_key: this.firebaseToken,
      });
    } finally {
      // Runs on the early returns too, so a rejected form enables the button again.
      runInAction(() => (this.isSigningUp = false));
    }
  }

  private signUp(body: Record<string, string>): Promise<void> {
    // The promise is returned so that sinupSuccess can await it and keep isSigningUp raised until
    // the request settles.
    return requestSession(this.api, "mobile/auth/sign-up", body, SinupModel, this.life, this.screen);
  }
}
