/*
 * Ties the add-funds screen to its controller for the router.
 */
import { nav } from "../../navigation/nav";
import { AddFundController } from "./AddFundController";
import { AddFundScreen } from "./AddFundScreen";

export const Screen = AddFundScreen;
export const controller = AddFundController;
export function binding(): void {
  // Registers a factory, not an instance.
  nav.registry.lazyPut(AddFundController, () => new AddFundController());
}
