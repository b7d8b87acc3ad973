/**
 * Owns the timers and subscriptions a controller starts. Once closed it starts
 * nothing more: a late completion that asks for a timer or subscription is refused.
 */
export class Lifetime {
  private isClosed = false;
  private readonly disposers = new Set<() => void>();

  get closed(): boolean {
    return this.isClosed;
  }

  /** Registers a clean-up; when already closed it runs at once. */
  add(dispose: () => void): () => void {
    if (this.isClosed) {
      dispose();
      return () => {};
    }
    this.disposers.add(dispose);
    return () => {
      if (this.disposers.delete(dispose)) dispose();
    };
  }

  timeout(fn: () => void, ms: number): () => void {
    if (this.isClosed) return () => {};
    let cancel = (): void => {};
    const id = setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    cancel = () => clearTimeout(id);
    this.disposers.add(cancel);
    return () => {
      if (this.disposers.delete(cancel)) cancel();
    };
  }

  interval(fn: () => void, ms: number): () => void {
    if (this.isClosed) return () => {};
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /** Resolves after `ms`, or never when the lifetime closes first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timeout(resolve, ms);
    });
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const all = [...this.disposers].reverse();
    this.disposers.clear();
    for (const dispose of all) dispose();
  }
}
