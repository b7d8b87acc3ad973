import type { ComponentType, ReactNode } from "react";
import type { Controller, ControllerType } from "./Controller";

export type RouteArgs = Record<string, unknown>;

/** What a route's lazily loaded module provides. */
export interface PageModule {
  /** The screen; it reads its controller through `useController`. */
  Screen: ComponentType;
  /** Registers the controller factory (lazily) for the route. */
  binding: () => void;
  /** The controller type the binding registers; started before the first render. */
  controller?: ControllerType<Controller>;
}

export type Transition = "default" | "slideFromRight";

export interface RouteDef {
  name: string;
  load: () => PageModule | Promise<PageModule>;
  transition?: Transition;
  transitionMs?: number;
}

export type EntryKind = "page" | "dialog" | "sheet";

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The system back does nothing while it is on top. */
  ignoresSystemBack?: boolean;
  /** CSS colour of the barrier; default a 54% black. */
  barrierColor?: string;
  /** Blur behind the barrier, in px. */
  barrierBlur?: number;
  /** Name, for tests and logs. */
  name?: string;
}

export interface DialogHandle {
  readonly id: number;
  /** Settles when the entry leaves the stack, whatever removed it. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
  /** Removes the entry if it is still on the stack, wherever it lies. */
  close(): void;
}

export type RenderFn = () => ReactNode;
