/*
 * Checks the rules behind the action bar on plain objects, without a screen: which buttons a
 * player gets and with what amounts, what the bar shows in their place, what a final show costs
 * and what a tap leads to. Most cases are table rows that change a few fields of one base player
 * and share a test body. The final show need is checked alone first and then again through
 * tapOutcome, which compares it with the wallet.
 */
import { describe, expect, it } from "vitest";
import {
  type ActionButton,
  actionButtons,
  type BarPlayer,
  type BarRoom,
  type BarSeats,
  barState,
  finalShowAmount,
  LOW_BET,
  LOW_FINAL_SHOW,
  LOW_SIDE_SHOW,
  tapOutcome,
} from "./betRules";

/**
 * The base is user 1, blind, on turn, with 1000 in the wallet. The overrides are spread last, so
 * an explicit null replaces a default.
 */
const player = (over: Partial<BarPlayer> = {}): BarPlayer => ({
  userId: 1,
  name: "Me",
  walletAmount: 1000,
  isMyTurn: true,
  hasPacked: false,
  playerStatus: "blind",
  canSideShow: false,
  totalBet: 0,
  ...over,
});

/**
 * Reduces the buttons to their texts, so the comparisons below cover which buttons show, their
 * order and the printed amounts.
 */
const labels = (buttons: readonly ActionButton[]) => buttons.map((b) => b.label);

