import { io, type Socket } from "socket.io-client";
import { consoleLine, devLog } from "../../core/log";
import { type ConnectionKind, connectivity } from "../../platform/connectivity";
import { getUserToken } from "../preference/preferences";

/** The connection options of every game socket (the delay bounds and no jitter: 10 attempts, 2 s apart). */
export const SOCKET_OPTIONS = {
  transports: ["websocket", "polling"],
  autoConnect: true,
  reconnection: true,
  reconnectionAttempts: 10,
  reconnectionDelay: 2000,
  reconnectionDelayMax: 2000,
  randomizationFactor: 0,
  // Every init opens a connection of its own, even to a server already connected.
  forceNew: true,
} as const;

/** Whether a change of the phone's connection kinds starts a new connection attempt. */
export function shouldReconnect(
  kinds: readonly ConnectionKind[],
  state: { hasSocket: boolean; connected: boolean; disposed: boolean },
): boolean {
  if (!kinds.some((kind) => kind !== "none")) return false;
  return state.hasSocket && !state.connected && !state.disposed;
}

/** A handler of a game event; its arguments are the event's payloads. */
export type SocketHandler = (...args: never[]) => void;
type RawHandler = (...args: unknown[]) => void;

/**
 * What owners get of the connection: handlers, the connected state and a (re)start. Once the
 * service is disposed nothing here reaches the connection again, so it stays closed.
 */
/** The connection manager's reconnection events. */
export type ManagerEvent = "reconnect_attempt" | "reconnect" | "reconnect_failed";

export class GameSocket {
  constructor(
    private readonly raw: Socket,
    private readonly disposed: () => boolean,
  ) {}

  get connected(): boolean {
    return !this.disposed() && this.raw.connected;
  }

  get id(): string | undefined {
    return this.raw.id;
  }

  on(event: string, handler: SocketHandler): this {
    if (!this.disposed()) this.raw.on(event, handler as RawHandler);
    return this;
  }

  once(event: string, handler: SocketHandler): this {
    if (!this.disposed()) this.raw.once(event, handler as RawHandler);
    return this;
  }

  /** Removes `handler`, or every handler of `event`. */
  off(event: string, handler?: SocketHandler): this {
    this.raw.off(event, handler as RawHandler | undefined);
    return this;
  }

  onAny(handler: (event: string, ...args: unknown[]) => void): this {
    if (!this.disposed()) this.raw.onAny(handler);
    return this;
  }

  offAny(handler?: (event: string, ...args: unknown[]) => void): this {
    this.raw.offAny(handler);
    return this;
  }

  /** Listens to the connection manager's reconnection events. */
  onManager(event: ManagerEvent, handler: SocketHandler): this {
    if (!this.disposed()) this.raw.io.on(event, handler as RawHandler);
    return this;
  }

  /** Removes the handlers of `event`, or of every event. */
  removeAllListeners(event?: string): this {
    this.raw.removeAllListeners(event);
    return this;
  }

  /** Starts connecting; refused once the service is disposed. */
  connect(): this {
    if (!this.disposed()) this.raw.connect();
    return this;
  }
}

/**
 * One Socket.IO connection to a game server, owned by one table controller.
 * Owners register their event handlers on `socket`.
 */
export class SocketService {
  /** The owners' view of the connection, absent until `init`. */
  socket: GameSocket | null = null;
  isDisposed = false;
  private connection: Socket | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly readToken: () => Promise<string> = getUserToken) {}

  /** Connects to `url` as `userId`; `type` is the game ("rummy", "teenpatti"), absent for the prototype table. */
  init(url: string, userId: string | number, type?: string): void {
    this.release();
    this.isDisposed = false;
    const query: Record<string, string> = { userId: String(userId) };
    if (type !== undefined) query.type = type;
    const socket = io(url, {
      ...SOCKET_OPTIONS,
      transports: [...SOCKET_OPTIONS.transports],
      query,
      // Read at every handshake, so a reconnection sends the token stored now.
      auth: (send) => {
        this.readToken().then(
          (token) => send({ token }),
          (error: unknown) => {
            devLog.warn("⚠️ Socket token read failed =>", error);
            send({ token: "" });
          },
        );
      },
    });
    this.connection = socket;
    this.socket = new GameSocket(socket, () => this.isDisposed);
    socket.on("connect_error", (error) => devLog.warn("⚠️ Connect Error =>", error));
    socket.io.on("error", (error) => devLog.error("❗ Socket Error =>", error));
    socket.io.on("reconnect_attempt", () => devLog.info("⏳ Reconnecting..."));
    socket.io.on("reconnect_failed", () => devLog.error("❌ Reconnect Failed"));
    consoleLine(url);
    this.stopWatching = connectivity().onChange((kinds) => this.networkChanged(kinds));
  }

  /** Sends `event` while connected; otherwise the message is dropped. */
  emit(event: string, data: Record<string, unknown>): void {
    const socket = this.connection;
    if (socket?.connected && !this.isDisposed) {
      socket.emit(event, data);
      devLog.info(`📤 Emit → ${event} :`, data);
    } else {
      devLog.warn("⚠️ Emit failed, not connected");
    }
  }

  /**
   * Sends `event` asking for an acknowledgement, whatever the connection state (a
   * message sent while disconnected waits for the connection); `callback` gets
   * the acknowledgement. Nothing is sent once disposed.
   */
  emitWithAck(event: string, data: Record<string, unknown>, callback: (ack: unknown) => void): void {
    const socket = this.connection;
    if (!socket || this.isDisposed) return;
    socket.emit(event, data, (ack: unknown) => {
      devLog.info(`📥 ACK → ${event} :`, ack);
      consoleLine(`📥 ACK → ${event} : `, ack);
      callback(ack);
    });
  }

  /** Closes the connection for good. */
  dispose(): void {
    this.isDisposed = true;
    this.release();
    devLog.info("🧹 SocketService disposed");
  }

  private networkChanged(kinds: ConnectionKind[]): void {
    const socket = this.connection;
    const state = {
      hasSocket: socket !== null,
      connected: socket?.connected ?? false,
      disposed: this.isDisposed,
    };
    if (!socket || !shouldReconnect(kinds, state)) return;
    devLog.info("📶 Network available → reconnecting socket...");
    // Restarting the manager makes an attempt at once, also while a delayed retry waits or after the last one.
    socket.disconnect().connect();
  }

  private release(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    const socket = this.connection;
    if (!socket) return;
    socket.disconnect();
    socket.removeAllListeners();
    socket.offAny();
    socket.offAnyOutgoing();
    socket.io.removeAllListeners();
  }
}
