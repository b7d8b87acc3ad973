/*
 * Offers the older withdrawal form as a page module whose binding registers a factory, not a built
 * controller.
 */
import { nav } from "../../navigation/nav";
import { WithdrawController } from "./WithdrawController";
import { WithdrawScreen } from "./WithdrawScreen";

export const Screen = WithdrawScreen;
export const controller = WithdrawController;
export function binding(): void {
  nav.registry.lazyPut(WithdrawController, () => new WithdrawController());
}
