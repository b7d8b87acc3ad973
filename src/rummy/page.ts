/*
 * Exposes the table screen and its controller, and binds them with the dialogs from navTableUi.
 */
import { IndianRummyBinding } from "./binding";
import { IndianRummyController } from "./IndianRummyController";
import { IndianRummyScreen } from "./screens/IndianRummyScreen";
import { tableDialogs } from "./screens/navTableUi";

export const Screen = IndianRummyScreen;
export const controller = IndianRummyController;
export function binding(): void {
  IndianRummyBinding(tableDialogs);
}
