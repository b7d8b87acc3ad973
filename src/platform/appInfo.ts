import { settings } from "../core/settings";
import { isNative } from "./native";

/** The app's own build number as the platform reports it (a text). */
export interface AppInfo {
  buildNumber(): Promise<string>;
}

const nativeInfo: AppInfo = {
  async buildNumber() {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).build;
  },
};

/** Browsers have no installed package: the build number is a setting of the build. */
const browserInfo: AppInfo = {
  buildNumber: async () => settings.appBuild,
};

let current: AppInfo = isNative() ? nativeInfo : browserInfo;

export const appInfo = (): AppInfo => current;

/** Replaces the source of the build number (tests); returns the previous one. */
export function setAppInfo(next: AppInfo): AppInfo {
  const previous = current;
  current = next;
  return previous;
}
