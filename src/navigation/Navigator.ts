import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import type { Controller, ControllerType } from "./Controller";
import { type Owner, Registry } from "./Registry";
import { Snackbars } from "./Snackbars";
import type {
  DialogHandle,
  DialogOptions,
  EntryKind,
  PageModule,
  RenderFn,
  RouteArgs,
  RouteDef,
  Transition,
} from "./types";

export class Entry {
  /** The loaded page module (table pages), once its chunk has arrived. */
  module: PageModule | null = null;
  drawerOpen = false;
  /** The screen's answer to a system back; set by the screen base. */
  onBackPressed: (() => boolean) | null = null;
  private readonly listeners: Array<() => void> = [];
  private removed = false;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: RouteArgs,
    readonly render: RenderFn | null,
    readonly options: Required<Pick<DialogOptions, "barrierDismissible" | "ignoresSystemBack">> &
      DialogOptions,
    readonly transition: Transition,
    readonly transitionMs: number,
  ) {
    makeObservable(this, { module: observableRef, drawerOpen: observable });
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  onRemoved(listener: () => void): void {
    if (this.removed) listener();
    else this.listeners.push(listener);
  }

  /** @internal */
  markRemoved(): void {
    if (this.removed) return;
    this.removed = true;
    for (const listener of this.listeners.splice(0)) {
      try {
        listener();
      } catch (error) {
        console.error("❌ route removal listener failed: ", error);
      }
    }
  }
}

const DEFAULT_TRANSITION_MS = 200;

/**
 * The one route stack. Pages, dialogs and bottom sheets are entries of the same
 * stack; snackbars lie outside it. Controllers registered while an entry is on top
 * belong to it and are removed when it leaves the stack.
 */
export class Navigator {
  stack: Entry[] = [];
  hasShownFirstPage = false;
  readonly snackbars = new Snackbars();
  readonly registry: Registry;
  private routes = new Map<string, RouteDef>();
  private fallback: RouteDef | null = null;
  private counter = 0;
  /** The page being opened: its binding's factories belong to it. */
  private opening: Entry | null = null;
  /** Runs when a system back arrives on the last page (the platform leaves the app). */
  onSystemExit: () => void = () => {};

  constructor() {
    this.registry = new Registry(() => this.opening?.id ?? this.top?.id ?? null);
    makeObservable<Navigator, "pushEntry" | "removeEntry" | "loaded">(this, {
      stack: observableShallow,
      hasShownFirstPage: observable,
      pushEntry: action,
      removeEntry: action,
      loaded: action,
      setDrawer: action,
    });
  }

