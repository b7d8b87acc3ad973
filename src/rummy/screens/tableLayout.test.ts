/*
 * Checks the table's layout maths as plain numbers, without rendering. Seat rotation and player
 * lookup come first, then the table box and its anchor points. The later groups feed the results
 * of tableSize and handSizes into the pile, declare zone and hand functions, so a changed constant
 * in one can break the checks of another.
 */
import { describe, expect, it } from "vitest";
import {
  closedPilePoint,
  declareTop,
  findMe,
  fitHand,
  handRoom,
  handSizes,
  handTop,
  panelSize,
  pilesBottom,
  seatAnchor,
  seatMap,
  slotPositions,
  slotSeat,
  tableSize,
} from "./tableLayout";

describe("seat rotation", () => {
  // The slot adds one past the own seat and wraps at nine: with own seat 2, slot 6 gives (6 + 2 +
  // 1) % 9 = 0.
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8]],
    [2, [3, 4, 5, 6, 7, 8, 0, 1]],
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("own seat %i shows seats %j in slots 0..7", (mySeat, seats) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((a) => slotSeat(a, mySeat))).toEqual(seats);
  });

  it("never shows the own seat", () => {
    for (let mySeat = 0; mySeat < 9; mySeat++)
      for (let a = 0; a < 8; a++) expect(slotSeat(a, mySeat)).not.toBe(mySeat);
  });
});

describe("seat map", () => {
  it("leaves out seats outside 0..8 and lets a later player replace an earlier one", () => {
    const seats = seatMap([
      { user_id: 1, seat_index: 0 },
      { user_id: 2, seat_index: 9 },
      { user_id: 3, seat_index: -1 },
      { user_id: 4, seat_index: null },
      { user_id: 5 },
      { user_id: 6, seat_index: 0 },
      { user_id: 7, seat_index: 8 },
    ]);
    // Setting an existing key keeps its place in the map, so seat 0 stays first although its
    // player came later.
    expect([...seats.entries()].map(([s, p]) => [s, p.user_id])).toEqual([
      [0, 6],
      [8, 7],
    ]);
  });

  it("an absent list is an empty table", () => {
    expect(seatMap(null).size).toBe(0);
  });
});

describe("own player", () => {
  it.each([
    ["7", 7],
    ["8", null],
    ["", null],
  ])("user id %s finds %s", (userId, found) => {
    // Ids are compared as text, so 7 matches "7". A null id is skipped before the comparison.
    const players = [{ user_id: null }, { user_id: 7, seat_index: 2 }, { user_id: 7, seat_index: 3 }];
    expect(findMe(players, userId)?.user_id ?? null).toBe(found);
  });

  it("takes the first match", () => {
    expect(
      findMe(
        [
          { user_id: 7, seat_index: 2 },
          { user_id: 7, seat_index: 3 },
        ],
        "7",
      )?.seat_index,
    ).toBe(2);
  });
});

describe("table geometry", () => {
  it("an 800 x 360 landscape screen: table 720 x 334.8, slot 6 at (650, 93.744)", () => {
    const { w, B } = tableSize(800, 360);
    expect(w).toBeCloseTo(720);
    expect(B).toBeCloseTo(334.8);
    const slot6 = slotPositions(w, B)[6];
    // x is 720 - 70 and y is 0.28 × 334.8.
    expect(slot6?.x).toBeCloseTo(650);
    expect(slot6?.y).toBeCloseTo(93.744);
    expect(closedPilePoint(w, B)).toEqual({ x: 360, y: 0.28 * B });
  });

  it("a portrait screen takes 0.94 x 0.8", () => {
    const { w, B } = tableSize(375, 813);
    expect(w).toBeCloseTo(352.5);
    expect(B).toBeCloseTo(650.4);
  });

  it("flight anchors are the slot corner plus (30, 30)", () => {
    expect(seatAnchor({ x: -10, y: 100 })).toEqual({ x: 20, y: 130 });
  });

  // 0.15 of the height is 60, 90 and 150, so the first and last rows hit the limits of 70 and 110.
  it.each([
    [400, 70],
    [600, 90],
    [1000, 110],
  ])("screen height %i gives the own panel %i", (height, size) => {
    expect(panelSize(height)).toBeCloseTo(size);
  });
});

