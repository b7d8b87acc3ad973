/*
 * Drives the table's deposit flow through its controller, from text in the amount field to the
 * checkout options, the report sent to the deposit endpoint and the message shown. Each test gets
 * a new table whose checkout and API are fakes: it picks the checkout's behaviour or settles it by
 * hand, queues replies, then compares what was opened, sent and displayed. Results travel through
 * promises, so tests wait with `settle` before they look at a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../core/log";
import { settings } from "../core/settings";
import { CHECKOUT_UNAVAILABLE } from "../infrastructure/money/checkoutAttempt";
import { writtenWithRawNumbers } from "../infrastructure/money/testing";
import { wholeRupees } from "./depositAmount";
import { makeTable, type Table } from "./tableTestKit";

// Vitest hoists this call above the imports, so modules that import the profile controller get
// this empty class instead.
vi.mock("../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {},
}));

const DEPOSIT = "mobile/wallet/deposit";
let t: Table;
let lines: string[];
let previousSink: LogSink;

beforeEach(() => {
  t = makeTable();
  lines = [];
  // The sink is shared by the whole log module: the previous one is kept here and put back after
  // the test, or later log lines would still land in this array.
  previousSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
  t.controller.onClose();
});

/**
 * A zero timeout fires after the pending microtasks, so promise chains that wait on no timer have
 * finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the field through `setText`, as a preset tile does; typing goes through `edit`, which has
 * rules of its own.
 */
function deposit(text: string): void {
  t.controller.deposit.amountController.setText(text);
  t.controller.deposit.addMoney();
}

describe("the amount field", () => {
  // The cut at the point comes first, then the removal of non-digits: ".75" has nothing before its
  // point and becomes empty, while "1a2" only loses its letter.
  it.each([
    ["30", "30"],
    ["12.50", "12"],
    [".75", ""],
    ["1a2", "12"],
    ["", ""],
  ])("%j is kept as %j", (typed, kept) => {
    expect(wholeRupees(typed)).toBe(kept);
    t.controller.deposit.amountController.setText(typed);
    expect(t.controller.deposit.amountController.text).toBe(kept);
  });

  /** Types `keys` one by one at the end of the field, as a keyboard does; answers the texts shown. */
  function typeKeys(keys: string): string[] {
    const field = t.controller.deposit.amountController;
    // Each key is added to the text shown, not to the keys typed so far. After "12." the field
    // shows "12", so the next key arrives as "125" and must still be recognised as a fraction.
    return [...keys].map((key) => {
      field.edit(field.text + key);
      return field.text;
    });
  }

  // The last column is in paise, null meaning that no checkout opens. For ".75" the point is
  // remembered after an empty text, so "7" and "5" both count as fraction and are dropped.
  it.each([
    ["12.50", ["1", "12", "12", "12", "12"], 1200],
    ["0.5", ["0", "0", "0"], null],
    ["5.5", ["5", "5", "5"], 500],
    ["12..3", ["1", "12", "12", "12", "12"], 1200],
    [".75", ["", "", ""], null],
  ])("%j typed key by key shows %j and charges exactly that", (keys, shown, paise) => {
    expect(typeKeys(keys)).toEqual(shown);
    t.controller.deposit.addMoney();
    expect(t.checkout.opened.map((o) => o.amount)).toEqual(paise === null ? [] : [paise]);
  });

  it("after a point only a change of the rupees themselves is taken", () => {
    const field = t.controller.deposit.amountController;
    typeKeys("12.5");
    // Deleting a digit is not an addition at the end, so it forgets the point; the "5" typed next
    // is a rupee digit and gives "15".
    field.edit("1");
    expect(typeKeys("5")).toEqual(["15"]);
    typeKeys(".");
    // The point was remembered after "15", and "9512" does not start with that, so it is taken as
    // a new amount.
    field.edit("9512");
    expect(field.text).toBe("9512");
    field.edit("9512.50");
    expect(field.text).toBe("9512");
    // `setText` clears the remembered point too; otherwise the "5" typed after "30" would be
    // dropped.
    field.setText("30");
    expect(typeKeys("5")).toEqual(["305"]);
  });
});

describe("opening the checkout", () => {
  it("a 30 rupee tile opens the checkout with 3000 paise and the user's prefill", () => {
    deposit("30");
    expect(t.checkout.opened).toEqual([
      {
        key: settings.razorpayKeyId,
        amount: 3000,
        name: "Quorvane Mobile",
        description: "Paying Online",
        timeout: 120,
        prefill: { contact: "9999900000", email: "demo@example.com" },
      },
    ]);
    // The flag is already down although the checkout has reported no result yet.
    expect(t.controller.deposit.isAddingMoney).toBe(false);
  });

  // "0.5" is cut to "0", so it is refused just like a typed zero.
  it.each([[""], ["0"], ["0.5"]])("%j gives Invalid Amount and opens no checkout", (typed) => {
    deposit(typed);
    expect(t.checkout.opened).toEqual([]);
    expect(t.ui.snackbars.map((s) => [s.title, s.message])).toEqual([
      ["Invalid Amount", "Please Select or Enter Amount"],
    ]);
    expect(t.controller.deposit.isAddingMoney).toBe(false);
  });
});

