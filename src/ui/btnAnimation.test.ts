/*
 * Checks the button motion by building states at chosen times and asking for the frame at others.
 * Times are plain millisecond numbers and no clock runs, so a frame depends only on the state and
 * the moment asked for. Each event returns a new state, which lets a test query the same press or
 * release at many moments in any order.
 */
import { describe, expect, it } from "vitest";
import {
  type BtnMotion,
  fingerDown,
  fingerUp,
  frameAt,
  PRESS_MS,
  phaseAt,
  pressValueAt,
  RELEASE_MS,
  REST,
  tapCancel,
} from "./btnAnimation";

/** Samples the frames of `m` from `from` to `to`, every ms. */
function sample(m: BtnMotion, from: number, to: number) {
  // Both ends are included: 0 to 500 gives 501 frames, and when `from` is 0 a frame's index is its
  // time in ms.
  const frames = [];
  for (let t = from; t <= to; t++) frames.push(frameAt(m, t));
  return frames;
}

describe("Btn motion", () => {
  it("rests at full size with the drop shadow and a glow of 0", () => {
    expect(frameAt(REST, 0)).toEqual({
      scaleX: 1,
      scaleY: 1,
      ripple: null,
      glow: 0,
      dropShadow: true,
      animating: false,
    });
    expect(phaseAt(REST, 0)).toBe("rest");
  });

  it("squashes to 0.88 wide and 0.72 high in 110 ms without the drop shadow", () => {
    const pressed = fingerDown(REST, 1000);
    expect(frameAt(pressed, 1000 + PRESS_MS / 2).scaleY).toBeLessThan(1);
    const full = frameAt(pressed, 1000 + PRESS_MS);
    expect(full.scaleX).toBeCloseTo(0.88, 10);
    expect(full.scaleY).toBeCloseTo(0.72, 10);
    expect(full.dropShadow).toBe(false);
    expect(full.animating).toBe(false);
    expect(phaseAt(pressed, 2000)).toBe("pressed");
  });

  it("bounces from the full squash even after a quick tap, overshoots and settles by 500 ms", () => {
    // `fingerUp` takes no earlier state, so a finger lifted 30 ms into a press still starts the
    // bounce at the full squash.
    const released = fingerUp(1030);
    const start = frameAt(released, 1030);
    expect(start.scaleX).toBeCloseTo(0.88, 10);
    expect(start.scaleY).toBeCloseTo(0.72, 10);
    // The growing part has weight 40 of 100, so it ends 200 ms into the release, at 1230, exactly
    // on its target sizes.
    const peak = frameAt(released, 1030 + 0.4 * RELEASE_MS);
    expect(peak.scaleX).toBeCloseTo(1.06, 10);
    expect(peak.scaleY).toBeCloseTo(1.12, 10);
    // Stops one ms short because at 500 ms the release no longer counts as running and the ripple
    // turns null.
    const frames = sample(released, 1030, 1030 + RELEASE_MS - 1);
    expect(Math.max(...frames.map((f) => f.scaleY))).toBeCloseTo(1.12, 2);
    expect(frames.every((f) => f.animating && f.dropShadow && f.ripple)).toBe(true);
    const end = frameAt(released, 1030 + RELEASE_MS);
    expect(end).toMatchObject({ scaleX: 1, scaleY: 1, ripple: null, glow: 0, animating: false });
  });

  it("grows the ripple to 2.5 and fades it out over the first 80 % of the release", () => {
    const released = fingerUp(0);
    expect(frameAt(released, 0).ripple).toEqual({ scale: 0, opacity: 0.5 });
    // At 400 ms the release value is 0.8, which the ripple divides by 0.8 to reach 1. At 450 ms
    // the clamp holds it there.
    const held = frameAt(released, 0.8 * RELEASE_MS).ripple;
    expect(held?.scale).toBeCloseTo(2.5, 10);
    expect(held?.opacity).toBeCloseTo(0, 10);
    expect(frameAt(released, 0.9 * RELEASE_MS).ripple?.scale).toBeCloseTo(2.5, 10);
  });

  it("glows up to 1 early in the release and back to 0 at its end", () => {
    const glows = sample(fingerUp(0), 0, RELEASE_MS).map((f) => f.glow);
    expect(Math.max(...glows)).toBeCloseTo(1, 2);
    const peakAt = glows.indexOf(Math.max(...glows));
    // The glow peaks when the eased release value reaches 0.25. Ease-out runs ahead of linear
    // time, so that falls before 125 ms.
    expect(peakAt).toBeLessThan(0.25 * RELEASE_MS);
    expect(glows[RELEASE_MS]).toBeCloseTo(0, 10);
  });

  it("eases back to full size when the tap is cancelled", () => {
    const pressed = fingerDown(REST, 0);
    const cancelled = tapCancel(pressed, 55);
    // The press moves by 1 in 110 ms, so 55 ms gives 0.5. The way back takes the same 55 ms and
    // ends at 110.
    expect(pressValueAt(cancelled, 55)).toBeCloseTo(0.5, 10);
    expect(phaseAt(cancelled, 60)).toBe("cancelled");
    expect(frameAt(cancelled, 60).dropShadow).toBe(true);
    expect(frameAt(cancelled, 55 + PRESS_MS / 2)).toMatchObject({ scaleX: 1, scaleY: 1, animating: false });
    expect(phaseAt(cancelled, 200)).toBe("rest");
  });

  it("keeps bouncing when pressed again, then the press scales take over", () => {
    const released = fingerUp(0);
    const again = fingerDown(released, 100);
    // At 200 ms the release started at 0 still runs, and a running release outranks the press for
    // phase and scale. The drop shadow follows `pressed` alone, so it is already gone. The second
    // press has been full since 210 ms, so its squash shows as soon as the bounce ends at 500.
    expect(phaseAt(again, 200)).toBe("bouncing");
    expect(frameAt(again, 200).scaleY).toBeGreaterThan(0.95);
    expect(frameAt(again, 200).dropShadow).toBe(false);
    const after = frameAt(again, RELEASE_MS);
    expect(after.scaleX).toBeCloseTo(0.88, 10);
    expect(after.scaleY).toBeCloseTo(0.72, 10);
    expect(phaseAt(again, RELEASE_MS)).toBe("pressed");
  });
});
