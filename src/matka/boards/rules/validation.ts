import { toPaise } from "../../../infrastructure/money/money";
import { allPannas } from "./allPannas";
import { type SangamEntry, sangamPair, wholeNumber } from "./bets";

export const NEED_ABOVE_ZERO = "Amount must be greater than 0";
/** The fixed-field boards' wording. */
export const NEED_ONE_BET_FIXED = "Please add atleast one bet";
export const NEED_ONE_BET = "Please add at least one bet";
export const NEED_BALANCE = "Insufficient wallet balance";

/** The wallet balance in paise: a missing amount counts as "0", a text that is not a number as 0. */
export function balancePaise(amount: string | null | undefined): number {
  return toPaise((amount ?? "0").trim()) ?? 0;
}

/** A whole-rupee sum within the balance (equal passes). */
export function withinBalance(rupees: number, balance: string | null | undefined): boolean {
  return rupees * 100 <= balancePaise(balance);
}

/**
 * The checks of amount fields, in field order: a filled field below 1, then no field
 * filled, then a sum above the balance. Null when the amounts may be placed.
 */
export function amountsError(
  texts: readonly string[],
  balance: string | null | undefined,
  noBetText: string,
): string | null {
  let total = 0;
  let any = false;
  for (const raw of texts) {
    const text = raw.trim();
    if (text === "") continue;
    any = true;
    const value = wholeNumber(text);
    if (value < 1) return NEED_ABOVE_ZERO;
    total += value;
  }
  if (!any) return noBetText;
  if (!withinBalance(total, balance)) return NEED_BALANCE;
  return null;
}

/** A sangam list whose pair stands twice: the server refuses the whole bet. */
export const twiceText = (pair: string) => `${pair} is in the list twice`;

/**
 * The checks both sangam boards share: the list, its sum, the balance, then each entry in
 * order, by `entryError` and then against the pairs before it.
 */
function sangamError(
  entries: readonly SangamEntry[],
  balance: string | null | undefined,
  entryError: (entry: SangamEntry) => string | null,
): string | null {
  if (entries.length === 0) return NEED_ONE_BET;
  const total = entries.reduce((s, e) => s + e.points, 0);
  if (total <= 0) return NEED_ABOVE_ZERO;
  if (!withinBalance(total, balance)) return NEED_BALANCE;
  const pairs = new Set<string>();
  for (const entry of entries) {
    const error = entryError(entry) ?? (entry.points <= 0 ? NEED_ABOVE_ZERO : null);
    if (error !== null) return error;
    const pair = sangamPair(entry);
    if (pairs.has(pair)) return twiceText(pair);
    pairs.add(pair);
  }
  return null;
}

/** Half Sangam: the sides are taken as typed. */
export function halfSangamError(
  entries: readonly SangamEntry[],
  balance: string | null | undefined,
): string | null {
  return sangamError(entries, balance, () => null);
}

const PANNAS = new Set(allPannas);
const isPanna = (text: string) => text.length === 3 && PANNAS.has(text);

/** Full Sangam: both sides must be pannas. */
export function fullSangamError(
  entries: readonly SangamEntry[],
  balance: string | null | undefined,
): string | null {
  return sangamError(entries, balance, (entry) => {
    if (!isPanna(entry.digit)) return "Invalid Open Panna";
    if (!isPanna(entry.panna)) return "Invalid Close Panna";
    return null;
  });
}

/** The points typed for a sangam entry, or null when the text is not a whole number. */
export function pointsOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? wholeNumber(trimmed) : null;
}
