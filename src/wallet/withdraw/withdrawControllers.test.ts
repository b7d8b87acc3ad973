/*
 * Drives the withdrawal and bank details controllers directly, without rendering their screens,
 * and checks the bodies sent, the text left in the fields and what the user is shown. FakeNodeApi
 * stands for the server: a reply is set per path, or held back until the test releases it, and the
 * calls made are read back afterwards. Most groups look for snackbars and dialogs in the real nav,
 * which is shared and so has its overlays closed after each test. The screen port group passes in
 * a FakeScreen and compares its recorded calls instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileStore } from "../../infrastructure/controllers/ProfileStore";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { FakeScreen, type ScreenCall } from "../../ui/FakeScreen";
import { navScreen } from "../../ui/screen";
import { BankDetailsController, UPDATE_BANK_DETAILS_PATH } from "../bankDetails/BankDetailsController";
import { WITHDRAW_PATH } from "./sendWithdrawal";
import { WithdrawController } from "./WithdrawController";
import { BANK_DETAILS_PATH, WithdrawFundController } from "./WithdrawFundController";

/**
 * Serves both controllers: the withdrawal form takes four of these values and has no field for
 * mobile_no, while the bank details form loads all five.
 */
const saved = {
  success: true,
  data: {
    account_number: "123456789012",
    upi_id: "demo.player@okbank",
    ifsc_code: "ORVB0001234",
    account_holder_name: "Demo Player",
    mobile_no: "9876543210",
  },
};

let api: FakeNodeApi;
// A new node for each test keeps recorded calls and prepared replies from reaching the next one.
beforeEach(() => {
  api = new FakeNodeApi();
});
// A dialog or snackbar left open would turn up in the next test's nav.describe() or snack().
afterEach(() => {
  nav.closeOverlays();
});

const snack = () => nav.snackbars.current?.spec;

describe("withdrawal request", () => {
  it("prefills the saved details over what was typed; without saved details the fields stay", async () => {
    const c = new WithdrawFundController(api);
    c.fields.amountController.setText("500");
    c.fields.upiController.setText("typed@upi");
    api.answer(BANK_DETAILS_PATH, saved);
    await c.fetchBank();
    // The saved details hold no amount, so the typed "500" survives, while "typed@upi" gives way
    // to the saved id.
    expect(c.fields.values()).toEqual({
      amount: "500",
      accountNumber: "123456789012",
      holderName: "Demo Player",
      ifsc: "ORVB0001234",
      upi: "demo.player@okbank",
    });
    // A successful reply with null data means nothing is saved; the earlier prefill must stay and
    // not be blanked.
    api.answer(BANK_DETAILS_PATH, { success: true, data: null });
    await c.fetchBank();
    expect(c.fields.values().upi).toBe("demo.player@okbank");
  });

  it("sends the typed amount text once; a second tap while it runs sends nothing; success clears the form", async () => {
    const c = new WithdrawFundController(api);
    c.fields.amountController.setText(" 250.50 ");
    c.fields.upiController.setText("ab@upi");
    // Holding the reply keeps the first request in flight, so the second tap really meets a
    // running submission. An immediate answer could let the first finish and prove nothing.
    const release = api.hold(WITHDRAW_PATH);
    const first = c.withDrawSuccess();
    await c.withDrawSuccess();
    release({ success: true, data: { id: 1, amount: 250 } });
    await first;
    // One entry proves the second tap sent nothing. The amount loses its outer spaces but stays
    // text, so "250.50" keeps its last zero, and the blank bank fields are left out of the body.
    expect(api.of(WITHDRAW_PATH).map((call) => call.body)).toEqual([{ amount: "250.50", upi_id: "ab@upi" }]);
    expect(c.fields.values()).toEqual({ amount: "", accountNumber: "", holderName: "", ifsc: "", upi: "" });
    expect(nav.describe()).toContain("dialog:placeBetSuccess");
  });

  // The third row says success but carries the amount as the string "250", where the accepted
  // reply above had the number 250; it must count as a failure, as must a null reply. In every row
  // the typed amount stays and the busy flag drops, so the user can try again.
  it.each([
    [{ success: false, errors: "Minimum withdrawal is ₹200" }, "Minimum withdrawal is ₹200"],
    [{ success: false }, "Something went wrong"],
    [{ success: true, data: { amount: "250" } }, "Something went wrong"],
    [null, "Something went wrong"],
  ])('a reply %j shows "Sorry :" %j and keeps the fields', async (answer, message) => {
    const c = new WithdrawFundController(api);
    c.fields.amountController.setText("150");
    c.fields.upiController.setText("ab@upi");
    api.answer(WITHDRAW_PATH, answer);
    await c.withDrawSuccess();
    expect([snack()?.title, snack()?.message]).toEqual(["Sorry :", message]);
    expect([c.fields.values().amount, c.isSubmitting]).toEqual(["150", false]);
  });

  it("a refused form sends nothing", async () => {
    const c = new WithdrawFundController(api);
    c.fields.amountController.setText("NaN");
    await c.withDrawSuccess();
    // The empty call list shows that the amount is checked before anything goes out, not after a
    // server refusal.
    expect([api.calls, snack()?.message]).toEqual([[], "Please enter a valid amount"]);
  });

  it("the older form opens its own success dialog and is busy while the request runs", async () => {
    const c = new WithdrawController(api);
    c.fields.amountController.setText("0");
    c.fields.upiController.setText("ab.c_d@upi");
    const release = api.hold(WITHDRAW_PATH);
    const first = c.withDrawSuccess();
    // Read before any await, so the flag has to rise within the call itself; if it rose later, a
    // quick second tap could get through.
    expect(c.isLoading).toBe(true);
    await c.withDrawSuccess();
    release({ success: true });
    await first;
    expect(api.of(WITHDRAW_PATH).map((call) => call.body)).toEqual([{ amount: "0", upi_id: "ab.c_d@upi" }]);
    expect(nav.describe()).toContain("dialog:depositSuccess");
  });
});

