/*
 * Exports the page, its controller class and a binding that registers a factory for that
 * controller with the navigation registry.
 */
import { nav } from "../../navigation/nav";
import { PrivacyPolicyController } from "./PrivacyPolicyController";
import { PrivacyPolicyPage } from "./PrivacyPolicyPage";

export const Screen = PrivacyPolicyPage;
export const controller = PrivacyPolicyController;
export function binding(): void {
  nav.registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
}
