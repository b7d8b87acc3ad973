/*
 * Checks the prototype's button rules, its socket controller and its entry form without a server.
 * Rooms are built from wire-style objects through `RoomDataResponse.fromJson`, so the rule cases
 * also pass through the parser. The controller gets a `FakeTransport`, which records what is sent
 * and lets a test deliver events by hand, and the form gets a scripted random source where exact
 * values matter.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../core/settings";
import { nav } from "../../navigation/nav";
import { FakeTransport } from "../../tables/testing";
import { RoomDataResponse } from "../protocol";
import { lowBalanceMessage, prototypeActions, prototypeNeed } from "./prototypeRules";
import { WaitingController } from "./WaitingController";
import { YourInfoController } from "./YourInfoController";

/**
 * A seen player still in the round. `is_my_turn` is left out on purpose of the defaults, so a case
 * has to set it before any betting button can appear.
 */
const p = (user_id: number, extra: Record<string, unknown> = {}) => ({
  user_id,
  has_packed: false,
  player_status: "seen",
  total_bet: 20,
  wallet_amount: 100,
  ...extra,
});
/**
 * The defaults put the turn on the first player and set the boot to 10, below each player's
 * `total_bet` of 20, so the bet condition for SIDE SHOW already holds.
 */
const room = (players: unknown[], extra: Record<string, unknown> = {}) =>
  RoomDataResponse.fromJson({
    game_status: "running",
    current_turn_index: 0,
    boot_amount: 10,
    current_stake: 10,
    players,
    ...extra,
  });

describe("prototype buttons", () => {
  // Each case gives a title, the user id, a room and the expected rows in order. In the packed
  // case two active players remain, which brings FINAL SHOW and rules out SIDE SHOW, as that needs
  // more than two.
  it.each([
    ["a user id with letters: no buttons", "abc", room([p(1, { is_my_turn: true })]), []],
    [
      "three players, one packed: FINAL SHOW, never SIDE SHOW",
      "1",
      room([p(1, { is_my_turn: true, can_side_show: true }), p(2), p(3, { has_packed: true })]),
      [["PACK"], ["BET", "BET 2X"], ["FINAL SHOW"]],
    ],
    [
      "three seen players on my turn: SIDE SHOW to the one before the turn",
      "1",
      room([p(1, { is_my_turn: true, can_side_show: true }), p(2), p(3)]),
      [["PACK"], ["BET", "BET 2X"], ["SIDE SHOW"]],
    ],
    [
      "a side show block with is_active false hides SIDE SHOW",
      "1",
      room([p(1, { is_my_turn: true, can_side_show: true }), p(2), p(3)], {
        side_show: { is_active: false },
      }),
      [["PACK"], ["BET", "BET 2X"]],
    ],
    [
      "a pending side show asked of another player: no answer buttons",
      "1",
      room([p(1), p(2), p(3)], { side_show: { is_active: true, requested_to: 2, status: "pending" } }),
      [["PACK"]],
    ],
    [
      "a pending side show asked of the user: Accept and Reject",
      "1",
      room([p(1, { player_status: "blind" }), p(2), p(3)], {
        side_show: { is_active: true, requested_to: 1, status: "pending" },
      }),
      [
        ["SEE CARDS", "PACK"],
        ["Accept", "Reject"],
      ],
    ],
  ])("%s", (_case, userId, r, rows) => {
    expect(prototypeActions(r, userId).rows).toEqual(rows);
  });

  it("the side show target is the player before the turn, the last one at index 0", () => {
    // With the turn at index 0 the player before it wraps round to index 2, who has id 3.
    const r = room([p(1, { is_my_turn: true }), p(2), p(3)]);
    expect(prototypeActions(r, "1").target?.userId).toBe(3);
  });

  // All needs follow from the stake of 10: a blind BET is half of it, and a seen BET 2X or SIDE
  // SHOW is twice it.
  it.each([
    ["BET", "blind", 5],
    ["BET 2X", "blind", 10],
    ["BET", "seen", 10],
    ["BET 2X", "seen", 20],
    ["SIDE SHOW", "seen", 20],
  ] as const)("%s while %s needs %s", (button, status, need) => {
    // The wallet of 5 plays no part in the result: `prototypeNeed` gives the price and leaves the
    // comparison to its caller.
    const r = room([p(1, { player_status: status, wallet_amount: 5 }), p(2)]);
    const me = r.players?.[0];
    if (!me) throw new Error("no player");
    expect(prototypeNeed(button, r, me)).toBe(need);
  });

  // From the stake of 10: a blind user pays it once, a seen user four times against a blind
  // opponent and twice against a seen one.
  it.each([
    ["the user blind", "blind", "seen", 10],
    ["the other blind", "seen", "blind", 40],
    ["both seen", "seen", "seen", 20],
  ])("FINAL SHOW with %s needs %s", (_case, mine, other, need) => {
    const r = room([p(1, { player_status: mine }), p(2, { player_status: other })]);
    // Taken out of the parsed room because the opponent is found by object identity; an equal copy
    // would be mistaken for the other player.
    const me = r.players?.[0];
    if (!me) throw new Error("no player");
    expect(prototypeNeed("FINAL SHOW", r, me)).toBe(need);
    expect(lowBalanceMessage("FINAL SHOW")).toBe("You don't have enough balance to request final show");
  });
});

