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

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The flights' ease-out, control points (0.215, 0.61) and (0.355, 1.0). */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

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
