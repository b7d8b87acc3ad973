/*
 * Pins how the table's socket payloads are read and written back. Reading is lenient about absent
 * fields, which become null, and about numbers where text is wanted, but throws on other
 * mismatched kinds. Writing is checked for which keys appear, since scalar and nested fields are
 * treated differently.
 */
import { describe, expect, it } from "vitest";
import { GiftGiven, RoomDataResponse, SideShowWinResponse, WinResponse } from "./protocol";

describe("RoomDataResponse", () => {
  // Null and an empty list stay apart, so a payload without players can be told from a table with
  // none.
  it.each([
    ["absent players", {}, null],
    ["an empty list", { players: [] }, []],
  ])("%s", (_case, json, players) => {
    expect(RoomDataResponse.fromJson(json).players).toEqual(players);
  });

  // Cutting differs from rounding down for negative numbers: -3.9 becomes -3, not -4.
  it("cuts numbers toward zero and takes any value's text form", () => {
    const room = RoomDataResponse.fromJson({ time_left: 9.99, players: [{ name: 42, total_bet: -3.9 }] });
    expect(room.timeLeft).toBe(9);
    expect(room.players?.[0]?.name).toBe("42");
    expect(room.players?.[0]?.totalBet).toBe(-3);
  });

  // Conversion goes one way. A number may become text, as with the name 42 above, but text never
  // becomes a number or a flag, so "57" is refused.
  it.each([
    ["a flag given as text", { timer_running: "true" }],
    ["a player that is not an object", { players: [1] }],
    ["players that are not a list", { players: {} }],
    ["an integer given as text", { room_id: "57" }],
  ])("rejects %s", (_case, json) => {
    expect(() => RoomDataResponse.fromJson(json)).toThrow();
  });

  // An empty object still gives a side show object, not null.
  it("an empty side show has every field null", () => {
    expect(RoomDataResponse.fromJson({ side_show: {} }).sideShow).toEqual({
      isActive: null,
      requestedBy: null,
      requestedTo: null,
      status: null,
      winnerUserId: null,
      loserUserId: null,
    });
  });

  it("writes back every scalar key, and nested keys only where the payload had them", () => {
    const json = RoomDataResponse.toJson(RoomDataResponse.fromJson({ room_id: 5, winner: { name: "A" } }));
    // Comparing the key list as an array fixes the order too. The keys players and side_show are
    // missing because the payload had none, while winner is there.
    expect(Object.keys(json)).toEqual([
      "room_id",
      "game_status",
      "round_number",
      "dealer_index",
      "current_turn_index",
      "timer_running",
      "time_left",
      "boot_amount",
      "current_stake",
      "pot_amount",
      "max_pot_amount",
      "teen_patti_amount_id",
      "running_timer_type",
      "winner",
    ]);
    expect(json.winner).toEqual({
      name: "A",
      user_id: null,
      profile_pic: null,
      time_left: null,
      winning_amount: null,
    });
  });
});

describe("result and gift payloads", () => {
  // A missing winner is allowed and gives null; the pot of 150.75 is cut to 150.
  it("a final result without a winner, with a fractional pot", () => {
    const win = WinResponse.fromJson({ winner_user_id: 8, pot_amount: 150.75 });
    expect([win.winner, win.potAmount]).toEqual([null, 150]);
  });

  it.each([
    ["an empty card list", { requested_by_player: { cards: [] } }, []],
    ["no card list", { requested_by_player: {} }, null],
  ])("a compared player with %s", (_case, json, cards) => {
    expect(SideShowWinResponse.fromJson(json).requestedByPlayer?.cards).toEqual(cards);
  });

  // The reads are wrapped in functions so that the error is thrown inside the expectation and not
  // while the table of cases is built.
  it.each([
    ["WinResponse", () => WinResponse.fromJson({ winner: { user_id: "8" } })],
    ["SideShowWinResponse", () => SideShowWinResponse.fromJson({ requested_to_player: { user_id: "8" } })],
    ["GiftGiven", () => GiftGiven.fromJson({ gift_index: "2" })],
  ])("%s rejects a user id or index in quotes", (_case, read) => {
    expect(read).toThrow();
  });

  // No compared player may appear in the output, not even as null, since toEqual would report the
  // extra key.
  it("an empty object writes back every scalar key with null and no nested key", () => {
    expect(SideShowWinResponse.toJson(SideShowWinResponse.fromJson({}))).toEqual({
      winner_user_id: null,
      winner_profile_pic: null,
      loser_profile_pic: null,
      reason: null,
      pot_amount: null,
      final: null,
    });
    expect(GiftGiven.fromJson({}).giftIndex).toBeNull();
  });
});
