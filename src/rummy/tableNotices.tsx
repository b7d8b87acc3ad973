/*
 * Implements the notice and navigation half of the table's port by calling the app's shared
 * navigator and the toast helper. Callers supply at most a message; colours, positions and
 * durations are fixed here. The object holds no state between calls.
 */
import { nav } from "../navigation/nav";
import { SnackbarText } from "../ui/SnackbarView";
import { showToast } from "../ui/toast";
import type { TableNotices } from "./tableUi";

const WHITE = "#FFFFFF";
const RED = "#F44336";
const BLUE_ACCENT = "#448AFF";
const ORANGE = "#F57C00";

/**
 * Hidden from screen readers, since the message beside it carries the meaning.
 */
function WarningIcon() {
  return (
    <svg
      width={26}
      height={26}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ marginRight: 12, flex: "none" }}
    >
      <path
        fill={WHITE}
        d="M2.73 21h18.53c.77 0 1.25-.83.87-1.5l-9.27-16a1 1 0 0 0-1.73 0L1.86 19.5c-.38.67.1 1.5.87 1.5zM13 18h-2v-2h2v2zm-1-4a1 1 0 0 1-1-1v-2a1 1 0 1 1 2 0v2a1 1 0 0 1-1 1z"
      />
    </svg>
  );
}

/** The table's snackbars, toast and navigation over the app's navigator. */
export const navTableNotices: TableNotices = {
  showWarning(message) {
    nav.snackbars.show({
      title: "Warning",
      message,
      position: "top",
      background: RED,
      color: WHITE,
      margin: 12,
      durationMs: 4000,
    });
  },
  showAddFunds() {
    nav.snackbars.show({
      title: "Add Funds to Play!",
      message: "You do not have sufficient funds to play next round",
      position: "bottom",
      background: BLUE_ACCENT,
      color: WHITE,
      margin: 12,
      durationMs: 4000,
    });
  },
  // The icon and text are laid out here as custom content instead of a title. Its 6000 ms are
  // longer than the 2000 ms that TableEnd waits between showing this notice and going home.
  showLoseNotice(message) {
    nav.snackbars.show({
      message,
      content: (
        <div style={{ display: "flex", alignItems: "center", fontSize: 14, fontWeight: 600, color: WHITE }}>
          <WarningIcon />
          <SnackbarText message={message} color={WHITE} titleWeight={600} messageWeight={600} />
        </div>
      ),
      position: "top",
      background: ORANGE,
      color: WHITE,
      borderRadius: 14,
      margin: 16,
      durationMs: 6000,
      animationMs: 400,
    });
  },
  // No duration is given here or in showInviteError, so the navigator's own default applies.
  showInviteSent() {
    nav.snackbars.show({
      title: " Success",
      message: "Invitation Sent",
      position: "bottom",
      background: "rgba(0, 0, 0, 0.87)",
      color: WHITE,
      margin: 12,
      borderRadius: 10,
    });
  },
  showInviteError(message) {
    nav.snackbars.show({
      title: "Error",
      message,
      position: "bottom",
      background: RED,
      color: WHITE,
      margin: 12,
      borderRadius: 10,
    });
  },
  toast(message) {
    showToast(message);
  },
  closeOverlays() {
    nav.closeOverlays();
  },
  backToHome() {
    nav.backTo("/newhome");
  },
  closeTopRoute() {
    // The flag is local to the call, so each call removes one entry: the first check answers
    // false, which drops the top entry, and the second answers true, which stops the walk.
    let removed = false;
    // Removes exactly the top entry (never the last), whatever it is; snackbars stay.
    nav.until(() => {
      if (removed) return true;
      removed = true;
      return false;
    });
  },
};
