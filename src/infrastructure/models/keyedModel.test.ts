/*
 * Checks that a keyed model translates between JSON keys and code names in both directions, and
 * that a mismatch inside a nested list fails the outermost reading.
 */
import { describe, expect, it } from "vitest";
import { keyedModel, keyedRecord } from "./keyedModel";
import { int, list, ModelError, text } from "./model";

const Card = keyedModel({ rank: ["rank", int()], suit: ["suit", text()] });
const Seat = keyedModel({
  userId: ["user_id", int()],
  cards: ["cards", list(keyedRecord(Card))],
  best: ["best_card", keyedRecord(Card)],
});

describe("keyedModel", () => {
  it("reads JSON keys into code names, nested records included, and writes them back in order", () => {
    // The keys stand in another order than in Seat, so the key check below shows that toJson
    // follows the declaration. 7.9 is read as 7.
    const json = { cards: [{ suit: "H", rank: 12 }], user_id: 7.9, best_card: null };
    const seat = Seat.fromJson(json);
    expect(seat).toEqual({ userId: 7, cards: [{ rank: 12, suit: "H" }], best: null });
    expect(Object.keys(Seat.toJson(seat))).toEqual(["user_id", "cards", "best_card"]);
    expect(Seat.toJson(seat)).toEqual({ user_id: 7, cards: [{ rank: 12, suit: "H" }], best_card: null });
  });

  it("fails the whole reading on a mismatch, at any depth", () => {
    expect(() => Seat.fromJson({ user_id: "7" })).toThrow(ModelError);
    expect(() => Seat.fromJson({ cards: [{ rank: "A" }] })).toThrow(ModelError);
  });
});
