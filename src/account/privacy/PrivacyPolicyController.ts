/*
 * Fetches the privacy policy and holds it as MobX state for a page to draw. onInit starts one
 * request without waiting for it. While it runs isLoading is true, and afterwards the reply sits
 * in policy and its HTML is read through description. A failed request is logged, and also shown
 * on screen unless life has been closed.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { PrivacyPolicyModel } from "./PrivacyPolicyModel";

/** Loads the privacy policy once per visit. */
export class PrivacyPolicyController {
  readonly life = new Lifetime();
  isLoading = false;
  policy: PrivacyPolicyModel = PrivacyPolicyModel.empty();

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The type argument names the two private fields, which TypeScript would otherwise reject as
    // override keys. policy is tracked by reference, so observers react when it is replaced, not
    // when something inside it changes.
    makeAutoObservable<this, "api" | "screen">(
      this,
      { life: false, api: false, screen: false, policy: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchData();
  }

  /** The policy's HTML, "" when there is none. */
  get description(): string {
    return this.policy.data?.description ?? "";
  }

  async fetchData(): Promise<void> {
    this.isLoading = true;
    const reply = await typedCall(
      this.api.funGetApi("common/masters/policy", { params: {} }),
      PrivacyPolicyModel,
      succeeded,
    );
    // Code after an await is outside the action, hence runInAction. Both writes land in one batch,
    // so no observer sees loading finished with the new policy still to come. A reply that is not
    // "ok" keeps the earlier policy.
    runInAction(() => {
      if (reply.status === "ok") this.policy = reply.record;
      this.isLoading = false;
    });
    if (reply.status === "failed") {
      devLog.error(reply.error);
      if (!this.life.closed) this.screen.error("Failed");
    }
  }
}
