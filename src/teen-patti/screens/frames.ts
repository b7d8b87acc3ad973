import { type RefObject, useEffect, useRef } from "react";

/** The quick-out curve: cubic Bézier (0.22, 1.0), (0.36, 1.0). */
export const QUICK_OUT = "cubic-bezier(0.22, 1, 0.36, 1)";

/** A frame every 50 ms of the run: between them the browser interpolates linearly. */
const FRAME_STEP_MS = 50;

/** The keyframes of a `durationMs` run, `frame` taken at evenly spaced points of its progress (0 to 1). */
export function flightFrames(durationMs: number, frame: (progress: number) => Keyframe): Keyframe[] {
  const steps = Math.max(1, Math.ceil(durationMs / FRAME_STEP_MS));
  return Array.from({ length: steps + 1 }, (_, i) => frame(i / steps));
}

/**
 * Runs `frames` on the element as one Web Animation each time `run` changes to a new value;
 * null, undefined or 0 means no run. The browser drives it; nothing of React or the
 * controller changes while it moves, and an unmount or a newer run cancels it.
 */
export function useFlight(
  element: RefObject<Element | null>,
  run: unknown,
  frames: Keyframe[],
  durationMs: number,
  easing = "linear",
): void {
  const latest = useRef(frames);
  latest.current = frames;
  useEffect(() => {
    const el = element.current;
    if (run === null || run === undefined || run === 0 || !el?.animate) return;
    const animation = el.animate(latest.current, { duration: durationMs, easing, fill: "forwards" });
    // A cancelled run rejects its `finished`; nothing waits on it.
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, [element, run, durationMs, easing]);
}
