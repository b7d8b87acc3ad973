import type { Lifetime } from "./Lifetime";

/**
 * A screen or shared controller. Controllers are plain classes (MobX
 * `makeAutoObservable` refuses subclasses, so this is an interface).
 * When `life` is present the registry closes it right after `onClose`.
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
  readonly life?: Lifetime;
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per controller class
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
