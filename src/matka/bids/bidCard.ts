import type { BidHistoryModelDataData } from "../models/BidHistoryModel";
import { formatIndianDate, formatIndianTime } from "./indianDate";

/** A decimal amount sent as text: its value, or 0 when missing or not a number. */
export function amountValue(value: string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  return Number(text);
}

/** A number in its shortest decimal form with at least one decimal place: 90 → 90.0, 92.5 → 92.5. */
export function decimalText(value: number): string {
  const shortest = String(value);
  return Number.isInteger(value) && !/[eE]/.test(shortest) ? `${shortest}.0` : shortest;
}

export interface BidEntryCell {
  text: string;
  won: boolean;
}

/** What one bid card shows. */
export interface BidCardData {
  marketName: string;
  game: string;
  pattiName: string;
  session: string;
  amount: string;
  won: boolean;
  resultLabel: "Win Amount" | "Loss Amount";
  resultText: string;
  date: string;
  time: string;
  /** The numbers of a bet on two or more; empty for a bet on one. */
  cells: BidEntryCell[];
}

export function bidCardOf(bid: BidHistoryModelDataData): BidCardData {
  const winAmount = amountValue(bid.win_amount);
  const won = winAmount > 0;
  const entries = bid.bit_place ?? [];
  return {
    marketName: (bid.store ?? "").toUpperCase(),
    game: bid.game ?? "",
    pattiName: bid.patti_name ?? "",
    session: bid.session ?? "",
    amount: bid.amount ?? "",
    won,
    resultLabel: won ? "Win Amount" : "Loss Amount",
    resultText: won ? decimalText(winAmount) : (bid.amount ?? ""),
    date: formatIndianDate(bid.date),
    time: formatIndianTime(bid.date),
    cells:
      entries.length >= 2
        ? entries.map((entry) => ({
            text: `${entry.bit_place ?? "-"} : ₹${entry.amount ?? "0"}`,
            won: amountValue(entry.win_amount) > 0,
          }))
        : [],
  };
}
