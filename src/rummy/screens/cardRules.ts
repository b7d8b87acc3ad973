import { GROUP_NAMES, type GroupName } from "../protocol";

/** Pure rules the table's card views share: group order, label colours, status pills, suit rows. */

export interface TableCard {
  readonly rank?: string | null;
  readonly suit?: string | null;
  readonly deckNo?: number | null;
  readonly is_joker?: boolean | null;
}

export interface TableGroup {
  readonly cards?: readonly (TableCard | null)[] | null;
  readonly type?: string | null;
}

export interface TableHand {
  readonly group1?: TableGroup | null;
  readonly group2?: TableGroup | null;
  readonly group3?: TableGroup | null;
  readonly group4?: TableGroup | null;
  readonly ungroup?: TableGroup | null;
}

export type { GroupName };

/** The hand's order: the groups first, the ungrouped cards last. */
export const HAND_ORDER: readonly GroupName[] = GROUP_NAMES;
/** The score table's order: the ungrouped cards first. */
export const SCORE_ORDER: readonly GroupName[] = ["ungroup", "group1", "group2", "group3", "group4"];

export interface GroupEntry {
  readonly name: GroupName;
  readonly title: string;
  readonly cards: readonly TableCard[];
}

/** The (title, cards) pairs of a hand in `order`, absent parts as empty; null cards left out. */
export function groupEntries(hand: TableHand | null | undefined, order: readonly GroupName[]): GroupEntry[] {
  return order.map((name) => {
    const group = hand?.[name];
    const cards = (group?.cards ?? []).filter((c): c is TableCard => c !== null && c !== undefined);
    return { name, title: group?.type ?? "", cards };
  });
}

/** True when no group of the hand holds a card. */
export function isHandEmpty(hand: TableHand): boolean {
  return HAND_ORDER.every((name) => (hand[name]?.cards ?? []).length === 0);
}

/** A label bar is red for invalid and ungrouped sets, green for everything else. */
export function isRedLabel(title: string | null | undefined): boolean {
  const label = (title ?? "").trim().toUpperCase();
  return label === "INVALID" || label === "UNGROUPED";
}

export const RED_LABEL = "linear-gradient(to right, #FF0000, #7D0000)";
export const GREEN_LABEL = "linear-gradient(to right, #01DE01, #046A00)";

export function labelGradient(title: string | null | undefined): string {
  return isRedLabel(title) ? RED_LABEL : GREEN_LABEL;
}

/** The pill colour of how a round ended. */
export function roundStatusColor(type: string | null | undefined): string {
  switch ((type ?? "").toUpperCase()) {
    case "WIN":
      return "#4CAF50";
    case "DROP":
      return "#FF9800";
    case "DECLARE":
      return "#F44336";
    default:
      return "#607D8B";
  }
}

/** Width of a result group of `n` cards: 52 for up to one card, 22 more per further card. */
export function resultGroupWidth(n: number): number {
  return n <= 1 ? 52 : 52 + 22 * (n - 1);
}

/** Winners first; otherwise the server's order (a stable sort). */
export function winnersFirst<P extends { readonly is_winner?: boolean | null }>(players: readonly P[]): P[] {
  return [...players].sort((a, b) => Number(b.is_winner === true) - Number(a.is_winner === true));
}

/** Picture of a suit in the open-deck drawer, by the upper-cased suit letter. */
export function suitAsset(suit: string): string {
  switch (suit) {
    case "D":
      return "/assets/cards/Diamond.webp";
    case "S":
      return "/assets/cards/Spades.webp";
    case "H":
      return "/assets/cards/Heart.webp";
    default:
      return "/assets/cards/Club.webp";
  }
}

export interface SuitRow {
  readonly suit: string;
  readonly cards: readonly TableCard[];
}

/** The open pile filed by upper-cased suit, rows in order of first appearance, cards oldest first. */
export function suitRows(openDeck: readonly (TableCard | null)[] | null | undefined): SuitRow[] {
  const rows = new Map<string, TableCard[]>();
  for (const card of openDeck ?? []) {
    const suit = (card?.suit ?? "").toUpperCase();
    if (!card || suit === "") continue;
    const row = rows.get(suit);
    if (row) row.push(card);
    else rows.set(suit, [card]);
  }
  return [...rows].map(([suit, cards]) => ({ suit, cards }));
}

/** The lobby's two count lines. */
export function lobbyLines(joined: number, goal = 3): { joinedLine: string | null; waitingLine: string } {
  const missing = goal - joined;
  return {
    joinedLine: joined === 1 ? null : `Players Joined ${joined}`,
    waitingLine:
      missing <= 0 ? "" : `Waiting for ${missing} more ${missing === 1 ? "player" : "players"} to join`,
  };
}

/** Whether a timer text counts: a whole number above 0 (anything else counts as 0). */
export function positiveSeconds(text: string | null | undefined): boolean {
  const trimmed = (text ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) && Number(trimmed) > 0;
}

/** Same face and deck: rank, suit, deck number and joker flag all equal (absent counts as absent). */
export function sameFace(a: TableCard | null | undefined, b: TableCard | null | undefined): boolean {
  if (!a || !b) return a === b || (!a && !b);
  return a.rank === b.rank && a.suit === b.suit && a.deckNo === b.deckNo && a.is_joker === b.is_joker;
}

/** Two card lists hold the same cards in the same order. */
export function sameCards(
  a: readonly (TableCard | null)[] | null | undefined,
  b: readonly (TableCard | null)[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((card, i) => sameFace(card, b[i]));
}
