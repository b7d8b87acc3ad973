import { Navigator } from "./Navigator";

/** The app's one navigator (route stack, dialogs, snackbars, controller registry). */
export const nav = new Navigator();
