/*
 * Bundles the welcome page's component and controller class with a binding that registers how the
 * controller is created.
 */
import { nav } from "../../navigation/nav";
import { GetStartedController } from "./GetStartedController";
import { GetStartedScreen } from "./GetStartedScreen";

export const Screen = GetStartedScreen;
export const controller = GetStartedController;
export function binding(): void {
  nav.registry.lazyPut(GetStartedController, () => new GetStartedController());
}