  /** Installs the route table; the first route is also the page for unknown names. */
  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.fallback = routes[0] ?? null;
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost page, skipping dialogs and sheets. */
  get currentRoute(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === "page") return entry.name;
    }
    return null;
  }

  /** Whether a later page lies over `entry` (the stack view hides it then; dialogs leave it shown). */
  isCovered(entry: Entry): boolean {
    const index = this.stack.indexOf(entry);
    return index >= 0 && this.stack.some((e, i) => i > index && e.kind === "page");
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === "dialog";
  }

  /** Route names bottom to top, dialogs and sheets as "dialog:<name>" / "sheet:<name>". */
  describe(): string[] {
    return this.stack.map((e) => (e.kind === "page" ? e.name : `${e.kind}:${e.name}`));
  }

  /** Arguments of the page being opened, else of the topmost page (empty when none). */
  get args(): RouteArgs {
    if (this.opening) return this.opening.args;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === "page") return entry.args;
    }
    return {};
  }

  hasRoute(name: string): boolean {
    return this.stack.some((e) => e.kind === "page" && e.name === name);
  }

  // --- pages -------------------------------------------------------------

  toNamed(name: string, args?: RouteArgs): void {
    this.pushPage(name, args);
  }

  /** Replaces the whole stack with one page. */
  offAllNamed(name: string, args?: RouteArgs): void {
    this.removeWhile(() => true);
    this.pushPage(name, args);
  }

  /** Closes the top entry, whatever it is, and pushes a page. */
  offNamed(name: string, args?: RouteArgs): void {
    const top = this.top;
    if (top) this.removeEntry(top);
    this.pushPage(name, args);
  }

  /** Removes entries from the top until `predicate` holds; never the last one. */
  until(predicate: (entry: Entry) => boolean): void {
    this.removeWhile((top) => this.stack.length > 1 && !predicate(top));
  }

  /** Pops down to the page `name` when it is on the stack, else replaces the stack with it. */
  backTo(name: string, args?: RouteArgs): void {
    if (this.hasRoute(name)) this.until((e) => e.kind === "page" && e.name === name);
    else this.offAllNamed(name, args);
  }

  /** Pushes a page that is not in the route table (no binding). */
  pushObject(name: string, render: RenderFn): Entry {
    const entry = this.newEntry("page", name, {}, render, {}, "default", DEFAULT_TRANSITION_MS);
    this.pushEntry(entry);
    this.markShown();
    return entry;
  }

  // --- dialogs and sheets -------------------------------------------------

  openDialog(render: RenderFn, options: DialogOptions = {}): DialogHandle {
    return this.openOverlay("dialog", render, options);
  }

  openSheet(render: RenderFn, options: DialogOptions = {}): DialogHandle {
    return this.openOverlay("sheet", render, options);
  }

  /** Closes the top entry when it is a dialog. Not a back step: snackbars stay. */
  closeTopDialog(): void {
    const top = this.top;
    if (top?.kind === "dialog") this.removeEntry(top);
  }

  /** Dismisses every snackbar, then every dialog and sheet on top. */
  closeOverlays(): void {
    this.snackbars.closeAll();
    this.removeWhile((top) => top.kind !== "page");
  }

  /** A tap on the barrier of `entry`. */
  barrierTap(entry: Entry): void {
    if (entry.options.barrierDismissible && !entry.isRemoved) this.removeEntry(entry);
  }

  // --- back ----------------------------------------------------------------

  /** The router's back step. */
  back(): void {
    if (this.snackbars.isOpen) {
      this.snackbars.closeCurrent();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.kind === "page" && top.drawerOpen) {
      this.setDrawer(top, false);
      return;
    }
    if (this.stack.length > 1) this.removeEntry(top);
  }

  /** The system back (Android back key, browser history back). */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== "page") {
      if (!top.options.ignoresSystemBack) this.removeEntry(top);
      return;
    }
    if (top.drawerOpen) {
      this.setDrawer(top, false);
      return;
    }
    const mayClose = top.onBackPressed ? top.onBackPressed() : true;
    if (!mayClose) return;
    if (this.stack.length > 1) this.removeEntry(top);
    else this.onSystemExit();
  }

  setDrawer(entry: Entry, open: boolean): void {
    entry.drawerOpen = open;
  }

  // --- registry shortcuts --------------------------------------------------

  put<T extends Controller>(instance: T): T {
    return this.registry.put(instance);
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    return this.registry.find(type);
  }

  /** See `Registry.ensure`. */
  ensure<T extends Controller>(type: ControllerType<T>, factory: () => T, owner?: Owner): T {
    return this.registry.ensure(type, factory, owner);
  }

  // --- internals -------------------------------------------------------------

  private openOverlay(kind: "dialog" | "sheet", render: RenderFn, options: DialogOptions): DialogHandle {
    const entry = this.newEntry(
      kind,
      options.name ?? kind,
      {},
      render,
      options,
      "default",
      DEFAULT_TRANSITION_MS,
    );
    const closed = new Promise<void>((resolve) => entry.onRemoved(resolve));
    this.pushEntry(entry);
    return {
      id: entry.id,
      closed,
      get isOpen() {
        return !entry.isRemoved;
      },
      close: () => {
        if (!entry.isRemoved) this.removeEntry(entry);
      },
    };
  }

  private pushPage(name: string, args?: RouteArgs): void {
    const route = this.routes.get(name) ?? this.fallback;
    if (!route) throw new Error("no routes installed");
    const entry = this.newEntry(
      "page",
      route.name,
      args ?? {},
      null,
      {},
      route.transition ?? "default",
      route.transitionMs ?? DEFAULT_TRANSITION_MS,
    );
    this.pushEntry(entry);
    const failed = (error: unknown) => console.error(`❌ route ${route.name} failed to open: `, error);
    try {
      const loaded = route.load();
      if (loaded instanceof Promise) loaded.then((module) => this.loaded(entry, module)).catch(failed);
      else this.loaded(entry, loaded);
    } catch (error) {
      failed(error);
    }
  }

  private loaded(entry: Entry, module: PageModule): void {
    if (entry.isRemoved) return;
    const previous = this.opening;
    this.opening = entry;
    try {
      module.binding();
      if (module.controller) this.registry.find(module.controller);
      runInAction(() => {
        entry.module = module;
      });
    } finally {
      this.opening = previous;
      this.markShown();
    }
  }

  private markShown(): void {
    if (!this.hasShownFirstPage) runInAction(() => (this.hasShownFirstPage = true));
  }

  private newEntry(
    kind: EntryKind,
    name: string,
    args: RouteArgs,
    render: RenderFn | null,
    options: DialogOptions,
    transition: Transition,
    transitionMs: number,
  ): Entry {
    return new Entry(
      ++this.counter,
      kind,
      name,
      args,
      render,
      { barrierDismissible: true, ignoresSystemBack: false, ...options },
      transition,
      transitionMs,
    );
  }

  private pushEntry(entry: Entry): void {
    this.stack.push(entry);
  }

  private removeWhile(condition: (top: Entry) => boolean): void {
    for (let top = this.top; top && condition(top); top = this.top) this.removeEntry(top);
  }

  private removeEntry(entry: Entry): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.registry.removeOwnedBy(entry.id);
    entry.markRemoved();
  }
}
