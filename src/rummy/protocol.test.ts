/*
 * Fixes how tolerant the reading of a pushed room state is. Missing, null and unknown keys are
 * accepted, and some values are converted, but a wrong type under a known key rejects the whole
 * payload, however deep it sits. The last block covers the opposite direction, the card object
 * written for a move. Cases run through the public fromJson and toJson, so they describe behaviour
 * and not the model's internals.
 */
import { describe, expect, it } from "vitest";
import { ModelError } from "../infrastructure/models/model";
import { RummyCard, RummyRoomDataResponse } from "./protocol";

const read = (json: unknown) => RummyRoomDataResponse.fromJson(json);

describe("the pushed room state", () => {
  it("a payload with only room_id leaves every other member empty, lists included", () => {
    const room = read({ room_id: 7 });
    expect(room.room_id).toBe(7);
    // Takes out the one key that was sent, so that what remains must be null throughout. A missing
    // list is null too, and differs from an empty list that was sent as [].
    const { room_id, ...rest } = room;
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  // Each row gives a payload, the member to look at and its expected value. Integers are cut and
  // not rounded: 12.9 gives 12, and -3.5 gives -3 where rounding down would give -4. Text fields
  // accept numbers and booleans.
  it.each([
    ["a fraction is cut toward zero", { room_id: 12.9 }, (r: RummyRoomDataResponse) => r.room_id, 12],
    ["a negative fraction too", { current_stake: -3.5 }, (r: RummyRoomDataResponse) => r.current_stake, -3],
    ["a number as text", { pot_amount: 250 }, (r: RummyRoomDataResponse) => r.pot_amount, "250"],
    [
      "a text keeps its decimals",
      { pot_amount: "250.50" },
      (r: RummyRoomDataResponse) => r.pot_amount,
      "250.50",
    ],
    ["a boolean as text", { code: true }, (r: RummyRoomDataResponse) => r.code, "true"],
    [
      "null leaves a flag empty",
      { timer_running: null },
      (r: RummyRoomDataResponse) => r.timer_running,
      null,
    ],
    ["an empty players array is an empty list", { players: [] }, (r: RummyRoomDataResponse) => r.players, []],
    ["a null joker card is empty", { joker_card: null }, (r: RummyRoomDataResponse) => r.joker_card, null],
    [
      "unknown keys change nothing",
      { room_id: 1, extra: { x: 1 } },
      (r: RummyRoomDataResponse) => r.room_id,
      1,
    ],
  ])("%s", (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // Conversion goes one way: a text field takes the number 250, but an integer field refuses "7"
  // and a flag refuses 1. The nested rows show that one bad key inside a hand or a round history
  // is enough to lose the entire state.
  it.each([
    ["an integer sent as a string of digits", { room_id: "7" }],
    ["a flag sent as 1", { timer_running: 1 }],
    ["a flag sent as the string true", { timer_running: "true" }],
    ["an array where a record belongs", { joker_card: [] }],
    ["a null inside a list", { players: [null] }],
    ["a number inside a list of records", { open_deck: [3] }],
    ["a bad key deep in a hand", { players: [{ cards: { group1: { cards: [{ deckNo: "2" }] } } }] }],
    [
      "an unknown key whose value is fine but a known key deep in round history is not",
      {
        players: [{ round_history: [{ round: "one" }] }],
      },
    ],
  ])("%s fails the whole reading", (_name, json) => {
    // The error class matters here, since a plain Error from a broken test or a TypeError would
    // not satisfy it.
    expect(() => read(json)).toThrow(ModelError);
  });

  it("reads a full player with hand, history, split request", () => {
    const room = read({
      players: [
        {
          user_id: 5,
          seat_index: 2,
          cards: { group1: { cards: [{ rank: "Q", suit: "S", deckNo: 1, is_joker: false }], type: "Pure" } },
          round_history: [{ round: 1, lost_points: 20, type: "DROP", cards: { ungroup: { cards: [] } } }],
          split_amount_request: { sender_id: 9, sender_name: "Ravi", time_left: 12, split_amount: "100" },
        },
      ],
      winner: { name: "Ravi", user_id: 9 },
      split_result: { players: [{ user_id: 5, amount: "12.5" }] },
    });
    const player = room.players?.[0];
    expect(player?.cards?.group1?.cards?.[0]?.rank).toBe("Q");
    expect(player?.cards?.group1?.type).toBe("Pure");
    expect(player?.round_history?.[0]?.type).toBe("DROP");
    // The request was sent without this key, so an unanswered request reads as null and not as 0.
    expect(player?.split_amount_request?.accept_reject).toBeNull();
    expect(room.winner?.name).toBe("Ravi");
    // Amounts are text, which keeps "12.5" whole where an integer field would cut it.
    expect(room.split_result?.players?.[0]?.amount).toBe("12.5");
  });
});

describe("the card object the moves carry", () => {
  // The input has its keys in another order and lacks deckNo, which shows that the output order
  // comes from the model and that a missing value is written as null instead of being left out.
  it("writes the four keys in order with null for an empty deck number", () => {
    const json = RummyCard.toJson(RummyCard.fromJson({ is_joker: false, suit: "H", rank: "10" }));
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(["rank", "suit", "deckNo", "is_joker"]);
    expect(json).toEqual({ rank: "10", suit: "H", deckNo: null, is_joker: false });
  });
});
