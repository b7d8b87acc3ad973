/*
 * Names the chart route's screen and controller, and registers a factory that builds the
 * controller with its default API and launcher.
 */
import { nav } from "../../navigation/nav";
import { GameChartController } from "./GameChartController";
import { GameChartScreen } from "./GameChartScreen";

export const Screen = GameChartScreen;
export const controller = GameChartController;
export function binding(): void {
  nav.registry.lazyPut(GameChartController, () => new GameChartController());
}
