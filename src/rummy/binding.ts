import { nav } from "../navigation/nav";
import { IndianRummyController } from "./IndianRummyController";
import { navTableNotices } from "./tableNotices";
import type { TableDialogs } from "./tableUi";

/**
 * The binding of "/indianRummy": registers the table controller lazily, with the
 * navigator's notices and the screens' dialogs as its port. The route's page
 * module calls it as `binding = () => IndianRummyBinding(tableDialogs)`.
 */
export function IndianRummyBinding(dialogs: TableDialogs): void {
  nav.registry.lazyPut(
    IndianRummyController,
    () => new IndianRummyController({ ui: { ...navTableNotices, ...dialogs } }),
  );
}
