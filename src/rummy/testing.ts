import type { DialogHandle } from "../navigation/types";
import type { IndianRummyController } from "./IndianRummyController";
import type { OutboundEvent } from "./protocol";
import type { Receive, RummyLink } from "./rummySocket";
import type { TableUi } from "./tableUi";

/** A dialog handle for tests: open until closed. */
export class FakeDialog implements DialogHandle {
  private static counter = 0;
  readonly id = ++FakeDialog.counter;
  isOpen = true;
  readonly closed: Promise<void>;
  private resolve: () => void = () => {};

  constructor(
    readonly name: string,
    readonly arg: string | null = null,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve();
  }
}

/** The table's port for tests: records every dialog, notice and navigation. */
export class FakeTableUi implements TableUi {
  readonly dialogs: FakeDialog[] = [];
  readonly notices: string[] = [];

  private open(name: string, arg: string | null = null): FakeDialog {
    const dialog = new FakeDialog(name, arg);
    this.dialogs.push(dialog);
    return dialog;
  }

  /** Names of the dialogs still open, oldest first. */
  get openDialogs(): string[] {
    return this.dialogs.filter((d) => d.isOpen).map((d) => d.name);
  }

  showWinner(name: string): DialogHandle {
    return this.open("winner", name);
  }
  showScoreTable(_ctrl: IndianRummyController): DialogHandle {
    return this.open("scores");
  }
  showFinalWin(amountText: string): DialogHandle {
    return this.open("finalWin", amountText);
  }
  showSplitRequest(_ctrl: IndianRummyController): DialogHandle {
    return this.open("splitRequest");
  }
  showSplitResult(_ctrl: IndianRummyController, amountText: string): DialogHandle {
    return this.open("splitResult", amountText);
  }
  /** A dialog the user opened (the drop confirmation, say). */
  openUserDialog(): FakeDialog {
    return this.open("user");
  }

  showWarning(message: string): void {
    this.notices.push(`warning:${message}`);
  }
  showAddFunds(): void {
    this.notices.push("addFunds");
  }
  showLoseNotice(message: string): void {
    this.notices.push(`lose:${message}`);
  }
  showInviteSent(): void {
    this.notices.push("inviteSent");
  }
  showInviteError(message: string): void {
    this.notices.push(`inviteError:${message}`);
  }
  toast(message: string): void {
    this.notices.push(`toast:${message}`);
  }
  closeOverlays(): void {
    this.notices.push("closeOverlays");
    for (const dialog of this.dialogs) dialog.close();
  }
  backToHome(): void {
    this.notices.push("home");
  }
  closeTopRoute(): void {
    this.notices.push("closeTopRoute");
  }
}

export interface SentMessage {
  event: OutboundEvent;
  body: Record<string, unknown>;
  ack: (payload: unknown) => void;
}

/** A link for tests: records what is sent; the test connects it and answers acknowledgements. */
export class FakeLink implements RummyLink {
  hasSocket = false;
  connected = false;
  disposed = false;
  url = "";
  userId = "";
  readonly sent: SentMessage[] = [];
  readonly stopped: string[] = [];
  receive: Receive = () => {};

  open(url: string, userId: string, receive: Receive): void {
    this.url = url;
    this.userId = userId;
    this.receive = receive;
    this.hasSocket = true;
  }

  send(event: OutboundEvent, body: Record<string, unknown>, onAck: (ack: unknown) => void): void {
    this.sent.push({ event, body, ack: onAck });
  }

  stopListening(events: readonly string[]): void {
    this.stopped.push(...events);
  }

  dispose(): void {
    this.disposed = true;
    this.hasSocket = false;
    this.connected = false;
  }

  of(event: OutboundEvent): SentMessage[] {
    return this.sent.filter((m) => m.event === event);
  }

  last(event: OutboundEvent): SentMessage {
    const all = this.of(event);
    const message = all[all.length - 1];
    if (!message) throw new Error(`nothing sent as ${event}`);
    return message;
  }
}
