import { nav } from "../navigation/nav";
import type { SnackbarSpec } from "../navigation/Snackbars";
import type { DialogHandle, DialogOptions, RenderFn } from "../navigation/types";
import { CustomLoader } from "./CustomLoader";
import { openPlaceBetSuccessDialog, type PlaceBetSuccessOptions } from "./PlaceBetSuccessDialog";
import { type SnackbarLook, showErrorSnackbar, showSnackbar } from "./snackbars";
import { showToast } from "./toast";

/** What a controller shows on the screen: its one way to snackbars, toasts and dialogs. */
export interface ScreenPort {
  /** "Error" and `message`, white on red at the bottom for 2 s, in place of every other snackbar. */
  error(message: string): void;
  /** The 2-second line near the bottom, in place of the toast and of the snackbar faults. */
  toast(message: string): void;
  /** A snackbar of a named look; `changes` adjusts it (a duration, a position). */
  snackbar(look: SnackbarLook, title: string, message: string, changes?: SnackbarSpec): void;
  /** Dismisses the showing snackbar and drops every waiting one. */
  clearSnackbars(): void;
  /** The full-screen loader; the caller closes it through the handle when its work ends. */
  loader(): DialogHandle;
  /** A dialog (a confirmation, a notice) the caller closes through the handle. */
  confirm(render: RenderFn, options?: DialogOptions): DialogHandle;
  /** The success dialog, in place of the toast and of the snackbar faults. */
  success(options: PlaceBetSuccessOptions): DialogHandle;
}

/** The screen through the navigator: every controller's default. */
export const navScreen: ScreenPort = {
  error: showErrorSnackbar,
  toast: showToast,
  snackbar(look, title, message, changes) {
    showSnackbar(look, title, message, changes);
  },
  clearSnackbars: () => nav.snackbars.closeAll(),
  loader: () => CustomLoader.show(),
  confirm: (render, options) => nav.openDialog(render, options),
  success: openPlaceBetSuccessDialog,
};
