import { nav } from "../../navigation/nav";
import { showSnackbar } from "../../ui/snackbars";

/** Bottom, red: a missing choice stops PLAY. */
export function showRedSnackbar(title: string, message: string): void {
  showSnackbar("tableRed", title, message);
}

/** Bottom, dark. */
export function showDarkSnackbar(title: string, message: string): void {
  showSnackbar("tableDark", title, message);
}

/** Bottom, white with black text, after every shown and waiting snackbar is cancelled. */
export function showWhiteSnackbarAlone(title: string, message: string): void {
  nav.snackbars.closeAll();
  showSnackbar("tableWhite", title, message);
}

/** The default look, at the top. */
export function showDefaultSnackbar(title: string, message: string): void {
  showSnackbar("tableDefault", title, message);
}
