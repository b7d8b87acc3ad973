/*
 * Checks the wedge path and the pill label as plain functions, without rendering.
 */
import { describe, expect, it } from "vitest";
import { pillText, wedgePath } from "./TurnTimerOverlayPainter";

describe("turn timer wedge", () => {
  // At 0.25 the angle is 0, so the arc ends at (100, 50). Past one half the large-arc flag becomes
  // 1, as in the 0.75 row.
  it.each([
    [0.25, "M50,50L50,0A50,50 0 0 1 100.000,50.000Z"],
    [0.5, "M50,50L50,0A50,50 0 0 1 50.000,100.000Z"],
    [0.75, "M50,50L50,0A50,50 0 1 1 0.000,50.000Z"],
  ])("progress %f sweeps clockwise from 12 o'clock", (progress, path) => {
    expect(wedgePath(progress)).toBe(path);
  });

  // An arc that ends where it starts draws nothing, so the full disc is made of two half arcs, the
  // first ending at (50, 100).
  it("covers the whole disc from 1 upwards", () => {
    expect(wedgePath(1.5)).toBe(wedgePath(1));
    expect(wedgePath(1)).toContain("A50,50 0 1 1 50,100");
  });

  it.each([
    [undefined, null],
    [null, null],
    ["0", null],
    ["  ", null],
    [" 7 ", "7"],
    ["12", "12"],
  ])("label %j shows %j", (label, text) => {
    expect(pillText(label)).toBe(text);
  });
});
