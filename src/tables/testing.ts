import { type LinkTarget, TableLink, type Transport } from "./tableLink";

/** One message a table sent; `ack` answers it when an acknowledgement was asked for. */
export interface SentMessage {
  event: string;
  body: Record<string, unknown>;
  ack: ((answer: unknown) => void) | null;
}

/** The wire for tests: records what is sent; the test plays the node. */
export class FakeTransport implements Transport {
  target: LinkTarget | null = null;
  hasSocket = false;
  connected = false;
  disposed = false;
  socketId: string | undefined = "sock-1";
  readonly sent: SentMessage[] = [];
  readonly stopped: string[] = [];
  deliver: (event: string, payload: unknown) => void = () => {};

  open(target: LinkTarget, deliver: (event: string, payload: unknown) => void): void {
    this.target = target;
    this.deliver = deliver;
    this.hasSocket = true;
  }

  emit(event: string, body: Record<string, unknown>): void {
    if (this.connected && !this.disposed) this.sent.push({ event, body, ack: null });
  }

  emitWithAck(event: string, body: Record<string, unknown>, onAck: (ack: unknown) => void): void {
    if (!this.disposed) this.sent.push({ event, body, ack: onAck });
  }

  stopListening(events: readonly string[]): void {
    this.stopped.push(...events);
  }

  dispose(): void {
    this.disposed = true;
    this.hasSocket = false;
    this.connected = false;
  }
}

/** A table link on a fake wire, with the node's side of the connection for tests. */
export class FakeTableLink extends TableLink {
  constructor(readonly wire = new FakeTransport()) {
    super(wire);
  }

  get sent(): SentMessage[] {
    return this.wire.sent;
  }

  /** An event from the node (or the socket), as the socket would hand it over. */
  deliver(event: string, payload?: unknown): void {
    this.wire.deliver(event, payload);
  }

  /** The socket connects. */
  connect(): void {
    this.wire.connected = true;
    this.deliver("connect");
  }

  /** The socket drops. */
  drop(): void {
    this.wire.connected = false;
    this.deliver("disconnect");
  }

  /** Connects and answers the join the table sends. */
  seat(answer: unknown = { success: true }): void {
    this.connect();
    this.last(this.joinEvent()).ack?.(answer);
  }

  of(event: string): SentMessage[] {
    return this.sent.filter((m) => m.event === event);
  }

  events(name?: string): string[] {
    return this.sent.filter((m) => name === undefined || m.event === name).map((m) => m.event);
  }

  last(event: string): SentMessage {
    const message = this.of(event).at(-1);
    if (!message) throw new Error(`nothing sent as ${event}`);
    return message;
  }

  private joinEvent(): string {
    const join = this.sent.findLast((m) => m.event.startsWith("join"));
    if (!join) throw new Error("no join sent");
    return join.event;
  }
}
