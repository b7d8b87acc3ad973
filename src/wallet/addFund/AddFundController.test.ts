/*
 * Exercises two deposit screens against fakes for the network, the image picker and the payment
 * checkout. The tests type into a controller's text fields, start a manual or online deposit, and
 * then look at what was posted, which dialog or message appeared and whether the busy flag was
 * released. Online deposits run in two steps: the checkout reports success or failure, and a
 * success is then posted to `DEPOSIT_PATH`. The fakes and the profile store are rebuilt before
 * each test, while `nav` and `toastState` are shared and get cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { ProfileStore } from "../../infrastructure/controllers/ProfileStore";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { DEPOSIT_PATH } from "../../infrastructure/money/checkoutAttempt";
import { writtenWithRawNumbers } from "../../infrastructure/money/testing";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { setPreferenceStores } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import { FakeImagePicker } from "../../platform/imagePicker";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakePaymentCheckout } from "../../platform/paymentCheckout";
import { toastState } from "../../ui/toast";
import { DepositController } from "../deposit/DepositController";
import { AddFundController } from "./AddFundController";

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by a call that
 * is not awaited, such as `payingOnline`, can settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only these two members exist; the cast hides that from the compiler, so a controller that reads
 * another one would get `undefined` here.
 */
function globalWith(setup: Record<string, unknown>): GlobalProfileController {
  return { appSetup: setup, getAppSetupData: async () => {} } as unknown as GlobalProfileController;
}

let api: FakeNodeApi;
let profiles: ProfileStore;
let checkout: FakePaymentCheckout;
let picker: FakeImagePicker;

/**
 * Reads the fakes when called, so it must run inside a test, after `beforeEach` has filled them.
 * The default setup has method 2 and a minimum of 100.
 */
function controller(setup: Record<string, unknown> = { payment_method_id: 2, min_deposit: "100" }) {
  return new AddFundController(api, checkout, picker, globalWith(setup), profiles);
}

/** The store holds a profile with these fields. */
function holdProfile(data: Record<string, unknown>): void {
  // Fills the store directly, so no profile request shows up among the fake's calls.
  profiles.reply = GetUserNewModel.fromJson({ code: 200, data });
}

/**
 * The text sets the size of the file: "png" makes a blob of 3 bytes.
 */
const proof = (bytes = "png") => ({
  path: "/cache/shot.png",
  data: new Blob([bytes], { type: "image/png" }),
});

beforeEach(() => {
  api = new FakeNodeApi();
  profiles = new ProfileStore(api);
  const secure = new MemoryKeyValueStore();
  secure.values.set("token", "session-token-1");
  // Replaces the preference stores for every test, so values saved in one do not reach the next.
  setPreferenceStores(new MemoryKeyValueStore(), secure);
  checkout = new FakePaymentCheckout();
  picker = new FakeImagePicker();
});

// Overlays and the toast outlive a controller, so a dialog left open would show up in the next
// test's `nav.describe()`.
afterEach(() => {
  nav.closeOverlays();
  toastState.hide();
});

describe("the profile load", () => {
  it("keeps the balance and contact of a reply with data; a failed load changes nothing", async () => {
    const c = controller();
    api.answer("mobile/auth/get-profile", {
      code: 200,
      data: { name: "Demo", contact_no: "9876543210", Wallet: { amount: "1004.35" } },
    });
    await c.fetchUser();
    expect([c.amount, c.prefillContact, c.userModel.data?.name]).toEqual(["1004.35", "9876543210", "Demo"]);
    // The reply has code 200, but its wallet amount is a list. The load must count as failed and
    // leave the earlier "1004.35" in place.
    api.answer("mobile/auth/get-profile", { code: 200, data: { Wallet: { amount: [] } }, success: "yes" });
    await c.fetchUser();
    expect([c.amount, c.isLoading]).toEqual(["1004.35", false]);
  });
});

