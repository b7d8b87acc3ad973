/*
 * Loads the saved payout details into five text controllers and sends them back after a check.
 * Both calls go through typedCall, whose status decides what happens next: ok, refused by the
 * server, or failed. The texts live in their controllers, while the loading flag, busy flag and
 * messages are MobX state that the screen watches. Nothing is posted while the check finds an
 * error.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { hasData, succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { AddBankDetailsModel, GetBankDetailsModel } from "../models/walletModels";
import { bankDetailsBody, bankDetailsErrors, errorText } from "../walletRules";
import { BANK_DETAILS_PATH } from "../withdraw/WithdrawFundController";

/**
 * Used for saving only; loading reads BANK_DETAILS_PATH, taken from the withdraw controller's
 * module.
 */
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

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // Text controllers are left out of tracking. fieldErrors is tracked by reference, so it is
    // replaced as a whole, and autoBind lets the screen pass bankAccountAdded as a plain handler.
    makeAutoObservable<BankDetailsController, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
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
    // hasData is the test a reply must pass to count as ok. Any other status leaves the fields as
    // they were, and only a failed one is logged.
    const reply = await typedCall(this.api.funGetApi(BANK_DETAILS_PATH), GetBankDetailsModel, hasData);
    if (reply.status === "failed") devLog.error("Error fetching bank details: ", reply.error);
    const data = reply.status === "ok" ? reply.record.data : null;
    if (data) {
      // Missing values become empty text. The fields are filled before isLoading drops, so the
      // form comes up already filled.
      this.mobileController.setText(data.mobile_no ?? "");
      this.accountHolderController.setText(data.account_holder_name ?? "");
      this.accountNumberController.setText(data.account_number ?? "");
      this.ifscController.setText(data.ifsc_code ?? "");
      this.upiController.setText(data.upi_id ?? "");
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  async bankAccountAdded(): Promise<void> {
    // Tested and set before the first await, so a second tap cannot post the details twice.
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
      // All fields are checked together, so the user sees every message at once; an empty record
      // means that the form may be sent.
      const errors = bankDetailsErrors(fields);
      if (Object.keys(errors).length > 0) {
        this.fieldErrors = errors;
        return;
      }
      const body = bankDetailsBody(fields);
      const reply = await typedCall(
        this.api.funPostApi(UPDATE_BANK_DETAILS_PATH, body),
        AddBankDetailsModel,
        succeeded,
      );
      if (reply.status === "failed") {
        devLog.error("Error: ", reply.error);
      } else if (reply.status === "refused") {
        // The server's own errors are shown, with a general text as the fallback.
        this.screen.snackbar("walletDark", "Error :", errorText(reply.record.errors, "Something went wrong"));
      } else if (!this.life.closed) {
        // Skipped once the screen is closed, since the success step also moves the navigation and
        // would act on another screen.
        this.screen.success({ message: "Bank Details Saved Successfully!", offAll: false, popFirst: true });
      }
    } finally {
      // Also reached by the early return above, so the button is usable again after a failed
      // check.
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }
}
