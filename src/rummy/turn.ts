import type { RummyRoomDataResponse } from "./protocol";

interface Seated {
  readonly user_id?: number | string | null;
}

/** The own entry of a player list: the first whose user id is `userId`. */
export function ownPlayer<P extends Seated>(
  holder: { readonly players?: readonly P[] | null } | null,
  userId: string,
): P | null {
  return (
    holder?.players?.find(
      (p) => p.user_id !== null && p.user_id !== undefined && String(p.user_id) === userId,
    ) ?? null
  );
}

/** Whether the turn of `room` is the user's: the own seat is the seat to move. */
export function isMyTurn(room: RummyRoomDataResponse | null, userId: string): boolean {
  const own = ownPlayer(room, userId);
  return !!room && own !== null && own.seat_index !== null && own.seat_index === room.current_turn_index;
}

/** The user's turn, in its pick phase: when the turn-start sound plays. */
export function isMyPickTurn(room: RummyRoomDataResponse | null, userId: string): boolean {
  return isMyTurn(room, userId) && room?.active_timer?.type === "PICK";
}