describe("manual deposit", () => {
  it("posts amount, UTR and method as text and the proof as its bytes; success clears the form", async () => {
    const c = controller();
    c.amountController.setText(" 500.50 ");
    c.utrController.setText(" UTR123 ");
    c.paymentProof = proof();
    api.answer(DEPOSIT_PATH, { success: true, code: 200 });
    await c.addFundManually();
    const [call] = api.of(DEPOSIT_PATH);
    expect(call?.routine).toBe("funPostApiMultiImage");
    // Comparing entries instead of the object pins the order of the fields too, and shows that
    // method 2 was sent as the text "2" and the typed blanks were trimmed.
    expect(Object.entries(call?.body ?? {})).toEqual([
      ["amount", "500.50"],
      ["utr_number", "UTR123"],
      ["payment_method_id", "2"],
    ]);
    expect(call?.files?.payment_proof?.data.size).toBe(3);
    expect(nav.describe()).toContain("dialog:placeBetSuccess");
    expect([c.amountController.text, c.utrController.text, c.paymentProof]).toEqual(["", "", null]);
  });

  // The third column is the message at the amount field and the fourth is the toast. An amount
  // problem uses the field and a proof problem uses the toast, so in each row only one of them is
  // set.
  it.each([
    ["", proof(), "Enter valid amount", null],
    ["NaN", proof(), "Enter valid amount", null],
    ["99", proof(), "Minimum deposit is ₹100", null],
    ["100", null, undefined, "Please upload valid screenshot"],
    ["100", proof(""), undefined, "Please upload valid screenshot"],
  ])("amount %j with proof %j is refused before sending", async (amount, picked, field, toast) => {
    const c = controller();
    c.amountController.setText(amount);
    c.paymentProof = picked;
    await c.addFundManually();
    expect(api.calls).toEqual([]);
    expect(c.fieldErrors.amountcheck).toBe(field);
    expect(toastState.message).toBe(toast);
    // A refusal must release the busy flag, or the user could not correct the form and submit
    // again.
    expect(c.isSubmitting).toBe(false);
  });

  it("a second tap while the post runs sends nothing; a refusal keeps the form and shows the server's error", async () => {
    const c = controller();
    c.amountController.setText("200");
    c.paymentProof = proof();
    // `hold` keeps the reply pending until `release` is called, which leaves the first post
    // running during the second tap.
    const release = api.hold(DEPOSIT_PATH);
    const first = c.addFundManually();
    // This await finishes although the first post is still held, because the second call returns
    // without sending.
    await c.addFundManually();
    expect(api.of(DEPOSIT_PATH)).toHaveLength(1);
    // The reply has to be released before `first` is awaited; otherwise that promise would stay
    // pending.
    release({ success: false, error: "UTR already used" });
    await first;
    expect(nav.snackbars.current?.spec.message).toBe("UTR already used");
    expect([c.amountController.text, c.paymentProof !== null]).toEqual(["200", true]);
  });

  it("an unreadable reply shows the fallback error", async () => {
    const c = controller();
    c.amountController.setText("200");
    c.paymentProof = proof();
    // The answer is a bare string, not an object, so there is no server error text to show.
    api.answer(DEPOSIT_PATH, "<html>bad gateway</html>");
    await c.addFundManually();
    expect(nav.snackbars.current?.spec.message).toBe("Something went wrong");
  });

  it("a picked picture replaces the proof; a cancelled or failed pick keeps it", async () => {
    const c = controller();
    picker.next = proof("one");
    await c.pickImage("gallery");
    const first = c.paymentProof;
    // A null result stands for a cancelled pick, and `failure` below for one that throws.
    picker.next = null;
    await c.pickImage("camera");
    picker.failure = new Error("no camera");
    await c.pickImage("camera");
    // `toBe` compares identity: the proof must still be the very object from the first pick. The
    // list of sources then shows that both later attempts did reach the picker.
    expect(c.paymentProof).toBe(first);
    expect(picker.sources).toEqual(["gallery", "camera", "camera"]);
  });
});

