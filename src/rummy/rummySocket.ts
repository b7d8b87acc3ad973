/*
 * Maps every inbound event name of the table's socket to a function taking the controller and the
 * raw payload. Events whose payload is not used call the controller at once. Messages and
 * broadcasts pass through `readMap`, which checks the shape, parses, and only then hands the value
 * over. A room update is forwarded unread, so the controller has to unpack it.
 */
import { consoleError, devLog } from "../core/log";
import { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { DiscardBroadcast, DrawBroadcast, type InboundEvent } from "./protocol";

/** What the table controller handles of its socket. */
export interface RummyInbound {
  onConnect(): void;
  onDisconnect(): void;
  onReconnectAttempt(): void;
  onReconnect(): void;
  onReconnectFailed(): void;
  /** The raw payload: a map, or a list whose first element is the map. */
  onRoomUpdate(payload: unknown): void;
  onInsufficientFunds(): void;
  onUserDisconnected(message: ErrorMessage): void;
  onRummyError(message: ErrorMessage): void;
  onOtherDraw(broadcast: DrawBroadcast): void;
  onOtherDiscard(broadcast: DiscardBroadcast): void;
}

function isMap(payload: unknown): payload is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out separately; a
  // payload such as `[{...}]` does not count as a map.
  return typeof payload === "object" && payload !== null && !Array.isArray(payload);
}

/** Reads a map payload with `read`; anything else, or a reading that fails, is dropped whole. */
function readMap<T>(
  event: string,
  payload: unknown,
  read: (json: unknown) => T,
  use: (value: T) => void,
): void {
  if (!isMap(payload)) {
    devLog.warn(`⚠️ ${event}: payload is not a map, ignored`);
    return;
  }
  let value: T;
  try {
    value = read(payload);
  } catch (error) {
    consoleError(`❌ ${event}: payload dropped => `, error);
    return;
  }
  // This call sits outside the try, so an error thrown by the handler itself reaches the caller
  // instead of being logged as a dropped payload.
  use(value);
}

/** One handler per event the table receives. */
export const rummyHandlers: Record<InboundEvent, (ctrl: RummyInbound, payload: unknown) => void> = {
  connect: (ctrl) => ctrl.onConnect(),
  disconnect: (ctrl) => ctrl.onDisconnect(),
  reconnect_attempt: (ctrl) => ctrl.onReconnectAttempt(),
  reconnect: (ctrl) => ctrl.onReconnect(),
  reconnect_failed: (ctrl) => ctrl.onReconnectFailed(),
  // This event bypasses `readMap`, which would drop the list form of the payload.
  room_update_rummy: (ctrl, payload) => ctrl.onRoomUpdate(payload),
  insufficient_rummy_funds: (ctrl) => ctrl.onInsufficientFunds(),
  rummy_user_disconnected: (ctrl, payload) =>
    readMap("rummy_user_disconnected", payload, ErrorMessage.fromJson, ctrl.onUserDisconnected),
  rummy_error: (ctrl, payload) => readMap("rummy_error", payload, ErrorMessage.fromJson, ctrl.onRummyError),
  rummy_draw_card_get: (ctrl, payload) => {
    devLog.info("📥 rummy_draw_card_get :", payload);
    readMap("rummy_draw_card_get", payload, DrawBroadcast.fromJson, ctrl.onOtherDraw);
  },
  rummy_discard_card_get: (ctrl, payload) => {
    devLog.info("📥 rummy_discard_card_get :", payload);
    readMap("rummy_discard_card_get", payload, DiscardBroadcast.fromJson, ctrl.onOtherDiscard);
  },
};
