/*
 * Holds the text of a withdrawal form apart from any screen, so that inputs and controller work on
 * the same objects.
 */
import { TextController } from "../../ui/TextField";
import type { WithdrawalFields } from "../walletRules";

/** The five text fields of a withdrawal form. */
export class WithdrawFieldSet {
  readonly amountController = new TextController();
  readonly accountNumberController = new TextController();
  readonly accountHolderController = new TextController();
  readonly ifscController = new TextController();
  readonly upiController = new TextController();

  /**
   * Copies the strings as they are at the call; typing afterwards doesn't alter a result already
   * handed out.
   */
  values(): WithdrawalFields {
    return {
      amount: this.amountController.text,
      accountNumber: this.accountNumberController.text,
      holderName: this.accountHolderController.text,
      ifsc: this.ifscController.text,
      upi: this.upiController.text,
    };
  }

  /**
   * Empties the existing controllers in place, because mounted inputs hold references to them.
   */
  clear(): void {
    for (const field of [
      this.amountController,
      this.upiController,
      this.ifscController,
      this.accountHolderController,
      this.accountNumberController,
    ])
      field.clear();
  }
}
