/*
 * Gives the rates route its screen, its controller class and a binding that registers a factory
 * for it.
 */
import { nav } from "../../navigation/nav";
import { GameRateController } from "./GameRateController";
import { GameRateScreen } from "./GameRateScreen";

export const Screen = GameRateScreen;
export const controller = GameRateController;
export function binding(): void {
  nav.registry.lazyPut(GameRateController, () => new GameRateController());
}
