import { isNative } from "./native";

/** The notification permission: "granted", "denied", "prompt" or "prompt-with-rationale". */
export interface NotificationPermission {
  check(): Promise<string>;
  request(): Promise<void>;
}

const nativePermission: NotificationPermission = {
  async check() {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    return (await LocalNotifications.checkPermissions()).display;
  },
  async request() {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    await LocalNotifications.requestPermissions();
  },
};

/** Browsers show notifications in the page's stand-in, which needs no permission. */
const browserPermission: NotificationPermission = {
  check: async () => "granted",
  request: async () => {},
};

let current: NotificationPermission = isNative() ? nativePermission : browserPermission;

export const checkPermission = (): Promise<string> => current.check();
export const requestPermission = (): Promise<void> => current.request();

/** Replaces the permission source (tests); returns the previous one. */
export function setNotificationPermission(next: NotificationPermission): NotificationPermission {
  const previous = current;
  current = next;
  return previous;
}
