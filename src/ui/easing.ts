/** Timing curves of the app's animations, as pure functions of progress (0 to 1). */

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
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

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
/** The card flights' ease-out, control points (0.215, 0.61) and (0.355, 1.0). */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);
/** The quick-out curve: control points (0.22, 1.0) and (0.36, 1.0). */
export const quickOut = cubicBezier(0.22, 1, 0.36, 1);
export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const ELASTIC_PERIOD = 0.4;

/** Overshoots and settles on 1 with a decaying wobble. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
};
