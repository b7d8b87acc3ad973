import { nav } from "../../navigation/nav";

const TWO_SECONDS = 2000;

/** Bottom, black at 87 %, white text, margin 16, radius 8: the forms' notes and refusals. */
export function showDarkSnackbar(title: string, message: string, durationMs = TWO_SECONDS): void {
  nav.snackbars.show({
    title,
    message,
    position: "bottom",
    background: "rgba(0, 0, 0, 0.87)",
    color: "#FFFFFF",
    margin: 16,
    borderRadius: 8,
    durationMs,
  });
}

/** White with black text, for 2 seconds. */
export function showWhiteSnackbar(title: string, message: string, position: "top" | "bottom"): void {
  nav.snackbars.show({
    title,
    message,
    position,
    background: "#FFFFFF",
    color: "#000000",
    durationMs: TWO_SECONDS,
  });
}

/** Red with white text at the bottom, for 2 seconds. */
export function showRedSnackbar(title: string, message: string): void {
  nav.snackbars.show({
    title,
    message,
    position: "bottom",
    background: "#F44336",
    color: "#FFFFFF",
    durationMs: TWO_SECONDS,
  });
}
