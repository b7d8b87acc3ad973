import type { Controller, ControllerType } from "../../navigation/Controller";
import { nav } from "../../navigation/nav";
import type { Owner } from "../../navigation/Registry";

/** The registered controller of `type`; when none is, one is created for `owner` (the screen's entry). */
export function ensureController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  owner: Owner,
): T {
  if (!nav.registry.isRegistered(type)) nav.registry.lazyPut(type, create, owner);
  return nav.find(type);
}
