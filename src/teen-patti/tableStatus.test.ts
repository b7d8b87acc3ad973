/*
 * Checks how the link state, the ended flag and the turn combine into the one status the screens
 * use. The pure functions run first on parsed room payloads. A whole controller is then driven
 * through a fake link, and its status is read after each step.
 */
import { describe, expect, it } from "vitest";
import { RoomDataResponse } from "./protocol";
import { isMyTurn, tableStatus } from "./tableStatus";
import { makeTable, player, room } from "./tableTestKit";

/**
 * Both players are always in the room and at most one holds the turn, so a wrong answer means the
 * wrong player was looked up.
 */
const turnOf = (id: number) =>
  RoomDataResponse.fromJson(
    room("running", [player(7, { is_my_turn: id === 7 }), player(8, { is_my_turn: id === 8 })]),
  );

describe("isMyTurn", () => {
  it.each([
    ["the user's turn", turnOf(7), 7, true],
    ["another's turn", turnOf(8), 7, false],
    ["no room", null, 7, false],
    ["no user id", turnOf(7), null, false],
  ] as const)("%s: %s", (_case, r, userId, expected) => {
    expect(isMyTurn(r, userId)).toBe(expected);
  });
});

describe("tableStatus", () => {
  // The rows pin the order of precedence: a room where it is the user's turn shows through neither
  // an unjoined link nor an ended table.
  it.each([
    ["connecting", false, turnOf(7), "connecting"],
    ["reconnecting", false, turnOf(7), "reconnecting"],
    ["joined", false, turnOf(7), "myTurn"],
    ["joined", false, turnOf(8), "seated"],
    ["joined", true, turnOf(7), "ended"],
  ] as const)("%s, ended %s: %s", (connection, ended, r, expected) => {
    expect(tableStatus(connection, ended, r, 7)).toBe(expected);
  });

  it("follows the link: connecting, seated, my turn, reconnecting after a drop, seated again, ended", () => {
    // An unseated table is needed here, because the default one is already joined and would miss
    // "connecting".
    const t = makeTable({}, { seated: false });
    const seen = [t.controller.status];
    t.link.connect();
    t.link.deliver("room_update", room("running", [player(7), player(8, { is_my_turn: true })]));
    seen.push(t.controller.status);
    t.link.deliver("room_update", room("running", [player(7, { is_my_turn: true }), player(8)]));
    seen.push(t.controller.status);
    t.link.drop();
    seen.push(t.controller.status);
    // Connecting again is not enough: the status stays "reconnecting" until the next room_update,
    // hence the two equal entries in a row.
    t.link.connect();
    seen.push(t.controller.status);
    t.link.deliver("room_update", room("running", [player(7), player(8, { is_my_turn: true })]));
    seen.push(t.controller.status);
    t.controller.onClose();
    seen.push(t.controller.status);
    expect(seen).toEqual([
      "connecting",
      "seated",
      "myTurn",
      "reconnecting",
      "reconnecting",
      "seated",
      "ended",
    ]);
  });
});
