/*
 * Exposes the history screen with its controller class, and registers a factory that builds the
 * controller with its default API.
 */
import { nav } from "../../navigation/nav";
import { RummyHistoryController } from "./RummyHistoryController";
import { RummyHistoryScreen } from "./RummyHistoryScreen";

export const Screen = RummyHistoryScreen;
export const controller = RummyHistoryController;
/** The binding of "/rummyHistory". */
export function binding(): void {
  nav.registry.lazyPut(RummyHistoryController, () => new RummyHistoryController());
}
