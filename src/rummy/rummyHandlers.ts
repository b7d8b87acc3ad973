/*
 * Connects the rummy table's socket events to a controller. `rummyHandlers` builds one table keyed
 * by event name: events whose payload is not used go through `signal`, the others through `on`,
 * which pairs a reader with the controller method that takes the read record. The two broadcast
 * readers are wrapped in `logged`, so the raw payload is written out before it is parsed.
 */
import { devLog } from "../core/log";
import { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { handlerTable, on, type Receive, signal } from "../tables/handlers";
import {
  DiscardBroadcast,
  DrawBroadcast,
  type InboundEvent,
  type RummyRoomDataResponse,
  readRoomUpdate,
} from "./protocol";

/** What the table controller does with each event of its socket, every payload already read. */
export interface RummyInbound {
  onConnect(): void;
  onDisconnect(): void;
  onReconnectAttempt(): void;
  onReconnect(): void;
  onReconnectFailed(): void;
  onRoomUpdate(room: RummyRoomDataResponse): void;
  onInsufficientFunds(): void;
  onUserDisconnected(message: ErrorMessage): void;
  onRummyError(message: ErrorMessage): void;
  onOtherDraw(broadcast: DrawBroadcast): void;
  onOtherDiscard(broadcast: DiscardBroadcast): void;
}

/** Logs a broadcast as it came, then reads it with `read`. */
const logged =
  <T>(event: string, read: (payload: unknown) => T) =>
  (payload: unknown): T => {
    // The log line precedes the read, so a payload that makes `read` throw has still been written
    // out in its raw form.
    devLog.info(`📥 ${event} :`, payload);
    return read(payload);
  };

/** The table's handler table: one entry per event it receives. */
export function rummyHandlers(ctrl: RummyInbound): Receive<InboundEvent> {
  // The arrows call each method on `ctrl`, which keeps `this` bound to the controller; handing
  // over a bare `ctrl.onConnect` would lose it.
  return handlerTable<InboundEvent>({
    connect: signal(() => ctrl.onConnect()),
    disconnect: signal(() => ctrl.onDisconnect()),
    reconnect_attempt: signal(() => ctrl.onReconnectAttempt()),
    reconnect: signal(() => ctrl.onReconnect()),
    reconnect_failed: signal(() => ctrl.onReconnectFailed()),
    room_update_rummy: on(readRoomUpdate, (record) => ctrl.onRoomUpdate(record)),
    insufficient_rummy_funds: signal(() => ctrl.onInsufficientFunds()),
    rummy_user_disconnected: on(ErrorMessage.fromJson, (record) => ctrl.onUserDisconnected(record)),
    rummy_error: on(ErrorMessage.fromJson, (record) => ctrl.onRummyError(record)),
    rummy_draw_card_get: on(logged("rummy_draw_card_get", DrawBroadcast.fromJson), (record) =>
      ctrl.onOtherDraw(record),
    ),
    rummy_discard_card_get: on(logged("rummy_discard_card_get", DiscardBroadcast.fromJson), (record) =>
      ctrl.onOtherDiscard(record),
    ),
  });
}
