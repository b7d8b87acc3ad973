import { showErrorSnackbar } from "./snackbars";

/** The red "Error" snackbar of `ui/snackbars.ts`, under the name the matka boards use. */
export const SnackBarUtil = { showError: showErrorSnackbar };
