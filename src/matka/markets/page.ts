/*
 * Gives the market route its screen, controller class and binding; the registry receives a
 * factory, so no controller is built in this function.
 */
import { nav } from "../../navigation/nav";
import { SattaMatkaMarketController } from "./SattaMatkaMarketController";
import { SattaMatkaMarketScreen } from "./SattaMatkaMarketScreen";

export const Screen = SattaMatkaMarketScreen;
export const controller = SattaMatkaMarketController;
export function binding(): void {
  nav.registry.lazyPut(SattaMatkaMarketController, () => new SattaMatkaMarketController());
}
