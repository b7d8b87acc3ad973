/*
 * Offers the withdrawal form as a page module; its binding registers a factory, so no controller
 * is built there.
 */
import { nav } from "../../navigation/nav";
import { WithdrawFundController } from "./WithdrawFundController";
import { WithdrawFundScreen } from "./WithdrawFundScreen";

export const Screen = WithdrawFundScreen;
export const controller = WithdrawFundController;
export function binding(): void {
  nav.registry.lazyPut(WithdrawFundController, () => new WithdrawFundController());
}
