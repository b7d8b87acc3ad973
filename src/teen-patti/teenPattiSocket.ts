/*
 * Turns a table event, given as a name and an untyped payload, into one typed message.
 * readTableEvent picks a reader by the event name, and the reader parses the payload with the
 * models or only checks its shape. Readers report bad input by throwing, and the one catch at the
 * end turns that into null, so callers get either a complete message or nothing.
 */
import { devLog } from "../core/log";
import { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { model, text } from "../infrastructure/models/model";
import { GiftGiven, RoomDataResponse, SideShowWinResponse, type TableEvent, WinResponse } from "./protocol";

const UserDisconnected = model({ user_id: text() });

/**
 * typeof also gives "object" for null and arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One table event, read. */
export type TableMessage =
  | { event: "room_update"; room: RoomDataResponse; json: Record<string, unknown> }
  | { event: "side_show_result"; result: SideShowWinResponse | null }
  | { event: "final_show_result"; result: SideShowWinResponse }
  | { event: "final_result"; result: WinResponse }
  | { event: "user_disconnected"; userId: string }
  | { event: "side_show_reject_emit" }
  | { event: "insufficient_funds" }
  | { event: "insufficient_bet_funds" }
  | { event: "teen_patti_error"; error: ErrorMessage }
  | { event: "gift_given"; gift: GiftGiven }
  | { event: "tip_given" }
  | { event: "start_game" };

type Reader = (payload: unknown) => TableMessage;

/**
 * Throws instead of returning null, so that readTableEvent drops the whole event.
 */
function objectOf(payload: unknown): Record<string, unknown> {
  if (!isObject(payload)) throw new Error("payload is not an object");
  return payload;
}

/** The handler table: how each event's payload is read. */
const READERS: Record<TableEvent, Reader> = {
  // Carries the room twice, as the parsed model and as the raw JSON object.
  room_update: (p) => ({ event: "room_update", room: RoomDataResponse.fromJson(p), json: objectOf(p) }),
  // An empty object is a valid payload and means no result: {} gives null, while an object with
  // any key is read by the model.
  side_show_result: (p) => {
    const json = objectOf(p);
    return {
      event: "side_show_result",
      result: Object.keys(json).length === 0 ? null : SideShowWinResponse.fromJson(json),
    };
  },
  final_show_result: (p) => ({ event: "final_show_result", result: SideShowWinResponse.fromJson(p) }),
  final_result: (p) => ({ event: "final_result", result: WinResponse.fromJson(p) }),
  // A null user_id does not drop the event; userId is a string in every case.
  user_disconnected: (p) => ({
    event: "user_disconnected",
    userId: UserDisconnected.fromJson(p).user_id ?? "",
  }),
  // The payload is not used but must still be an object: null or an array drops this event, while
  // the insufficient-funds events accept anything.
  side_show_reject_emit: (p) => {
    objectOf(p);
    return { event: "side_show_reject_emit" };
  },
  insufficient_funds: () => ({ event: "insufficient_funds" }),
  insufficient_bet_funds: () => ({ event: "insufficient_bet_funds" }),
  teen_patti_error: (p) => ({ event: "teen_patti_error", error: ErrorMessage.fromJson(p) }),
  gift_given: (p) => ({ event: "gift_given", gift: GiftGiven.fromJson(p) }),
  tip_given: () => ({ event: "tip_given" }),
  start_game: () => ({ event: "start_game" }),
};

/** Reads one event; an unknown event or a payload that fails to read is dropped whole and logged. */
export function readTableEvent(event: string, payload: unknown): TableMessage | null {
  // The cast checks nothing at run time, which is why the reader is tested although its type says
  // it is always there.
  const reader = READERS[event as TableEvent];
  if (!reader) {
    devLog.warn(`Unknown table event ${event}`);
    return null;
  }
  try {
    return reader(payload);
  } catch (error) {
    devLog.error(`❌ ${event} payload dropped:`, error);
    return null;
  }
}
