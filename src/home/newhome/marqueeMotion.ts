/** How the notice line moves: one pass scrolls one period (text width plus the gap), then it rests. */
export interface MarqueeParams {
  /** Cruising speed, px per second. */
  velocity: number;
  /** Blank space between the end of the text and its next repetition, px. */
  gap: number;
  /** Where the text starts, px from the leading edge. */
  startOffset: number;
  /** Linear speed-up from rest at the start of each pass, ms. */
  accelerationMs: number;
  /** Ease-out slow-down to rest at the end of each pass, ms. */
  decelerationMs: number;
  /** Rest after each pass, ms. */
  pauseMs: number;
}

export const NOTICE_MOTION: MarqueeParams = {
  velocity: 100,
  gap: 20,
  startOffset: 10,
  accelerationMs: 1000,
  decelerationMs: 500,
  pauseMs: 1000,
};

export type MarqueePhase = "accelerate" | "cruise" | "decelerate" | "pause";

export interface MarqueeFrame {
  /** Distance scrolled in the current pass, 0 to the period. */
  scrolled: number;
  phase: MarqueePhase;
}

// Cubic ease-out: its slope at the start is 3, so the slow-down covers v·T/3 to meet the cruise speed.
const easeOut = (u: number) => 1 - (1 - u) ** 3;
const EASE_OUT_START_SLOPE = 3;

interface Plan {
  period: number;
  accelDistance: number;
  decelDistance: number;
  cruiseMs: number;
  passMs: number;
}

function plan(period: number, p: MarqueeParams): Plan {
  let accelDistance = (p.velocity * p.accelerationMs) / 1000 / 2;
  let decelDistance = (p.velocity * p.decelerationMs) / 1000 / EASE_OUT_START_SLOPE;
  const ramps = accelDistance + decelDistance;
  // A period shorter than both ramps together: the ramps share it and there is no cruise.
  if (ramps > period) {
    accelDistance = (accelDistance * period) / ramps;
    decelDistance = (decelDistance * period) / ramps;
  }
  const cruiseMs = Math.max(0, ((period - accelDistance - decelDistance) / p.velocity) * 1000);
  return {
    period,
    accelDistance,
    decelDistance,
    cruiseMs,
    passMs: p.accelerationMs + cruiseMs + p.decelerationMs,
  };
}

/** Length of one pass plus its rest, ms. */
export function cycleMs(period: number, p: MarqueeParams = NOTICE_MOTION): number {
  return plan(period, p).passMs + p.pauseMs;
}

/** Where the line stands `elapsedMs` after it appeared, for a text of period `period` px. */
export function marqueeFrame(
  elapsedMs: number,
  period: number,
  p: MarqueeParams = NOTICE_MOTION,
): MarqueeFrame {
  if (period <= 0) return { scrolled: 0, phase: "pause" };
  const pl = plan(period, p);
  const t = Math.max(0, elapsedMs) % (pl.passMs + p.pauseMs);
  if (t < p.accelerationMs) {
    const u = t / p.accelerationMs;
    return { scrolled: pl.accelDistance * u * u, phase: "accelerate" };
  }
  if (t < p.accelerationMs + pl.cruiseMs) {
    const cruiseDistance = period - pl.accelDistance - pl.decelDistance;
    const u = (t - p.accelerationMs) / pl.cruiseMs;
    return { scrolled: pl.accelDistance + cruiseDistance * u, phase: "cruise" };
  }
  if (t < pl.passMs) {
    const u = (t - p.accelerationMs - pl.cruiseMs) / p.decelerationMs;
    return { scrolled: period - pl.decelDistance * (1 - easeOut(u)), phase: "decelerate" };
  }
  return { scrolled: period, phase: "pause" };
}

/** Horizontal position of the first copy of the text, px from the leading edge (the copies repeat every period). */
export function marqueeX(elapsedMs: number, period: number, p: MarqueeParams = NOTICE_MOTION): number {
  if (period <= 0) return p.startOffset;
  const { scrolled } = marqueeFrame(elapsedMs, period, p);
  return p.startOffset - (scrolled % period);
}
