/*
 * Ties the payout details screen to its controller for the router.
 */
import { nav } from "../../navigation/nav";
import { BandDetailsScreen } from "./BandDetailsScreen";
import { BankDetailsController } from "./BankDetailsController";

export const Screen = BandDetailsScreen;
export const controller = BankDetailsController;
export function binding(): void {
  // Registers a factory, not an instance.
  nav.registry.lazyPut(BankDetailsController, () => new BankDetailsController());
}
