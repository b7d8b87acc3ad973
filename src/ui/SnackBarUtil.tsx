import { nav } from "../navigation/nav";
import { SnackbarText } from "./SnackbarView";

/** The standard red accent, shade 700. */
export const ERROR_RED = "#D50000";

export const SnackBarUtil = {
  /**
   * Drops every shown and waiting snackbar, then shows "Error" and `message` in white on red at
   * the bottom, full width with square corners, sliding in over 1 second, for 2 seconds.
   */
  showError(message: string): void {
    nav.snackbars.closeAll();
    nav.snackbars.show({
      title: "Error",
      message,
      content: (
        <SnackbarText title="Error" message={message} color="#FFFFFF" titleWeight={700} messageWeight={400} />
      ),
      position: "bottom",
      background: ERROR_RED,
      color: "#FFFFFF",
      borderRadius: 0,
      margin: 0,
      animationMs: 1000,
      durationMs: 2000,
      error: true,
    });
  },
};
