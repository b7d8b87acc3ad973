import { consoleLine } from "../../core/log";
import { nav } from "../../navigation/nav";
import { files } from "../../platform/files";
import { localNotifications, type NotificationChannel } from "../../platform/localNotifications";
import {
  getToken,
  onMessage,
  onMessageOpenedApp,
  type PushMessage,
  setBackgroundMessageHandler,
} from "../../platform/push";

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "channel.id",
  name: "channel.name",
  description: "This is the description of the channel.",
  importance: "high",
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: "notification",
};

export const NOTIFICATION_ICON = "@drawable/ic_stat_name";
const IMAGE_FILE = "largeIcon";
const IMAGE_TIMEOUT_MS = 10_000;

/** Replaces the whole stack with the notification list; before the first route there is nothing to replace. */
function handleNotificationNavigation(): void {
  if (nav.stack.length === 0) return;
  nav.offAllNamed("/notification");
}

/** Downloads the message's picture to the documents directory; null when there is none to show. */
async function downloadAndSaveFile(url: string): Promise<string | null> {
  try {
    if (!/^https?:\/\//i.test(url)) throw new Error("only http and https images are loaded");
    return await files().download(url, "documents", IMAGE_FILE, { timeoutMs: IMAGE_TIMEOUT_MS });
  } catch (error) {
    consoleLine("Image download error: ", error);
    return null;
  }
}

async function showNotification(title: string, body: string, imageUrl: string | null): Promise<void> {
  const imagePath = imageUrl ? await downloadAndSaveFile(imageUrl) : null;
  await localNotifications().show({
    // Whole seconds: two notifications within one second replace each other.
    id: Math.floor(Date.now() / 1000),
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: NOTIFICATION_ICON,
    title,
    body,
    imagePath,
  });
}

async function firebaseMessagingOnMessage(message: PushMessage): Promise<void> {
  const { data, notification } = message;
  await showNotification(
    data.title ?? notification?.title ?? "",
    data.body ?? notification?.body ?? "",
    data.image ?? notification?.image ?? null,
  );
}

async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const { data } = message;
  await showNotification(data.title ?? "", data.body ?? "", data.image ?? null);
}

/** Turns push messages into notifications on the phone; a tap opens the notification list. */
export const NotificationService = {
  /** Sets up local notifications, the channel and the message handlers; a failure reaches the caller. */
  async initialize(): Promise<void> {
    const local = localNotifications();
    await local.initialize({ defaultIcon: NOTIFICATION_ICON, onTap: handleNotificationNavigation });
    await local.createChannel(NOTIFICATION_CHANNEL);
    setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    onMessage(firebaseMessagingOnMessage);
    onMessageOpenedApp((message) => {
      if (Object.keys(message.data).length > 0) handleNotificationNavigation();
    });
  },

  /** The device's push token, or null when the service has none. */
  getFCMToken(): Promise<string | null> {
    return getToken();
  },
};
