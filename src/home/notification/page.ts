/*
 * Joins screen and controller into one route page; the binding registers the controller lazily,
 * building it on first use.
 */
import { nav } from "../../navigation/nav";
import { NotificationController } from "./NotificationController";
import { NotificationScreen } from "./NotificationScreen";

export const Screen = NotificationScreen;
export const controller = NotificationController;
export function binding(): void {
  nav.registry.lazyPut(NotificationController, () => new NotificationController());
}
