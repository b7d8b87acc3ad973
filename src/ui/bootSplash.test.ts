// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { BOOT_SPLASH_ID, bootSplashShown, handOverBootSplash, SPLASH_PICTURE } from "./bootSplash";

type Entries = { getEntriesByName(name: string): unknown[] };

/** A window whose picture loads or fails and whose paint reports are pushed by the test. */
function fakeWindow(picture: "loads" | "fails", paintTiming: boolean) {
  // Filled when `bootSplashShown` constructs its observer, which happens only after `decode` has
  // resolved. A paint pushed before that reaches nobody.
  const observers: ((list: Entries) => void)[] = [];
  const requested: string[] = [];
  class FakeImage {
    set src(value: string) {
      requested.push(value);
    }
    /**
     * A rejection here stands for a picture that cannot be shown; `bootSplashShown` catches it and
     * returns without looking at paint timing.
     */
    decode() {
      return picture === "loads" ? Promise.resolve() : Promise.reject(new Error("no picture"));
    }
  }
  class FakeObserver {
    /**
     * Static because the code asks the class for its supported types before making an observer.
     * With an empty list it returns without observing.
     */
    static supportedEntryTypes = paintTiming ? ["paint"] : [];
    constructor(callback: (list: Entries) => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  // Answers by name like the real entry list: after `paint("first-paint")` a query for
  // "first-contentful-paint" gives an empty array, so the callback keeps waiting.
  const paint = (...names: string[]) => {
    for (const notify of observers) notify({ getEntriesByName: (name) => names.filter((n) => n === name) });
  };
  const win = { Image: FakeImage, PerformanceObserver: FakeObserver } as unknown as Parameters<
    typeof bootSplashShown
  >[0];
  return { win, paint, requested };
}

/**
 * Tells whether `promise` has resolved after five microtask turns, so a promise that stays pending
 * gives false instead of hanging the test. No timer is involved.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe("the app starts after index.html's splash is shown", () => {
  it.each([
    ["the picture fails", "fails", true],
    ["the browser reports no paint timing", "loads", false],
  ] as const)("at once when %s", async (_case, picture, paintTiming) => {
    const { win } = fakeWindow(picture, paintTiming);
    expect(await settled(bootSplashShown(win))).toBe(true);
  });

  it("only once the first contentful frame is reported", async () => {
    const { win, paint, requested } = fakeWindow("loads", true);
    const shown = bootSplashShown(win);
    // This wait also lets the decode finish and the observer register, which the `paint` calls
    // below depend on.
    expect(await settled(shown)).toBe(false);
    expect(requested).toEqual([SPLASH_PICTURE]);
    paint("first-paint");
    expect(await settled(shown)).toBe(false);
    paint("first-contentful-paint");
    expect(await settled(shown)).toBe(true);
  });
});

describe("the routed splash takes over", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  // The cover sits inside a `data-route` element because the hand-over looks up its page with
  // `closest`. The page is returned so a test can stub `getAnimations` on it, which must happen
  // before the hand-over reads the animations.
  function page() {
    document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div><div data-route="/splash"><div id="cover"></div></div>`;
    return document.querySelector("[data-route]") as HTMLElement;
  }
  const bootSplash = () => document.getElementById(BOOT_SPLASH_ID);

  it("index.html's splash stays until the page has finished entering, then goes", async () => {
    let enter = () => {};
    const finished = new Promise<void>((done) => {
      enter = done;
    });
    page().getAnimations = () => [{ finished } as unknown as Animation];
    handOverBootSplash(document.getElementById("cover"));
    // Only flushes microtasks here, giving a removal that came too early the chance to show up.
    await settled(Promise.resolve());
    expect(bootSplash()).not.toBeNull();
    enter();
    await settled(Promise.resolve());
    expect(bootSplash()).toBeNull();
  });

  it.each([
    ["without entry animations", () => [] as Animation[]],
    [
      "when the entry animation is cancelled",
      () => [{ finished: Promise.reject(new Error("x")) }] as Animation[],
    ],
  ])("goes %s", async (_case, animations) => {
    // The rejected promise is created when the hand-over calls this, so `allSettled` handles it at
    // once and no unhandled rejection is reported.
    page().getAnimations = animations;
    handOverBootSplash(document.getElementById("cover"));
    await settled(Promise.resolve());
    expect(bootSplash()).toBeNull();
  });

  it("goes at once when the routed splash leaves while entering", () => {
    // This animation never finishes, so only the returned function can remove the splash.
    page().getAnimations = () => [{ finished: new Promise(() => {}) } as unknown as Animation];
    const leave = handOverBootSplash(document.getElementById("cover"));
    expect(bootSplash()).not.toBeNull();
    leave();
    expect(bootSplash()).toBeNull();
  });
});
