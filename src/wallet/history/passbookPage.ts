/*
 * Pairs the passbook screen with its controller, which `binding` registers as a factory under its
 * class.
 */
import { nav } from "../../navigation/nav";
import { PassBookScreen } from "./HistoryScreens";
import { PassbookController } from "./historyControllers";

export const Screen = PassBookScreen;
export const controller = PassbookController;
export function binding(): void {
  nav.registry.lazyPut(PassbookController, () => new PassbookController());
}
