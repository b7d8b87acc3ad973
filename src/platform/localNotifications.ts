import { exposeTestHook } from "../core/testHooks";
import { isNative } from "./native";

/** A notification channel and its settings. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high";
  showBadge: boolean;
  /** The system's default notification sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: "notification";
}

/** One notification to show. */
export interface LocalNotice {
  id: number;
  channelId: string;
  /** A drawable resource of the app, e.g. "@drawable/ic_stat_name". */
  smallIcon: string;
  title: string;
  body: string;
  /** A downloaded picture: large icon and big picture, with the body as summary. */
  imagePath: string | null;
}

/** Notifications shown by the app itself. */
export interface LocalNotifications {
  /** Sets the default small icon and the handler of a tap on any notification. */
  initialize(options: { defaultIcon: string; onTap: () => void }): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows `notice`; a notice with the id of a shown one replaces it. */
  show(notice: LocalNotice): Promise<void>;
}

const resourceName = (icon: string): string => icon.replace(/^@drawable\//, "");

function nativeNotifications(): LocalNotifications {
  const plugin = () => import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
  let defaultIcon = "";
  return {
    async initialize(options) {
      defaultIcon = options.defaultIcon;
      await (await plugin()).addListener("localNotificationActionPerformed", () => options.onTap());
    },
    async createChannel(channel) {
      const notifications = await plugin();
      const { channels } = await notifications.listChannels();
      if (channels.some((c) => c.id === channel.id)) return;
      // Badge, do-not-disturb bypass and audio usage keep the system defaults: shown, off, notification.
      await notifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(notice) {
      const image = notice.imagePath;
      await (await plugin()).schedule({
        notifications: [
          {
            id: notice.id,
            channelId: notice.channelId,
            smallIcon: resourceName(notice.smallIcon || defaultIcon),
            title: notice.title,
            body: notice.body,
            ...(image
              ? { summaryText: notice.body, attachments: [{ id: "image", url: `file://${image}` }] }
              : {}),
          },
        ],
      });
    },
  };
}

/**
 * Records what would be shown: the browsers' stand-in and the tests' fake. A test
 * "taps" a shown notification with `tap()`; test builds expose it as
 * `window.__orvanta.notifications`.
 */
export class RecordingNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  readonly channels: NotificationChannel[] = [];
  defaultIcon: string | null = null;
  private onTap: (() => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: () => void }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notice: LocalNotice): Promise<void> {
    const index = this.shown.findIndex((n) => n.id === notice.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notice);
  }

  /** Taps the notification `id` (default the newest); false when it is not shown. */
  tap(id?: number): boolean {
    const notice = id === undefined ? this.shown.at(-1) : this.shown.find((n) => n.id === id);
    if (!notice) return false;
    this.shown.splice(this.shown.indexOf(notice), 1);
    this.onTap?.();
    return true;
  }
}

let current: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  if (!current) {
    if (isNative()) current = nativeNotifications();
    else {
      const standIn = new RecordingNotifications();
      exposeTestHook("notifications", {
        shown: () => standIn.shown.map((n) => ({ ...n })),
        tap: (id?: number) => standIn.tap(id),
      });
      current = standIn;
    }
  }
  return current;
}

/** Replaces the local notifications (tests); returns the previous one. */
export function setLocalNotifications(next: LocalNotifications | null): LocalNotifications | null {
  const previous = current;
  current = next;
  return previous;
}
