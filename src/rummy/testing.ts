/*
 * Stands in for the real dialogs and navigator in tests. Each show method for a dialog goes
 * through open(), which records a FakeDialog that a test can inspect or close, while notices and
 * navigation become strings in call order. Nothing is drawn, and no route changes.
 */
import type { DialogHandle } from "../navigation/types";
import type { RoomSource, SplitRequestSource, TableUi } from "./tableUi";

/** A dialog handle for tests: open until closed. */
export class FakeDialog implements DialogHandle {
  /**
   * Shared by all instances and never reset, so ids rise across tests in the same module; compare
   * ids rather than expect fixed numbers.
   */
  private static counter = 0;
  readonly id = ++FakeDialog.counter;
  isOpen = true;
  readonly closed: Promise<void>;
  /**
   * A placeholder for the type checker: the promise callback in the constructor runs at once and
   * puts the real resolver here.
   */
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
    // A second close does nothing. isOpen turns false at once, but callbacks on closed run as
    // microtasks, so a test must await before checking their effects.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve();
  }
}

/** The table's port for tests: records every dialog, notice and navigation. */
export class FakeTableUi implements TableUi {
  readonly dialogs: FakeDialog[] = [];
  readonly notices: string[] = [];
  /** What the last split request dialog reads and answers through. */
  splitSource: SplitRequestSource | null = null;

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
  showScoreTable(_source: RoomSource): DialogHandle {
    return this.open("scores");
  }
  showFinalWin(amountText: string): DialogHandle {
    return this.open("finalWin", amountText);
  }
  showSplitRequest(source: SplitRequestSource): DialogHandle {
    // Kept after the dialog closes, until the next split request replaces it.
    this.splitSource = source;
    return this.open("splitRequest");
  }
  showSplitResult(_source: RoomSource, amountText: string): DialogHandle {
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
    // Closes the user's dialogs as well as the table's own. backToHome and closeTopRoute, by
    // contrast, just add a string and leave dialogs open.
    for (const dialog of this.dialogs) dialog.close();
  }
  backToHome(): void {
    this.notices.push("home");
  }
  closeTopRoute(): void {
    this.notices.push("closeTopRoute");
  }
}