describe("bank details", () => {
  // Fills in values the form accepts, among them a one-digit account number and a lower-case IFSC
  // code, so a test can then spoil a single field.
  const fill = (c: BankDetailsController) => {
    c.accountHolderController.setText("Asha Verma");
    c.accountNumberController.setText("1");
    c.ifscController.setText("abcd0123456");
    c.mobileController.setText("9876543210");
    c.upiController.setText("asha@okbank");
  };

  it("loads the five saved fields", async () => {
    const c = new BankDetailsController(api);
    api.answer(BANK_DETAILS_PATH, saved);
    await c.fetchBank();
    expect(
      [
        c.mobileController,
        c.accountHolderController,
        c.accountNumberController,
        c.ifscController,
        c.upiController,
      ].map((f) => f.text),
    ).toEqual(["9876543210", "Demo Player", "123456789012", "ORVB0001234", "demo.player@okbank"]);
  });

  it("shows every fault at once and sends nothing; a second save shows only what is left", async () => {
    const c = new BankDetailsController(api);
    await c.bankAccountAdded();
    // Object.keys gives string keys in insertion order, so this pins the order in which faults are
    // recorded as well as which ones there are.
    expect(Object.keys(c.fieldErrors)).toEqual(["holderName", "bankAccountNumber", "ifsc", "mobile", "upi"]);
    fill(c);
    c.upiController.setText("");
    await c.bankAccountAdded();
    // Comparing the whole object proves that the four mended fields lost their old faults, not
    // merely that the UPI fault is there.
    expect(c.fieldErrors).toEqual({ upi: "Enter Valid UPI ID" });
    expect(api.calls).toEqual([]);
  });

  it("posts the five texts untrimmed, in order, once; success opens the self-closing dialog", async () => {
    const c = new BankDetailsController(api);
    fill(c);
    const release = api.hold(UPDATE_BANK_DETAILS_PATH);
    const first = c.bankAccountAdded();
    await c.bankAccountAdded();
    release({ success: true, data: saved.data });
    await first;
    // Bodies are turned into lists of pairs because toEqual ignores key order in objects but not
    // in arrays, and the order of the five fields is part of what is checked.
    const bodies = api.of(UPDATE_BANK_DETAILS_PATH).map((call) => Object.entries(call.body ?? {}));
    expect(bodies).toEqual([
      [
        ["mobile_no", "9876543210"],
        ["ifsc_code", "abcd0123456"],
        ["account_holder_name", "Asha Verma"],
        ["account_number", "1"],
        ["upi_id", "asha@okbank"],
      ],
    ]);
    expect(nav.describe()).toContain("dialog:placeBetSuccess");
  });

  it.each([
    [{ success: false, errors: "Invalid IFSC code" }, "Invalid IFSC code"],
    [{ success: false }, "Something went wrong"],
  ])('a refusal %j shows "Error :" %j', async (answer, message) => {
    const c = new BankDetailsController(api);
    fill(c);
    api.answer(UPDATE_BANK_DETAILS_PATH, answer);
    await c.bankAccountAdded();
    // The busy flag is checked along with the message, since a refusal that left it set would
    // block the next save.
    expect([snack()?.title, snack()?.message, c.isSubmitting]).toEqual(["Error :", message, false]);
  });
});

