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

/** Space kept between the lifted hand and what stands above it. */
const CLEARANCE = 2;

/**
 * Top of the hand in table coordinates: the top of its group boxes, which is where a lifted
 * (selected) card's top edge stands.
 */
export function handTop(B: number, sizes: HandSizes): number {
  return 0.8 * B - (sizes.cardHeight + 32);
}

/**
 * The piles' bottom above the table's bottom: 0.48 × B, raised where the closed pile's counter
 * (at the bottom of its area, centred in a row at least 100 high) would meet a lifted card.
 */
export function pilesBottom(B: number, sizes: HandSizes, pileHeight: number): number {
  const area = pileHeight + 14;
  const counterRise = (Math.max(100, area) - area) / 2;
  return Math.max(0.48 * B, B - handTop(B, sizes) + CLEARANCE - counterRise);
}

/** The declare zone's top: 0.3 × B, raised so the zone ends above a lifted card. */
export function declareTop(B: number, sizes: HandSizes, zoneHeight: number): number {
  return Math.min(0.3 * B, handTop(B, sizes) - CLEARANCE - zoneHeight);
}

/** The declare zone's right edge, in from the table's right edge: clear of the right-hand seats. */
export function declareRight(w: number): number {
  return 0.1 * w;
}

/** The "Group" button's top: under the pot, above the piles. */
export function groupTop(B: number): number {
  return 0.11 * B;
}

/** The width a centred hand may take without reaching the lower seats' avatars. */
export function handRoom(w: number, large: boolean): number {
  const nameWidth = large ? 100 : 80;
  const avatar = large ? 95 : 62;
  const slots = slotPositions(w, 0);
  const leftEdge = (slots[0]?.x ?? 0) + (nameWidth + avatar) / 2;
  const rightEdge = (slots[7]?.x ?? w) + (nameWidth - avatar) / 2;
  const inset = Math.max(leftEdge, w - rightEdge) + 2 * CLEARANCE;
  return w - 2 * inset;
}

/** The narrowest card step a squeezed hand takes; below it the hand scrolls instead. */
const MIN_OVERLAP_SHARE = 0.4;

/**
 * The hand's sizes for `groups` groups of `cards` cards in all: the usual step between cards,
 * narrowed as far as needed (not below 0.4 of a card's width) so the row fits in `room`.
 */
export function fitHand(sizes: HandSizes, groups: number, cards: number, room: number): HandSizes {
  if (cards === 0) return sizes;
  const width = groups * sizes.cardHeight * sizes.labelFactor + cards * sizes.overlap;
  if (width <= room) return sizes;
  const floor = MIN_OVERLAP_SHARE * sizes.cardHeight * 0.72;
  const overlap = Math.max(floor, (room - groups * sizes.cardHeight * sizes.labelFactor) / cards);
  return { ...sizes, overlap: Math.min(sizes.overlap, overlap) };
}

/** A seat's ring: the share of the disc left (seconds of 60) and its colour by phase. */
export function ringColor(turnPhase: string | null | undefined): string {
  return turnPhase === "DROP" ? "#FF1744" : "#18FFFF";
}

/** Where the flights start or end at a seat: the anchor of its slot, null for the own seat. */
export function seatPoint(seat: number, mySeat: number, w: number, B: number): Point | null {
  const slots = slotPositions(w, B);
  const at = slots.findIndex((_, a) => slotSeat(a, mySeat) === seat);
  const slot = slots[at];
  return slot ? seatAnchor(slot) : null;
}
