/*
 * Gathers the table page's screen, controller class and binding; the binding passes navTableUi
 * through a function, not directly.
 */
import { TeenPattiBinding } from "./binding";
import { navTableUi } from "./screens/navTableUi";
import { TeenPattiScreen } from "./screens/TeenPattiScreen";
import { TeenPattiController } from "./TeenPattiController";

export const Screen = TeenPattiScreen;
export const controller = TeenPattiController;
export function binding(): void {
  TeenPattiBinding(() => navTableUi);
}
