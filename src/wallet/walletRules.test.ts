/*
 * Pins down the wallet rules as tables of input and expected result: deposit and withdrawal
 * checks, the saved bank details, amount shortening, and the texts and colours of history rows.
 * The checks return either a value or an `error`, so the tests look at which key is present before
 * comparing. Refusals are compared by their exact message, which also fixes the order of the
 * checks, since the first fault decides the text. The UPI section runs the field formatters and
 * the withdrawal check on similar ids, so that typing and sending stay in step.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters, customFieldFormatters } from "../ui/textFilters";
import {
  bankDetailsBody,
  bankDetailsErrors,
  checkDeposit,
  checkOlderWithdrawal,
  checkWithdrawal,
  dateText,
  errorText,
  formatAmount,
  passbookColours,
  requestState,
  timeText,
  UPI_ID_CHARACTERS,
} from "./walletRules";

/**
 * Gives null for an accepted deposit, so a row that expects a message fails instead of throwing.
 */
const refusal = (result: ReturnType<typeof checkDeposit>) => ("error" in result ? result.error : null);

describe("checkDeposit", () => {
  // The minimum is compared in paise but named in whole rupees, halves up: "99.5" is 9950 paise,
  // so "99" (9900) is refused, and floor((9950 + 50) / 100) names ₹100. A minimum that is null,
  // "0" or unreadable counts as 0 and is raised to 100 paise, hence ₹1.
  it.each([
    ["", "500", "Enter valid amount"],
    ["   ", null, "Enter valid amount"],
    ["NaN", "0", "Enter valid amount"],
    ["Infinity", "0", "Enter valid amount"],
    ["1e3", "0", "Enter valid amount"],
    ["-5", "0", "Enter valid amount"],
    ["0x10", "0", "Enter valid amount"],
    ["499", "500", "Minimum deposit is ₹500"],
    ["499.99", "500", "Minimum deposit is ₹500"],
    ["99", "99.5", "Minimum deposit is ₹100"],
    ["0", null, "Minimum deposit is ₹1"],
    ["0.99", "0", "Minimum deposit is ₹1"],
    ["0.5", "abc", "Minimum deposit is ₹1"],
  ])("refuses %j with minimum %j: %s", (typed, minimum, message) => {
    expect(refusal(checkDeposit(typed, minimum))).toBe(message);
  });

  // Paise beyond the second decimal are cut, not rounded: "10.999" gives 1099 while the text stays
  // as typed. "4.35" must give 435, although 4.35 * 100 in floating point falls just below it.
  it.each([
    ["500", "500", 50000, "500"],
    ["99.5", "99.5", 9950, "99.5"],
    [" 4.35 ", null, 435, "4.35"],
    ["10.999", "10", 1099, "10.999"],
    ["1", "0", 100, "1"],
  ])("accepts %j with minimum %j as %i paise, text %j", (typed, minimum, paise, text) => {
    const result = checkDeposit(typed, minimum);
    // A refusal makes the left side `false`, which cannot equal the expected pair, so the row
    // fails.
    expect("amount" in result && [result.amount.paise, result.amount.text]).toEqual([paise, text]);
  });
});

/**
 * The defaults hold a valid amount and no payout details, so an empty override reaches the "Bank
 * Details or UPI ID" refusal.
 */
const withdrawal = (fields: Partial<Parameters<typeof checkWithdrawal>[0]>) => ({
  amount: "500",
  accountNumber: "",
  holderName: "",
  ifsc: "",
  upi: "",
  ...fields,
});
/**
 * The IFSC is in lower case on purpose: the check upper-cases a copy, and the body keeps what was
 * typed.
 */
const bank = { accountNumber: "123456789", holderName: "Asha Verma", ifsc: "abcd0123456" };

