import type { ComponentType } from "react";
import type { Controller, ControllerType } from "../../navigation/Controller";
import { nav } from "../../navigation/nav";

/** A board route's page module: its screen, its controller type and the binding that registers it lazily. */
export function boardPage<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  Screen: ComponentType,
) {
  return {
    Screen,
    controller: type,
    binding(): void {
      nav.registry.lazyPut(type, create);
    },
  };
}
