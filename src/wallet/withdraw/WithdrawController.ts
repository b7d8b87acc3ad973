/*
 * Runs the older withdrawal form: it loads the wallet profile on start, and on submit checks the
 * fields, sends the request and reports the outcome. The form texts live in `fields`, and
 * `isLoading` blocks a second submit until the first has ended.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { loadWalletProfile } from "../common/walletProfile";
import { navWalletScreen, type WalletScreen } from "../common/walletScreen";
import { checkOlderWithdrawal } from "../walletRules";
import { sendWithdrawal } from "./sendWithdrawal";
import { WithdrawFieldSet } from "./withdrawFields";

/** The older withdrawal form: one busy flag covers the profile load and the request. */
export class WithdrawController {
  readonly life = new Lifetime();
  readonly fields = new WithdrawFieldSet();
  isLoading = false;

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly profiles: ProfileStore = profileStore,
    private readonly screen: WalletScreen = navWalletScreen,
  ) {
    makeAutoObservable<WithdrawController, "api" | "profiles" | "screen">(
      this,
      { life: false, api: false, profiles: false, screen: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUser();
  }

  fetchUser(): Promise<void> {
    return loadWalletProfile(this, this.profiles);
  }

  async withDrawSuccess(): Promise<void> {
    // Read and set before the first `await`, so a second tap in the meantime returns here.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const checked = checkOlderWithdrawal(this.fields.values());
      if ("error" in checked) {
        this.screen.snackbar("walletDark", "Sorry :", checked.error);
        return;
      }
      // A request that did not go through leaves the fields filled for another try.
      if (!(await sendWithdrawal(this.api, this.profiles, checked.body, this.screen))) return;
      this.fields.clear();
      const message = "Withdrawal request submitted successfully !";
      // The page may have closed during the request; then a toast replaces the success view.
      if (this.life.closed) this.screen.toast(message);
      else this.screen.olderSuccess("Withdrawal Successful!", message);
    } finally {
      // After an `await` the code no longer runs inside the MobX action, so the change needs one
      // of its own. `finally` also covers the early returns.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
