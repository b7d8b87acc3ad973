import { reaction, untracked } from "mobx";
import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * A figure that changes with nearly every room update (the seconds of a turn), written into its
 * text node by a reaction rather than by a render. While `live`, the returned value is the one to
 * render (`read()` now) and `ref`'s first text node follows `read()` on its own; while not, the
 * figure keeps the last one shown. A render, when something else asks for one, shows the same.
 */
export function useLiveFigure<T extends string | number>(
  read: () => T,
  live: boolean,
): { value: T; ref: RefObject<HTMLSpanElement | null> } {
  const ref = useRef<HTMLSpanElement>(null);
  const shown = useRef<T | null>(null);
  if (live || shown.current === null) shown.current = untracked(read);
  const value = shown.current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` is the caller's reading of one figure
  useLayoutEffect(() => {
    if (!live) return;
    return reaction(read, (next) => {
      shown.current = next;
      const text = ref.current?.firstChild;
      if (text instanceof Text) text.data = String(next);
    });
  }, [live]);
  return { value, ref };
}
