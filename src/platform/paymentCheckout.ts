import { exposeTestHook } from "../core/testHooks";

/** The options of one checkout attempt, in the order the checkout takes them. */
export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
  /** The checkout's own time limit in seconds. */
  timeout: number;
  prefill: Record<string, string | null>;
}

/** The two events of an attempt; `open` installs them before anything can be reported. */
export interface CheckoutHandlers {
  onSuccess(paymentId: string): void;
  onError(): void;
}

/**
 * The payment provider's checkout. Each `open` replaces the handlers of the attempt before,
 * so a result is handled once, by the attempt that opened the checkout.
 */
export interface PaymentCheckout {
  open(options: CheckoutOptions, handlers: CheckoutHandlers): void;
}

/** How the fake checkout answers each attempt on its own. */
export type FakeCheckoutBehaviour = "manual" | "success" | "failure" | "successTwice";

/** A checkout for tests: records attempts; answers by `behaviour`, or by `succeed` / `fail` calls. */
export class FakePaymentCheckout implements PaymentCheckout {
  readonly opened: CheckoutOptions[] = [];
  behaviour: FakeCheckoutBehaviour = "manual";
  lastPaymentId = "";
  private handlers: CheckoutHandlers | null = null;
  private count = 0;

  open(options: CheckoutOptions, handlers: CheckoutHandlers): void {
    this.opened.push(options);
    this.handlers = handlers;
    const behaviour = this.behaviour;
    if (behaviour === "manual") return;
    queueMicrotask(() => {
      if (behaviour === "failure") this.fail();
      else this.succeed();
      if (behaviour === "successTwice") this.succeed(this.lastPaymentId);
    });
  }

  /** Reports a success to the latest attempt's handler. */
  succeed(paymentId = `pay_fake_${++this.count}`): void {
    this.lastPaymentId = paymentId;
    this.handlers?.onSuccess(paymentId);
  }

  fail(): void {
    this.handlers?.onError();
  }
}

let current: PaymentCheckout | null = null;

/** The platform's checkout; browser tests reach the fake as `window.__orvanta.paymentCheckout`. */
export function paymentCheckout(): PaymentCheckout {
  if (!current) {
    const fake = new FakePaymentCheckout();
    exposeTestHook("paymentCheckout", fake);
    current = fake;
  }
  return current;
}

/** Replaces the checkout (tests); returns the previous one. */
export function setPaymentCheckout(next: PaymentCheckout | null): PaymentCheckout | null {
  const previous = current;
  current = next;
  return previous;
}
