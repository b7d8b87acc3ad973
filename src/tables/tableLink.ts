import { devLog } from "../core/log";
import { Lifetime } from "../navigation/Lifetime";

/** Where a table's connection goes: the node, the user and the game type of the query. */
export interface LinkTarget {
  url: string;
  userId: string;
  type?: string;
  /** Every event handed to `receive`, connection events included, in this order of listening. */
  events: readonly string[];
  /** An inbound event that answers the join as its acknowledgement does (the node's first push). */
  joinAnsweredBy?: string;
  /** Drops the listeners already on the socket before installing the table's. */
  replaceListeners?: boolean;
}

/** What the link hands its table. */
export interface LinkHandlers {
  receive(event: string, payload: unknown): void;
  /** The join of the current connection has been answered: moves may go out. */
  joined?(): void;
}

/** The wire under a link: a socket service, or a fake in tests. */
export interface Transport {
  /** Connects and hands every event of `target.events` (and connect, disconnect) to `deliver`. */
  open(target: LinkTarget, deliver: (event: string, payload: unknown) => void): void;
  readonly hasSocket: boolean;
  readonly connected: boolean;
  readonly socketId: string | undefined;
  /** Sends while connected; otherwise drops it. */
  emit(event: string, body: Record<string, unknown>): void;
  /** Sends asking for an acknowledgement; held by the client while disconnected. */
  emitWithAck(event: string, body: Record<string, unknown>, onAck: (ack: unknown) => void): void;
  stopListening(events: readonly string[]): void;
  dispose(): void;
}

/** An acknowledgement request: `onAck` gets the answer, or undefined once `limitMs` passed without one. */
export interface AckRequest {
  limitMs: number;
  onAck(ack: unknown): void;
}

/**
 * One table's connection. It knows whether the join of the current connection has been
 * answered, and sends no move before it is: a move of a reconnection's first seconds would
 * reach the node before the table is seated there again.
 */
export class TableLink {
  private readonly life = new Lifetime();
  private joinAnsweredBy: string | undefined;
  private handlers: LinkHandlers | null = null;
  private isJoined = false;

  constructor(private readonly transport: Transport) {}

  open(target: LinkTarget, handlers: LinkHandlers): void {
    this.handlers = handlers;
    this.joinAnsweredBy = target.joinAnsweredBy;
    this.transport.open(target, (event, payload) => this.route(event, payload, target.events));
  }

  get hasSocket(): boolean {
    return this.transport.hasSocket;
  }

  get connected(): boolean {
    return this.transport.connected;
  }

  get socketId(): string | undefined {
    return this.transport.socketId;
  }

  /** The socket is connected and the node has answered this connection's join. */
  get joined(): boolean {
    return this.isJoined && this.transport.connected;
  }

  /** Sends the join of the current connection; its answer opens the way for moves. */
  join(event: string, body: Record<string, unknown>, onAck: (ack: unknown) => void): void {
    if (this.life.closed) return;
    this.transport.emitWithAck(event, body, (ack) => {
      if (this.life.closed) return;
      this.answered();
      onAck(ack);
    });
  }

  /**
   * Sends a move once the join of this connection has been answered; false when it was not
   * sent. With `ack`, the answer or its absence reaches `ack.onAck` exactly once.
   */
  send(event: string, body: Record<string, unknown>, ack?: AckRequest): boolean {
    if (this.life.closed || !this.joined) {
      devLog.warn(`⚠️ ${event} not sent: not seated at the table`);
      return false;
    }
    if (!ack) {
      this.transport.emit(event, body);
      return true;
    }
    let done = false;
    const finish = (answer: unknown) => {
      if (done) return;
      done = true;
      cancelLimit();
      ack.onAck(answer);
    };
    const cancelLimit = this.life.timeout(() => finish(undefined), ack.limitMs);
    this.transport.emitWithAck(event, body, (answer) => {
      if (!this.life.closed) finish(answer);
    });
    return true;
  }

  stopListening(events: readonly string[]): void {
    this.transport.stopListening(events);
  }

  /** Closes the connection for good; pending acknowledgements are forgotten. */
  dispose(): void {
    this.life.close();
    this.isJoined = false;
    this.transport.dispose();
  }

  private answered(): void {
    if (this.isJoined || !this.transport.connected) return;
    this.isJoined = true;
    this.handlers?.joined?.();
  }

  private route(event: string, payload: unknown, events: readonly string[]): void {
    if (this.life.closed) return;
    if (event === "connect" || event === "disconnect") this.isJoined = false;
    if (event === this.joinAnsweredBy) this.answered();
    if (events.includes(event)) this.handlers?.receive(event, payload);
  }
}
