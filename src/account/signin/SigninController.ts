/*
 * Holds the state of the sign-in form and runs its requests. Opening the page starts push
 * registration and the set-up call side by side. Submitting tries for a missing push token, checks
 * both fields and hands the body to requestSession together with the page's lifetime and screen.
 * The view observes this state, so writes that follow an await are wrapped in runInAction.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { AppSetup, type AppSetupData } from "../../infrastructure/models/AppSetup";
import { type NodeApi, rummyApi, rummySessionApi } from "../../infrastructure/network/NodeApi";
import { codeOk, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { makePhoneCall } from "../../platform/launcher";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { validateMobile } from "../../ui/validators";
import { registerForPush } from "../common/pushRegistration";
import { requestSession } from "../common/session";
import { LoginSuccessModel } from "./LoginSuccessModel";

/**
 * Keyed by field: "email_ID" holds the message of the mobile number, "password" that of the
 * password. A missing key means no message.
 */
export type FieldErrors = Record<string, string | undefined>;

/** Sign-in with mobile number and password; loads the support number of the app set-up. */
export class SigninController {
  readonly life = new Lifetime();
  readonly mobileController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  /**
   * Empty until registration delivers a token, which is also the sign for loginSuccess to try
   * again.
   */
  firebaseToken = "";
  appSetupData: AppSetupData | null = null;
  fieldErrors: FieldErrors = {};

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly sessionApi: NodeApi = rummySessionApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The collaborators and text controllers are left out of observation, and the set-up record is
    // tracked by reference only, so it must be replaced, not edited in place.
    makeAutoObservable<this, "api" | "sessionApi" | "screen">(
      this,
      {
        life: false,
        api: false,
        sessionApi: false,
        screen: false,
        mobileController: false,
        passwordController: false,
        appSetupData: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Neither call is awaited: a slow registration must not hold up the support number.
    void this.accessDeviceFirebaseToken();
    void this.getAppSetupData();
  }

  /** The support number of the app set-up, "" when there is none. */
  get supportNumber(): string {
    return this.appSetupData?.support_contact_no ?? "";
  }

  async accessDeviceFirebaseToken(): Promise<void> {
    await registerForPush((token) => runInAction(() => (this.firebaseToken = token)));
  }

  async getAppSetupData(): Promise<void> {
    const reply = await typedCall(this.api.funGetApi("common/masters/app-setup"), AppSetup, codeOk);
    // A failed call leaves no set-up record: the contact line stays empty.
    if (reply.status === "ok") {
      runInAction(() => (this.appSetupData = reply.record.data));
    } else if (reply.status === "refused" && !this.life.closed) {
      // A refusal that arrives after the page has closed is dropped, so no message appears over
      // another page.
      this.screen.error(reply.record.message ?? "Failed to fetch App Setup Data");
    }
  }

  handleErrorChange(key: string, message: string): void {
    this.fieldErrors[key] = message;
  }

  async loginSuccess(): Promise<void> {
    // Check and set happen before the first await, so a second tap cannot slip in between.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      if (this.firebaseToken === "") await this.accessDeviceFirebaseToken();
      runInAction(() => (this.fieldErrors = {}));
      const mobile = this.mobileController.text;
      const password = this.passwordController.text;
      const mobileError = validateMobile(mobile);
      const passwordError = password === "" ? "Enter valid Password" : null;
      if (mobileError) this.handleErrorChange("email_ID", mobileError);
      if (passwordError) this.handleErrorChange("password", passwordError);
      // This early return still passes through finally, which enables the button again.
      if (Object.keys(this.fieldErrors).length > 0) return;
      await this.signIn({ contact_no: mobile, password, device_key: this.firebaseToken });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private signIn(body: Record<string, string>): Promise<void> {
    return requestSession(
      this.sessionApi,
      "mobile/auth/login",
      body,
      LoginSuccessModel,
      this.life,
      this.screen,
    );
  }

  makePhoneCall(number: string): Promise<boolean> {
    return makePhoneCall(number);
  }
}