describe("online checkout", () => {
  const online = { payment_method_id: 3, min_deposit: "100" };

  it("offers exact paise and posts the attempt's rupees once, even when success comes twice", async () => {
    // The minimum is lowered to 10 so that 10.999 gets past the amount check.
    const c = controller({ ...online, min_deposit: "10" });
    holdProfile({ contact_no: "9876543210" });
    c.amountController.setText("10.999");
    checkout.behaviour = "successTwice";
    api.answer(DEPOSIT_PATH, { success: true });
    c.payingOnline();
    await flush();
    // 10.999 rupees are 1099.9 paise, and the expected 1099 shows that the fraction is cut off,
    // not rounded up to 1100.
    expect(checkout.opened[0]).toMatchObject({
      amount: 1099,
      name: "Kovairs Rummy Mobile",
      description: "Paying Online",
      timeout: 120,
      prefill: { contact: "9876543210" },
    });
    // The report carries the rupees as typed, not the paise offered, and its method is 0 although
    // the setup says 3. Two success events for one payment must lead to a single post.
    expect(api.of(DEPOSIT_PATH).map((call) => call.body)).toEqual([
      { amount: 10.999, payment_id: checkout.lastPaymentId, payment_method_id: 0 },
    ]);
    expect(nav.describe()).toContain("dialog:placeBetSuccess");
  });

  // "1e2" equals the minimum of 100 as a number but is refused for its form, so the check looks at
  // the text and not only at its value.
  it.each([
    ["99", "Minimum deposit is ₹100"],
    ["", "Enter valid amount"],
    ["1e2", "Enter valid amount"],
  ])("%j never opens the checkout", (amount, message) => {
    const c = controller(online);
    c.amountController.setText(amount);
    c.payingOnline();
    expect(checkout.opened).toEqual([]);
    expect([c.fieldErrors.amountcheck, c.isPaying]).toEqual([message, false]);
  });

  it("a failed attempt shows one dialog that closes itself; the next attempt posts its own amount", async () => {
    const c = controller(online);
    c.amountController.setText("150");
    c.payingOnline();
    checkout.fail();
    expect(nav.describe().filter((e) => e === "dialog:paymentFailed")).toHaveLength(1);
    expect(c.isPaying).toBe(false);
    // The second attempt uses a new amount, so a value left over from the failed one would show as
    // 150 in the post.
    c.amountController.setText("200");
    c.payingOnline();
    api.answer(DEPOSIT_PATH, { success: true });
    checkout.succeed("pay_2");
    await flush();
    expect(api.of(DEPOSIT_PATH).map((call) => call.body?.amount)).toEqual([200]);
  });

  // The payment has already succeeded in these rows and only its report goes wrong. The server's
  // own text is shown when there is one, and `success` must be the boolean true: the string "true"
  // is treated as a failure.
  it.each([
    [null, "Server returned no response. Please try again."],
    [{ success: false, error: "Payment not captured" }, "Payment not captured"],
    [{ success: false }, "something went wrong"],
    [{ success: "true" }, "something went wrong"],
  ])("a paid checkout whose report gets %j tells the user %j", async (answer, toast) => {
    const c = controller(online);
    c.amountController.setText("150");
    api.answer(DEPOSIT_PATH, answer);
    c.payingOnline();
    checkout.succeed("pay_x");
    await flush();
    expect(toastState.message).toBe(toast);
    expect(c.isPaying).toBe(false);
  });

  it("a failed try and then a paid retry of one checkout leave only the success dialog", async () => {
    const c = controller(online);
    c.amountController.setText("500");
    api.answer(DEPOSIT_PATH, { success: true });
    c.payingOnline();
    // A failure does not end the attempt, because the same checkout can still succeed afterwards.
    // That success must close the failure dialog and be posted once.
    checkout.fail();
    checkout.succeed("pay_retry");
    await flush();
    expect(nav.describe().filter((e) => e.startsWith("dialog:"))).toEqual(["dialog:placeBetSuccess"]);
    expect(api.of(DEPOSIT_PATH)).toHaveLength(1);
  });

  it("Submit while the deposit post runs does nothing", async () => {
    const c = controller(online);
    c.amountController.setText("150");
    const release = api.hold(DEPOSIT_PATH);
    c.payingOnline();
    checkout.succeed("pay_1");
    // The payment is done by now but its post is still held, so `isPaying` has to stay true and
    // the next call must not open a second checkout.
    await flush();
    c.payingOnline();
    expect([checkout.opened.length, c.isPaying]).toEqual([1, true]);
    release({ success: true });
    await flush();
    expect(c.isPaying).toBe(false);
  });
});

