import { isNative } from "./native";

export type IconBrightness = "dark" | "light";

/** Status bar and system bars of the device; a no-op in browsers. */
export interface SystemBars {
  setStatusBar(icons: IconBrightness): Promise<void>;
  setImmersive(on: boolean): Promise<void>;
}

const browserBars: SystemBars = {
  async setStatusBar() {},
  async setImmersive() {},
};

const nativeBars: SystemBars = {
  async setStatusBar(icons) {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    // Style.Light is dark text and icons for light backgrounds; Style.Dark the reverse.
    await StatusBar.setStyle({ style: icons === "dark" ? Style.Light : Style.Dark });
  },
  async setImmersive(on) {
    const { StatusBar } = await import("@capacitor/status-bar");
    if (on) await StatusBar.hide();
    else await StatusBar.show();
  },
};

export const systemBars: SystemBars = isNative() ? nativeBars : browserBars;
