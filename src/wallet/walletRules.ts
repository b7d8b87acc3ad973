import { format } from "date-fns";
import { type Amount, parseAmount } from "../infrastructure/money/money";
import { validateIFSCCode, validateMobile, validateName, validateUpiId } from "../ui/validators";

/** No deposit below one rupee goes out, whatever the configured minimum. */
const LEAST_DEPOSIT_PAISE = 100;

/** The configured minimum deposit in paise: 0 when absent or not a plain amount. */
function minimumPaise(minDeposit: string | null | undefined): number {
  return parseAmount(minDeposit ?? "")?.paise ?? 0;
}

/** The minimum in whole rupees, halves up, as the refusal names it. */
function minimumText(paise: number): string {
  return String(Math.floor((paise + 50) / 100));
}

/** A typed deposit checked against the minimum: the amount, or the message for the amount field. */
export function checkDeposit(
  typed: string,
  minDeposit: string | null | undefined,
): { amount: Amount } | { error: string } {
  if (typed.trim() === "") return { error: "Enter valid amount" };
  const amount = parseAmount(typed);
  if (!amount) return { error: "Enter valid amount" };
  const minimum = Math.max(minimumPaise(minDeposit), LEAST_DEPOSIT_PAISE);
  if (amount.paise < minimum) return { error: `Minimum deposit is ₹${minimumText(minimum)}` };
  return { amount };
}

/**
 * What a UPI id field takes: letters, digits, ".", "-", "_", "@" and blanks (trimmed off around
 * it). Its fields refuse an edit holding anything else, so an id is never sent altered.
 */
export const UPI_ID_CHARACTERS = "^[a-zA-Z0-9._@\\s-]*$";

/** The five fields of a withdrawal form as typed. */
export interface WithdrawalFields {
  amount: string;
  accountNumber: string;
  holderName: string;
  ifsc: string;
  upi: string;
}

const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
const IFSC_UPPER = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const UPI = /^[\w.-]{2,256}@\w{2,64}$/;

/** The payout part of a withdrawal: the bank group and the UPI id, checked in their order. */
function payoutBody(fields: WithdrawalFields): { body: Record<string, string> } | { error: string } {
  const accountNumber = fields.accountNumber.trim();
  const holderName = fields.holderName.trim();
  const ifsc = fields.ifsc.trim();
  const upi = fields.upi.trim();
  const bank = accountNumber !== "" || holderName !== "" || ifsc !== "";
  if (!bank && upi === "") return { error: "Please enter Bank Details or UPI ID" };
  const body: Record<string, string> = {};
  if (bank) {
    if (accountNumber === "") return { error: "Account number is required" };
    if (!ACCOUNT_NUMBER.test(accountNumber)) return { error: "Invalid account number" };
    if (holderName === "") return { error: "Account holder name is required" };
    if (ifsc === "") return { error: "IFSC code is required" };
    if (!IFSC_UPPER.test(ifsc.toUpperCase())) return { error: "Invalid IFSC code" };
    body.account_number = accountNumber;
    body.account_holder_name = holderName;
    body.ifsc_code = ifsc;
  }
  if (upi !== "") {
    if (!UPI.test(upi)) return { error: "Invalid UPI ID" };
    body.upi_id = upi;
  }
  return { body };
}

/**
 * A withdrawal form checked in order, stopping at the first fault. The amount goes out as the
 * trimmed text as typed, once the strict amount grammar has accepted it.
 */
export function checkWithdrawal(
  fields: WithdrawalFields,
): { body: Record<string, string> } | { error: string } {
  const typed = fields.amount.trim();
  if (typed === "") return { error: "Please enter amount" };
  const amount = parseAmount(typed);
  if (!amount) return { error: "Please enter a valid amount" };
  if (amount.paise <= 0) return { error: "Amount must be greater than 0" };
  const payout = payoutBody(fields);
  if ("error" in payout) return payout;
  return { body: { amount: typed, ...payout.body } };
}

/** The older withdraw form: only an empty amount is refused before the payout checks. */
export function checkOlderWithdrawal(
  fields: WithdrawalFields,
): { body: Record<string, string> } | { error: string } {
  const typed = fields.amount.trim();
  if (typed === "") return { error: "Please enter amountyyy" };
  const payout = payoutBody(fields);
  if ("error" in payout) return payout;
  return { body: { amount: typed, ...payout.body } };
}

/** The bank-details form as typed. */
export interface BankFields {
  holderName: string;
  accountNumber: string;
  ifsc: string;
  mobile: string;
  upi: string;
}

/** Every fault of the bank-details form at once, by field key, in the form's check order. */
export function bankDetailsErrors(fields: BankFields): Record<string, string> {
  const errors: Record<string, string> = {};
  const checks: Array<[string, string | null]> = [
    ["holderName", validateName(fields.holderName)],
    ["bankAccountNumber", fields.accountNumber === "" ? "Enter Valid Account Number" : null],
    ["ifsc", validateIFSCCode(fields.ifsc)],
    ["mobile", validateMobile(fields.mobile)],
    ["upi", validateUpiId(fields.upi.trim())],
  ];
  for (const [key, message] of checks) if (message) errors[key] = message;
  return errors;
}