describe("what the wallet forms show, through the screen port", () => {
  // Builds a filled form whose messages go to the given FakeScreen. The ProfileStore sits on the
  // same fake node, so the reload after an accepted request stays inside the test.
  const withdrawal = (screen: FakeScreen) => {
    const c = new WithdrawFundController(api, new ProfileStore(api), screen);
    c.fields.amountController.setText("250");
    c.fields.upiController.setText("ab@upi");
    return c;
  };

  // Each row gives a name, a way to prepare the reply, whether the page is closed first, and the
  // full list of screen calls expected.
  it.each<[string, (path: string) => void, boolean, ScreenCall[]]>([
    [
      "an accepted request opens the success dialog that goes home",
      (path) => api.answer(path, { success: true }),
      false,
      [
        {
          kind: "success",
          options: {
            message: "Withdraw fund successfull !",
            route: "/newhome",
            offAll: true,
            popFirst: false,
          },
        },
      ],
    ],
    [
      "an accepted request after the page closed is a toast",
      (path) => api.answer(path, { success: true }),
      true,
      [{ kind: "toast", message: "Withdraw fund successfull !" }],
    ],
    [
      "a refusal is the wallet's dark fault",
      (path) => api.answer(path, { success: false, errors: "Minimum withdrawal is ₹200" }),
      false,
      [{ kind: "snackbar", look: "walletDark", title: "Sorry :", message: "Minimum withdrawal is ₹200" }],
    ],
    [
      "a transport failure is the same fault with the fixed text",
      (path) => api.fail(path, new Error("socket hang up")),
      false,
      [{ kind: "snackbar", look: "walletDark", title: "Sorry :", message: "Something went wrong" }],
    ],
  ])("withdrawal: %s", async (_case, reply, closed, calls) => {
    const screen = new FakeScreen();
    const c = withdrawal(screen);
    reply(WITHDRAW_PATH);
    // Closing comes before the request, so success arrives for a page that is gone. The request
    // still counts, and the user is told by a toast instead of a dialog that would take them home
    // from wherever they are now.
    if (closed) c.life.close();
    await c.withDrawSuccess();
    // The whole list is compared, so a second message or a stray dialog fails the test too.
    expect(screen.calls).toEqual(calls);
  });

  it.each<[string, (path: string) => void, ScreenCall[]]>([
    [
      "saved details close the form through the success dialog",
      (path) => api.answer(path, { success: true }),
      [
        {
          kind: "success",
          options: { message: "Bank Details Saved Successfully!", offAll: false, popFirst: true },
        },
      ],
    ],
    [
      "a refusal is the wallet's dark fault",
      (path) => api.answer(path, { success: false, errors: "Invalid IFSC code" }),
      [{ kind: "snackbar", look: "walletDark", title: "Error :", message: "Invalid IFSC code" }],
    ],
    ["a transport failure shows nothing", (path) => api.fail(path, new Error("socket hang up")), []],
  ])("bank details: %s", async (_case, reply, calls) => {
    const screen = new FakeScreen();
    const c = new BankDetailsController(api, screen);
    c.accountHolderController.setText("Asha Verma");
    c.accountNumberController.setText("1");
    c.ifscController.setText("abcd0123456");
    c.mobileController.setText("9876543210");
    c.upiController.setText("asha@okbank");
    reply(UPDATE_BANK_DETAILS_PATH);
    await c.bankAccountAdded();
    // The flag matters most in the silent row: with no message on screen, a button that works
    // again is all that lets the user retry.
    expect([screen.calls, c.isSubmitting]).toEqual([calls, false]);
  });
});

describe("the older screens' success dialog", () => {
  // Only the route stack is under test, so a page with an empty screen and a binding that does
  // nothing is enough.
  const stub = (name: string) => ({
    name,
    load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
  });

  // Done in a hook so that a failed assertion can't leave later tests on a fake clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("in place of a fault, ignores the system back, then home replaces the stack after 3 s", async () => {
    vi.useFakeTimers();
    nav.setRoutes([stub("/newhome"), stub("/withdraw")]);
    nav.offAllNamed("/newhome");
    nav.toNamed("/withdraw");
    const c = new WithdrawController(api);
    c.fields.amountController.setText("300");
    c.fields.upiController.setText("ab@upi");
    // Puts a fault on screen beforehand, so that the closed snackbar checked below shows that
    // success removed it.
    navScreen.snackbar("walletDark", "Sorry :", "Enter amount");
    api.answer(WITHDRAW_PATH, { success: true });
    await c.withDrawSuccess();
    expect(nav.snackbars.isOpen).toBe(false);
    expect(nav.describe()).toEqual(["/newhome", "/withdraw", "dialog:depositSuccess"]);
    // The back press must leave the dialog and both pages where they are, which the comparison
    // after 2999 ms confirms.
    nav.systemBack();
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.describe()).toEqual(["/newhome", "/withdraw", "dialog:depositSuccess"]);
    // The last millisecond makes 2999 + 1 = 3000, which pins the delay exactly. The stack then
    // holds home alone, so the withdrawal page isn't left underneath to go back to.
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.describe()).toEqual(["/newhome"]);
  });
});
