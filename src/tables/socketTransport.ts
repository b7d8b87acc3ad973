/*
 * Connects a `TableLink` to a real socket: `open` initialises the service, puts one forwarding
 * handler on the socket per event and then connects. The state getters and the sending methods
 * pass straight through to the service, so the rules about when a move may go out stay in the
 * link.
 */
import { type ManagerEvent, SocketService } from "../infrastructure/services/SocketService";
import { type LinkTarget, TableLink, type Transport } from "./tableLink";

const MANAGER_EVENTS: readonly string[] = ["reconnect_attempt", "reconnect", "reconnect_failed"];

const isManagerEvent = (event: string): event is ManagerEvent => MANAGER_EVENTS.includes(event);

/** The transport over a table's own `SocketService`. */
export class SocketTransport implements Transport {
  constructor(readonly service: SocketService = new SocketService()) {}

  open(target: LinkTarget, deliver: (event: string, payload: unknown) => void): void {
    this.service.init(target.url, target.userId, target.type);
    const socket = this.service.socket;
    // Without a socket after `init` nothing is installed, and `hasSocket` stays false.
    if (!socket) return;
    if (target.replaceListeners) socket.removeAllListeners();
    // The set removes duplicates: a target that itself lists "connect" would otherwise have it
    // delivered twice for one connection.
    const events = new Set<string>([...target.events, "connect", "disconnect"]);
    for (const event of events) {
      const handler = (payload: unknown) => deliver(event, payload);
      if (isManagerEvent(event)) socket.onManager(event, handler);
      else socket.on(event, handler);
    }
    // Connecting comes last, so the handlers are in place before the first "connect" arrives.
    socket.connect();
  }

  get hasSocket(): boolean {
    return this.service.socket !== null;
  }

  get connected(): boolean {
    return this.service.socket?.connected ?? false;
  }

  get socketId(): string | undefined {
    return this.service.socket?.id;
  }

  emit(event: string, body: Record<string, unknown>): void {
    this.service.emit(event, body);
  }

  emitWithAck(event: string, body: Record<string, unknown>, onAck: (ack: unknown) => void): void {
    this.service.emitWithAck(event, body, onAck);
  }

  stopListening(events: readonly string[]): void {
    for (const event of events) this.service.socket?.off(event);
  }

  dispose(): void {
    this.service.dispose();
  }
}

/** A table link over a new socket service. */
export function socketTableLink(): TableLink {
  return new TableLink(new SocketTransport());
}
