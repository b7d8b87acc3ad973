import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { SnackBarUtil } from "../../ui/SnackBarUtil";
import { PrivacyPolicyModel } from "./PrivacyPolicyModel";

/** Loads the privacy policy once per visit. */
export class PrivacyPolicyController {
  readonly life = new Lifetime();
  isLoading = false;
  policy: PrivacyPolicyModel = PrivacyPolicyModel.empty();

  constructor(private readonly api: NodeApi = rummyApi) {
    makeAutoObservable<this, "api">(
      this,
      { life: false, api: false, policy: observableRef },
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
    try {
      const reply = PrivacyPolicyModel.fromJson(
        await this.api.funGetApi("common/masters/policy", { params: {} }),
      );
      if (reply.success === true) runInAction(() => (this.policy = reply));
    } catch (error) {
      devLog.error(error);
      if (!this.life.closed) SnackBarUtil.showError("Failed");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
