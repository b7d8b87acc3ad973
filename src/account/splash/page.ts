/*
 * Gives the router the splash screen, its controller class and a binding that registers the
 * controller lazily.
 */
import { nav } from "../../navigation/nav";
import { SplashController } from "./SplashController";
import { SplashScreen } from "./SplashScreen";

export const Screen = SplashScreen;
export const controller = SplashController;
export function binding(): void {
  nav.registry.lazyPut(SplashController, () => new SplashController());
}
