/*
 * Pairs the withdrawal history screen with its controller; `binding` registers a factory under the
 * class, not a ready instance.
 */
import { nav } from "../../navigation/nav";
import { WithdrawFundHistoryScreen } from "./HistoryScreens";
import { WithdrawFundHistoryController } from "./historyControllers";

export const Screen = WithdrawFundHistoryScreen;
export const controller = WithdrawFundHistoryController;
export function binding(): void {
  nav.registry.lazyPut(WithdrawFundHistoryController, () => new WithdrawFundHistoryController());
}
