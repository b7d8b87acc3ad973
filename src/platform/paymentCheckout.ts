import { consoleError } from "../core/log";
import { settings } from "../core/settings";
import { exposeTestHook, testHooksOn } from "../core/testHooks";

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

/**
 * The outcome of an attempt, reported once; `open` installs the handlers before anything can be
 * reported. A success may still follow a failure report of a checkout that let the user retry.
 */
export interface CheckoutHandlers {
  onSuccess(paymentId: string): void;
  /** The payment failed or was cancelled. */
  onError(): void;
  /** The checkout could not open: nothing was paid. */
  onUnavailable(): void;
}

/**
 * The payment provider's checkout. Each `open` replaces the handlers of the attempt before,
 * so a result is handled once, by the attempt that opened the checkout.
 */
export interface PaymentCheckout {
  open(options: CheckoutOptions, handlers: CheckoutHandlers): void;
}

/** How the fake checkout answers each attempt on its own. */
export type FakeCheckoutBehaviour = "manual" | "success" | "failure" | "successTwice" | "unavailable";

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
      else if (behaviour === "unavailable") this.handlers?.onUnavailable();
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

/** The vendor's checkout script: only ever loaded from this fixed https address, never from a server's. */
export const CHECKOUT_SCRIPT_URL = "https://checkout.razorpay.com/v1/checkout.js";

/** The part of the vendor's web checkout that is used here. */
interface WebCheckoutInstance {
  open(): void;
}
export type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckoutInstance;

/** Loads the vendor's script once per page; resolves to its checkout constructor. */
function loadCheckoutScript(doc: Document): Promise<WebCheckoutConstructor> {
  const found = (window as unknown as { Razorpay?: WebCheckoutConstructor }).Razorpay;
  if (found) return Promise.resolve(found);
  return new Promise((resolve, reject) => {
    const script = doc.createElement("script");
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const loaded = (window as unknown as { Razorpay?: WebCheckoutConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error("the checkout script defined no checkout"));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error("the checkout script could not be loaded"));
    };
    doc.head.appendChild(script);
  });
}

/**
 * The vendor's web checkout, in a browser and inside the shell's web view. Each attempt gets its
 * own checkout; a report from an attempt that a later one has replaced is dropped.
 */
export class WebPaymentCheckout implements PaymentCheckout {
  private attempt = 0;

  constructor(
    private readonly load: () => Promise<WebCheckoutConstructor> = () => loadCheckoutScript(document),
  ) {}

  open(options: CheckoutOptions, handlers: CheckoutHandlers): void {
    const attempt = ++this.attempt;
    let settled = false;
    const settle = (report: () => void) => {
      if (settled || attempt !== this.attempt) return;
      settled = true;
      report();
    };
    void this.load()
      .then((Checkout) => {
        if (attempt !== this.attempt) return;
        // A failed try keeps the checkout open for a retry: the attempt has failed only when
        // the checkout closes unpaid, so a paid retry is its one outcome.
        const checkout = new Checkout({
          ...options,
          currency: "INR",
          handler: (response: { razorpay_payment_id?: unknown }) =>
            settle(() =>
              handlers.onSuccess(
                typeof response?.razorpay_payment_id === "string" ? response.razorpay_payment_id : "",
              ),
            ),
          modal: { ondismiss: () => settle(handlers.onError) },
        });
        checkout.open();
      })
      .catch((error: unknown) => {
        consoleError("❌ Razorpay init error: ", error);
        settle(handlers.onUnavailable);
      });
  }
}

/** The checkout of a build without a checkout key outside the browser tests: it never opens, and says so. */
export class UnavailableCheckout implements PaymentCheckout {
  open(_options: CheckoutOptions, handlers: CheckoutHandlers): void {
    consoleError("❌ Razorpay init error: ", "this build has no checkout key");
    handlers.onUnavailable();
  }
}

let current: PaymentCheckout | null = null;

/**
 * The platform's checkout: the vendor's web checkout when a checkout key is set (in a browser and
 * in the shell's web view); else, in browser-test builds, the fake, which the tests reach as
 * `window.__orvanta.paymentCheckout`; else one that cannot open.
 */
export function paymentCheckout(): PaymentCheckout {
  if (!current) {
    if (settings.razorpayKeyId !== "") {
      current = new WebPaymentCheckout();
    } else if (!testHooksOn) {
      current = new UnavailableCheckout();
    } else {
      const fake = new FakePaymentCheckout();
      exposeTestHook("paymentCheckout", fake);
      current = fake;
    }
  }
  return current;
}

/** Replaces the checkout (tests); returns the previous one. */
export function setPaymentCheckout(next: PaymentCheckout | null): PaymentCheckout | null {
  const previous = current;
  current = next;
  return previous;
}
