import { easeOutCubic } from "../ui/easing";
import type { RummyCard } from "./protocol";

export interface Point {
  x: number;
  y: number;
}

/** One card flight across the table, in the table's coordinates. */
export interface CardFlyAnimationData {
  from: Point;
  to: Point;
  card: RummyCard | null;
  faceDown: boolean;
  width: number;
  height: number;
}

/** What happened at the table that the view animates; the room state has already moved on. */
export type RummyEffect =
  | { kind: "discarded"; seat: number; card: RummyCard | null }
  | { kind: "drawn"; seat: number; card: RummyCard | null; faceDown: boolean };

export const DISCARD_FLIGHT = { durationMs: 800, holdMs: 300 } as const;
export const DRAW_FLIGHT = { durationMs: 900, holdMs: 3000, width: 44, height: 60 } as const;

/** The discard flight card: 70 high on screens below 600 points, else 95; 0.72 as wide as high. */
export function discardCardSize(screenHeight: number): { width: number; height: number } {
  const height = screenHeight < 600 ? 70 : 95;
  return { width: height * 0.72, height };
}

/** Where the overlay draws the card: centre, lifted on an arc and turned while in flight. */
export function flightPose(
  data: CardFlyAnimationData,
  progress: number,
  arrived: boolean,
): { x: number; y: number; angle: number } {
  const lift = arrived ? 0 : 40 * (1 - (2 * progress - 1) ** 2);
  return {
    x: data.from.x + (data.to.x - data.from.x) * progress,
    y: data.from.y + (data.to.y - data.from.y) * progress - lift,
    angle: arrived ? 0 : 0.1 * (1 - progress),
  };
}

/** The places a flight starts and ends at, as the view measured them; null where not laid out. */
export interface FlightPlaces {
  seat(index: number): Point | null;
  closedPile: Point | null;
  openSlot(): Point | null;
  screenHeight: number;
}

export interface PlannedFlight {
  data: CardFlyAnimationData;
  durationMs: number;
  holdMs: number;
}

/** The flight of an effect: a discard from the seat to the open pile, a draw from the closed pile to the seat. */
export function planFlight(effect: RummyEffect, places: FlightPlaces): PlannedFlight | null {
  const seat = places.seat(effect.seat);
  if (!seat) return null;
  if (effect.kind === "discarded") {
    const to = places.openSlot();
    if (!to) return null;
    const size = discardCardSize(places.screenHeight);
    return {
      data: { from: seat, to, card: effect.card, faceDown: false, ...size },
      durationMs: DISCARD_FLIGHT.durationMs,
      holdMs: DISCARD_FLIGHT.holdMs,
    };
  }
  const from = places.closedPile;
  if (!from) return null;
  return {
    data: {
      from,
      to: seat,
      card: effect.card,
      faceDown: effect.faceDown,
      width: DRAW_FLIGHT.width,
      height: DRAW_FLIGHT.height,
    },
    durationMs: DRAW_FLIGHT.durationMs,
    holdMs: DRAW_FLIGHT.holdMs,
  };
}

function transformAt(data: CardFlyAnimationData, progress: number, arrived: boolean): string {
  const pose = flightPose(data, progress, arrived);
  return `translate(${pose.x - data.width / 2}px, ${pose.y - data.height / 2}px) rotate(${pose.angle}rad)`;
}

/** The flight as keyframes over its flight and hold: eased out along the arc, then held at the end. */
export function flightKeyframes({ data, durationMs, holdMs }: PlannedFlight, stepMs = 16): Keyframe[] {
  const total = durationMs + holdMs;
  const frames: Keyframe[] = [];
  const steps = Math.max(1, Math.ceil(durationMs / stepMs));
  for (let i = 0; i < steps; i++) {
    const ms = (i * durationMs) / steps;
    frames.push({ transform: transformAt(data, easeOutCubic(ms / durationMs), false), offset: ms / total });
  }
  const arrived = transformAt(data, 1, true);
  frames.push({ transform: arrived, offset: durationMs / total }, { transform: arrived, offset: 1 });
  return frames;
}
