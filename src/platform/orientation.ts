import { devLog } from "../core/log";
import { isNative } from "./native";

/** Portrait allows upright and upside down; landscape allows left and right. */
export type ScreenLock = "portrait" | "landscape";

export interface Orientation {
  lock(to: ScreenLock): Promise<void>;
  /** The last lock asked for, or null before any. */
  readonly current: ScreenLock | null;
}

let current: ScreenLock | null = null;

async function applyNative(to: ScreenLock): Promise<void> {
  const { ScreenOrientation } = await import("@capacitor/screen-orientation");
  await ScreenOrientation.lock({ orientation: to });
}

export const orientation: Orientation = {
  async lock(to) {
    current = to;
    if (!isNative()) {
      // Browsers keep their window as it is; the lock is only recorded.
      devLog.debug("Orientation lock:", to);
      return;
    }
    try {
      await applyNative(to);
    } catch (error) {
      devLog.error("Orientation lock failed:", error);
    }
  },
  get current() {
    return current;
  },
};
