/*
 * Ties the sign-in screen to its controller, which is built lazily with its default collaborators.
 */
import { nav } from "../../navigation/nav";
import { SigninController } from "./SigninController";
import { SigninScreen } from "./SigninScreen";

export const Screen = SigninScreen;
export const controller = SigninController;
export function binding(): void {
  nav.registry.lazyPut(SigninController, () => new SigninController());
}
