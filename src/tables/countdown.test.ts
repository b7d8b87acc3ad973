/*
 * Checks the countdown both as a plain calculation and as an observable value that a view follows.
 * The clock is faked, so time moves only when a test advances it and each step can be pinned to
 * the millisecond. Timer counts show that a countdown leaves nothing running at 0 or once nobody
 * watches.
 */
import { autorun, observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countdown, secondsLeftAt } from "./countdown";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-03-05T12:00:00.000Z"));
});
afterEach(() => vi.useRealTimers());

/** Watches a countdown to `deadline` as a view would: every value it shows, in order. */
function watch(deadline: { value: number | null }) {
  const seconds = countdown(() => deadline.value);
  const shown: number[] = [];
  // autorun runs at once, so the first value is recorded before any time passes. It also keeps the
  // countdown observed until stop is called.
  const stop = autorun(() => shown.push(seconds.get()));
  return { shown, stop, last: () => shown[shown.length - 1] };
}

describe("seconds left until a deadline", () => {
  // Part of a second counts as a whole one: 19,001 ms shows 20 and 500 ms shows 1. No deadline and
  // a past one both show 0.
  it.each([
    [null, 0],
    [20_000, 20],
    [19_001, 20],
    [500, 1],
    [0, 0],
    [-3000, 0],
  ])("%s ms ahead shows %i", (ahead, seconds) => {
    const now = Date.now();
    expect(secondsLeftAt(ahead === null ? null : now + ahead, now)).toBe(seconds);
  });

  it("counts down one step as each whole second passes, and stops at 0", () => {
    const view = watch(observable({ value: Date.now() + 2500 }));
    expect(view.shown).toEqual([3]);
    // 2500 ms shows 3 until 2000 ms are left, so the first step falls at 500 ms and not at 499.
    vi.advanceTimersByTime(499);
    expect(view.shown).toEqual([3]);
    vi.advanceTimersByTime(1);
    expect(view.shown).toEqual([3, 2]);
    vi.advanceTimersByTime(1000);
    expect(view.last()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(view.shown).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
    view.stop();
  });

  it("follows a new deadline from the next push", () => {
    const deadline = observable({ value: (Date.now() + 5000) as number | null });
    const view = watch(deadline);
    expect(view.last()).toBe(5);
    runInAction(() => {
      deadline.value = Date.now() + 20_000;
    });
    // No time has been advanced, so the new value comes from the deadline change itself.
    expect(view.last()).toBe(20);
    runInAction(() => {
      deadline.value = null;
    });
    expect(view.last()).toBe(0);
    view.stop();
  });

  // The move happens 200 ms in, so 2900 ms from then is later than the original deadline and 2700
  // ms is sooner. Both still show 3.
  it.each([
    ["later", 2900],
    ["sooner", 2700],
  ])("steps on the whole seconds of a deadline moved %s", (_label, moveTo) => {
    const deadline = observable({ value: Date.now() + 3000 });
    const view = watch(deadline);
    vi.advanceTimersByTime(200);
    runInAction(() => {
      deadline.value = Date.now() + moveTo;
    });
    expect(view.last()).toBe(3);
    const steps: number[] = [];
    for (let ms = 0; ms < 3000; ms += 50) {
      const before = view.last();
      vi.advanceTimersByTime(50);
      if (view.last() !== before) steps.push(ms + 50);
    }
    // For 2900 the steps are due after 900, 1900 and 2900 ms, for 2700 after 700, 1700 and 2700.
    // Rounding up to 50 matches the loop, which looks every 50 ms.
    const first = moveTo % 1000;
    expect(steps).toEqual([first, first + 1000, first + 2000].map((at) => Math.ceil(at / 50) * 50));
    expect(view.shown.slice(-3)).toEqual([2, 1, 0]);
    view.stop();
  });

  it("runs no timer while nothing shows it", () => {
    const view = watch(observable({ value: Date.now() + 10_000 }));
    expect(vi.getTimerCount()).toBe(1);
    view.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Read outside any reaction, the value is still right but no timer starts.
    const seconds = countdown(() => Date.now() + 10_000);
    expect(seconds.get()).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });
});
