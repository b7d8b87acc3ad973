// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { secondsLeftAt, useSecondsLeft } from "./useSecondsLeft";

// Faking the timers also fakes `Date`, so the clock moves exactly as far as a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-03-05T12:00:00.000Z"));
});
afterEach(() => vi.useRealTimers());

describe("seconds left until a deadline", () => {
  // Fractions round up: 19,001 ms is 19.001 s and shows 20, while a passed deadline is held at 0.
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
    const { result } = renderHook(({ deadline }) => useSecondsLeft(deadline), {
      initialProps: { deadline: Date.now() + 2500 },
    });
    expect(result.current).toBe(3);
    // 2500 % 1000 is 500, so the first redraw is due after 500 ms; at 499 ms the display still
    // reads 3.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe(3);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
    // With the deadline passed, the effect returns before setting another timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows a new deadline from the next push", () => {
    // The cast widens the prop's type so that the later rerender may pass null.
    const { result, rerender } = renderHook(({ deadline }) => useSecondsLeft(deadline), {
      initialProps: { deadline: (Date.now() + 5000) as number | null },
    });
    expect(result.current).toBe(5);
    // The value is computed during the render itself, so a new deadline shows at once without
    // waiting for a tick.
    rerender({ deadline: Date.now() + 20_000 });
    expect(result.current).toBe(20);
    rerender({ deadline: null });
    expect(result.current).toBe(0);
  });
});
