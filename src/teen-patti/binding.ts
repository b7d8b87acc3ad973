import { nav } from "../navigation/nav";
import { TeenPattiController } from "./TeenPattiController";
import type { TeenPattiTableUi } from "./tableUi";

/** The binding of `/teen_patti`: the table's controller, built when the screen first asks for it. */
export function TeenPattiBinding(ui: () => TeenPattiTableUi): void {
  nav.registry.lazyPut(TeenPattiController, () => new TeenPattiController({ ui: ui(), args: nav.args }));
}
