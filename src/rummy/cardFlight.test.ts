/*
 * Checks the card flight in the order the view uses it: the pose at one moment, the plan made from
 * an effect and the measured places, then the keyframes built from that plan. Everything here is
 * plain arithmetic on coordinates, so no DOM or clock is involved. The places helper supplies a
 * complete table layout, and a test overrides just the place it wants changed or missing.
 */
import { describe, expect, it } from "vitest";
import {
  type CardFlyAnimationData,
  type FlightPlaces,
  flightKeyframes,
  flightPose,
  planFlight,
} from "./cardFlight";

const flight: CardFlyAnimationData = {
  from: { x: 0, y: 100 },
  to: { x: 200, y: 100 },
  card: null,
  faceDown: true,
  width: 44,
  height: 60,
};

describe("a card flight's pose", () => {
  // The lift is 40 * (1 - (2p - 1)^2), so at 0.5 it peaks at 40 and y goes from 100 to 60, while
  // the tilt has halved from 0.1 to 0.05. At progress 1 lift and tilt are zero with or without the
  // arrived flag, so the card does not jump on landing.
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

describe("the flight of an effect", () => {
  const places = (over: Partial<FlightPlaces> = {}): FlightPlaces => ({
    // Seat 1 alone is laid out; any other index answers null, which is how the test with seat 4
    // gets no flight.
    seat: (i) => (i === 1 ? { x: 100, y: 50 } : null),
    closedPile: { x: 300, y: 100 },
    openSlot: () => ({ x: 400, y: 150 }),
    screenHeight: 375,
    ...over,
  });
  const queen = { rank: "Q", suit: "S", deckNo: 1, is_joker: false };

  it.each([
    [560, 70, 50.4],
    [720, 95, 68.4],
  ])(
    "on a screen %i high a discard flies a card %i high and %d wide from the seat to the open pile",
    (height, h, w) => {
      const plan = planFlight({ kind: "discarded", seat: 1, card: queen }, places({ screenHeight: height }));
      expect(plan).toMatchObject({
        durationMs: 800,
        holdMs: 300,
        data: { from: { x: 100, y: 50 }, to: { x: 400, y: 150 }, card: queen, faceDown: false, height: h },
      });
      // The width is height * 0.72 in floating point, so it is compared with a tolerance and kept
      // out of the exact match above.
      expect(plan?.data.width).toBeCloseTo(w, 10);
    },
  );

  it("a draw flies 44 x 60 from the closed pile to the seat for 900 ms and holds 3 s", () => {
    expect(planFlight({ kind: "drawn", seat: 1, card: null, faceDown: true }, places())).toEqual({
      data: {
        from: { x: 300, y: 100 },
        to: { x: 100, y: 50 },
        card: null,
        faceDown: true,
        width: 44,
        height: 60,
      },
      durationMs: 900,
      holdMs: 3000,
    });
  });

  it.each([
    ["a seat not laid out", { kind: "discarded" as const, seat: 4, card: null }, places()],
    [
      "no open pile shown",
      { kind: "discarded" as const, seat: 1, card: null },
      places({ openSlot: () => null }),
    ],
    [
      "no closed pile",
      { kind: "drawn" as const, seat: 1, card: null, faceDown: true },
      places({ closedPile: null }),
    ],
  ])("%s: no flight", (_name, effect, at) => {
    expect(planFlight(effect, at)).toBeNull();
  });

  it("its keyframes ease out along the arc, arrive at the end of the flight and hold there", () => {
    const plan = planFlight({ kind: "discarded", seat: 1, card: queen }, places());
    if (!plan) throw new Error("no flight");
    // Steps of 100 ms split the 800 ms flight into 8 moving frames, 0 to 700 ms; two more frames
    // for landing and hold follow.
    const frames = flightKeyframes(plan, 100);
    const { width, height } = plan.data;
    expect(frames[0]).toEqual({
      transform: `translate(${100 - width / 2}px, ${50 - height / 2}px) rotate(0.1rad)`,
      offset: 0,
    });
    // Positions are card centres, while translate moves the top left corner, hence the half width
    // and half height taken off.
    const arrived = `translate(${400 - width / 2}px, ${150 - height / 2}px) rotate(0rad)`;
    expect(frames.slice(-2)).toEqual([
      { transform: arrived, offset: 800 / 1100 },
      { transform: arrived, offset: 1 },
    ]);
    // The Web Animations API rejects keyframes whose offsets go backwards, so sorting must leave
    // the list unchanged.
    const offsets = frames.map((f) => f.offset as number);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    // Eased out: half the flight's time covers more than half the way.
    const half = frames[4]?.transform as string;
    // Adds the half width back to get the centre. Frame 4 is at 400 of 800 ms, and a linear flight
    // from 100 to 400 would be at exactly 250 there.
    const x = Number(/translate\(([-\d.]+)px/.exec(half)?.[1]) + width / 2;
    expect(x).toBeGreaterThan(250);
  });
});
