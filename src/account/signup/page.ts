/*
 * Gives the router the sign-up screen, its controller class and a binding that registers the
 * controller lazily.
 */
import { nav } from "../../navigation/nav";
import { SignupController } from "./SignupController";
import { SignupScreen } from "./SignupScreen";

export const Screen = SignupScreen;
export const controller = SignupController;
export function binding(): void {
  nav.registry.lazyPut(SignupController, () => new SignupController());
}