describe("the checkout's result", () => {
  it("two paid checkouts of 10 and 50 report 10 and 50, one report each", async () => {
    t.checkout.behaviour = "success";
    t.api.answer(DEPOSIT, { success: true }).answer(DEPOSIT, { success: true });
    deposit("10");
    // The first report must finish before the second deposit, because a tap during a report opens
    // no checkout.
    await settle();
    deposit("50");
    await settle();
    // The report carries rupees, whereas the checkout was opened with paise.
    expect(t.api.of(DEPOSIT).map((c) => c.body?.amount)).toEqual([10, 50]);
    expect(t.api.of(DEPOSIT).map((c) => c.body?.payment_id)).toEqual(["pay_fake_1", "pay_fake_2"]);
    expect(t.ui.titles()).toEqual(["Success", "Success"]);
  });

  it("a success reported twice sends one report", async () => {
    t.checkout.behaviour = "successTwice";
    t.api.answer(DEPOSIT, { success: true });
    deposit("20");
    await settle();
    expect(t.api.of(DEPOSIT)).toHaveLength(1);
  });

  // An empty message counts as none, and "yes" is not a boolean, so both fall back to the general
  // text.
  it.each([
    ["a refusal with a message", { success: false, message: "Limit reached" }, "Limit reached"],
    ["a refusal without one", { success: false }, "Order failed"],
    ["a refusal with an empty one", { success: false, message: "" }, "Order failed"],
    ["no reply", null, "Order failed"],
    ["a reply that does not read", { success: "yes" }, "Order failed"],
  ])("%s shows the toast %j", async (_case, reply, toast) => {
    t.api.answer(DEPOSIT, reply);
    deposit("20");
    t.checkout.succeed("pay_X1");
    await settle();
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.ui.titles()).toEqual([]);
    expect(t.controller.deposit.isAddingMoney).toBe(false);
  });

  it("a report without a readable reply logs its payment id in the production log too", async () => {
    const devLogWas = settings.devLog;
    // Settings are shared between tests, so the flag is restored in `finally` even if a step
    // throws.
    settings.devLog = false;
    try {
      deposit("20");
      t.checkout.succeed("pay_LOST9");
      await settle();
    } finally {
      settings.devLog = devLogWas;
    }
    expect(lines.some((l) => l.includes("pay_LOST9"))).toBe(true);
  });

  it("the report writes the rupees with their fraction", async () => {
    t.api.answer(DEPOSIT, { success: true });
    deposit("20");
    t.checkout.succeed("pay_R1");
    await settle();
    // Plain JSON would write 20 without a fraction, so the comparison uses the text with raw
    // numbers.
    expect(writtenWithRawNumbers(t.api.of(DEPOSIT)[0]?.body)).toBe('{"amount":20.0,"payment_id":"pay_R1"}');
  });

  it("a failed try and then a paid retry of one checkout: one report, no Payment Failed left", async () => {
    t.api.answer(DEPOSIT, { success: true });
    deposit("20");
    // Both results belong to the one checkout opened above: the failure comes first, and the later
    // success must leave no failure dialog open.
    t.checkout.fail();
    t.checkout.succeed("pay_RETRY");
    await settle();
    expect(t.api.of(DEPOSIT).map((c) => c.body?.payment_id)).toEqual(["pay_RETRY"]);
    expect([t.ui.paymentFailedOpen, t.ui.titles()]).toEqual([0, ["Success"]]);
  });

  it("a checkout that cannot open says so in one line", async () => {
    t.checkout.behaviour = "unavailable";
    deposit("20");
    await settle();
    expect([t.ui.toasts, t.ui.paymentFailed, t.api.calls]).toEqual([[CHECKOUT_UNAVAILABLE], 0, []]);
  });

  it("a Deposit tap while the report is on its way opens no checkout", async () => {
    // The reply is held until `release` is called, which keeps the report in flight during the
    // next two taps.
    const release = t.api.hold(DEPOSIT);
    deposit("20");
    t.checkout.succeed();
    deposit("30");
    deposit("40");
    expect(t.checkout.opened).toHaveLength(1);
    release({ success: true });
    await settle();
    deposit("30");
    expect(t.checkout.opened).toHaveLength(2);
  });

  it("each failed checkout opens one Payment Failed dialog and reports nothing", async () => {
    t.checkout.behaviour = "failure";
    deposit("20");
    await settle();
    // A repeated failure of the first checkout adds no dialog: two checkouts and three failures
    // give a count of two.
    t.checkout.fail();
    deposit("20");
    await settle();
    expect(t.ui.paymentFailed).toBe(2);
    expect(t.api.calls).toEqual([]);
  });
});
