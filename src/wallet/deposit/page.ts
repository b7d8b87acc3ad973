/*
 * Supplies a route's screen and controller class, with a binding that registers how to build the
 * controller.
 */
import { nav } from "../../navigation/nav";
import { DepositController } from "./DepositController";
import { DepositScreen } from "./DepositScreen";

export const Screen = DepositScreen;
export const controller = DepositController;
export function binding(): void {
  nav.registry.lazyPut(DepositController, () => new DepositController());
}
