import {
  doublePannaChart,
  type PannaChart,
  singlePannaChart,
  triplePannaChart,
  triplePannaList,
} from "./charts";
import { cycleTable, findFamily, jodiFamilyTable, pannaFamilyTable } from "./families";
import { generateDPMotor, generateSPMotor, motorError } from "./motor";

/** What a board posts besides `game_id`, `store_id` and `type`. */
export interface BetPlan {
  /** The total; sent as a JSON number with a fractional part when `realAmount` is set. */
  amount: number;
  realAmount?: true;
  bit_place: Array<number | string>;
  amounts: number[];
  patti_name?: string;
}

/** The trimmed text read as a whole number; 0 when it is not one. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The trimmed text read as a decimal number; 0 when it is not one. */
export function decimalNumber(text: string): number {
  const trimmed = text.trim();
  return /^(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Bets of labelled amount fields: every field with a non-empty trimmed text, in field order. */
function filled<T extends number | string>(labels: readonly T[], texts: readonly string[]): BetPlan {
  const bit_place: T[] = [];
  const amounts: number[] = [];
  labels.forEach((label, i) => {
    const text = (texts[i] ?? "").trim();
    if (text === "") return;
    bit_place.push(label);
    amounts.push(wholeNumber(text));
  });
  return { amount: sum(amounts), bit_place, amounts };
}

const DIGITS = Array.from({ length: 10 }, (_, d) => d);
const JODIS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, "0"));

/** The two-digit labels of the Jodi board, "00" to "99". */
export const jodiLabels: readonly string[] = JODIS;

/** Single Digit: amounts of the digits 0 to 9; the digits go as integers. */
export function singleDigitBet(texts: readonly string[]): BetPlan {
  return filled(DIGITS, texts);
}

/** Jodi: amounts of "00" to "99"; the jodis go as two-character texts. */
export function jodiBet(texts: readonly string[]): BetPlan {
  return filled(JODIS, texts);
}

/** Single and Double Panna: amounts by panna over the whole chart; pannas go as integers. */
export function pannaChartBet(
  chart: PannaChart,
  textOf: (panna: string) => string,
  chosenDigit: number,
): BetPlan {
  const pannas = [...chart.values()].flat();
  const plan = filled(
    pannas.map((p) => Number(p)),
    pannas.map(textOf),
  );
  return { ...plan, patti_name: String(chosenDigit) };
}

/** Triple Panna: amounts of "000" to "999"; the triples go as texts. */
export function triplePannaBet(texts: readonly string[]): BetPlan {
  return filled(triplePannaList, texts);
}

/** One amount on each of `pannas`; empty when the amount is empty. */
export function cellsBet(pannas: readonly string[], amountText: string, pattiName: string): BetPlan {
  return {
    ...filled(
      pannas,
      pannas.map(() => amountText),
    ),
    patti_name: pattiName,
  };
}

export type PannaType = "SP" | "DP" | "TP";

export const pannaTypeCharts: Readonly<Record<PannaType, PannaChart>> = {
  SP: singlePannaChart,
  DP: doublePannaChart,
  TP: triplePannaChart,
};

export const pannaTypeGameIds: Readonly<Record<PannaType, number>> = { SP: 3, DP: 4, TP: 8 };

/** SP DP TP: the row of `digit` in the chosen chart (none for another key). */
export function spDpTpPannas(type: PannaType, digit: string): readonly string[] {
  return pannaTypeCharts[type].get(digit) ?? [];
}

export function spDpTpBet(type: PannaType, digit: string, amountText: string): BetPlan {
  return cellsBet(spDpTpPannas(type, digit.trim()), amountText, digit.trim());
}

/** A motor's pannas, or the rule it breaks. */
export function motorPannas(kind: "SP" | "DP", motor: string): { pannas: string[]; error: string | null } {
  const error = motorError(motor.trim());
  if (error) return { pannas: [], error };
  return {
    pannas: kind === "SP" ? generateSPMotor(motor.trim()) : generateDPMotor(motor.trim()),
    error: null,
  };
}

/** SP Motor: the integer sum of the amounts; DP Motor: the total as a real number. */
export function motorBet(kind: "SP" | "DP", motor: string, amountText: string): BetPlan {
  const { pannas } = motorPannas(kind, motor);
  const plan = cellsBet(pannas, amountText, motor.trim());
  if (kind === "SP") return plan;
  return { ...plan, amount: pannas.length * decimalNumber(amountText), realAmount: true };
}

/** Panna Family: the family of a canonical panna, sent under its key. */
export function pannaFamilyOf(panna: string): { key: string; members: readonly string[] } | null {
  return findFamily(pannaFamilyTable, panna.trim());
}

export function pannaFamilyBet(panna: string, amountText: string): BetPlan | null {
  const family = pannaFamilyOf(panna);
  return family ? cellsBet(family.members, amountText, family.key) : null;
}

/** Jodi Family: the family of a two-character jodi, sent under its key. */
export function jodiFamilyOf(jodi: string): { key: string; members: readonly string[] } | null {
  return findFamily(jodiFamilyTable, jodi.trim());
}

export function jodiFamilyBet(jodi: string, amountText: string): BetPlan | null {
  const family = jodiFamilyOf(jodi);
  return family ? cellsBet(family.members, amountText, family.key) : null;
}

/** Cycle Patti: the ten pannas of a key, sent under the key as typed. */
export function cyclePannas(key: string): readonly string[] {
  return cycleTable.get(key.trim()) ?? [];
}

export function cyclePattiBet(key: string, amountText: string): BetPlan {
  return cellsBet(cyclePannas(key), amountText, key.trim());
}

/** One open-close pair of a sangam board: "digit" is the open side, "panna" the close side. */
export interface SangamEntry {
  digit: string;
  panna: string;
  points: number;
}

/** A sangam entry as listed: its pair and a number of its own, for the list's keys. */
export interface ListedSangamEntry extends SangamEntry {
  id: number;
}

let lastEntryId = 0;

/** A new entry for a sangam list. */
export function listedEntry(digit: string, panna: string, points: number): ListedSangamEntry {
  lastEntryId += 1;
  return { id: lastEntryId, digit, panna, points };
}

/** The number a sangam entry bets on: "open-close". */
export const sangamPair = (entry: SangamEntry): string => `${entry.digit}-${entry.panna}`;

/** Half and Full Sangam: each pair as "open-close" with its points. */
export function sangamBet(entries: readonly SangamEntry[]): BetPlan {
  const amounts = entries.map((e) => e.points);
  return { amount: sum(amounts), bit_place: entries.map(sangamPair), amounts };
}

/** The request body of `mobile/matka/bit`, keys in the order the node expects. */
export function betBody(
  gameId: number,
  storeId: string,
  session: number,
  plan: BetPlan,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    game_id: gameId,
    store_id: storeId,
    type: session === 0 ? "open" : "close",
    amount: plan.amount,
    bit_place: plan.bit_place,
    amounts: plan.amounts,
  };
  if (plan.patti_name !== undefined) body.patti_name = plan.patti_name;
  return body;
}

export { JsonBody, realNumber } from "../../../infrastructure/money/money";
