import { devLog } from "../../infrastructure/log";
import { isNative } from "../../platform/native";

/** The "tel:" address of a number. */
export function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Opens the phone dialler with `number` filled in, when the platform can. */
export async function makePhoneCall(number: string): Promise<void> {
  const url = telAddress(number);
  try {
    if (isNative()) {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      if ((await AppLauncher.canOpenUrl({ url })).value) {
        await AppLauncher.openUrl({ url });
        return;
      }
    } else if (typeof window !== "undefined") {
      window.location.href = url;
      return;
    }
  } catch (error) {
    devLog.error("Could not launch", number, error);
    return;
  }
  devLog.warn("Could not launch", number);
}
