import { describe, expect, it } from "vitest";
import { type CardFlyAnimationData, flightPose } from "./cardFlight";

const flight: CardFlyAnimationData = {
  from: { x: 0, y: 100 },
  to: { x: 200, y: 100 },
  card: null,
  faceDown: true,
  width: 44,
  height: 60,
};

describe("a card flight's pose", () => {
  it.each([
    [0, false, { x: 0, y: 100, angle: 0.1 }],
    [0.5, false, { x: 100, y: 60, angle: 0.05 }],
    [1, false, { x: 200, y: 100, angle: 0 }],
    [1, true, { x: 200, y: 100, angle: 0 }],
  ])("at progress %d (arrived %s)", (p, arrived, pose) => {
    const got = flightPose(flight, p, arrived);
    expect(got.x).toBeCloseTo(pose.x, 9);
    expect(got.y).toBeCloseTo(pose.y, 9);
    expect(got.angle).toBeCloseTo(pose.angle, 9);
  });
});
