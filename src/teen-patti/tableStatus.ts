import type { RoomDataResponse, RoomDataResponsePlayers } from "./protocol";

/** Where the table's connection stands. */
export type Connection = "connecting" | "joined" | "reconnecting";

/** The one state the table screens switch on. */
export type TableStatus = "connecting" | "seated" | "myTurn" | "reconnecting" | "ended";

/** The user's own player in the room, or null. */
export function ownPlayer(
  room: RoomDataResponse | null,
  userId: number | null,
): RoomDataResponsePlayers | null {
  if (userId === null) return null;
  return room?.players?.find((p) => p.userId === userId) ?? null;
}

/** Whether the room gives the turn to the user. */
export function isMyTurn(room: RoomDataResponse | null, userId: number | null): boolean {
  return ownPlayer(room, userId)?.isMyTurn === true;
}

export function tableStatus(
  connection: Connection,
  ended: boolean,
  room: RoomDataResponse | null,
  userId: number | null,
): TableStatus {
  if (ended) return "ended";
  if (connection !== "joined") return connection;
  return isMyTurn(room, userId) ? "myTurn" : "seated";
}