/** The checked bank-details form as saved: the texts as they stand, the UPI id trimmed. */
export function bankDetailsBody(fields: BankFields): Record<string, string> {
  return {
    mobile_no: fields.mobile,
    ifsc_code: fields.ifsc,
    account_holder_name: fields.holderName,
    account_number: fields.accountNumber,
    upi_id: fields.upi.trim(),
  };
}

/** A server's `errors` value as a message: texts as they are, a list or object by its texts. */
export function errorText(errors: string | null | undefined, fallback: string): string {
  if (errors === null || errors === undefined || errors === "") return fallback;
  try {
    const parsed: unknown = JSON.parse(errors);
    if (typeof parsed === "object" && parsed !== null) {
      const texts = Object.values(parsed).filter((v): v is string => typeof v === "string");
      if (texts.length > 0) return texts.join("\n");
    }
  } catch {
    // A plain text.
  }
  return errors;
}

/** The decimal digits of a finite number's shortest text and their power of ten: 2.675 → 2675 × 10^-3. */
function decimalOf(value: number): { digits: bigint; exponent: number } {
  const [mantissa = "0", power = "0"] = String(Math.abs(value)).split("e");
  const [whole = "", fraction = ""] = mantissa.split(".");
  return { digits: BigInt(`${whole}${fraction}`), exponent: Number(power) - fraction.length };
}

/**
 * `value` divided by 10^`shift`, worked in decimal: without decimals when whole, else with two
 * decimals rounded half away from zero (2675 shifted by 3 → "2.68", never the binary "2.67").
 */
function shortened(value: number, shift: number): string {
  const { digits, exponent } = decimalOf(value);
  const sign = value < 0 ? "-" : "";
  const places = shift - exponent;
  if (places <= 0) return `${sign}${digits * 10n ** BigInt(-places)}`;
  const unit = 10n ** BigInt(places);
  if (digits % unit === 0n) return `${sign}${digits / unit}`;
  const cents =
    places <= 2 ? digits * 10n ** BigInt(2 - places) : roundHalfUp(digits, 10n ** BigInt(places - 2));
  const text = String(cents).padStart(3, "0");
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}

function roundHalfUp(digits: bigint, unit: bigint): bigint {
  const quotient = digits / unit;
  return (digits % unit) * 2n >= unit ? quotient + 1n : quotient;
}

/** A passbook amount shortened: 1500 → "1.50K", 150000 → "1.50L"; text that is not a number → "0". */
export function formatAmount(amount: string): string {
  const value = Number(amount.trim() === "" ? "x" : amount);
  if (!Number.isFinite(value)) return "0";
  if (value >= 100_000) return `${shortened(value, 5)}L`;
  if (value >= 1000) return `${shortened(value, 3)}K`;
  return shortened(value, 0);
}

function instant(createdAt: string | null | undefined): Date | null {
  if (createdAt === null || createdAt === undefined) return null;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The row's date in local time, "dd/MM/yyyy"; "--" when missing or unreadable. */
export function dateText(createdAt: string | null | undefined): string {
  const date = instant(createdAt);
  return date ? format(date, "dd/MM/yyyy") : "--";
}

/** The row's time in local time, "hh:mm a"; "--" when missing or unreadable. */
export function timeText(createdAt: string | null | undefined): string {
  const date = instant(createdAt);
  return date ? format(date, "hh:mm a") : "--";
}

export interface RequestState {
  word: string;
  color: string;
  icon: string;
}

const FAILED: RequestState = { word: "Failed", color: "#F44336", icon: "/assets/images/failed.webp" };

/** The state of a fund request by its status text (trimmed). */
export function requestState(status: string | null | undefined): RequestState {
  const code = (status ?? "").trim();
  switch (code) {
    case "":
      return FAILED;
    case "1":
      return { word: "Processing", color: "#FFEB3B", icon: "/assets/icons/pending.webp" };
    case "2":
      return { word: "Accepted", color: "#4CAF50", icon: "/assets/images/done.webp" };
    case "3":
      return { word: "Rejected", color: "#F44336", icon: "/assets/images/failed.webp" };
    default:
      return { word: "Unknown", color: "#FF9800", icon: "/assets/icons/pending.webp" };
  }
}

const RED = { label: "#C62828", gradient: ["#C40000", "#8B0000"] as const };
const YELLOW = { label: "#F9A825", gradient: ["#F9D700", "#B88F00"] as const };
const GREEN = { label: "#2E7D32", gradient: ["#0B8F1D", "#046312"] as const };

/** The passbook amount's colours: every debit red; a credit yellow while processing, red rejected, else green. */
export function passbookColours(isCredit: boolean, rowStatus: number) {
  if (!isCredit || rowStatus === 3) return RED;
  if (rowStatus === 1) return YELLOW;
  return GREEN;
}