describe("hand sizes", () => {
  // The near-square test comes first: 700 x 640 has ratio 1.09 and takes it although its short
  // side is over 600. 1024 x 768 has ratio 1.33 and falls through to the large sizes, while 1200 x
  // 590 misses 600 by its height.
  it.each([
    ["phone landscape", 800, 390, 80, 36, 0.35],
    ["phone tall", 1300, 650, 100, 34, 0.43],
    ["tablet 1024 x 768 (ratio 1.33)", 1024, 768, 100, 34, 0.43],
    ["wide but short", 1200, 590, 80, 36, 0.35],
    ["near-square", 700, 640, 100, 30, 0.45],
    ["phone portrait tall", 390, 844, 130, 37, 0.35],
  ])("%s", (_name, width, height, cardHeight, overlap, labelFactor) => {
    const sizes = handSizes(width, height);
    expect([sizes.cardHeight, sizes.overlap, sizes.labelFactor]).toEqual([cardHeight, overlap, labelFactor]);
  });
});

describe("what stands above the hand stays clear of a lifted card", () => {
  // The two landscape phones: 813 x 375 and 915 x 412.
  const tables = [tableSize(813, 375), tableSize(915, 412)];
  const sizes = handSizes(813, 375);

  it.each(tables)("the closed pile's counter ends above a lifted card (table $w x $B)", ({ B }) => {
    const rowBottom = B - pilesBottom(B, sizes, 70);
    // The 70 high pile has an area of 84, centred in a row of 100, so its counter ends 8 above the
    // row's bottom. For 813 x 375 the row ends at 173 and the counter at 165, exactly 2 above the
    // hand's top at 167; the 1e-9 absorbs rounding.
    const counterBottom = rowBottom - (100 - 84) / 2;
    expect(counterBottom).toBeLessThanOrEqual(handTop(B, sizes) - 2 + 1e-9);
    expect(pilesBottom(B, sizes, 70)).toBeGreaterThanOrEqual(0.48 * B);
  });

  it("a tall table keeps the piles at 0.48 x B and the declare zone at 0.3 x B", () => {
    const tablet = handSizes(1280, 800);
    const { B } = tableSize(1280, 800);
    // With B = 744 the hand would need the piles only 282.8 up, less than 0.48 × B = 357.12, so
    // the usual share wins.
    expect(pilesBottom(B, tablet, 95)).toBeCloseTo(0.48 * B);
    expect(declareTop(B, tablet, 95)).toBeCloseTo(0.3 * B);
  });

  it.each(tables)("the declare zone ends above a lifted card (table $w x $B)", ({ B }) => {
    // On the first phone the zone's top moves from about 104.6 to 95, which is 167 - 2 - 70.
    expect(declareTop(B, sizes, 70) + 70).toBeLessThanOrEqual(handTop(B, sizes) - 2 + 1e-9);
    expect(declareTop(B, sizes, 70)).toBeLessThanOrEqual(0.3 * B);
  });
});

describe("a hand that would reach the lower seats", () => {
  const sizes = handSizes(813, 375);

  it("the room lies between the lower seats' avatars, with a margin", () => {
    // Slot 0's avatar ends at 61, slot 7's starts 71 in from the right: 75 kept on each side.
    expect(handRoom(731.7, false)).toBeCloseTo(731.7 - 150);
    // On a large screen the left avatar ends at -10 + (100 + 95) / 2 = 87.5, and twice the
    // clearance of 2 is added.
    expect(handRoom(1000, true)).toBeCloseTo(1000 - 2 * (87.5 + 4));
  });

  // Each group adds a fixed 80 × 0.35 = 28 and only the step per card shrinks. 13 cards need 4 ×
  // 28 + 13 × 36 = 580 and fit in 581.7; a 14th makes 616. In the 21-card row the step would be
  // about 17.1, so the floor of 23.04 holds. Zero cards return early, before the division by their
  // number.
  it.each([
    ["13 cards in 4 groups fit", 4, 13, 581.7, 36],
    ["14 cards in 4 groups narrow the step", 4, 14, 581.7, (581.7 - 4 * 28) / 14],
    ["14 cards in 5 groups narrow it further", 5, 14, 581.7, (581.7 - 5 * 28) / 14],
    ["never below 0.4 of a card: the row scrolls instead", 5, 21, 500, 0.4 * 80 * 0.72],
    ["no cards", 0, 0, 10, 36],
  ])("%s", (_name, groups, cards, room, overlap) => {
    const fitted = fitHand(sizes, groups, cards, room);
    expect(fitted.overlap).toBeCloseTo(overlap);
    expect([fitted.cardHeight, fitted.labelFactor, fitted.labelInset]).toEqual([80, 0.35, 10]);
  });
});
