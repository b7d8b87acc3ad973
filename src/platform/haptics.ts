import { devLog } from "../core/log";
import { isNative } from "./native";

/** Haptic feedback; fire and forget, a failure is only logged. */
export interface Haptics {
  /** One tick of medium impact. */
  mediumImpact(): void;
}

const nativeHaptics: Haptics = {
  mediumImpact() {
    import("@capacitor/haptics")
      .then(({ Haptics: plugin, ImpactStyle }) => plugin.impact({ style: ImpactStyle.Medium }))
      .catch((error: unknown) => devLog.debug("Haptic tick failed:", error));
  },
};

/** Browsers: a short vibration where the page may vibrate, else nothing. */
const BROWSER_TICK_MS = 20;

const browserHaptics: Haptics = {
  mediumImpact() {
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    try {
      navigator.vibrate(BROWSER_TICK_MS);
    } catch (error) {
      devLog.debug("Haptic tick failed:", error);
    }
  },
};

/** Records the ticks instead of giving them. */
export class FakeHaptics implements Haptics {
  ticks = 0;

  mediumImpact(): void {
    this.ticks += 1;
  }
}

let impl: Haptics = isNative() ? nativeHaptics : browserHaptics;

export const haptics: Haptics = {
  mediumImpact: () => impl.mediumImpact(),
};

/** Tests: replaces the implementation; returns the restore. */
export function setHapticsForTests(next: Haptics): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}
