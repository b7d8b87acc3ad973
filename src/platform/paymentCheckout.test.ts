/*
 * Drives the web checkout with a recording constructor, so a test can fire the callbacks that the
 * vendor's script would fire. A test opens an attempt over an injected loader, waits for the
 * loader's promise, then calls the handler or the dismissal found in the recorded options.
 * Outcomes collect as strings in an event list, so comparing the whole list checks both what was
 * reported and how often.
 */
import { describe, expect, it } from "vitest";
import {
  type CheckoutOptions,
  paymentCheckout,
  setPaymentCheckout,
  UnavailableCheckout,
  type WebCheckoutConstructor,
  WebPaymentCheckout,
} from "./paymentCheckout";

const OPTIONS: CheckoutOptions = {
  key: "rzp_key",
  amount: 1099,
  name: "Orvanta",
  description: "Paying Online",
  timeout: 120,
  prefill: { contact: "9876543210" },
};

interface Opened {
  options: Record<string, unknown>;
  failed: Array<() => void>;
}

/** A stand-in for the vendor's checkout constructor that records every checkout made. */
function vendor(): { made: Opened[]; Checkout: WebCheckoutConstructor } {
  const made: Opened[] = [];
  class Checkout {
    private readonly entry: Opened;
    constructor(options: Record<string, unknown>) {
      this.entry = { options, failed: [] };
      made.push(this.entry);
    }
    on(_event: string, handler: () => void) {
      this.entry.failed.push(handler);
    }
    open() {}
  }
  return { made, Checkout };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the loader's `then` or `catch` has
 * finished by the time this resolves. Without the wait `made` would still be empty, since `open`
 * builds the checkout asynchronously.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
function required(entry: Opened | undefined): Opened {
  if (!entry) throw new Error("no checkout was made");
  return entry;
}
const paid = (entry: Opened | undefined, id: unknown) =>
  (required(entry).options.handler as (r: { razorpay_payment_id?: unknown }) => void)({
    razorpay_payment_id: id,
  });
const dismissed = (entry: Opened | undefined) =>
  (required(entry).options.modal as { ondismiss: () => void }).ondismiss();

function recorder() {
  const events: string[] = [];
  return {
    events,
    handlers: {
      onSuccess: (id: string) => events.push(`paid ${id}`),
      onError: () => events.push("failed"),
      onUnavailable: () => events.push("unavailable"),
    },
  };
}

describe("the web checkout", () => {
  it("opens with the attempt's options in rupees' currency and reports the payment id", async () => {
    const { made, Checkout } = vendor();
    const checkout = new WebPaymentCheckout(async () => Checkout);
    const { events, handlers } = recorder();
    checkout.open(OPTIONS, handlers);
    await flush();
    // `toMatchObject` tolerates extra keys, which is needed because the checkout also adds
    // `handler` and `modal` to the options.
    expect(made[0]?.options).toMatchObject({ ...OPTIONS, currency: "INR" });
    paid(made[0], "pay_1");
    expect(events).toEqual(["paid pay_1"]);
  });

  it("a dismissal or a failure is reported once; a replaced attempt reports nothing", async () => {
    const { made, Checkout } = vendor();
    const checkout = new WebPaymentCheckout(async () => Checkout);
    const first = recorder();
    const second = recorder();
    checkout.open(OPTIONS, first.handlers);
    await flush();
    checkout.open({ ...OPTIONS, amount: 500 }, second.handlers);
    await flush();
    // The second `open` raised the attempt counter to 2, while the first checkout's callbacks
    // still hold 1. Both late calls are therefore dropped and `first.events` stays empty.
    paid(made[0], "pay_old");
    dismissed(made[0]);
    for (const fail of made[1]?.failed ?? []) fail();
    dismissed(made[1]);
    expect([first.events, second.events]).toEqual([[], ["failed"]]);
  });

  it("a failed try and then a paid retry in the same checkout report the payment only", async () => {
    const { made, Checkout } = vendor();
    const checkout = new WebPaymentCheckout(async () => Checkout);
    const { events, handlers } = recorder();
    checkout.open(OPTIONS, handlers);
    await flush();
    for (const fail of made[0]?.failed ?? []) fail();
    paid(made[0], "pay_retry");
    // The payment has already settled the attempt, so closing the checkout afterwards must not add
    // a "failed" event.
    dismissed(made[0]);
    expect(events).toEqual(["paid pay_retry"]);
  });

  it("a failed try is reported when the checkout closes unpaid", async () => {
    const { made, Checkout } = vendor();
    const checkout = new WebPaymentCheckout(async () => Checkout);
    const { events, handlers } = recorder();
    checkout.open(OPTIONS, handlers);
    await flush();
    for (const fail of made[0]?.failed ?? []) fail();
    expect(events).toEqual([]);
    dismissed(made[0]);
    expect(events).toEqual(["failed"]);
  });

  // The rejected loader reports through the promise's `catch`, the keyless checkout directly
  // inside `open`; the shared flush covers both.
  it.each([
    ["a script that cannot be loaded", new WebPaymentCheckout(() => Promise.reject(new Error("offline")))],
    ["a build without a checkout key", new UnavailableCheckout()],
  ])("%s reports that the checkout cannot open", async (_case, checkout) => {
    const { events, handlers } = recorder();
    checkout.open(OPTIONS, handlers);
    await flush();
    expect(events).toEqual(["unavailable"]);
  });

  it("a build without a checkout key outside the browser tests gets the checkout that cannot open", () => {
    // Clearing the cached instance makes the next `paymentCheckout()` call choose afresh. The
    // instance is module state, so `finally` restores it even when the expectation throws.
    const previous = setPaymentCheckout(null);
    try {
      expect(paymentCheckout()).toBeInstanceOf(UnavailableCheckout);
    } finally {
      setPaymentCheckout(previous);
    }
  });
});
