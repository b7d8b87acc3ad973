import { useEffect, useRef } from "react";

/** The quick-out curve: cubic Bézier (0.22, 1.0), (0.36, 1.0). */
export const QUICK_OUT = "cubic-bezier(0.22, 1, 0.36, 1)";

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
