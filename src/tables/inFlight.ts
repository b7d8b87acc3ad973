import { Lifetime } from "../navigation/Lifetime";

/**
 * Moves on their way: a key is held from its send until its answer (`settle`) or its time
 * limit, whichever comes first, so a second tap never sends the same move twice. Room
 * updates do not release it.
 */
export class InFlightGuard {
  private readonly life = new Lifetime();
  private readonly held = new Map<string, () => void>();

  constructor(
    private readonly limitMs: number,
    private readonly released: (key: string) => void = () => {},
  ) {}

  static key(event: string, body: Record<string, unknown>): string {
    return `${event} ${JSON.stringify(body)}`;
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** Holds `key`; false when it is already held. */
  claim(key: string): boolean {
    if (this.held.has(key) || this.life.closed) return false;
    this.held.set(
      key,
      this.life.timeout(() => this.release(key), this.limitMs),
    );
    return true;
  }

  /** The answer came: the key is free again. */
  settle(key: string): void {
    this.held.get(key)?.();
    this.release(key);
  }

  /** A new connection: no earlier answer will come. */
  clear(): void {
    for (const key of [...this.held.keys()]) this.settle(key);
  }

  close(): void {
    this.held.clear();
    this.life.close();
  }

  private release(key: string): void {
    if (this.held.delete(key)) this.released(key);
  }
}
