import { nav } from "../navigation/nav";

/** The friend-request snackbars: at the bottom, 16 px of margin, corner radius 8, for 2 seconds. */
function showBottom(title: string, message: string, background: string, color: string): void {
  nav.snackbars.show({
    title,
    message,
    position: "bottom",
    background,
    color,
    margin: 16,
    borderRadius: 8,
    durationMs: 2000,
  });
}

export function showBlackSnackbar(title: string, message: string): void {
  showBottom(title, message, "#000000", "#FFFFFF");
}

export function showWhiteSnackbar(title: string, message: string): void {
  showBottom(title, message, "#FFFFFF", "#000000");
}
