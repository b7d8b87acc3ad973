/*
 * Gives the game-results route its screen, its controller class and a binding that registers a
 * factory for it.
 */
import { nav } from "../../navigation/nav";
import { MatkaGameResultController } from "./MatkaGameResultController";
import { MatkaGameResultScreen } from "./MatkaGameResultScreen";

export const Screen = MatkaGameResultScreen;
export const controller = MatkaGameResultController;
export function binding(): void {
  nav.registry.lazyPut(MatkaGameResultController, () => new MatkaGameResultController());
}
