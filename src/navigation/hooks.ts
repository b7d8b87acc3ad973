import { createContext, useContext } from "react";
import type { Controller, ControllerType } from "./Controller";
import type { Entry } from "./Navigator";
import { nav } from "./nav";
import type { RouteArgs } from "./types";

/** The stack entry a screen or dialog is drawn in. */
export const EntryContext = createContext<Entry | null>(null);

export function useEntry(): Entry | null {
  return useContext(EntryContext);
}

/** The registered controller of `type` (created from its binding on first use). */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return nav.find(type);
}

/** The argument map of the page being opened, else of the topmost page. */
export function routeArgs(): RouteArgs {
  return nav.args;
}
