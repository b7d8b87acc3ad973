/*
 * Supplies the add-fund history's screen and controller class, with a binding that registers the
 * controller's factory.
 */
import { nav } from "../../navigation/nav";
import { AddFundHistoryScreen } from "./HistoryScreens";
import { AddFundHistoryController } from "./historyControllers";

export const Screen = AddFundHistoryScreen;
export const controller = AddFundHistoryController;
export function binding(): void {
  nav.registry.lazyPut(AddFundHistoryController, () => new AddFundHistoryController());
}
