import { useEffect, useState } from "react";

/** Whole seconds left until `deadline` (ms since the epoch), 0 once it has passed or without one. */
export function secondsLeftAt(deadline: number | null, now: number): number {
  return deadline === null ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The seconds left until a turn's deadline, redrawn as each whole second passes: a ring counts
 * down from the deadline between the node's pushes, and nothing ticks in a controller.
 */
export function useSecondsLeft(deadline: number | null): number {
  const [tick, setTick] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each tick schedules the next one
  useEffect(() => {
    if (deadline === null) return;
    const left = deadline - Date.now();
    if (left <= 0) return;
    const timer = setTimeout(() => setTick((n) => n + 1), left % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [deadline, tick]);
  return secondsLeftAt(deadline, Date.now());
}
