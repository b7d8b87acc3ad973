import type { DialogHandle } from "../navigation/types";
import type { IndianRummyController } from "./IndianRummyController";

/**
 * The dialogs the table controller opens itself. None of them closes on a tap
 * outside; the controller closes each through the handle it got back.
 */
export interface TableDialogs {
  /** `WinnerDialogComp` with the round winner's name ("" when unknown). */
  showWinner(name: string): DialogHandle;
  /** `AllWinnerDialog`: the score table, drawn from `ctrl.roomData` while open. */
  showScoreTable(ctrl: IndianRummyController): DialogHandle;
  /** `RummyFinalWinnerDialog` with the won amount, one decimal. */
  showFinalWin(amountText: string): DialogHandle;
  /** `SplitAmountTimerDialog`: reads `ctrl.splitRequest`, answers through `ctrl.accpRejSplit`. */
  showSplitRequest(ctrl: IndianRummyController): DialogHandle;
  /** `SplitAmountDialog` with the user's share, one decimal or "". */
  showSplitResult(ctrl: IndianRummyController, amountText: string): DialogHandle;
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

/** The port through which the table controller opens dialogs, shows notices and navigates. */
export type TableUi = TableDialogs & TableNotices;
