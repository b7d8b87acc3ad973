import type { DialogHandle } from "../navigation/types";
import type { RummyRoomDataResponse, RummyRoomDataResponsePlayersSplitAmountRequest } from "./protocol";

/** What a dialog drawn from the live room state reads while open. */
export interface RoomSource {
  readonly roomData: RummyRoomDataResponse | null;
}

/** What the split request dialog reads and answers through. */
export interface SplitRequestSource extends RoomSource {
  readonly splitRequest: RummyRoomDataResponsePlayersSplitAmountRequest | null;
  accpRejSplit(value: string): void;
}

/**
 * The dialogs the table opens itself. None of them closes on a tap outside; the
 * table closes each through the handle it got back.
 */
export interface TableDialogs {
  /** `WinnerDialogComp` with the round winner's name ("" when unknown). */
  showWinner(name: string): DialogHandle;
  /** `AllWinnerDialog`: the score table, drawn from `source.roomData` while open. */
  showScoreTable(source: RoomSource): DialogHandle;
  /** `RummyFinalWinnerDialog` with the won amount, one decimal. */
  showFinalWin(amountText: string): DialogHandle;
  /** `SplitAmountTimerDialog`: reads `source.splitRequest`, answers through `source.accpRejSplit`. */
  showSplitRequest(source: SplitRequestSource): DialogHandle;
  /** `SplitAmountDialog` with the user's share, one decimal or "". */
  showSplitResult(source: RoomSource, amountText: string): DialogHandle;
}

/** Notices and navigation of the table (see tableNotices.tsx for the navigator's). */
export interface TableNotices {
  /** "rummy_error": the "Warning" snackbar at the top. */
  showWarning(message: string): void;
  /** "insufficient_rummy_funds": the "Add Funds to Play!" snackbar at the bottom. */
  showAddFunds(): void;
  /** The orange notice at the top when the server ends the game for a loser. */
  showLoseNotice(message: string): void;
  showInviteSent(): void;
  showInviteError(message: string): void;
  toast(message: string): void;
  /** Closes every dialog and sheet and dismisses every snackbar. */
  closeOverlays(): void;
  /** Leaves the table for home (`backTo("/newhome")`). */
  backToHome(): void;
  /** Closes the top route once: the table, or the dialog or sheet above it. */
  closeTopRoute(): void;
}

/** The port through which the table opens dialogs, shows notices and navigates. */
export type TableUi = TableDialogs & TableNotices;

/** Keeps `handle` open no longer than `life`: the table's end closes it. */
export function closedWith(
  life: { add(dispose: () => void): () => void },
  handle: DialogHandle,
): DialogHandle {
  const release = life.add(() => handle.close());
  void handle.closed.then(release);
  return handle;
}
