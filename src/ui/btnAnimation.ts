/** The squash-and-bounce motion of `Btn`, as a pure function of its events and the clock (ms). */

import { easeOut, elasticOut } from "./easing";

export const PRESS_MS = 110;
export const RELEASE_MS = 500;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

interface Segment {
  from: number;
  to: number;
  weight: number;
  curve: (t: number) => number;
}

const linear = (t: number) => t;

/** Runs `segments` one after the other, each over its share of the weights. */
function sequence(segments: readonly Segment[]): (t: number) => number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    const x = clamp01(t);
    let start = 0;
    for (const segment of segments) {
      const end = start + segment.weight / total;
      if (x <= end || segment === segments[segments.length - 1]) {
        const local = clamp01((x - start) / (end - start));
        return lerp(segment.from, segment.to, segment.curve(local));
      }
      start = end;
    }
    return 0;
  };
}

const bounceY = sequence([
  { from: 0.72, to: 1.12, weight: 40, curve: easeOut },
  { from: 1.12, to: 1.0, weight: 60, curve: elasticOut },
]);
const bounceX = sequence([
  { from: 0.88, to: 1.06, weight: 40, curve: easeOut },
  { from: 1.06, to: 1.0, weight: 60, curve: elasticOut },
]);
const glowCurve = sequence([
  { from: 0, to: 1, weight: 25, curve: linear },
  { from: 1, to: 0, weight: 75, curve: linear },
]);
/** Ease-out over the first 80 % of the release, then held. */
const rippleProgress = (r: number) => easeOut(clamp01(r / 0.8));

export interface BtnMotion {
  pressed: boolean;
  /** Press controller: its value at `pressAt` and its direction from then on (1 forward, −1 back). */
  pressValue: number;
  pressDirection: -1 | 0 | 1;
  pressAt: number;
  /** Start of the release controller's last run; null before the first release. */
  releaseAt: number | null;
}

export const REST: BtnMotion = {
  pressed: false,
  pressValue: 0,
  pressDirection: 0,
  pressAt: 0,
  releaseAt: null,
};

/** The press controller's value at `now` (it moves at 1 per 110 ms). */
export function pressValueAt(m: BtnMotion, now: number): number {
  return clamp01(m.pressValue + (m.pressDirection * (now - m.pressAt)) / PRESS_MS);
}

const releaseValueAt = (m: BtnMotion, now: number) =>
  m.releaseAt === null ? 0 : clamp01((now - m.releaseAt) / RELEASE_MS);

const releaseRunning = (m: BtnMotion, now: number) => m.releaseAt !== null && now - m.releaseAt < RELEASE_MS;

/** Finger down: the press runs forward from where it is. */
export function fingerDown(m: BtnMotion, now: number): BtnMotion {
  return { ...m, pressed: true, pressValue: pressValueAt(m, now), pressDirection: 1, pressAt: now };
}

/** Finger up after a tap: the press jumps back to its start and the release runs from its start. */
export function fingerUp(now: number): BtnMotion {
  return { pressed: false, pressValue: 0, pressDirection: 0, pressAt: now, releaseAt: now };
}

/** Tap cancelled: the press runs back to its start. */
export function tapCancel(m: BtnMotion, now: number): BtnMotion {
  return { ...m, pressed: false, pressValue: pressValueAt(m, now), pressDirection: -1, pressAt: now };
}

export type BtnPhase = "rest" | "pressed" | "bouncing" | "cancelled";

export function phaseAt(m: BtnMotion, now: number): BtnPhase {
  if (releaseRunning(m, now)) return "bouncing";
  if (m.pressed) return "pressed";
  if (m.pressDirection === -1 && pressValueAt(m, now) > 0) return "cancelled";
  return "rest";
}

export interface BtnFrame {
  scaleX: number;
  scaleY: number;
  /** Ripple growth and opacity (of the disc's own 50 %); null while no release runs. */
  ripple: { scale: number; opacity: number } | null;
  /** 0 to 1. */
  glow: number;
  /** The black drop shadow shows only while not pressed. */
  dropShadow: boolean;
  /** Something still moves: keep drawing frames. */
  animating: boolean;
}

export function frameAt(m: BtnMotion, now: number): BtnFrame {
  const r = releaseValueAt(m, now);
  const bouncing = releaseRunning(m, now);
  const p = easeOut(pressValueAt(m, now));
  const pressMoving =
    (m.pressDirection === 1 && pressValueAt(m, now) < 1) ||
    (m.pressDirection === -1 && pressValueAt(m, now) > 0);
  return {
    scaleX: bouncing ? bounceX(r) : lerp(1, 0.88, p),
    scaleY: bouncing ? bounceY(r) : lerp(1, 0.72, p),
    ripple: bouncing
      ? { scale: lerp(0, 2.5, rippleProgress(r)), opacity: lerp(0.5, 0, rippleProgress(r)) }
      : null,
    glow: glowCurve(easeOut(r)),
    dropShadow: !m.pressed,
    animating: bouncing || pressMoving,
  };
}
