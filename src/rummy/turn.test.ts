/*
 * Checks the turn helpers against small rooms built from JSON, covering missing rooms, absent
 * players and missing seats.
 */
import { describe, expect, it } from "vitest";
import { RummyRoomDataResponse } from "./protocol";
import { isMyPickTurn, isMyTurn, ownPlayer } from "./turn";

/**
 * User 5 stands second in the list but sits at seat 0, so mixing up list position and seat index
 * would fail the cases. The spread comes last, letting a case replace the players.
 */
const room = (json: Record<string, unknown>) =>
  RummyRoomDataResponse.fromJson({
    players: [
      { user_id: 9, seat_index: 1 },
      { user_id: 5, seat_index: 0 },
    ],
    ...json,
  });

describe("whose turn", () => {
  it.each([
    ["the own seat is to move", { current_turn_index: 0 }, "5", true],
    ["another seat is to move", { current_turn_index: 1 }, "5", false],
    ["no seat is to move", {}, "5", false],
    ["the user is not at the table", { current_turn_index: 0 }, "7", false],
    ["the own player has no seat", { current_turn_index: 0, players: [{ user_id: 5 }] }, "5", false],
  ])("%s", (_name, json, userId, mine) => {
    expect(isMyTurn(room(json), userId)).toBe(mine);
  });

  it("no room is nobody's turn", () => {
    expect(isMyTurn(null, "5")).toBe(false);
  });

  it.each([
    ["PICK", true],
    ["DROP", false],
  ])("the own turn in its %s phase is a pick turn: %s", (type, pick) => {
    // The seat is the user's in both rows, so the timer type alone decides the result.
    expect(isMyPickTurn(room({ current_turn_index: 0, active_timer: { type, time_left: 9 } }), "5")).toBe(
      pick,
    );
  });

  it("the own player is the first with the user id", () => {
    expect(ownPlayer(room({}), "5")?.seat_index).toBe(0);
    expect(ownPlayer(null, "5")).toBeNull();
  });
});
