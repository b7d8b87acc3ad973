import { type Curve, easeIn, easeOut, easeOutBack, easeOutCubic, elasticOut } from "../../ui/easing";
import type { Point } from "../cardFlight";

/** Curves and poses of the table's animations, as pure functions of time. */

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** A value running over [from, to] of the whole time with a curve; held before and after. */
function interval(t: number, from: number, to: number, curve: Curve): number {
  return curve(clamp01((t - from) / (to - from)));
}

interface Step {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve: Curve;
}

/** Steps run one after another, each taking its weight's share of the time. */
function sequence(t: number, steps: readonly Step[]): number {
  const total = steps.reduce((sum, s) => sum + s.weight, 0);
  let start = 0;
  for (const step of steps) {
    const end = start + step.weight / total;
    if (t <= end || step === steps[steps.length - 1]) {
      return lerp(step.from, step.to, step.curve(clamp01((t - start) / (end - start))));
    }
    start = end;
  }
  return 0;
}

const constant: Curve = () => 0;

export interface DealPose {
  readonly x: number;
  readonly y: number;
  readonly rotationZ: number;
  readonly flipY: number;
  readonly scale: number;
  readonly opacity: number;
}

export const DEAL_MS = 2000;
export const DEAL_STAGGER_MS = 200;

/** The pose of a dealt hand card `ms` after its own start, flying in from `start`. */
export function dealPose(ms: number, start: Point = { x: -300, y: -250 }): DealPose {
  const t = clamp01(ms / DEAL_MS);
  const travel = interval(t, 0, 0.85, easeOutCubic);
  const arcLift = sequence(t, [
    { from: 0, to: -40, weight: 45, curve: easeOut },
    { from: -40, to: 0, weight: 55, curve: easeIn },
  ]);
  const scale = sequence(t, [
    { from: 0.35, to: 1.08, weight: 75, curve: easeOutCubic },
    { from: 1.08, to: 1, weight: 25, curve: easeOut },
  ]);
  const rotationZ = sequence(t, [
    { from: -0.35, to: 0.06, weight: 80, curve: easeOutCubic },
    { from: 0.06, to: 0, weight: 20, curve: easeOut },
  ]);
  const bounce = sequence(t, [
    { from: 1, to: 1, weight: 80, curve: constant },
    { from: 1, to: 0.94, weight: 10, curve: easeOut },
    { from: 0.94, to: 1, weight: 10, curve: elasticOut },
  ]);
  return {
    x: lerp(start.x, 0, travel),
    y: lerp(start.y, 0, travel) + arcLift,
    rotationZ,
    flipY: lerp(Math.PI / 2, 0, interval(t, 0.55, 1, easeOut)),
    scale: scale * bounce,
    opacity: interval(t, 0, 0.25, easeIn),
  };
}

/** The pose as a CSS transform; the flip is seen in perspective (1 / 0.0012). */
export function dealTransform(p: DealPose): string {
  return `translate(${p.x.toFixed(2)}px, ${p.y.toFixed(2)}px) rotate(${p.rotationZ.toFixed(4)}rad) perspective(833px) rotateY(${p.flipY.toFixed(4)}rad) scale(${p.scale.toFixed(4)})`;
}

/** The draw card over a pile, t from 0 to 1 over 550 ms: a lift, then a slide towards the hand. */
export function drawCardPose(t: number): { y: number; scale: number; opacity: number; shadow: boolean } {
  const lift = t < 0.35 ? t / 0.35 : 1;
  const slide = t < 0.35 ? 0 : (t - 0.35) / 0.65;
  return {
    y: -10 * lift + 90 * slide,
    scale: Math.min(1.15, Math.max(0.4, 1 + 0.06 * lift - 0.25 * slide)),
    opacity: clamp01(1 - slide),
    shadow: lift > 0 && slide === 0,
  };
}

/** The pile cards' drop-in at game start, t from 0 to 1 over 700 ms. */
export function dropInPose(t: number): { y: number; scale: number } {
  return { y: lerp(-500, 0, easeOutBack(clamp01(t))), scale: lerp(0.3, 1, easeOut(clamp01(t))) };
}

/** Keyframes sampled every `stepMs` from a pose function, for the Web Animations API. */
export function sampledKeyframes(
  durationMs: number,
  stepMs: number,
  frame: (ms: number) => Keyframe,
): Keyframe[] {
  const frames: Keyframe[] = [];
  const steps = Math.ceil(durationMs / stepMs);
  for (let i = 0; i <= steps; i++) {
    const ms = Math.min(durationMs, i * stepMs);
    frames.push({ ...frame(ms), offset: ms / durationMs });
  }
  return frames;
}
