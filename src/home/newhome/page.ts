import { nav } from "../../navigation/nav";
import { NewhomeController } from "./NewhomeController";
import { NewhomeScreen } from "./NewhomeScreen";

export const Screen = NewhomeScreen;
export const controller = NewhomeController;
export function binding(): void {
  nav.registry.lazyPut(NewhomeController, () => new NewhomeController());
}
