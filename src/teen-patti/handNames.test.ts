/*
 * Checks evaluateHand on full three-card hands, where order of rules and ace handling decide the
 * name, and on incomplete hands, which must still get one.
 */
import { describe, expect, it } from "vitest";
import { evaluateHand } from "./handNames";

/**
 * The last character is the suit and the rest the rank, so "14S" becomes rank 14 of suit "S".
 */
const hand = (...cards: string[]) => cards.map((c) => ({ rank: Number(c.slice(0, -1)), suit: c.slice(-1) }));

describe("evaluateHand", () => {
  // King, ace, two sorts to 2, 13, 14, which is neither consecutive nor ace-two-three, so it is no
  // sequence. The nine-nine-four row pins the order of checks: one suit is tested before a pair,
  // so it is "Color".
  it.each([
    ["three fives", hand("5S", "5H", "5D"), "Trail", 5],
    ["ace two three of one suit", hand("14S", "2S", "3S"), "Pure Sequence", 14],
    ["ace two three mixed", hand("14S", "2H", "3S"), "Sequence", 14],
    ["queen king ace", hand("12D", "13C", "14H"), "Sequence", 14],
    ["king ace two mixed", hand("13S", "14H", "2D"), "High Card", [14, 13, 2]],
    ["king ace two of one suit", hand("13S", "14S", "2S"), "Color", [14, 13, 2]],
    ["two sevens and a king", hand("7S", "7H", "13D"), "Pair", [7, 13]],
    ["two kings and a seven", hand("13S", "7H", "13D"), "Pair", [13, 7]],
    ["a pair of one suit", hand("9S", "9S", "4S"), "Color", [9, 9, 4]],
    ["four six eight", hand("4S", "6H", "8D"), "High Card", [8, 6, 4]],
  ])("%s is %s", (_case, cards, name, value) => {
    expect(evaluateHand(cards)).toMatchObject({ name, value });
  });

  it.each([
    ["two cards", hand("5S", "5H")],
    ["a card without a suit", [...hand("5S", "5H"), { rank: 5, suit: null }]],
    ["no cards", []],
  ])("%s still gives a name", (_case, cards) => {
    expect(evaluateHand(cards).name).toBe("High Card");
  });
});
