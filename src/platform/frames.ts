/** The display's frame callbacks; the argument is the frame's time in milliseconds. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameSource =
  typeof requestAnimationFrame === "function"
    ? {
        request: (callback) => requestAnimationFrame(callback),
        cancel: (id) => cancelAnimationFrame(id),
      }
    : {
        request: (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number,
        cancel: (id) => clearTimeout(id),
      };

/**
 * Calls `onFrame` with the milliseconds since the ticker's first frame until it
 * returns false or the returned stop function is called.
 */
export function startTicker(frames: FrameSource, onFrame: (elapsedMs: number) => boolean): () => void {
  let start: number | null = null;
  let id: number | null = null;
  const tick = (time: number): void => {
    id = null;
    if (start === null) start = time;
    if (onFrame(Math.floor(time - start))) id = frames.request(tick);
  };
  id = frames.request(tick);
  return () => {
    if (id !== null) frames.cancel(id);
    id = null;
  };
}

/** Frames driven by hand, for tests. */
export class FakeFrames implements FrameSource {
  private next = 1;
  private readonly waiting = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const id = this.next++;
    this.waiting.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Runs every callback waiting now with `timeMs`. */
  frame(timeMs: number): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(timeMs);
  }
}
