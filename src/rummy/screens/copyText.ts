import { devLog } from "../../core/log";
import { isNative } from "../../platform/native";

/** Puts `text` on the clipboard; the result is not checked. */
export async function copyText(text: string): Promise<void> {
  try {
    if (isNative()) {
      const { Clipboard } = await import("@capacitor/clipboard");
      await Clipboard.write({ string: text });
    } else {
      await navigator.clipboard?.writeText(text);
    }
  } catch (error) {
    devLog.warn("Room code not copied:", error);
  }
}
