import { makeAutoObservable } from "mobx";

/**
 * One animation the controller starts and a view draws: each `forward()` starts a
 * run from 0 to 1 over `durationMs`; the view keys its animation on `run`.
 */
export class AnimationRun {
  /** Counts the runs; 0 before the first. */
  run = 0;
  /** True while the repeating animation runs (set-up to teardown). */
  repeating = false;
  released = false;

  constructor(readonly durationMs: number) {
    makeAutoObservable(this, { durationMs: false }, { autoBind: true });
  }

  /** Starts a run from 0; a run under way is cut short. */
  forward(): void {
    if (!this.released) this.run++;
  }

  /** Repeats forward and back without end. */
  repeat(): void {
    if (!this.released) this.repeating = true;
  }

  release(): void {
    this.released = true;
    this.repeating = false;
  }
}

/** The Max Pot figure's bounce: 1.0 to 1.6 and back on an 800 ms controller, ease-in-out. */
export const AMOUNT_SCALE = { from: 1.0, to: 1.6, curve: "ease-in-out" } as const;
