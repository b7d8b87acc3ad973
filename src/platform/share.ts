import { devLog } from "../core/log";
import { isNative } from "./native";

export interface ShareContent {
  /** Subject line, where the target app has one (e-mail). */
  subject?: string;
  text: string;
}

/** The system share sheet. The outcome (shared, dismissed, unavailable) is not reported. */
export interface Sharer {
  share(content: ShareContent): Promise<void>;
}

const nativeSharer: Sharer = {
  async share({ subject, text }) {
    const { Share } = await import("@capacitor/share");
    await Share.share({ title: subject, text, dialogTitle: subject });
  },
};

const browserSharer: Sharer = {
  async share({ subject, text }) {
    if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
      devLog.warn("Share sheet not available in this browser");
      return;
    }
    await navigator.share({ title: subject, text });
  },
};

const impl = isNative() ? nativeSharer : browserSharer;

export const sharer: Sharer = {
  async share(content) {
    try {
      await impl.share(content);
    } catch (error) {
      // A dismissed sheet rejects too; neither case is shown to the user.
      devLog.debug("Share ended:", error);
    }
  },
};
