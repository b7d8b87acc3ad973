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
}

export interface ShownSnackbar {
  id: number;
  spec: SnackbarSpec;
}

/** One snackbar shows at a time; later ones wait in order. */
export class Snackbars {
  current: ShownSnackbar | null = null;
  private queue: ShownSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private counter = 0;

  constructor() {
    makeObservable<Snackbars, "showNext">(this, {
      current: observableRef,
      show: action,
      closeCurrent: action,
      closeAll: action,
      showNext: action,
    });
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  get waiting(): number {
    return this.queue.length;
  }

  show(spec: SnackbarSpec): number {
    const item = { id: ++this.counter, spec };
    this.queue.push(item);
    if (!this.current) this.showNext();
    return item.id;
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
