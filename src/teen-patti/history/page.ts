/*
 * Gathers the history page's screen, controller class and binding under fixed export names; the
 * binding registers how the controller is made.
 */
import { nav } from "../../navigation/nav";
import { TeenPattiHistoryController } from "./TeenPattiHistoryController";
import { TeenPattiHistoryScreen } from "./TeenPattiHistoryScreen";

export const Screen = TeenPattiHistoryScreen;
export const controller = TeenPattiHistoryController;
export function binding(): void {
  nav.registry.lazyPut(TeenPattiHistoryController, () => new TeenPattiHistoryController());
}
