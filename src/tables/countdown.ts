import { computed, createAtom, type IComputedValue } from "mobx";

/** Whole seconds left until `deadline` (ms since the epoch), 0 once it has passed or without one. */
export function secondsLeftAt(deadline: number | null, now: number): number {
  return deadline === null ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The whole seconds left until `deadline()` as an observable value that steps down as each
 * whole second passes: only what shows the seconds redraws, and nothing ticks in a controller.
 * One timer runs, and only while something observes the value; a moved deadline re-arms it only
 * when its next step comes sooner than the armed one.
 */
export function countdown(deadline: () => number | null): IComputedValue<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due = 0;
  let watched = false;
  const disarm = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const step = createAtom(
    "countdown",
    () => {
      watched = true;
      arm(deadline(), Date.now());
    },
    () => {
      watched = false;
      disarm();
    },
  );
  // Set to fire at the next whole second of `end`; a timer due no later is kept (an early one re-arms).
  const arm = (end: number | null, now: number) => {
    const left = end === null ? 0 : end - now;
    if (left <= 0) return;
    const at = now + (left % 1000 || 1000);
    if (timer !== undefined && due <= at) return;
    disarm();
    due = at;
    timer = setTimeout(() => {
      timer = undefined;
      step.reportChanged();
      if (watched) arm(deadline(), Date.now());
    }, at - now);
  };
  return computed(() => {
    step.reportObserved();
    const end = deadline();
    const now = Date.now();
    if (watched) arm(end, now);
    return secondsLeftAt(end, now);
  });
}
