import { makeAutoObservable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { openPlaceBetSuccessDialog } from "../../ui/PlaceBetSuccessDialog";
import { showToast } from "../../ui/toast";
import { loadWalletProfile } from "../common/walletProfile";
import { showErrorSnack } from "../common/walletSnackbars";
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
  ) {
    makeAutoObservable<WithdrawFundController, "api" | "profiles">(
      this,
      { life: false, api: false, profiles: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUser();
    void this.fetchBank();
  }

  fetchUser(): Promise<void> {
    return loadWalletProfile(this, this.profiles);
  }

  async fetchBank(): Promise<void> {
    try {
      const reply = GetBankDetailsModel.fromJson(await this.api.funGetApi(BANK_DETAILS_PATH));
      const data = reply.data;
      if (!data) return;
      const f = this.fields;
      f.accountHolderController.setText(data.account_holder_name ?? "");
      f.accountNumberController.setText(data.account_number ?? "");
      f.ifscController.setText(data.ifsc_code ?? "");
      f.upiController.setText(data.upi_id ?? "");
    } catch (error) {
      devLog.error("Error fetching bank details: ", error);
    }
  }

  async withDrawSuccess(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      const checked = checkWithdrawal(this.fields.values());
      if ("error" in checked) {
        showErrorSnack(checked.error);
        return;
      }
      if (!(await sendWithdrawal(this.api, this.profiles, checked.body))) return;
      this.fields.clear();
      if (this.life.closed) showToast("Withdraw fund successfull !");
      else
        openPlaceBetSuccessDialog({
          message: "Withdraw fund successfull !",
          route: "/newhome",
          offAll: true,
          popFirst: false,
        });
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }
}
