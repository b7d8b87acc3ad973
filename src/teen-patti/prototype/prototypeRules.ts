/*
 * Derives from a room state which buttons the user gets, whom a side show would address and what a
 * money button costs. The functions change nothing and keep no state, so the view can call them on
 * each draw and again on a click. They rely on strict comparisons, so a missing field does not
 * count as true or false.
 */
import type { RoomDataResponse, RoomDataResponsePlayers } from "../protocol";
import { userIdNumber } from "../seatRotation";

export type PrototypeButton =
  "SEE CARDS" | "PACK" | "BET" | "BET 2X" | "SIDE SHOW" | "Accept" | "Reject" | "FINAL SHOW";

/** What the prototype table offers the user in a running room. */
export interface PrototypeActions {
  me: RoomDataResponsePlayers | null;
  target: RoomDataResponsePlayers | null;
  rows: PrototypeButton[][];
}

/** The own player: the entry whose user id is `userId` read as a whole number. */
export function ownPlayer(room: RoomDataResponse | null, userId: string): RoomDataResponsePlayers | null {
  const id = userIdNumber(userId);
  if (id === null) return null;
  return room?.players?.find((p) => p.userId === id) ?? null;
}

/** The buttons by row, from the room state. */
export function prototypeActions(room: RoomDataResponse, userId: string): PrototypeActions {
  const players = room.players ?? [];
  const me = ownPlayer(room, userId);
  // A player whose `hasPacked` is null is not counted as active.
  const active = players.filter((p) => p.hasPacked === false).length;
  const myTurn = me?.isMyTurn === true;
  const turn = room.currentTurnIndex;
  // The player before the turn by position, wrapping at the start: among three, index 0 gives
  // `players[2]` and index 2 gives `players[1]`. That player may have packed; the SIDE SHOW test
  // below checks it.
  const target =
    myTurn && turn !== null && turn >= 0 && turn < players.length
      ? (players[turn === 0 ? players.length - 1 : turn - 1] ?? null)
      : null;
  const rows: PrototypeButton[][] = [];
  const first: PrototypeButton[] = [];
  if (me?.playerStatus === "blind") first.push("SEE CARDS");
  if (me?.hasPacked === false) first.push("PACK");
  if (first.length) rows.push(first);
  if (myTurn) rows.push(["BET", "BET 2X"]);
  const side = room.sideShow;
  // A side show block with `isActive` false blocks the button too; only a missing block or a null
  // flag lets it through.
  if (
    myTurn &&
    (side === null || side.isActive === null) &&
    me?.playerStatus === "seen" &&
    me.canSideShow === true &&
    target !== null &&
    target.hasPacked === false &&
    target.playerStatus === "seen" &&
    (room.bootAmount ?? 0) < (target.totalBet ?? 0) &&
    active > 2
  ) {
    rows.push(["SIDE SHOW"]);
  }
  if (
    side?.isActive === true &&
    side.requestedTo === me?.userId &&
    me !== null &&
    side.status === "pending"
  ) {
    rows.push(["Accept", "Reject"]);
  }
  // Needs exactly two active players, so it never appears together with SIDE SHOW.
  if (myTurn && active === 2) rows.push(["FINAL SHOW"]);
  return { me, target, rows };
}

/** The balance a money button needs, or null for a button that needs none. */
export function prototypeNeed(
  button: PrototypeButton,
  room: RoomDataResponse,
  me: RoomDataResponsePlayers,
): number | null {
  const stake = room.currentStake ?? 0;
  const seen = me.playerStatus === "seen";
  switch (button) {
    case "BET":
      // With a stake of 10, a seen player needs 10 and a blind one 5.
      return seen ? stake : stake / 2;
    case "BET 2X":
      return me.playerStatus === "blind" ? stake : stake * 2;
    case "SIDE SHOW":
      return stake * 2;
    case "FINAL SHOW": {
      if (me.playerStatus === "blind") return stake;
      // Compares by identity, so `me` must be the object from `room.players`.
      const other = (room.players ?? []).find((p) => p !== me && p.hasPacked === false);
      return other?.playerStatus === "blind" ? stake * 4 : stake * 2;
    }
    // SEE CARDS, PACK, Accept and Reject cost nothing.
    default:
      return null;
  }
}

/** The "Low Balance" message of a refused money button. */
export function lowBalanceMessage(button: PrototypeButton): string {
  if (button === "SIDE SHOW") return "You don't have enough balance to request side show";
  if (button === "FINAL SHOW") return "You don't have enough balance to request final show";
  return "You don't have enough balance to place this bet";
}