describe("bet amounts on the buttons", () => {
  // A blind player bets the stake and a seen one twice the stake, so at stake 10 the plain bets
  // are 10 and 20 and the X2 bets 20 and 40.
  it.each([
    ["blind", ["PACK", "BLIND X2\n₹20", "BLIND\n₹10"]],
    ["seen", ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20"]],
  ])("stake 10, user %s on turn", (status, expected) => {
    const me = player({ playerStatus: status });
    expect(labels(actionButtons({ currentStake: 10 }, { me, activeCount: 4 }))).toEqual(expected);
  });

  it("an absent stake counts as 0", () => {
    expect(labels(actionButtons({}, { me: player(), activeCount: 4 }))).toContain("BLIND\n₹0");
  });
});

describe("which buttons show", () => {
  // With a boot of 10, left bets of 10 and 11 fall on either side of the limit: the side show
  // needs a bet strictly above the boot.
  const stakeRoom: BarRoom = { currentStake: 10, bootAmount: 10 };
  // Seen and allowed a side show, so in the rows that use this player the button depends on the
  // neighbour, the room or the active count.
  const seenMe = player({ playerStatus: "seen", canSideShow: true });
  const seenLeft = (totalBet: number | null) =>
    player({ userId: 2, name: "Left", playerStatus: "seen", totalBet, isMyTurn: false });

  // For seenMe, each row without SIDE SHOW changes one condition of the second row, which has it.
  // An activeCount of 2 brings FINAL SHOW instead. A block with isActive false hides the button,
  // but an empty block does not, so a missing flag must not be read as false.
  it.each<[string, BarRoom, BarSeats, string[]]>([
    [
      "left neighbour's bet equal to the boot: no side show",
      stakeRoom,
      { me: seenMe, left: seenLeft(10), activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20"],
    ],
    [
      "left neighbour's bet above the boot: side show",
      stakeRoom,
      { me: seenMe, left: seenLeft(11), activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20", "SIDE SHOW"],
    ],
    [
      "two in play: final show, no side show",
      stakeRoom,
      { me: seenMe, left: seenLeft(11), activeCount: 2 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20", "FINAL SHOW"],
    ],
    [
      "a side-show block with isActive false hides it",
      { ...stakeRoom, sideShow: { isActive: false } },
      { me: seenMe, left: seenLeft(11), activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20"],
    ],
    [
      "an empty side-show block keeps it",
      { ...stakeRoom, sideShow: {} },
      { me: seenMe, left: seenLeft(11), activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20", "SIDE SHOW"],
    ],
    [
      "no boot amount: nothing to compare, no side show",
      { currentStake: 10 },
      { me: seenMe, left: seenLeft(11), activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20"],
    ],
    [
      "a blind left neighbour: no side show",
      stakeRoom,
      { me: seenMe, left: { ...seenLeft(11), playerStatus: "blind" }, activeCount: 3 },
      ["PACK", "CHAAL X2\n₹40", "CHAAL\n₹20"],
    ],
    [
      "packed but still on turn: the bet buttons stay, PACK goes",
      stakeRoom,
      { me: player({ hasPacked: true }), activeCount: 3 },
      ["BLIND X2\n₹20", "BLIND\n₹10"],
    ],
    [
      "a user the room does not mark as on turn: PACK only",
      stakeRoom,
      { me: player({ isMyTurn: null }), activeCount: 3 },
      ["PACK"],
    ],
    ["no seat for the user: nothing", stakeRoom, { activeCount: 0 }, []],
  ])("%s", (_name, room, seats, expected) => {
    expect(labels(actionButtons(room, seats))).toEqual(expected);
  });
});

describe("what the bar shows", () => {
  const me = player();
  // requestedTo is 1, the id of the base player, so this request waits for the user's own answer.
  const pending = { isActive: true, requestedTo: 1, status: "pending" };

  // The last two strings are the timer type and the expected kind. A pending request to the user
  // wins even over "declare"; once it is meant for player 2 or already accepted, the normal
  // buttons return.
  it.each<[string, BarRoom, BarSeats, string, string]>([
    ["a request to the user, on turn", { sideShow: pending }, { me, activeCount: 3 }, "player", "decision"],
    [
      "a request to the user during the declare countdown",
      { sideShow: pending },
      { me, activeCount: 3 },
      "declare",
      "decision",
    ],
    [
      "a request to another player",
      { sideShow: { ...pending, requestedTo: 2 } },
      { me, activeCount: 3 },
      "player",
      "buttons",
    ],
    [
      "an answered request",
      { sideShow: { ...pending, status: "accepted" } },
      { me, activeCount: 3 },
      "player",
      "buttons",
    ],
    ["declare on the user's turn", {}, { me, activeCount: 3 }, "declare", "declare"],
    ["another player's turn", {}, { me: player({ isMyTurn: false }), activeCount: 3 }, "player", "waiting"],
  ])("%s", (_name, room, seats, timerType, kind) => {
    expect(barState(room, seats, timerType, 12).kind).toBe(kind);
  });

  // The user is off turn in each list, so the name has to come from another player marked as on
  // turn; "Player" stands in when there is no such player or the name is null.
  it.each<[string, BarPlayer[], string]>([
    ["names the player on turn", [player({ isMyTurn: false }), player({ userId: 2, name: "Ravi" })], "Ravi"],
    ["nobody on turn", [player({ isMyTurn: false })], "Player"],
    [
      "the player on turn has no name",
      [player({ isMyTurn: false }), player({ userId: 2, name: null })],
      "Player",
    ],
  ])("waiting message %s", (_name, players, expected) => {
    // The whole state is compared here, so the 7 seconds passed in must come out unchanged.
    const state = barState({ players }, { me: player({ isMyTurn: false }), activeCount: 2 }, "player", 7);
    expect(state).toEqual({ kind: "waiting", name: expected, seconds: 7 });
  });
});

describe("final show need", () => {
  const me = (status: string) => player({ playerStatus: status });
  const other = (status: string, hasPacked: boolean | null = false) =>
    player({ userId: 2, playerStatus: status, hasPacked });

  // At stake 10 a blind user needs 10, a seen user 40 against a blind opponent and 20 against a
  // seen one. Packed players are passed over: in the fourth row blind player 2 has packed, so seen
  // player 3 decides and the need is 20, not 40. Without the user or an active opponent the result
  // is null.
  it.each<[string, BarPlayer[], number | null]>([
    ["user blind", [me("blind"), other("seen")], 10],
    ["user seen, other blind", [me("seen"), other("blind")], 40],
    ["user seen, other seen", [me("seen"), other("seen")], 20],
    [
      "the first active other decides",
      [me("seen"), other("blind", true), { ...other("seen"), userId: 3 }],
      20,
    ],
    ["user missing from the list", [other("seen")], null],
    ["user seen and nobody else active", [me("seen"), other("blind", true)], null],
  ])("%s", (_name, players, expected) => {
    expect(finalShowAmount({ currentStake: 10, players }, 1)).toBe(expected);
  });
});

describe("taps", () => {
  const single = (amount: number): ActionButton => ({ kind: "single", label: "", amount });
  const double = (amount: number): ActionButton => ({ kind: "double", label: "", amount });

  // A balance equal to the amount is enough: 20 against 20 sends, 20 against 40 gives the
  // low-balance message. With an unknown balance the tap neither sends nor warns.
  it.each<[string, ActionButton, number | null, unknown]>([
    ["CHAAL 20 with 20", single(20), 20, { kind: "send", event: "bet", payload: {} }],
    ["CHAAL X2 40 with 20", double(40), 20, { kind: "lowBalance", message: LOW_BET }],
    ["BLIND X2 20 with 20", double(20), 20, { kind: "send", event: "bet2x", payload: {} }],
    ["a bet without a known balance", single(10), null, { kind: "nothing" }],
  ])("%s", (_name, button, wallet, expected) => {
    // The room is empty, so these outcomes rest on the button's own amount and the wallet, not on
    // a stake.
    expect(tapOutcome(button, { me: player({ walletAmount: wallet }), activeCount: 3 }, {})).toEqual(
      expected,
    );
  });

  it("PACK sends the user's turn flag without a balance check", () => {
    // A wallet of 0 would fail a balance check, and the null flag must reach the payload as null,
    // not as false.
    const seats = { me: player({ walletAmount: 0, isMyTurn: null }), activeCount: 3 };
    expect(tapOutcome({ kind: "pack", label: "PACK" }, seats, {})).toEqual({
      kind: "send",
      event: "pack_me",
      payload: { isMyTurn: null },
    });
  });

  const sideShow: ActionButton = { kind: "sideShow", label: "SIDE SHOW" };
  // The id 7 differs from the user's own 1, so the payload shows that the request goes to the left
  // neighbour.
  const left = player({ userId: 7 });
  // This button has no amount, so the need comes from the room at the tap: stake 10 needs 20 and a
  // wallet of 20 passes, while stake 11 needs 22 and the same wallet falls short. Without a stake
  // or a room, nothing happens.
  it.each<[string, number, BarRoom | null, unknown]>([
    [
      "enough for twice the stake at the tap",
      20,
      { currentStake: 10 },
      { kind: "send", event: "side_show_request", payload: { requestedToUserId: 7 } },
    ],
    [
      "the stake rose since drawing",
      20,
      { currentStake: 11 },
      { kind: "lowBalance", message: LOW_SIDE_SHOW },
    ],
    ["no stake at the tap", 100, {}, { kind: "nothing" }],
    ["no room state at the tap", 100, null, { kind: "nothing" }],
  ])("SIDE SHOW: %s", (_name, wallet, room, expected) => {
    expect(
      tapOutcome(sideShow, { me: player({ walletAmount: wallet }), left, activeCount: 3 }, room),
    ).toEqual(expected);
  });

  const finalShow: ActionButton = { kind: "finalShow", label: "FINAL SHOW" };
  // The user is seen and the opponent blind, so the need is four times the stake of 10; 39 is one
  // short and 40 just enough.
  it.each<[string, number, unknown]>([
    ["39 against a need of 40", 39, { kind: "lowBalance", message: LOW_FINAL_SHOW }],
    ["40 against a need of 40", 40, { kind: "send", event: "final_show", payload: {} }],
  ])("FINAL SHOW: %s", (_name, wallet, expected) => {
    const me = player({ walletAmount: wallet, playerStatus: "seen" });
    // The user has to be in this list as well as in the seats, because the need is worked out from
    // the room's players.
    const room = { currentStake: 10, players: [me, player({ userId: 2, playerStatus: "blind" })] };
    expect(tapOutcome(finalShow, { me, activeCount: 2 }, room)).toEqual(expected);
  });
});
