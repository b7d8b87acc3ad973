import { devLog } from "../core/log";
import { isNative } from "./native";

const LAUNCHABLE = new Set(["http:", "https:", "whatsapp:", "tel:"]);

/** Only web, WhatsApp and dialler links leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a link outside the app: the app that handles it on the device, a new tab in browsers. */
export interface Launcher {
  openExternal(url: string): Promise<boolean>;
}

const nativeLauncher: Launcher = {
  async openExternal(url) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

const browserLauncher: Launcher = {
  async openExternal(url) {
    if (url.startsWith("tel:")) window.location.href = url;
    else window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

const impl = isNative() ? nativeLauncher : browserLauncher;

export const launcher: Launcher = {
  async openExternal(url) {
    if (!isLaunchable(url)) {
      devLog.warn("Refused to open a link with an unsupported scheme");
      return false;
    }
    try {
      return await impl.openExternal(url);
    } catch (error) {
      devLog.error("Could not open link:", error);
      return false;
    }
  },
};

/** The dialler's address for `number`. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Opens the phone dialler with `number` filled in. */
export function makePhoneCall(number: string): Promise<boolean> {
  return launcher.openExternal(telAddress(number));
}
