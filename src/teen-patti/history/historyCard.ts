import { format, isValid, parseISO } from "date-fns";
import type { TeenPattiHistoryModelDataData } from "./TeenPattiHistoryModel";

/** The eight texts of one game's card. */
export interface HistoryCardTexts {
  gameName: string;
  players: string;
  result: string;
  winAmount: string;
  chaal: string;
  potAmount: string;
  date: string;
  time: string;
}

/** The card texts of one row; a missing or unreadable date shows "--". */
export function historyCardTexts(row: TeenPattiHistoryModelDataData): HistoryCardTexts {
  const at = row.createdAt ? parseISO(row.createdAt) : null;
  const valid = at !== null && isValid(at);
  return {
    gameName: "TEEN PATTI",
    players: `${row.teenPattiRound?.totalPlayers ?? "--"} Players`,
    result: row.winStatus === true ? "Won" : "Loss",
    winAmount: row.winAmount ?? "0",
    chaal: row.totalChaal ?? "",
    potAmount: row.teenPattiRound?.totalPot ?? "",
    date: valid ? format(at, "dd/MM/yyyy") : "--",
    time: valid ? format(at, "hh:mm a") : "--",
  };
}

export const isWon = (result: string): boolean => result.toLowerCase() === "won";

/** A filter day as the history query takes it. */
export const queryDate = (day: Date): string => format(day, "yyyy-MM-dd");

/** A filter day as the date box shows it. */
export const shownDate = (day: Date): string => format(day, "dd/MM/yyyy");
