/*
 * Supplies the menu's screen and controller class, with a binding that registers the controller's
 * factory.
 */
import { nav } from "../../navigation/nav";
import { FundController } from "./FundController";
import { FundScreen } from "./FundScreen";

export const Screen = FundScreen;
export const controller = FundController;
export function binding(): void {
  nav.registry.lazyPut(FundController, () => new FundController());
}
