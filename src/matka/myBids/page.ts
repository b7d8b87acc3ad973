/*
 * Gives the my-bids route its screen, its stateless controller and the binding that registers it.
 */
import { nav } from "../../navigation/nav";
import { MyBidsController } from "./MyBidsController";
import { MyBidsscreen } from "./MyBidsscreen";

export const Screen = MyBidsscreen;
export const controller = MyBidsController;
export function binding(): void {
  nav.registry.lazyPut(MyBidsController, () => new MyBidsController());
}
