/**
 * What happened at a table, for the views to animate: the controller emits, the view listening
 * runs the animation. The state has already taken its final value; an effect no view hears is lost.
 */
export class TableEffects<E> {
  private readonly listeners = new Set<(effect: E) => void>();

  emit(effect: E): void {
    for (const listener of [...this.listeners]) listener(effect);
  }

  /** Listens until the returned function is called. */
  listen(listener: (effect: E) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
  }
}
