/*
 * Samples the pose functions at chosen moments and compares the numbers, with no rendering or
 * clock. The deal pose takes milliseconds of a 2000 ms run, while the draw and drop-in poses take
 * a fraction from 0 to 1. The keyframe sampler is checked with a plain function of time.
 */
import { describe, expect, it } from "vitest";
import { dealPose, drawCardPose, dropInPose, sampledKeyframes } from "./motion";

describe("deal pose", () => {
  it("starts invisible at the start offset, small and edge-on", () => {
    const pose = dealPose(0);
    expect(pose).toMatchObject({ x: -300, y: -250, opacity: 0, scale: 0.35 });
    expect(pose.flipY).toBeCloseTo(Math.PI / 2);
    expect(pose.rotationZ).toBeCloseTo(-0.35);
  });

  // 1700 ms is t = 0.85, where the travel curve ends, but the arc's second step runs from 0.45 to
  // 1, so y is still negative.
  it("has travelled by 1.7 s while the arc still lifts", () => {
    const pose = dealPose(1700);
    expect(pose.x).toBeCloseTo(0);
    expect(pose.y).toBeLessThan(0);
    expect(pose.opacity).toBe(1);
  });

  it("rests at 2 s and after", () => {
    for (const ms of [2000, 2600]) {
      const pose = dealPose(ms);
      expect(pose.x).toBeCloseTo(0);
      expect(pose.y).toBeCloseTo(0);
      expect(pose.scale).toBeCloseTo(1);
      expect(pose.rotationZ).toBeCloseTo(0);
      expect(pose.flipY).toBeCloseTo(0);
      expect(pose.opacity).toBe(1);
    }
  });

  it("lifts 40 above the straight path at 0.9 s", () => {
    // A zero start removes the travel from y and leaves the arc alone; 900 / 2000 = 0.45 is where
    // its first step ends.
    expect(dealPose(900, { x: 0, y: 0 }).y).toBeCloseTo(-40);
    expect(dealPose(400, { x: 0, y: 0 }).y).toBeGreaterThan(-40);
  });

  it("dips after 1.6 s and springs back by 2 s", () => {
    const at = (ms: number) => dealPose(ms).scale;
    expect(at(1800)).toBeLessThan(at(1600));
    // At t = 0.9 the bounce factor is at its lowest, 0.94, which outweighs the base scale still
    // settling from 1.08.
    expect(at(1800)).toBeLessThan(0.97);
    expect(at(2000)).toBeCloseTo(1);
  });
});

describe("draw card", () => {
  it.each([
    [0, 0, 1, 1, false],
    [0.35, -10, 1.06, 1, true],
    [1, 80, 0.81, 0, false],
  ])("at t = %f", (t, y, scale, opacity, shadow) => {
    const pose = drawCardPose(t);
    expect(pose.y).toBeCloseTo(y);
    expect(pose.scale).toBeCloseTo(scale);
    expect(pose.opacity).toBeCloseTo(opacity);
    expect(pose.shadow).toBe(shadow);
  });
});

describe("pile drop-in", () => {
  it("waits 500 above at 0.3 and lands in place", () => {
    expect(dropInPose(0)).toEqual({ y: -500, scale: 0.3 });
    expect(dropInPose(1)).toEqual({ y: 0, scale: 1 });
  });
});

describe("sampled keyframes", () => {
  it("covers the whole run with offsets from 0 to 1", () => {
    const frames = sampledKeyframes(550, 25, (ms) => ({ opacity: ms }));
    expect(frames[0]).toEqual({ opacity: 0, offset: 0 });
    expect(frames.at(-1)).toEqual({ opacity: 550, offset: 1 });
    // 550 / 25 gives 22 steps, and both ends are sampled.
    expect(frames).toHaveLength(23);
  });
});
