/** The picture of the splash; index.html paints it before any script and the routed splash draws it too. */
export const SPLASH_PICTURE = "/assets/images/splash.svg";
/** The element index.html paints the splash in. */
export const BOOT_SPLASH_ID = "boot-splash";

/**
 * Resolves once the page has shown its first contentful frame (index.html's splash picture), so the
 * app's code starts after that frame and not before it. Resolves at once when the picture does not load
 * or the browser reports no paint timing. Waits on the browser's paint reports, not on timers.
 */
export async function bootSplashShown(
  win: Pick<typeof globalThis, "Image" | "PerformanceObserver"> = window,
): Promise<void> {
  const picture = new win.Image();
  picture.src = SPLASH_PICTURE;
  try {
    await picture.decode();
  } catch {
    return;
  }
  if (!win.PerformanceObserver?.supportedEntryTypes?.includes("paint")) return;
  await new Promise<void>((done) => {
    const observer = new win.PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

/**
 * Removes index.html's splash once `cover` (the routed splash) is fully drawn over it: when the entry
 * animations of `cover`'s page have ended. The returned function removes it at once (the routed splash
 * leaving early).
 */
export function handOverBootSplash(cover: Element | null, doc: Document = document): () => void {
  const remove = () => doc.getElementById(BOOT_SPLASH_ID)?.remove();
  const page = cover?.closest("[data-route]");
  const entering = page?.getAnimations?.() ?? [];
  void Promise.allSettled(entering.map((animation) => animation.finished)).then(remove);
  return remove;
}