describe("checkWithdrawal", () => {
  // Rows with several faults show the order: amount first, then the bank group, then the UPI id.
  // "0.001" parses but comes to 0 paise, so it gets the "greater than 0" message. The account
  // numbers of 8 and 19 digits lie just outside the accepted 9 to 18.
  it.each([
    [{ amount: "" }, "Please enter amount"],
    [{ amount: "abc" }, "Please enter a valid amount"],
    [{ amount: "NaN" }, "Please enter a valid amount"],
    [{ amount: "Infinity" }, "Please enter a valid amount"],
    [{ amount: "1e3", upi: "ab@upi" }, "Please enter a valid amount"],
    [{ amount: "-5" }, "Please enter a valid amount"],
    [{ amount: "0" }, "Amount must be greater than 0"],
    [{ amount: "0.001", upi: "ab@upi" }, "Amount must be greater than 0"],
    [{}, "Please enter Bank Details or UPI ID"],
    [{ ifsc: "ABCD0123456" }, "Account number is required"],
    [{ ...bank, accountNumber: "12345678" }, "Invalid account number"],
    [{ ...bank, accountNumber: "1234567890123456789" }, "Invalid account number"],
    [{ ...bank, holderName: "" }, "Account holder name is required"],
    [{ ...bank, ifsc: "" }, "IFSC code is required"],
    [{ ...bank, ifsc: "ABCD1123456" }, "Invalid IFSC code"],
    [{ upi: "a@upi" }, "Invalid UPI ID"],
    [{ ...bank, upi: "a@upi" }, "Invalid UPI ID"],
    [{ ...bank, accountNumber: "1", upi: "a@upi" }, "Invalid account number"],
  ])("refuses %j: %s", (fields, message) => {
    expect(checkWithdrawal(withdrawal(fields))).toEqual({ error: message });
  });

  // " 0100 " goes out as "0100": the parsed amount only decides acceptance, and the trimmed text
  // is what is sent.
  it.each([
    [{ upi: " ab@up " }, { amount: "500", upi_id: "ab@up" }],
    [
      { ...bank, accountNumber: "123456789012345678" },
      {
        amount: "500",
        account_number: "123456789012345678",
        account_holder_name: "Asha Verma",
        ifsc_code: "abcd0123456",
      },
    ],
    [
      { ...bank, amount: " 0100 ", upi: "asha.v-1@bank" },
      {
        amount: "0100",
        account_number: "123456789",
        account_holder_name: "Asha Verma",
        ifsc_code: "abcd0123456",
        upi_id: "asha.v-1@bank",
      },
    ],
  ])("sends %j as %j, keys in order", (fields, body) => {
    const result = checkWithdrawal(withdrawal(fields));
    // Entries are compared because `toEqual` on plain objects ignores key order.
    expect("body" in result && Object.entries(result.body)).toEqual(Object.entries(body));
  });

  it("older form: only an empty amount is refused before the payout checks", () => {
    // A blank is trimmed to nothing and refused, but "0" passes below because this check never
    // parses the amount.
    expect(checkOlderWithdrawal(withdrawal({ amount: " " }))).toEqual({ error: "Please enter amountyyy" });
    expect(checkOlderWithdrawal(withdrawal({ amount: "0", upi: "ab@upi" }))).toEqual({
      body: { amount: "0", upi_id: "ab@upi" },
    });
    expect(checkOlderWithdrawal(withdrawal({ ...bank, accountNumber: "12345678" }))).toEqual({
      error: "Invalid account number",
    });
  });
});

describe("UPI id fields", () => {
  const formatters = customFieldFormatters(undefined, UPI_ID_CHARACTERS, true);
  // Each result becomes the old text of the next edit, so a refused key would show up as a
  // character missing at the end.
  const typedKeyByKey = (id: string) =>
    Array.from(id).reduce((text, key) => applyFormatters(formatters, text, text + key), "");

  it.each(["demo.player@okbank", "first.last@okaxis", "first_last-1@ok-axis", "A.B_C-9@UPI"])(
    "keep every character of %j typed key by key, and of it pasted",
    (id) => {
      expect(typedKeyByKey(id)).toBe(id);
      expect(applyFormatters(formatters, "", id)).toBe(id);
    },
  );

  // An edit is taken whole or not at all: the "+" lies outside the allowed set, so the field stays
  // empty instead of keeping the rest.
  it.each([
    ["demo player+1@okbank", ""],
    ["first.last@okaxis", "first.last@okaxis"],
  ])("refuse a paste of %j that they could only keep altered", (pasted, kept) => {
    expect(applyFormatters(formatters, "", pasted)).toBe(kept);
  });

  it.each([
    [" demo.player@okbank ", { amount: "500", upi_id: "demo.player@okbank" }],
    ["first_last-1@okaxis", { amount: "500", upi_id: "first_last-1@okaxis" }],
  ])("a withdrawal sends %j as typed, trimmed", (upi, body) => {
    expect(checkWithdrawal(withdrawal({ upi }))).toEqual({ body });
  });

  // The blank in the first id is allowed by the field but not by the withdrawal pattern, which
  // also wants a single "@" and no dot after it.
  it.each([["demo player@okbank"], ["a@b@okbank"], ["first.last@ok.axis"]])(
    "a withdrawal refuses %j rather than send it changed",
    (upi) => {
      expect(checkWithdrawal(withdrawal({ upi }))).toEqual({ error: "Invalid UPI ID" });
    },
  );
});

