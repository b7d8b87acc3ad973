import { useEffect, useRef } from "react";

/** The quick-out curve: cubic Bézier (0.22, 1.0), (0.36, 1.0). */
export const QUICK_OUT = "cubic-bezier(0.22, 1, 0.36, 1)";

/** The y of a cubic Bézier easing from (0,0) to (1,1) at x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const quickOut = cubicBezier(0.22, 1, 0.36, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Runs `frame` with the run's progress (0 to 1) on every animation frame, from the moment `run`
 * changes until `durationMs` have passed; `run` 0 means no run yet. Drawing goes straight to the
 * elements, so no React state changes while it moves.
 */
export function useRunFrames(run: number, durationMs: number, frame: (progress: number) => void): void {
  const latest = useRef(frame);
  latest.current = frame;
  useEffect(() => {
    if (run === 0) return;
    const start = performance.now();
    let id = 0;
    const tick = (now: number) => {
      const progress = Math.min(1, Math.max(0, (now - start) / durationMs));
      latest.current(progress);
      if (progress < 1) id = requestAnimationFrame(tick);
    };
    latest.current(0);
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [run, durationMs]);
}
