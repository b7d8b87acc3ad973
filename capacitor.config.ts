/*
 * Configures the native Capacitor shell: app identity, the built web folder, Android mixed-content
 * policy and notification plugins.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.orvanta.app",
  appName: "Orvanta",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_name", iconColor: "#F30503" },
    FirebaseMessaging: { presentationOptions: ["badge", "sound", "alert"] },
  },
};

export default config;
