/*
 * Runs the withdrawal form that is prefilled from the saved bank details. On start it requests the
 * profile and those details side by side; the details are written into `fields`, which the user
 * can then edit. Submitting reads the same `fields`, lets `checkWithdrawal` build the body, and
 * clears them only once the request has succeeded. Loading and submitting have separate flags, and
 * only `isSubmitting` holds back a submit.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { hasData, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { loadWalletProfile } from "../common/walletProfile";
import { GetBankDetailsModel } from "../models/walletModels";
import { checkWithdrawal } from "../walletRules";
import { sendWithdrawal } from "./sendWithdrawal";
import { WithdrawFieldSet } from "./withdrawFields";

export const BANK_DETAILS_PATH = "mobile/wallet/get-bank-details";

/** A withdrawal request to a bank account, a UPI id or both, prefilled from the saved details. */
export class WithdrawFundController {
  readonly life = new Lifetime();
  readonly fields = new WithdrawFieldSet();
  isLoading = false;
  isSubmitting = false;

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly profiles: ProfileStore = profileStore,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // `fields` and the collaborators are left out of observation; `autoBind` lets the methods be
    // passed as bare callbacks.
    makeAutoObservable<WithdrawFundController, "api" | "profiles" | "screen">(
      this,
      { life: false, api: false, profiles: false, screen: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Neither load waits for the other, so they may finish in either order.
    void this.fetchUser();
    void this.fetchBank();
  }

  fetchUser(): Promise<void> {
    return loadWalletProfile(this, this.profiles);
  }

  async fetchBank(): Promise<void> {
    const reply = await typedCall(this.api.funGetApi(BANK_DETAILS_PATH), GetBankDetailsModel, hasData);
    if (reply.status === "failed") devLog.error("Error fetching bank details: ", reply.error);
    // Any status but "ok" leaves the form as it is; a failed one is also logged, but the user sees
    // no message from here.
    const data = reply.status === "ok" ? reply.record.data : null;
    if (!data) return;
    const f = this.fields;
    // Saved values replace what the four payout fields hold, with a missing one becoming empty
    // text. The amount is not touched.
    f.accountHolderController.setText(data.account_holder_name ?? "");
    f.accountNumberController.setText(data.account_number ?? "");
    f.ifscController.setText(data.ifsc_code ?? "");
    f.upiController.setText(data.upi_id ?? "");
  }

  async withDrawSuccess(): Promise<void> {
    if (this.isSubmitting) return;
    // Set before the first `await`, so a double tap sends one request.
    this.isSubmitting = true;
    try {
      const checked = checkWithdrawal(this.fields.values());
      if ("error" in checked) {
        this.screen.snackbar("walletDark", "Sorry :", checked.error);
        return;
      }
      // The form keeps its texts when the request fails, and is cleared only past this point.
      if (!(await sendWithdrawal(this.api, this.profiles, checked.body, this.screen))) return;
      this.fields.clear();
      // With the page closed meanwhile, a toast is shown, and the success view with its move to
      // "/newhome" is skipped.
      if (this.life.closed) this.screen.toast("Withdraw fund successfull !");
      else
        this.screen.success({
          message: "Withdraw fund successfull !",
          route: "/newhome",
          offAll: true,
          popFirst: false,
        });
    } finally {
      // Runs on refusal, failure and success alike, so the form can be submitted again.
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }
}