// Plain JSON writes the number 500 without a fraction, so these rows compare the written text,
// where the amount must read 500.0. Comparing the body objects could not show that difference.
describe("the deposit report's amount", () => {
  it.each([
    ["add funds", '{"amount":500.0,"payment_id":"pay_1","payment_method_id":0}'],
    ["the older deposit screen", '{"amount":500.0,"payment_id":"pay_1"}'],
  ])("%s writes the rupees with their fraction: %s", async (screen, json) => {
    // Both controllers offer the same amount field and `payingOnline`, so the steps below serve
    // either one. The written bodies differ only in `payment_method_id`, which the older screen
    // does not send.
    const c =
      screen === "add funds"
        ? controller({ payment_method_id: 3 })
        : new DepositController(api, checkout, profiles);
    c.amountController.setText("500");
    api.answer(DEPOSIT_PATH, { success: true });
    c.payingOnline();
    checkout.succeed("pay_1");
    await flush();
    expect(writtenWithRawNumbers(api.of(DEPOSIT_PATH)[0]?.body)).toBe(json);
  });
});

describe("older deposit screen", () => {
  it.each([
    ["99", 0],
    ["", 0],
    ["100", 1],
  ])("amount %j opens the checkout %i times", (amount, opened) => {
    const c = new DepositController(api, checkout, profiles);
    c.amountController.setText(amount);
    c.payingOnline();
    expect(checkout.opened).toHaveLength(opened);
    // 100 rupees are offered as 100 × 100 = 10000 paise.
    if (opened) expect(checkout.opened[0]?.amount).toBe(10000);
    else expect(nav.snackbars.current?.spec.message).toBe("Amount must be greater than or equal to 100");
    nav.snackbars.closeAll();
  });

  // Success needs both `success` and `data` to be true: an object as `data` counts as a failed
  // order. A refusal shows the reply's `message` if it has one, otherwise "Order failed".
  it.each([
    [{ success: true, data: true }, null],
    [{ success: false, message: "Payment mismatch" }, "Payment mismatch"],
    [{ success: false }, "Order failed"],
    [{ success: true, data: {} }, "Order failed"],
    [null, "Order failed"],
  ])("posts amount and payment id only; the reply %j shows %j", async (answer, toast) => {
    const c = new DepositController(api, checkout, profiles);
    holdProfile({ email: "demo@orvanta.com" });
    c.amountController.setText("250");
    api.answer(DEPOSIT_PATH, answer);
    c.payingOnline();
    checkout.succeed("pay_9");
    await flush();
    expect(checkout.opened[0]?.prefill).toEqual({ contact: "", email: "demo@orvanta.com" });
    expect(api.of(DEPOSIT_PATH)[0]?.body).toEqual({ amount: 250, payment_id: "pay_9" });
    expect(toastState.message).toBe(toast);
    // A null toast marks the row that succeeds, and only there is the success dialog expected.
    if (!toast) expect(nav.describe()).toContain("dialog:depositSuccess");
  });
});
