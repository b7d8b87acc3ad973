/*
 * Gathers the add-friend page's screen and controller with a binding that registers the
 * controller's factory lazily.
 */
import { nav } from "../../navigation/nav";
import { AddNewFriendController } from "./AddNewFriendController";
import { AddNewFriendScreen } from "./AddNewFriendScreen";

export const Screen = AddNewFriendScreen;
export const controller = AddNewFriendController;
export function binding(): void {
  nav.registry.lazyPut(AddNewFriendController, () => new AddNewFriendController());
}
