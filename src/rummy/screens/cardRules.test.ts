/*
 * Pins the pure helpers behind the table's card views and the lobby by passing small literal
 * inputs and comparing the exact strings, numbers and orders that come back. Nothing is rendered
 * or mocked and the cases share no state, so their order doesn't matter. Colours, widths and asset
 * paths are written out as literals, so changing one in the rules means changing it here as well.
 */
import { describe, expect, it } from "vitest";
import {
  groupEntries,
  HAND_ORDER,
  isHandEmpty,
  isRedLabel,
  lobbyLines,
  positiveSeconds,
  resultGroupWidth,
  roundStatusColor,
  SCORE_ORDER,
  suitAsset,
  suitRows,
  winnersFirst,
} from "./cardRules";

/**
 * Leaves `deckNo` and `is_joker` absent, since the rules tested here look only at rank and suit; a
 * null suit is allowed for the skipping case.
 */
const c = (rank: string, suit: string | null) => ({ rank, suit });

describe("label colour", () => {
  it.each([
    ["invalid", true],
    ["  INVALID", true],
    [" Ungrouped ", true],
    ["UNGROUPED", true],
    ["Pure Sequence", false],
    ["", false],
    [null, false],
  ])("%j is red: %s", (label, red) => {
    // The label is trimmed and upper-cased before the comparison, and null is treated as an empty
    // label.
    expect(isRedLabel(label)).toBe(red);
  });
});

describe("round status colour", () => {
  it.each([
    ["WIN", "#4CAF50"],
    ["win", "#4CAF50"],
    ["drop", "#FF9800"],
    ["DECLARE", "#F44336"],
    ["LOSS", "#607D8B"],
    ["", "#607D8B"],
    [null, "#607D8B"],
  ])("%j", (type, color) => {
    // "LOSS" has no case of its own: it lands on the same default grey as an empty or null type.
    expect(roundStatusColor(type)).toBe(color);
  });
});

describe("result groups", () => {
  it.each([
    [0, 52],
    [1, 52],
    [2, 74],
    [13, 316],
  ])("%i cards are %i wide", (n, width) => {
    // 13 cards give 52 + 22 * 12 = 316, while 0 and 1 share the 52 floor.
    expect(resultGroupWidth(n)).toBe(width);
  });

  it("orders the hand's groups first and the score table's ungrouped cards first, absent parts empty", () => {
    const hand = { group1: { cards: [c("A", "H")], type: "Set" }, ungroup: { cards: [c("2", "S"), null] } };
    // The null in `ungroup` is dropped, so its two entries count as 1.
    expect(groupEntries(hand, HAND_ORDER).map((g) => [g.name, g.title, g.cards.length])).toEqual([
      ["group1", "Set", 1],
      ["group2", "", 0],
      ["group3", "", 0],
      ["group4", "", 0],
      ["ungroup", "", 1],
    ]);
    expect(groupEntries(hand, SCORE_ORDER)[0]?.name).toBe("ungroup");
    expect(groupEntries(null, SCORE_ORDER).every((g) => g.cards.length === 0)).toBe(true);
  });

  it("a hand is empty when no group holds a card", () => {
    expect(isHandEmpty({ group1: { cards: [] }, ungroup: null })).toBe(true);
    expect(isHandEmpty({ group4: { cards: [c("K", "D")] } })).toBe(false);
  });
});

describe("score order", () => {
  it("winners lead in the server's order; the rest keep theirs", () => {
    const players = [
      { id: 1, is_winner: false },
      { id: 2, is_winner: true },
      { id: 3, is_winner: null },
      { id: 4, is_winner: true },
    ];
    // Only `true` counts as winning, so null ties with false and the stable sort keeps 1 before 3.
    expect(winnersFirst(players).map((p) => p.id)).toEqual([2, 4, 1, 3]);
    expect(
      winnersFirst<{ id: number; is_winner?: boolean }>([{ id: 1 }, { id: 2 }]).map((p) => p.id),
    ).toEqual([1, 2]);
  });
});

describe("open-deck rows", () => {
  it("files cards by suit in order of first appearance, oldest first", () => {
    const rows = suitRows([c("5", "H"), c("K", "C"), c("9", "h"), c("2", "S")]);
    // The lower-case "h" joins the "H" row, although a club came in between.
    expect(rows.map((r) => [r.suit, r.cards.map((x) => x.rank)])).toEqual([
      ["H", ["5", "9"]],
      ["C", ["K"]],
      ["S", ["2"]],
    ]);
  });

  it("skips absent cards and cards without a suit; another letter gets its own row with the club picture", () => {
    const rows = suitRows([null, c("JOKER", ""), c("3", null), c("4", "X")]);
    expect(rows.map((r) => r.suit)).toEqual(["X"]);
    expect(suitAsset("X")).toBe("/assets/cards/Club.webp");
    expect(suitRows(undefined)).toEqual([]);
  });
});

describe("lobby lines", () => {
  it.each([
    [0, "Players Joined 0", "Waiting for 3 more players to join"],
    [1, null, "Waiting for 2 more players to join"],
    [2, "Players Joined 2", "Waiting for 1 more player to join"],
    [3, "Players Joined 3", ""],
    [5, "Players Joined 5", ""],
  ])("%i joined", (joined, joinedLine, waitingLine) => {
    // With the default goal of 3, five joined leaves -2 missing, which gives an empty waiting
    // line.
    expect(lobbyLines(joined)).toEqual({ joinedLine, waitingLine });
  });
});

describe("positive seconds", () => {
  it.each([
    ["12", true],
    [" 3 ", true],
    ["0", false],
    ["-4", false],
    ["", false],
    ["abc", false],
    ["12abc", false],
    [null, false],
  ])("%j", (text, shown) => {
    // The whole trimmed text must be digits with an optional sign, so "12abc" fails where
    // `parseInt` would read 12.
    expect(positiveSeconds(text)).toBe(shown);
  });
});
