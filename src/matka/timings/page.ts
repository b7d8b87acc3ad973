/*
 * Route module for the timings page: binding only records a factory, and the navigator's find then
 * builds the controller.
 */
import { nav } from "../../navigation/nav";
import { GameTimingController } from "./GameTimingController";
import { GameTimingScreen } from "./GameTimingScreen";

export const Screen = GameTimingScreen;
export const controller = GameTimingController;
export function binding(): void {
  nav.registry.lazyPut(GameTimingController, () => new GameTimingController());
}
