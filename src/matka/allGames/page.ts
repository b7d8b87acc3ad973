/*
 * Joins the bet-type grid's screen and controller class with a binding that registers a factory
 * for the controller.
 */
import { nav } from "../../navigation/nav";
import { AllGamesController } from "./AllGamesController";
import { AllGamesScreen } from "./AllGamesScreen";

export const Screen = AllGamesScreen;
export const controller = AllGamesController;
export function binding(): void {
  nav.registry.lazyPut(AllGamesController, () => new AllGamesController());
}
