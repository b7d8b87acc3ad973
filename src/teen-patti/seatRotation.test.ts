/*
 * Checks how a player list is rotated into seats around the user. The helpers give players ids
 * from 100 upwards and turn them back into list indexes, so the expected tables read as indexes.
 * The cases cover the wrap at both ends of the list, more players than seats, no players, and a
 * user who is not in the list.
 */
import { describe, expect, it } from "vitest";
import { RoomDataResponsePlayers } from "./protocol";
import { getPlayerPositions, type PlayerPositions, PlayerSeat, SEAT_ORDER } from "./seatRotation";

const players = (n: number, packed: Array<boolean | null> = []) =>
  Array.from({ length: n }, (_, i) =>
    RoomDataResponsePlayers.fromJson({ user_id: i + 100, has_packed: packed[i] ?? false }),
  );

const seatsOf = (p: PlayerPositions) =>
  Object.fromEntries(
    SEAT_ORDER.map((seat) => [seat, p[seat] === null ? null : (p[seat]?.userId ?? 0) - 100]),
  );

describe("getPlayerPositions", () => {
  it.each([
    ["two players, the user second", 2, 1, { me: 1, right: 0 }],
    [
      "six players, the user first",
      6,
      0,
      { me: 0, right: 1, rightRight: 2, rightTop: 3, leftLeft: 4, left: 5 },
    ],
    [
      "seven players, the user last",
      7,
      6,
      { me: 6, leftTop: 3, leftLeft: 4, left: 5, right: 0, rightRight: 1, rightTop: 2 },
    ],
    ["three players, the user in the middle", 3, 1, { me: 1, right: 2, left: 0 }],
  ])("%s", (_case, n, mine, expected) => {
    // Starting with null everywhere makes toEqual check the empty seats too. With seven players
    // and the user at 6, `right` wraps to (6 + 1) % 7 = 0.
    const all = Object.fromEntries(SEAT_ORDER.map((seat) => [seat, null]));
    expect(seatsOf(getPlayerPositions(100 + mine, players(n)))).toEqual({ ...all, ...expected });
  });

  it("with nine players the two farthest from the user have no seat", () => {
    const p = getPlayerPositions(100, players(9));
    const seated = SEAT_ORDER.map((seat) => p[seat]?.userId);
    expect(new Set(seated).size).toBe(7);
    // Seats reach three places each way from index 0, to 1-3 and 6-8, which leaves out 4 and 5.
    expect(seated).not.toContain(104);
    expect(seated).not.toContain(105);
  });

  it.each([
    ["no list", null, 0],
    ["an empty list", [], 0],
  ])("%s: every seat empty", (_case, list, active) => {
    const p = getPlayerPositions(100, list);
    expect(SEAT_ORDER.every((seat) => p[seat] === null)).toBe(true);
    expect(p.activeCount).toBe(active);
  });

  it("the user missing: no seats, the active players still counted (an absent flag is not)", () => {
    // `players` turns a null flag into false, so the null is put in afterwards; indexes 0 and 3
    // remain active.
    const p = getPlayerPositions(
      5,
      players(4, [false, true, null, false]).map((x, i) => (i === 2 ? { ...x, hasPacked: null } : x)),
    );
    expect(p[PlayerSeat.me]).toBeNull();
    expect(p.activeCount).toBe(2);
  });
});
