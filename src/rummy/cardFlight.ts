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
