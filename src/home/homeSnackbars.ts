import { showSnackbar } from "../ui/snackbars";

/** The friend-request snackbars: at the bottom, 16 px of margin, corner radius 8, for 2 seconds. */
export function showBlackSnackbar(title: string, message: string): void {
  showSnackbar("friendBlack", title, message);
}

export function showWhiteSnackbar(title: string, message: string): void {
  showSnackbar("friendWhite", title, message);
}
