/*
 * Checks the notice line's motion as a pure function of elapsed time and period, without a browser
 * or timers. Most cases use a 400 px period, whose pass goes through speed-up, cruise, slow-down
 * and rest; the others cover a period too short to cruise and one not yet measured.
 */
import { describe, expect, it } from "vitest";
import { cycleMs, marqueeFrame, marqueeX, NOTICE_MOTION } from "./marqueeMotion";

/**
 * Speed in px/s from the distance covered in the 1 ms around t. At 250 ms of the speed-up that is
 * 0.025 px, hence 25 px/s.
 */
const speedAt = (t: number, period: number) =>
  (marqueeFrame(t + 0.5, period).scrolled - marqueeFrame(t - 0.5, period).scrolled) * 1000;

describe("marquee motion", () => {
  // A 380 px text plus the 20 px gap: 50 px of speed-up, 16.7 of slow-down, the rest at 100 px/s.
  const period = 400;

  it("starts at once, 10 px from the leading edge, at rest", () => {
    expect(marqueeX(0, period)).toBe(10);
    expect(marqueeFrame(0, period)).toEqual({ scrolled: 0, phase: "accelerate" });
    expect(speedAt(0.5, period)).toBeLessThan(1);
  });

  it.each([
    [250, 25],
    [500, 50],
    [750, 75],
    [999, 99.9],
  ])("speeds up linearly over the first second: at %i ms the speed is %f px/s", (t, speed) => {
    expect(speedAt(t, period)).toBeCloseTo(speed, 0);
  });

  it("cruises at 100 px/s after the first second", () => {
    expect(marqueeFrame(1000, period).scrolled).toBeCloseTo(50);
    expect(marqueeFrame(2000, period).phase).toBe("cruise");
    expect(speedAt(2000, period)).toBeCloseTo(100, 5);
  });

  it("slows down with an ease-out over the last half second and ends one period on", () => {
    // The cruise covers 400 - 50 - 16.7 = 333.3 px at 100 px/s, so it ends about 4333 ms into the
    // pass.
    const cruiseEnd = 1000 + ((period - 50 - 50 / 3) / 100) * 1000;
    expect(marqueeFrame(cruiseEnd + 1, period).phase).toBe("decelerate");
    expect(speedAt(cruiseEnd + 1, period)).toBeCloseTo(100, -1);
    // Halfway through the slow-down the cubic's slope has dropped from 3 to 0.75, a quarter of the
    // cruising speed.
    expect(speedAt(cruiseEnd + 250, period)).toBeCloseTo(25, 0);
    expect(speedAt(cruiseEnd + 499, period)).toBeLessThan(1);
    expect(marqueeFrame(cruiseEnd + 500, period)).toEqual({ scrolled: period, phase: "pause" });
  });

  it("rests one second after each pass, showing the start picture, then repeats", () => {
    const cycle = cycleMs(period);
    const passEnd = cycle - NOTICE_MOTION.pauseMs;
    expect(marqueeFrame(passEnd + 999, period).phase).toBe("pause");
    // A full period scrolled wraps to 0, so the next copy stands where the first one started and
    // the restart is invisible.
    expect(marqueeX(passEnd + 500, period)).toBe(10);
    expect(marqueeFrame(cycle, period)).toEqual({ scrolled: 0, phase: "accelerate" });
    expect(marqueeFrame(cycle + 1000, period).scrolled).toBeCloseTo(50);
  });

  it("never moves backwards within a pass", () => {
    // Starting below zero lets the first sample, which is 0, pass the comparison.
    let last = -1;
    for (let t = 0; t < cycleMs(period); t += 7) {
      const { scrolled } = marqueeFrame(t, period);
      expect(scrolled).toBeGreaterThanOrEqual(last);
      last = scrolled;
    }
  });

  it("a text shorter than both ramps shares the period between them, with no cruise", () => {
    const short = 30;
    expect(cycleMs(short)).toBe(1000 + 500 + 1000);
    // The ramps would need 66.7 px but have 30, so they keep their 3 to 1 ratio: 22.5 px of
    // speed-up, then 7.5 of slow-down. Their durations do not shrink.
    expect(marqueeFrame(1000, short).scrolled).toBeCloseTo(30 * (50 / (50 + 50 / 3)));
    expect(marqueeFrame(1499, short).phase).toBe("decelerate");
    expect(marqueeFrame(1500, short)).toEqual({ scrolled: short, phase: "pause" });
  });

  it("an unmeasured text stands still at the start", () => {
    // A period of 0 returns the start offset early, before it could be used as a divisor.
    expect(marqueeX(1234, 0)).toBe(10);
  });
});
