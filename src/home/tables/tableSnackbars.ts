import { nav } from "../../navigation/nav";
import type { SnackbarSpec } from "../../navigation/Snackbars";

const SECONDS_3 = 3000;
const RED = "#F44336";
const DARK = "#303030";
const WHITE = "#FFFFFF";
const BLACK = "#000000";

function show(spec: SnackbarSpec): void {
  nav.snackbars.show({ durationMs: SECONDS_3, ...spec });
}

/** Bottom, red: a missing choice stops PLAY. */
export function showRedSnackbar(title: string, message: string): void {
  show({ title, message, position: "bottom", background: RED, color: WHITE });
}

/** Bottom, dark. */
export function showDarkSnackbar(title: string, message: string): void {
  show({ title, message, position: "bottom", background: DARK, color: WHITE });
}

/** Bottom, white with black text, after every shown and waiting snackbar is cancelled. */
export function showWhiteSnackbarAlone(title: string, message: string): void {
  nav.snackbars.closeAll();
  show({ title, message, position: "bottom", background: WHITE, color: BLACK });
}

/** The default look, at the top. */
export function showDefaultSnackbar(title: string, message: string): void {
  show({ title, message });
}
