/*
 * Gives the bid history route its screen and controller type, and a binding that creates the
 * controller lazily.
 */
import { nav } from "../../navigation/nav";
import { MatkaBidHistoryController } from "./MatkaBidHistoryController";
import { MatkaBidHistoryScreen } from "./MatkaBidHistoryScreen";

export const Screen = MatkaBidHistoryScreen;
export const controller = MatkaBidHistoryController;
export function binding(): void {
  nav.registry.lazyPut(MatkaBidHistoryController, () => new MatkaBidHistoryController());
}
