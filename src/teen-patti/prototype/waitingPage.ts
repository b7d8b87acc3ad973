/*
 * Pairs a view with its controller; nav.args is read when the factory runs, not when binding()
 * registers it.
 */
import { nav } from "../../navigation/nav";
import { Waiting } from "./Waiting";
import { WaitingController } from "./WaitingController";

export const Screen = Waiting;
export const controller = WaitingController;
export function binding(): void {
  nav.registry.lazyPut(WaitingController, () => new WaitingController(nav.args));
}
