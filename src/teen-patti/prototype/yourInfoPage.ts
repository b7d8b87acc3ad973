/*
 * Pairs a view with its controller, which binding() registers as a factory that takes no
 * navigation arguments.
 */
import { nav } from "../../navigation/nav";
import { YourInfo } from "./YourInfo";
import { YourInfoController } from "./YourInfoController";

export const Screen = YourInfo;
export const controller = YourInfoController;
export function binding(): void {
  nav.registry.lazyPut(YourInfoController, () => new YourInfoController());
}
