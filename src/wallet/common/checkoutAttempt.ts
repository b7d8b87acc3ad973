import { consoleError } from "../../core/log";
import type { CheckoutOptions, PaymentCheckout } from "../../platform/paymentCheckout";

/**
 * Opens one checkout attempt with its own handlers. Its success is handled once, even when the
 * checkout reports it again; a later attempt's handlers replace these before it opens.
 */
export function openCheckoutAttempt(
  checkout: PaymentCheckout,
  options: CheckoutOptions,
  onPaid: (paymentId: string) => void,
  onFailed: () => void,
): void {
  let handled = false;
  try {
    checkout.open(options, {
      onSuccess(paymentId) {
        if (handled) return;
        handled = true;
        onPaid(paymentId);
      },
      onError() {
        if (!handled) onFailed();
      },
    });
  } catch (error) {
    consoleError("❌ Razorpay init error: ", error);
  }
}
