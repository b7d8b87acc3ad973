import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { DioClient } from "../../infrastructure/network/DioClient";
import { getUserToken } from "../../infrastructure/preference/preferences";
import { Lifetime } from "../../navigation/Lifetime";
import { SnackBarUtil } from "../../ui/SnackBarUtil";
import { PrivacyPolicyModel } from "./PrivacyPolicyModel";

/** Loads the privacy policy once per visit. */
export class PrivacyPolicyController {
  readonly life = new Lifetime();
  isLoading = false;
  policy: PrivacyPolicyModel = PrivacyPolicyModel.empty();

  constructor() {
    makeAutoObservable<this>(this, { life: false, policy: observableRef }, { autoBind: true });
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
      const token = await getUserToken();
      const client = new DioClient();
      client.base({ apiToken: token });
      const reply = PrivacyPolicyModel.fromJson(
        await client.funGetApi("common/masters/policy", { params: {} }),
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
