/*
 * Checks the timing curves at their ends, at known points and for their general shape.
 */
import { describe, expect, it } from "vitest";
import {
  cubicBezier,
  easeIn,
  easeInOutCubic,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  quickOut,
} from "./easing";

describe("timing curves", () => {
  it.each([
    ["ease-in-out", cubicBezier(0.42, 0, 0.58, 1)],
    ["ease-in", easeIn],
    ["ease-out", easeOut],
    ["ease-out-back", easeOutBack],
    ["ease-out-cubic", easeOutCubic],
    ["quick-out", quickOut],
    ["ease-in-out-cubic", easeInOutCubic],
    ["elastic-out", elasticOut],
  ])("%s runs from 0 to 1", (_name, curve) => {
    // Exact equality is meant: a curve that is slightly off at 1 would leave an animation just
    // short of its end value.
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it("solves the curve for x: a symmetric curve passes its middle, a linear one is the identity", () => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 9);
    // Control points at one and two thirds make x and y both equal the curve parameter, so the
    // output is the input. Forty halvings leave an error far below the nine digits compared.
    for (const t of [0.1, 0.37, 0.8]) expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(t)).toBeCloseTo(t, 9);
  });

  it("ease-out runs ahead of linear time and never backwards; ease-out-back overshoots", () => {
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const p = easeOutCubic(t);
      expect(p).toBeGreaterThan(t);
      expect(p).toBeGreaterThanOrEqual(last);
      last = p;
    }
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
  });
});
