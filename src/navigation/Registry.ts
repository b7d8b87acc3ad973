import type { Controller, ControllerType } from "./Controller";
import { Lifetime } from "./Lifetime";

/** Owner of a registration: a stack entry id, or null for the app's lifetime. */
export type Owner = number | null;

interface Slot {
  owner: Owner;
  instance: Controller | null;
  factory: (() => Controller) | null;
  order: number;
}

/**
 * Controllers registered by type. The first registration wins; a registration
 * belongs to the stack entry on top when it was made and goes with that entry.
 */
export class Registry {
  private readonly slots = new Map<ControllerType, Slot>();
  private counter = 0;

  constructor(private readonly currentOwner: () => Owner) {}

  /** Registers `instance` unless its type is live; returns the registered one. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    const slot = this.slots.get(type);
    if (slot?.instance) return slot.instance as T;
    if (slot?.factory) {
      slot.factory = null;
      return this.start(type, slot, instance);
    }
    const fresh: Slot = { owner: this.currentOwner(), instance: null, factory: null, order: ++this.counter };
    this.slots.set(type, fresh);
    return this.start(type, fresh, instance);
  }

  /** Records a lazy factory unless the type is registered already. */
  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    owner: Owner = this.currentOwner(),
  ): void {
    if (this.slots.has(type)) return;
    this.slots.set(type, { owner, instance: null, factory, order: ++this.counter });
  }

  /**
   * The live controller of `type`; when none is registered, one from `factory` is registered
   * for `owner` and started. Code that runs in a render or after an await names its owner
   * (the screen's own entry): the entry on top then may be a dialog that leaves sooner.
   */
  ensure<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    owner: Owner = this.currentOwner(),
  ): T {
    this.lazyPut(type, factory, owner);
    return this.find(type);
  }

  isRegistered(type: ControllerType): boolean {
    return this.slots.has(type);
  }

  /** The live instance, created from its factory on first use. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    if (slot.instance) return slot.instance as T;
    const factory = slot.factory;
    if (!factory) throw new Error(`${type.name} is not registered`);
    // A factory that throws leaves its registration as it was.
    const instance = factory() as T;
    slot.factory = null;
    return this.start(type, slot, instance);
  }

  /** The live instance, if one is registered and started. */
  peek<T extends Controller>(type: ControllerType<T>): T | undefined {
    return (this.slots.get(type)?.instance ?? undefined) as T | undefined;
  }

  /** Removes every registration owned by `owner`, newest first. */
  removeOwnedBy(owner: number): void {
    const owned = [...this.slots.entries()]
      .filter(([, slot]) => slot.owner === owner)
      .sort((a, b) => b[1].order - a[1].order);
    for (const [type, slot] of owned) {
      this.slots.delete(type);
      if (slot.instance) closeController(slot.instance);
    }
  }

  private start<T extends Controller>(type: ControllerType<T>, slot: Slot, instance: T): T {
    slot.instance = instance;
    slot.order = ++this.counter;
    try {
      instance.onInit?.();
    } catch (error) {
      console.error(`❌ ${type.name}.onInit failed: `, error);
    }
    return instance;
  }
}

function closeController(instance: Controller): void {
  try {
    instance.onClose?.();
  } catch (error) {
    console.error("❌ onClose failed: ", error);
  }
  if (instance.life instanceof Lifetime) instance.life.close();
}
