import { showSnackbar } from "../../ui/snackbars";

/** Bottom, black at 87 %, white text, margin 16, radius 8: the forms' notes and refusals. */
export function showDarkSnackbar(title: string, message: string, durationMs = 2000): void {
  showSnackbar("formDark", title, message, { durationMs });
}

/** White with black text, for 2 seconds. */
export function showWhiteSnackbar(title: string, message: string, position: "top" | "bottom"): void {
  showSnackbar("formWhite", title, message, { position });
}

/** Red with white text at the bottom, for 2 seconds. */
export function showRedSnackbar(title: string, message: string): void {
  showSnackbar("formRed", title, message);
}
