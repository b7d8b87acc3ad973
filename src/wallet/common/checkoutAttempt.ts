import { makeAutoObservable, runInAction } from "mobx";
import { consoleError } from "../../core/log";
import { settings } from "../../core/settings";
import type { Amount } from "../../infrastructure/money/money";
import type { CheckoutOptions, PaymentCheckout } from "../../platform/paymentCheckout";
import { openPaymentFailedDialog } from "./PaymentFailedDialog";

/** The checkout options of one attempt for `amount`; the build's merchant name, when set, replaces the screen's. */
export function checkoutOptions(
  amount: Amount,
  prefill: Record<string, string>,
  name: string,
): CheckoutOptions {
  return {
    key: settings.razorpayKeyId,
    amount: amount.paise,
    name: settings.checkoutMerchantName || name,
    description: "Paying Online",
    timeout: 120,
    prefill,
  };
}

/**
 * Online deposits through the checkout, one attempt at a time. An attempt's success is handled
 * once, even when the checkout reports it again, and its deposit report gets the attempt's own
 * amount; a failure opens the "Payment Failed" dialog. No attempt starts while a report runs.
 */
export class CheckoutFlow {
  /** A deposit report is running (also set for the moment an attempt is being opened). */
  isPaying = false;
  /** The current attempt's success has been handled. */
  paymentHandled = false;
  private reporting = false;

  constructor(private readonly checkout: PaymentCheckout) {
    makeAutoObservable<CheckoutFlow, "checkout" | "reporting">(
      this,
      { checkout: false, reporting: false },
      { autoBind: true },
    );
  }

  /**
   * Starts an attempt. `prepare` checks the form and answers the amount with its options, or null
   * when the form is refused; `report` posts the paid deposit and tells the user how it ended.
   */
  start(
    prepare: () => { amount: Amount; options: CheckoutOptions } | null,
    report: (rupees: number, paymentId: string) => Promise<void>,
  ): void {
    if (this.isPaying) return;
    this.isPaying = true;
    this.paymentHandled = false;
    try {
      const attempt = prepare();
      if (!attempt) return;
      let handled = false;
      this.checkout.open(attempt.options, {
        onSuccess: (paymentId) => {
          if (handled) return;
          handled = true;
          void this.paid(attempt.amount.rupees, paymentId, report);
        },
        onError: () => {
          if (!handled) this.failed();
        },
      });
    } catch (error) {
      consoleError("❌ Razorpay init error: ", error);
    } finally {
      if (!this.reporting) this.isPaying = false;
    }
  }

  private async paid(
    rupees: number,
    paymentId: string,
    report: (rupees: number, paymentId: string) => Promise<void>,
  ): Promise<void> {
    if (this.paymentHandled) return;
    this.paymentHandled = true;
    this.isPaying = true;
    this.reporting = true;
    try {
      await report(rupees, paymentId);
    } finally {
      runInAction(() => {
        this.reporting = false;
        this.isPaying = false;
      });
    }
  }

  private failed(): void {
    this.isPaying = false;
    openPaymentFailedDialog();
  }
}
