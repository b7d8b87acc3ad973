import type { RoomDataResponsePlayers } from "./protocol";

/** The seven seats of the table; `me` is the user's own seat at the bottom centre. */
export enum PlayerSeat {
  leftTop = "leftTop",
  leftLeft = "leftLeft",
  left = "left",
  me = "me",
  right = "right",
  rightRight = "rightRight",
  rightTop = "rightTop",
}

/** Seat order of lookups: the first seat in this order wins. */
export const SEAT_ORDER: readonly PlayerSeat[] = [
  PlayerSeat.leftTop,
  PlayerSeat.leftLeft,
  PlayerSeat.left,
  PlayerSeat.me,
  PlayerSeat.right,
  PlayerSeat.rightRight,
  PlayerSeat.rightTop,
];

/** The order in which cards are dealt. */
export const DEAL_ORDER: readonly PlayerSeat[] = [
  PlayerSeat.rightTop,
  PlayerSeat.rightRight,
  PlayerSeat.right,
  PlayerSeat.me,
  PlayerSeat.left,
  PlayerSeat.leftLeft,
  PlayerSeat.leftTop,
];

export type PlayerPositions = { readonly [S in PlayerSeat]: RoomDataResponsePlayers | null } & {
  readonly activeCount: number;
};

/** Offset from the user and the player count from which each seat is filled. */
const SEAT_RULES: ReadonlyArray<readonly [PlayerSeat, number, number]> = [
  [PlayerSeat.me, 0, 1],
  [PlayerSeat.right, 1, 2],
  [PlayerSeat.left, -1, 3],
  [PlayerSeat.rightRight, 2, 4],
  [PlayerSeat.leftLeft, -2, 5],
  [PlayerSeat.rightTop, 3, 6],
  [PlayerSeat.leftTop, -3, 7],
];

function emptySeats(activeCount: number): PlayerPositions {
  return {
    leftTop: null,
    leftLeft: null,
    left: null,
    me: null,
    right: null,
    rightRight: null,
    rightTop: null,
    activeCount,
  };
}

/** Rotates the server's player list around the user into the seven seats. */
export function getPlayerPositions(
  myUserId: number | null,
  players: readonly RoomDataResponsePlayers[] | null | undefined,
): PlayerPositions {
  if (!players || players.length === 0) return emptySeats(0);
  const activeCount = players.filter((p) => p.hasPacked === false).length;
  const i = myUserId === null ? -1 : players.findIndex((p) => p.userId === myUserId);
  if (i < 0) return emptySeats(activeCount);
  const n = players.length;
  const seats: Partial<Record<PlayerSeat, RoomDataResponsePlayers | null>> = {};
  for (const [seat, offset, minimum] of SEAT_RULES) {
    if (n >= minimum) seats[seat] = players[(((i + offset) % n) + n) % n] ?? null;
  }
  return { ...emptySeats(activeCount), ...seats };
}

/** The occupied seats in `order`. */
export function occupiedSeats(positions: PlayerPositions, order: readonly PlayerSeat[]): PlayerSeat[] {
  return order.filter((seat) => positions[seat] !== null);
}

/** The first seat in lookup order whose player matches. */
export function findSeat(
  positions: PlayerPositions,
  matches: (player: RoomDataResponsePlayers) => boolean,
): PlayerSeat | null {
  return (
    SEAT_ORDER.find((seat) => {
      const player = positions[seat];
      return player !== null && matches(player);
    }) ?? null
  );
}

/** A user id in its text form read as an integer; null when it is not a whole number. */
export function userIdNumber(userId: string): number | null {
  return /^-?\d+$/.test(userId.trim()) ? Number.parseInt(userId, 10) : null;
}
