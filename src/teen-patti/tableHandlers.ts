/*
 * Connects each table event to the method that handles it. Payload events first go through a
 * reader, either a model's fromJson or a function here, and the method receives the result. Signal
 * events carry nothing the table needs, so their methods get no value. A reader refuses a payload
 * by throwing, and the event then does not reach the table.
 */
import { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { model, text } from "../infrastructure/models/model";
import { handlerTable, on, type Receive, signal } from "../tables/handlers";
import { GiftGiven, RoomDataResponse, SideShowWinResponse, type TableEvent, WinResponse } from "./protocol";

const UserDisconnected = model({ user_id: text() });

function objectOf(payload: unknown): Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) {
    throw new Error("payload is not an object");
  }
  return payload as Record<string, unknown>;
}

/** "side_show_result": an empty object closes the result. */
function readSideShowResult(payload: unknown): SideShowWinResponse | null {
  // objectOf has to run first: an empty array also has no keys and would otherwise close the
  // result.
  return Object.keys(objectOf(payload)).length === 0 ? null : SideShowWinResponse.fromJson(payload);
}

/** What the table does with each event, its payload read. */
export interface TeenPattiEvents {
  /**
   * The methods are passed on detached from their object when the handler table is built, so an
   * implementation that uses `this` must supply bound ones.
   */
  room(room: RoomDataResponse): void;
  sideShowResult(result: SideShowWinResponse | null): void;
  finalShowResult(result: SideShowWinResponse): void;
  finalResult(result: WinResponse): void;
  userDisconnected(userId: string): void;
  sideShowRejected(): void;
  insufficientFunds(): void;
  insufficientBetFunds(): void;
  error(error: ErrorMessage): void;
  gift(gift: GiftGiven): void;
  tipGiven(): void;
  startGame(): void;
}

/** The teen patti handler table: each event's payload read with its model, then handed on. */
export function teenPattiHandlers(table: TeenPattiEvents): Receive<TableEvent> {
  return handlerTable<TableEvent>({
    room_update: on(RoomDataResponse.fromJson, table.room),
    side_show_result: on(readSideShowResult, table.sideShowResult),
    user_disconnected: on((p) => UserDisconnected.fromJson(p).user_id ?? "", table.userDisconnected),
    final_show_result: on(SideShowWinResponse.fromJson, table.finalShowResult),
    side_show_reject_emit: on(objectOf, table.sideShowRejected),
    final_result: on(WinResponse.fromJson, table.finalResult),
    insufficient_funds: signal(table.insufficientFunds),
    insufficient_bet_funds: signal(table.insufficientBetFunds),
    teen_patti_error: on(ErrorMessage.fromJson, table.error),
    gift_given: on(GiftGiven.fromJson, table.gift),
    tip_given: signal(table.tipGiven),
    start_game: signal(table.startGame),
  });
}
