import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { nav } from "../../navigation/nav";
import { TableSelectionController } from "../tables/TableSelectionController";
import { NewhomeController } from "./NewhomeController";
import { NewhomeScreen } from "./NewhomeScreen";

export const Screen = NewhomeScreen;
export const controller = NewhomeController;
/** The shared controllers of the hub belong to the home route, whatever is on top when they are first used. */
export function binding(): void {
  nav.registry.lazyPut(GlobalProfileController, () => new GlobalProfileController());
  nav.registry.lazyPut(TableSelectionController, () => new TableSelectionController());
  nav.registry.lazyPut(NewhomeController, () => new NewhomeController());
}
