import { action, makeObservable, observableRef } from "mobx";
import type { ReactNode } from "react";

export interface SnackbarSpec {
  title?: string;
  message?: string;
  /** Custom content; replaces title and message. */
  content?: ReactNode;
  position?: "top" | "bottom";
  durationMs?: number;
  background?: string;
  color?: string;
  icon?: ReactNode;
  borderRadius?: number;
  margin?: number;
  /** Slide-in time in ms. */
  animationMs?: number;
  /** A fault (a refusal, a failed call): any later message takes its place. */
  error?: boolean;
}

export interface ShownSnackbar {
  id: number;
  spec: SnackbarSpec;
}

/**
 * One snackbar shows at a time; later ones wait in order. A fault never holds back or hides a
 * newer message: each new snackbar first drops the faults shown or waiting.
 */
export class Snackbars {
  current: ShownSnackbar | null = null;
  private queue: ShownSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;
  private readonly shownListeners = new Set<() => void>();

  constructor() {
    makeObservable<Snackbars, "showNext">(this, {
      current: observableRef,
      show: action,
      closeCurrent: action,
      closeAll: action,
      dropErrors: action,
      showNext: action,
    });
  }

  /** Calls `listener` whenever a snackbar is asked for; returns the unsubscribe. */
  onShow(listener: () => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  get waiting(): number {
    return this.queue.length;
  }

  show(spec: SnackbarSpec): number {
    this.dropErrors();
    const item = { id: ++this.counter, spec };
    this.queue.push(item);
    if (!this.current) this.showNext();
    for (const listener of this.shownListeners) listener();
    return item.id;
  }

  /** Drops the waiting faults and dismisses a showing one; the next waiting note then shows. */
  dropErrors(): void {
    this.queue = this.queue.filter((item) => !item.spec.error);
    if (this.current?.spec.error) this.closeCurrent();
  }

  /** Dismisses the showing snackbar; the next waiting one then shows. */
  closeCurrent(): void {
    if (!this.current) return;
    this.clearTimer();
    this.current = null;
    this.showNext();
  }

  /** Dismisses the showing snackbar and drops every waiting one. */
  closeAll(): void {
    this.clearTimer();
    this.queue = [];
    this.current = null;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    const duration = next.spec.durationMs ?? 3000;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current?.id === next.id) this.closeCurrent();
    }, duration);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
