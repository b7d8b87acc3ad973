/*
 * Passes the table's requests for snackbars, toasts, a dialog and the way out to the shared
 * navigator and the toast helper. It keeps no state of its own; an open dialog is controlled
 * through the handle returned to the caller.
 */
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { showToast } from "../../ui/toast";
import type { TableSnackbar, TeenPattiTableUi } from "../tableUi";
import { PaymentFailedDialog } from "./dialogs/PaymentFailedDialog";

/**
 * Copies the fields one by one, so afterFrame, which only decides the timing, stays out of the
 * navigator's spec.
 */
function show(snackbar: TableSnackbar): void {
  nav.snackbars.show({
    title: snackbar.title,
    message: snackbar.message,
    position: snackbar.position,
    background: snackbar.background,
    color: snackbar.color,
    margin: snackbar.margin,
    borderRadius: snackbar.borderRadius,
    durationMs: snackbar.durationMs,
  });
}

/** The table's port to the navigator: snackbars, the toast, its own dialogs and the way home. */
export const navTableUi: TeenPattiTableUi = {
  showSnackbar(snackbar) {
    if (snackbar.afterFrame) requestAnimationFrame(() => show(snackbar));
    else show(snackbar);
  },
  showToast(message) {
    showToast(message);
  },
  showPaymentFailed(): DialogHandle {
    return nav.openDialog(() => <PaymentFailedDialog />, {
      name: "PaymentFailed",
      barrierDismissible: false,
      barrierBlur: 5,
    });
  },
  leaveToHome() {
    // With no current route there is no stack to replace, and the call does nothing.
    if (nav.currentRoute !== null) nav.offAllNamed("/newhome");
  },
};
