/** Layout maths of the rummy table: sizes, seat rotation and the values every redraw derives. */

import type { Point } from "../cardFlight";

export type { Point };

/** What the layout reads of a player of the room state. */
export interface LayoutPlayer {
  readonly user_id?: number | null;
  readonly seat_index?: number | null;
}

export const SEAT_COUNT = 9;

/** A screen whose shortest side is at least 600 counts as large. */
export function isLargeScreen(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

/** The table box: 0.9 × 0.93 of a landscape screen, 0.94 × 0.8 of a portrait one. */
export function tableSize(width: number, height: number): { w: number; B: number } {
  return width > height ? { w: 0.9 * width, B: 0.93 * height } : { w: 0.94 * width, B: 0.8 * height };
}

/** Top-left corners of the eight opponent seats, in table coordinates, slot 0 to 7. */
export function slotPositions(w: number, B: number): Point[] {
  return [
    { x: -10, y: 0.62 * B },
    { x: -20, y: 0.28 * B },
    { x: 0.05 * w, y: -10 },
    { x: 0.25 * w, y: -10 },
    { x: 0.65 * w, y: -10 },
    { x: 0.85 * w, y: -10 },
    { x: w - 70, y: 0.28 * B },
    { x: w - 80, y: 0.62 * B },
  ];
}

/** The seat shown in `slot`: the seats after the own one, clockwise from the lower left. */
export function slotSeat(slot: number, mySeat: number): number {
  return (((slot + mySeat + 1) % SEAT_COUNT) + SEAT_COUNT) % SEAT_COUNT;
}

/** Seat index → player, in list order; a later player on the same seat replaces an earlier one. */
export function seatMap<P extends LayoutPlayer>(players: readonly P[] | null | undefined): Map<number, P> {
  const seats = new Map<number, P>();
  for (const player of players ?? []) {
    const seat = player.seat_index;
    if (typeof seat === "number" && Number.isInteger(seat) && seat >= 0 && seat < SEAT_COUNT)
      seats.set(seat, player);
  }
  return seats;
}

/** The own player: the first whose user id, as text, equals `userId`. */
export function findMe<P extends LayoutPlayer>(
  players: readonly P[] | null | undefined,
  userId: string,
): P | null {
  return (
    (players ?? []).find(
      (p) => p.user_id !== null && p.user_id !== undefined && String(p.user_id) === userId,
    ) ?? null
  );
}

/** Where the card flights start or end for the seat in a slot: roughly its avatar's centre. */
export function seatAnchor(slot: Point): Point {
  return { x: slot.x + 30, y: slot.y + 30 };
}

/** The closed pile's point for the flights. */
export function closedPilePoint(w: number, B: number): Point {
  return { x: w / 2, y: 0.28 * B };
}

/** Size of the own panel's avatar group: 0.15 × the screen height within 70..110. */
export function panelSize(screenHeight: number): number {
  return Math.min(110, Math.max(70, 0.15 * screenHeight));
}

export interface HandSizes {
  readonly cardHeight: number;
  readonly overlap: number;
  readonly labelFactor: number;
  readonly labelInset: number;
}

/** Card sizes of the own hand by the screen's shape. */
export function handSizes(width: number, height: number): HandSizes {
  const ratio = width / height;
  if (ratio > 0.75 && ratio < 1.25) return { cardHeight: 100, overlap: 30, labelFactor: 0.45, labelInset: 8 };
  if (Math.min(width, height) >= 600)
    return { cardHeight: 100, overlap: height >= 600 ? 34 : 35, labelFactor: 0.43, labelInset: 10 };
  return {
    cardHeight: height >= 600 ? 130 : 80,
    overlap: height >= 600 ? 37 : 36,
    labelFactor: 0.35,
    labelInset: 10,
  };
}

/** A seat's ring: the share of the disc left (seconds of 60) and its colour by phase. */
export function ringColor(turnPhase: string | null | undefined): string {
  return turnPhase === "DROP" ? "#FF1744" : "#18FFFF";
}
