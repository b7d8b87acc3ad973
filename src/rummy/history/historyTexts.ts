/*
 * Turns a game record into the ready-made strings of a history card, and a pair of dates into the
 * filter's label. gameTexts does the main work: it parses the time stamp through localTime, maps
 * the rounds, and replaces null fields with display defaults so that the card needs no null
 * checks.
 */
import { format, parseISO } from "date-fns";
import type {
  RummyHistoryModelDataData,
  RummyHistoryModelDataDataRummyGameRoundHistories,
} from "./RummyHistoryModel";

export interface RoundRow {
  round_no: string;
  points: string;
  win_loss: string;
}

/** The texts a history card shows for one game. */
export interface GameTexts {
  gameName: string;
  playersText: string;
  resultText: string;
  amountText: string;
  pointsText: string;
  dateText: string;
  timeText: string;
  rounds: RoundRow[];
}

function localTime(stamp: string | null): Date | null {
  // Covers null and an empty string alike, before parseISO is given the value.
  if (!stamp) return null;
  const date = parseISO(stamp);
  // parseISO returns an Invalid Date for text it can't read, and format would throw on that. Null
  // lets gameTexts show "--" instead.
  return Number.isNaN(date.getTime()) ? null : date;
}

function round(r: RummyHistoryModelDataDataRummyGameRoundHistories): RoundRow {
  return { round_no: r.round_no ?? "--", points: r.points ?? "0", win_loss: r.win_loss ?? "--" };
}

export function gameTexts(game: RummyHistoryModelDataData): GameTexts {
  const at = localTime(game.createdAt);
  return {
    gameName: "Indian Rummy",
    playersText: `${game.total_players ?? "--"} Players`,
    resultText: game.win_loss === true ? "Won" : "Loss",
    amountText: game.winning_amount ?? "0",
    pointsText: game.winning_point ?? "",
    dateText: at ? format(at, "dd/MM/yyyy") : "--",
    timeText: at ? format(at, "hh:mm a") : "--",
    rounds: (game.RummyGameRoundHistories ?? []).map(round),
  };
}

/**
 * Works from the display text, so changing the "Won" wording in gameTexts changes this result too.
 */
export function isWon(texts: GameTexts): boolean {
  return texts.resultText.toLowerCase() === "won";
}

/** "05/03/2024  -  09/03/2024", or null without both dates. */
export function rangeText(from: Date | null, to: Date | null): string | null {
  if (!from || !to) return null;
  return `${format(from, "dd/MM/yyyy")}  -  ${format(to, "dd/MM/yyyy")}`;
}

export function roundCountText(count: number): string {
  return `${count} Round${count > 1 ? "s" : ""}`;
}
