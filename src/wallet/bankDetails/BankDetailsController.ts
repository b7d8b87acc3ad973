import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { openPlaceBetSuccessDialog } from "../../ui/PlaceBetSuccessDialog";
import { TextController } from "../../ui/TextField";
import { showBankErrorSnack } from "../common/walletSnackbars";
import { AddBankDetailsModel, GetBankDetailsModel } from "../models/walletModels";
import { bankDetailsBody, bankDetailsErrors, errorText } from "../walletRules";
import { BANK_DETAILS_PATH } from "../withdraw/WithdrawFundController";

export const UPDATE_BANK_DETAILS_PATH = "mobile/wallet/update-bank-details";

/** The saved payout details: loaded into the five fields, checked all at once, saved. */
export class BankDetailsController {
  readonly life = new Lifetime();
  readonly mobileController = new TextController();
  readonly accountNumberController = new TextController();
  readonly accountHolderController = new TextController();
  readonly ifscController = new TextController();
  readonly upiController = new TextController();
  isSubmitting = false;
  fieldErrors: Record<string, string> = {};
  isLoading = false;

  constructor(private readonly api: NodeApi = rummyApi) {
    makeAutoObservable<BankDetailsController, "api">(
      this,
      {
        life: false,
        api: false,
        mobileController: false,
        accountNumberController: false,
        accountHolderController: false,
        ifscController: false,
        upiController: false,
        fieldErrors: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchBank();
  }

  async fetchBank(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = GetBankDetailsModel.fromJson(await this.api.funGetApi(BANK_DETAILS_PATH));
      const data = reply.data;
      if (data) {
        this.mobileController.setText(data.mobile_no ?? "");
        this.accountHolderController.setText(data.account_holder_name ?? "");
        this.accountNumberController.setText(data.account_number ?? "");
        this.ifscController.setText(data.ifsc_code ?? "");
        this.upiController.setText(data.upi_id ?? "");
      }
    } catch (error) {
      devLog.error("Error fetching bank details: ", error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async bankAccountAdded(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.fieldErrors = {};
    try {
      const fields = {
        holderName: this.accountHolderController.text,
        accountNumber: this.accountNumberController.text,
        ifsc: this.ifscController.text,
        mobile: this.mobileController.text,
        upi: this.upiController.text,
      };
      const errors = bankDetailsErrors(fields);
      if (Object.keys(errors).length > 0) {
        this.fieldErrors = errors;
        return;
      }
      const body = bankDetailsBody(fields);
      const reply = AddBankDetailsModel.fromJson(await this.api.funPostApi(UPDATE_BANK_DETAILS_PATH, body));
      if (reply.success === true) {
        if (!this.life.closed)
          openPlaceBetSuccessDialog({
            message: "Bank Details Saved Successfully!",
            offAll: false,
            popFirst: true,
          });
      } else {
        showBankErrorSnack(errorText(reply.errors, "Something went wrong"));
      }
    } catch (error) {
      devLog.error("Error: ", error);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }
}
