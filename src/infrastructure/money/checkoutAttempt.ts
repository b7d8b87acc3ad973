import { makeAutoObservable, runInAction } from "mobx";
import { consoleError } from "../../core/log";
import { settings } from "../../core/settings";
import type { DialogHandle } from "../../navigation/types";
import type { CheckoutOptions, PaymentCheckout } from "../../platform/paymentCheckout";
import { type Amount, JsonBody } from "./money";

/** The deposit endpoint every paid checkout is reported to. */
export const DEPOSIT_PATH = "mobile/wallet/deposit";

/** What the user is told when the checkout cannot open. */
export const CHECKOUT_UNAVAILABLE = "The checkout could not be opened.";

/** The checkout options of one attempt for `amount`; the build's merchant name, when set, replaces the screen's. */
export function checkoutOptions(
  amount: Amount,
  prefill: Record<string, string | null>,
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

/** The report of a paid deposit: the rupees as a real number (500.0), the payment id, then `more`. */
export function depositReport(
  rupees: number,
  paymentId: string,
  more: Record<string, unknown> = {},
): JsonBody {
  return new JsonBody({ amount: rupees, payment_id: paymentId, ...more }, ["amount"]);
}

/** A deposit report's reply as the screen's model reads it. */
export interface DepositReply {
  success: boolean | null;
  /** The server's text for a refusal. */
  message: string | null;
}

/** A screen's side of the checkout: where a paid deposit is reported and how the user is told. */
export interface CheckoutRoad {
  /** Posts `body` to the deposit endpoint; resolves to the decoded reply, null or undefined when none came. */
  post(body: JsonBody): Promise<unknown>;
  /** Reads a reply; throws when it does not read. */
  read(json: unknown): DepositReply;
  /** The deposit went through. */
  deposited(): void;
  /** The checkout reported a failed or cancelled payment; the dialog opened, if any. */
  failed(): DialogHandle | null;
  /** One line to the user. */
  tell(line: string): void;
  /** The screen's texts for a paid deposit that did not go through. */
  texts: { noReply: string; refused: string; unreadable: string };
}

/** One checkout attempt as `prepare` gives it: the amount and the checkout's options. */
export interface PreparedAttempt {
  amount: Amount;
  options: CheckoutOptions;
  /** Keys the report sends after `amount` and `payment_id`. */
  more?: Record<string, unknown>;
}

/**
 * Online deposits, one checkout attempt at a time: open the checkout, report a paid payment once
 * with the attempt's own amount, tell the user how it ended. A paid retry after a failed try of
 * the same checkout is the attempt's outcome: the failure's dialog is closed. No attempt starts
 * while a report runs; a paid payment that is not confirmed goes to the log with its payment id.
 */
export class CheckoutAttempts {
  /** An attempt is being opened, or a deposit report runs. */
  isPaying = false;
  /** The current attempt's payment has been taken up. */
  paymentHandled = false;
  private reporting = false;

  constructor(
    private readonly checkout: PaymentCheckout,
    private readonly road: CheckoutRoad,
  ) {
    makeAutoObservable<CheckoutAttempts, "checkout" | "road" | "reporting">(
      this,
      { checkout: false, road: false, reporting: false },
      { autoBind: true },
    );
  }

  /** Starts an attempt; `prepare` checks the form and answers the attempt, or null when the form is refused. */
  start(prepare: () => PreparedAttempt | null): void {
    if (this.isPaying) return;
    this.isPaying = true;
    this.paymentHandled = false;
    try {
      const attempt = prepare();
      if (!attempt) return;
      let paid = false;
      let ended = false;
      let failure: DialogHandle | null = null;
      this.checkout.open(attempt.options, {
        onSuccess: (paymentId) => {
          if (paid) return;
          paid = true;
          ended = true;
          failure?.close();
          failure = null;
          void this.report(depositReport(attempt.amount.rupees, paymentId, attempt.more), paymentId);
        },
        onError: () => {
          if (ended) return;
          ended = true;
          failure = this.failed();
        },
        onUnavailable: () => {
          if (ended) return;
          ended = true;
          this.road.tell(CHECKOUT_UNAVAILABLE);
        },
      });
    } catch (error) {
      consoleError("❌ Razorpay init error: ", error);
    } finally {
      if (!this.reporting) this.isPaying = false;
    }
  }

  private failed(): DialogHandle | null {
    if (!this.reporting) this.isPaying = false;
    return this.road.failed();
  }

  private async report(body: JsonBody, paymentId: string): Promise<void> {
    if (this.paymentHandled) return;
    this.paymentHandled = true;
    this.isPaying = true;
    this.reporting = true;
    const { texts } = this.road;
    try {
      const json = await this.road.post(body);
      if (json === null || json === undefined) {
        consoleError(`❌ No reply to the deposit of payment ${paymentId}`);
        this.road.tell(texts.noReply);
        return;
      }
      const reply = this.road.read(json);
      if (reply.success === true) {
        this.road.deposited();
      } else {
        consoleError(`❌ Deposit of payment ${paymentId} refused`);
        this.road.tell(reply.message?.trim() ? reply.message : texts.refused);
      }
    } catch (error) {
      consoleError(`❌ Payment success handler error (payment ${paymentId}): `, error);
      this.road.tell(texts.unreadable);
    } finally {
      runInAction(() => {
        this.reporting = false;
        this.isPaying = false;
      });
    }
  }
}
