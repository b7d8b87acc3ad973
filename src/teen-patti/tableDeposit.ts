import { DepositAmountModel } from "../infrastructure/models/DepositAmountModel";
import { CheckoutAttempts, checkoutOptions, DEPOSIT_PATH } from "../infrastructure/money/checkoutAttempt";
import { parseAmount } from "../infrastructure/money/money";
import type { NodeApi } from "../infrastructure/network/NodeApi";
import type { PaymentCheckout } from "../platform/paymentCheckout";
import { DepositAmountField } from "./depositAmount";
import { NOTICES } from "./notices";
import type { TableSnackbar, TeenPattiTableUi } from "./tableUi";

/** What the table takes of the signed-in user's profile. */
export interface TableProfile {
  readonly profile: { readonly contact_no?: string | null; readonly email?: string | null } | null;
  /** `fresh`: the wallet moved, the answer comes from a request sent now. */
  getProfile(options?: { fresh?: boolean }): Promise<unknown>;
}

export interface TableDepositDeps {
  api: NodeApi;
  checkout: PaymentCheckout;
  profile: TableProfile;
  ui: TeenPattiTableUi;
  /** A snackbar, unless the table is gone. */
  notify(snackbar: TableSnackbar): void;
  /** The table is gone: no dialog opens any more. */
  closed(): boolean;
}

/** The in-table deposit: the amount field and one checkout attempt at a time. */
export class TableDeposit {
  readonly amountController = new DepositAmountField();
  readonly attempts: CheckoutAttempts;

  constructor(private readonly deps: TableDepositDeps) {
    this.attempts = new CheckoutAttempts(deps.checkout, {
      post: (body) => deps.api.funPostApi(DEPOSIT_PATH, body),
      read: (json) => DepositAmountModel.fromJson(json),
      deposited: () => {
        void deps.profile.getProfile({ fresh: true });
        deps.notify(NOTICES.deposited);
      },
      failed: () => (deps.closed() ? null : deps.ui.showPaymentFailed()),
      tell: (line) => deps.ui.showToast(line),
      texts: { noReply: "Order failed", refused: "Order failed", unreadable: "Order failed" },
    });
  }

  /** Opens the checkout for the amount in `amountController`; the result arrives through its handlers. */
  readonly addMoney = (): void => {
    if (this.deps.closed()) return;
    this.attempts.start(() => {
      const amount = parseAmount(this.amountController.text);
      if (amount === null || amount.paise < 100) {
        this.deps.notify(NOTICES.invalidAmount);
        return null;
      }
      const profile = this.deps.profile.profile;
      const prefill = { contact: profile?.contact_no ?? null, email: profile?.email ?? null };
      return { amount, options: checkoutOptions(amount, prefill, "Quorvane Mobile") };
    });
  };

  get isAddingMoney(): boolean {
    return this.attempts.isPaying;
  }

  get isPaymentHandled(): boolean {
    return this.attempts.paymentHandled;
  }
}
