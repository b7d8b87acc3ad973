/*
 * Drives a checkout attempt from its start to the report of the payment, with a fake checkout and
 * a recorded screen side in place of the real ones. A test queues the server's answers in `road`,
 * starts an attempt, makes the fake succeed or fail, waits with `settle`, and then compares what
 * was posted, told and shown. Each test gets a new fake and an empty log, and the shared log
 * settings are put back afterwards. The last group checks the exact JSON text of the deposit
 * report.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { settings } from "../../core/settings";
import type { DialogHandle } from "../../navigation/types";
import { FakePaymentCheckout } from "../../platform/paymentCheckout";
import {
  CHECKOUT_UNAVAILABLE,
  CheckoutAttempts,
  type CheckoutRoad,
  checkoutOptions,
  depositReport,
} from "./checkoutAttempt";
import { parseAmount } from "./money";
import { writtenWithRawNumbers } from "./testing";

/**
 * Three different texts, so a test can tell which failure branch chose the line.
 */
const TEXTS = { noReply: "no reply text", refused: "refused text", unreadable: "unreadable text" };

/** A screen side that records what the user is shown; `answers` are the replies of the posts in turn. */
function road(answers: Array<unknown | Error>) {
  const seen = { posted: [] as string[], told: [] as string[], deposited: 0, dialogs: [] as boolean[] };
  const side: CheckoutRoad = {
    post: async (body) => {
      seen.posted.push(JSON.stringify(body));
      const answer = answers.shift();
      // A queued `Error` rejects the post as a broken connection would; other answers are returned
      // as the reply.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    read: (json) => {
      const reply = json as { success?: unknown; message?: unknown };
      // Stands for a reply that does not fit its model. Null would throw here too, yet the tests
      // expect the no-reply text for it, so the attempt has to sort null out before reading.
      if (typeof reply.success !== "boolean") throw new Error("unreadable");
      return { success: reply.success, message: typeof reply.message === "string" ? reply.message : null };
    },
    deposited: () => {
      seen.deposited++;
    },
    failed: (): DialogHandle => {
      // `push` returns the new length, so the index is one less. Closing sets the entry to false
      // instead of removing it, which keeps a closed dialog visible to the assertions.
      const index = seen.dialogs.push(true) - 1;
      return {
        id: index,
        closed: new Promise(() => {}),
        isOpen: true,
        close: () => {
          seen.dialogs[index] = false;
        },
      };
    },
    tell: (line) => {
      seen.told.push(line);
    },
    texts: TEXTS,
  };
  return { side, seen };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the post and what follows it are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let checkout: FakePaymentCheckout;
let lines: string[];
let previousSink: LogSink;
const devLogWas = settings.devLog;

beforeEach(() => {
  checkout = new FakePaymentCheckout();
  lines = [];
  previousSink = setLogSink((_level, line) => lines.push(line));
  // The production log: the development log is off.
  settings.devLog = false;
});

afterEach(() => {
  setLogSink(previousSink);
  settings.devLog = devLogWas;
});

function start(attempts: CheckoutAttempts, typed: string): void {
  attempts.start(() => {
    const amount = parseAmount(typed);
    // An amount that does not parse is handed back as it is, and no options are built from it.
    return amount && { amount, options: checkoutOptions(amount, { contact: "9876543210" }, "Shop") };
  });
}

describe("one checkout attempt", () => {
  it("a failed try and then a paid retry: one report, and the failure's dialog is closed", async () => {
    const { side, seen } = road([{ success: true }]);
    const attempts = new CheckoutAttempts(checkout, side);
    start(attempts, "500");
    checkout.fail();
    expect(seen.dialogs).toEqual([true]);
    checkout.succeed("pay_retry");
    // A failure that arrives after the success must open no second dialog: the list stays at one
    // entry, now closed, with one post and one deposit.
    checkout.fail();
    await settle();
    expect([seen.dialogs, seen.posted.length, seen.deposited]).toEqual([[false], 1, 1]);
  });

  it("a checkout that cannot open is told in one line and posts nothing", async () => {
    const { side, seen } = road([]);
    const attempts = new CheckoutAttempts(checkout, side);
    checkout.behaviour = "unavailable";
    start(attempts, "500");
    await settle();
    expect([seen.told, seen.posted, seen.dialogs, attempts.isPaying]).toEqual([
      [CHECKOUT_UNAVAILABLE],
      [],
      [],
      false,
    ]);
  });

  // A blank server text counts as none, so "  " gives the refusal text. An unreadable reply and a
  // failed post share one text.
  it.each([
    ["no reply", null, TEXTS.noReply],
    ["a refusal with the server's text", { success: false, message: "Limit reached" }, "Limit reached"],
    ["a refusal with an empty text", { success: false, message: "" }, TEXTS.refused],
    ["a refusal with a blank text", { success: false, message: "  " }, TEXTS.refused],
    ["a reply that does not read", { success: "yes" }, TEXTS.unreadable],
    ["a failed post", new Error("socket hang up"), TEXTS.unreadable],
  ])("a paid payment whose report gets %s tells %j and logs its payment id", async (_case, answer, told) => {
    const { side, seen } = road([answer]);
    const attempts = new CheckoutAttempts(checkout, side);
    start(attempts, "500");
    checkout.succeed("pay_UNCONFIRMED7");
    await settle();
    expect(seen.told).toEqual([told]);
    expect(seen.deposited).toBe(0);
    // The user has paid but the deposit is unconfirmed, so the payment id must be logged, exactly
    // once, and the contact number must not be.
    expect(lines.filter((line) => line.includes("pay_UNCONFIRMED7"))).toHaveLength(1);
    expect(lines.join("\n")).not.toContain("9876543210");
    expect(attempts.isPaying).toBe(false);
  });
});

describe("the deposit report", () => {
  // The comparison is on text because 500 has to be written as 500.0, which plain `JSON.stringify`
  // would give as 500. The method id stays a whole number, and its 0 is not dropped as empty.
  it.each([
    [500, undefined, '{"amount":500.0,"payment_id":"pay_1"}'],
    [10.5, undefined, '{"amount":10.5,"payment_id":"pay_1"}'],
    [500, { payment_method_id: 0 }, '{"amount":500.0,"payment_id":"pay_1","payment_method_id":0}'],
  ])("%d rupees with %j is written %s", (rupees, more, json) => {
    expect(writtenWithRawNumbers(depositReport(rupees, "pay_1", more))).toBe(json);
  });
});