describe("bankDetailsErrors", () => {
  // An account number of "1" is enough here, as this form only refuses an empty one; the
  // withdrawal check wants at least 9 digits.
  const valid = {
    holderName: "Asha Verma",
    accountNumber: "1",
    ifsc: "abcd0123456",
    mobile: "9876543210",
    upi: "asha@okbank",
  };

  // The account number's fault is filed under `bankAccountNumber`, not under the field's own name
  // `accountNumber`.
  it("reports every empty field at once, in order", () => {
    const errors = bankDetailsErrors({ holderName: "", accountNumber: "", ifsc: "", mobile: "", upi: "" });
    expect(Object.entries(errors)).toEqual([
      ["holderName", "Enter Account Holder Name"],
      ["bankAccountNumber", "Enter Valid Account Number"],
      ["ifsc", "Enter Valid IFSC Code"],
      ["mobile", "Please enter mobile number"],
      ["upi", "Enter Valid UPI ID"],
    ]);
  });

  // The UPI id is trimmed before validation, so three blanks get the empty-field message, not the
  // format one. "asha@okbank1" is refused here, whereas the withdrawal pattern takes digits after
  // the "@".
  it.each([
    [{}, {}],
    [{ upi: "" }, { upi: "Enter Valid UPI ID" }],
    [{ mobile: "5876543210" }, { mobile: "Invalid mobile number" }],
    [{ mobile: "987654321" }, { mobile: "Invalid mobile number" }],
    [{ ifsc: "ABCD 123456" }, { ifsc: "Invalid IFSC code!" }],
    [{ upi: "a@b@okbank" }, { upi: "UPI ID format is not valid" }],
    [{ upi: "asha@okbank1" }, { upi: "UPI ID format is not valid" }],
    [{ holderName: "A. Verma" }, { holderName: "Please Enter Valid Input!" }],
    [{ upi: " first.last@okaxis " }, {}],
    [{ upi: "first last@okaxis" }, { upi: "UPI ID format is not valid" }],
    [{ upi: "   " }, { upi: "Enter Valid UPI ID" }],
  ])("%j gives %j", (change, expected) => {
    expect(bankDetailsErrors({ ...valid, ...change })).toEqual(expected);
  });

  it("the saved body holds the texts as they stand, keys in order, the UPI id trimmed", () => {
    const body = bankDetailsBody({ ...valid, ifsc: "abcd0123456", upi: " first.last@okaxis " });
    expect(Object.entries(body)).toEqual([
      ["mobile_no", "9876543210"],
      ["ifsc_code", "abcd0123456"],
      ["account_holder_name", "Asha Verma"],
      ["account_number", "1"],
      ["upi_id", "first.last@okaxis"],
    ]);
  });
});

describe("formatAmount", () => {
  // The unit is chosen before rounding, so 99999 stays in K: in steps of 10, 99999 rounds to 10000
  // hundredths, which reads "100.00K", not "1L". Halves go away from zero in decimal, so 2675
  // becomes 267 remainder 5, then 268, "2.68K". Negative amounts never reach the K and L
  // thresholds, which is why -5000 is left unshortened.
  it.each([
    ["500", "500"],
    ["99.5", "99.50"],
    ["999.99", "999.99"],
    ["1000", "1K"],
    ["1500", "1.50K"],
    ["2000", "2K"],
    ["99999", "100.00K"],
    ["100000", "1L"],
    ["123456", "1.23L"],
    ["150000", "1.50L"],
    ["-5000", "-5000"],
    ["12.3abc", "0"],
    ["", "0"],
    ["2675", "2.68K"],
    ["1005", "1.01K"],
    ["1.005", "1.01"],
    ["0.125", "0.13"],
    ["267500", "2.68L"],
    ["2674.99", "2.67K"],
    ["1234.5", "1.23K"],
    ["1999.995", "2.00K"],
    ["99.995", "100.00"],
    ["-2.675", "-2.68"],
    ["-0", "0"],
    ["1e3", "1K"],
    ["2.5e-7", "0.00"],
    ["1e21", "10000000000000000L"],
  ])("%j → %j", (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe("request rows", () => {
  it.each([
    [null, "Failed"],
    ["  ", "Failed"],
    ["1", "Processing"],
    [" 2 ", "Accepted"],
    ["3", "Rejected"],
    ["4", "Unknown"],
    ["Unknown", "Unknown"],
  ])("status %j reads %j", (status, word) => {
    expect(requestState(status).word).toBe(word);
  });

  // The expected date is built with local getters, so the test does not depend on the machine's
  // time zone.
  it("dates and times are shown in local time; missing or unreadable ones as --", () => {
    const at = "2024-05-01T18:30:00.000Z";
    const local = new Date(at);
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(dateText(at)).toBe(`${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()}`);
    expect(timeText(at)).toMatch(/^\d\d:\d\d (AM|PM)$/);
    // Without a "Z" the text is read as local time, which makes an exact clock time testable.
    expect(timeText("2024-05-01T00:05:00")).toBe("12:05 AM");
    for (const missing of [null, "not a date"]) {
      expect([dateText(missing), timeText(missing)]).toEqual(["--", "--"]);
    }
  });

  // A debit is red before its state is looked at, so state 1 gives yellow for credits only; states
  // 0 and 2 both fall through to green.
  it.each([
    [true, 2, "#2E7D32"],
    [true, 0, "#2E7D32"],
    [true, 1, "#F9A825"],
    [true, 3, "#C62828"],
    [false, 1, "#C62828"],
    [false, 2, "#C62828"],
  ])("passbook credit %j with state %i is labelled %s", (isCredit, status, colour) => {
    expect(passbookColours(isCredit, status).label).toBe(colour);
  });

  // Text that is not JSON makes the parse throw and is shown unchanged; the string values of a
  // parsed object or list are joined by line breaks.
  it.each([
    [null, "Something went wrong"],
    ["Insufficient balance", "Insufficient balance"],
    ['{"amount":"Too large","upi":"Unknown"}', "Too large\nUnknown"],
    ['["Too large"]', "Too large"],
  ])("server errors %j are shown as %j", (errors, text) => {
    expect(errorText(errors, "Something went wrong")).toBe(text);
  });
});