describe("WaitingController", () => {
  it("connects without a game type, joins only by the button or a reconnection, and closes with its route", () => {
    const link = new FakeTransport();
    const controller = new WaitingController({ name: "Asha", userId: "1", wallet: "2000" }, link);
    controller.onInit();
    expect(link.target).toMatchObject({ url: settings.prototypeSocketUrl, userId: "1" });
    expect(link.target?.type).toBeUndefined();
    link.connected = true;
    link.deliver("connect", undefined);
    // Connecting alone must not join.
    expect(link.sent).toEqual([]);
    controller.joinGame();
    link.deliver("reconnect", undefined);
    controller.clearRedes();
    // Two joins are expected, one from the direct call and one from the reconnection, with the
    // same body.
    expect(link.sent.map((s) => [s.event, s.body])).toEqual([
      ["join_game", { user_id: "1", name: "Asha", wallet: "2000" }],
      ["join_game", { user_id: "1", name: "Asha", wallet: "2000" }],
      ["clear_redis", {}],
    ]);
    link.deliver("room_update", { game_status: "waiting" });
    // A number as status and a text as flag make the parser throw, so the earlier "waiting" state
    // has to survive.
    link.deliver("room_update", { game_status: 5, timer_running: "x" });
    expect(controller.roomData?.gameStatus).toBe("waiting");
    controller.onClose();
    expect(link.disposed).toBe(true);
  });
});

describe("YourInfoController", () => {
  it("makes up a player: a sample name with a four-digit number, that number as the id, 2000 in the wallet", () => {
    // 0.5 of eight names gives index 4, and 0.25 of 9000 gives 2250, which added to 1000 makes
    // 3250.
    const draws = [0.5, 0.25];
    const form = new YourInfoController(() => draws.shift() ?? 0);
    form.onInit();
    expect([form.nameController.text, form.userIdController.text, form.walletController.text]).toEqual([
      `${form.sampleNames[4]}3250`,
      "3250",
      "2000",
    ]);
  });

  it("an empty field is refused with its snackbar and opens nothing", () => {
    const form = new YourInfoController();
    form.onInit();
    // Name and id are already filled by `onInit`, so the wallet is the only empty field.
    form.walletController.setText("");
    expect(form.joinGame()).toBe(false);
    expect(nav.snackbars.current?.spec).toMatchObject({ title: "Error", message: "All fields are required" });
    // `nav` is shared by the whole module, so this holds only while no earlier test here
    // navigates.
    expect(nav.stack).toEqual([]);
  });
});
