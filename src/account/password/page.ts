/*
 * Bundles the password page's component and controller class with a binding that registers how the
 * controller is created.
 */
import { nav } from "../../navigation/nav";
import { ChangePasswrdController } from "./ChangePasswrdController";
import { ChangePasswrdScreen } from "./ChangePasswrdScreen";

export const Screen = ChangePasswrdScreen;
export const controller = ChangePasswrdController;
export function binding(): void {
  nav.registry.lazyPut(ChangePasswrdController, () => new ChangePasswrdController());
}
