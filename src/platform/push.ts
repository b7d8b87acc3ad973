import { hasPushProject, settings } from "../core/settings";
import { exposeTestHook } from "../core/testHooks";
import { isNative } from "./native";

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The Android image address (only where the platform reports it). */
  image?: string;
}

/** A push message: the sender's data texts and, maybe, a notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** The cloud push messaging service. */
export interface PushMessaging {
  /** Sets up the push project unless an app of it exists already. */
  initPushProject(): Promise<"initialized" | "exists">;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app; returns the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The one handler for messages arriving while the app is in the background. */
  setBackgroundMessageHandler(handler: PushListener): void;
}

/** Keys the platform adds to a message's data; they are not the sender's. */
const SYSTEM_KEY = /^(google\.|gcm\.|from$|collapse_key$)/;

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value === null || typeof value !== "object") return out;
  for (const [key, inner] of Object.entries(value)) {
    if (typeof inner === "string" && !SYSTEM_KEY.test(key)) out[key] = inner;
  }
  return out;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Reads a platform or stand-in message into a `PushMessage`. */
export function toPushMessage(raw: unknown): PushMessage {
  const record = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const part = record.notification;
  let notification: PushNotificationPart | null = null;
  if (part !== null && typeof part === "object") {
    const p = part as Record<string, unknown>;
    notification = { title: text(p.title), body: text(p.body), image: text(p.image) };
  } else if (record.title !== undefined || record.body !== undefined) {
    notification = { title: text(record.title), body: text(record.body), image: text(record.image) };
  }
  return { data: texts(record.data), notification };
}

function deliver(listeners: Iterable<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) {
    Promise.resolve()
      .then(() => listener(message))
      .catch((error: unknown) => console.error("❌ push message handler failed: ", error));
  }
}

let standInApp = false;

/** The push project's app: the SDK's when the options are set, else the stand-in's. */
async function initProject(): Promise<"initialized" | "exists"> {
  if (hasPushProject) {
    const { getApps, initializeApp } = await import("firebase/app");
    if (getApps().length > 0) return "exists";
    initializeApp(settings.firebase);
    return "initialized";
  }
  if (isNative()) throw new Error("push project options are not set");
  if (standInApp) return "exists";
  standInApp = true;
  return "initialized";
}

/** Routes platform messages to the foreground listeners or the background handler by the app's state. */
class MessageRouter {
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  background: PushListener | null = null;

  received(message: PushMessage, inForeground: boolean): void {
    if (inForeground) deliver(this.foreground, message);
    else if (this.background) deliver([this.background], message);
  }

  add(set: Set<PushListener>, listener: PushListener): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
}

function nativeMessaging(): PushMessaging {
  const router = new MessageRouter();
  const plugin = () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);
  let active = true;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    (async () => {
      const { App } = await import("@capacitor/app");
      active = (await App.getState()).isActive;
      await App.addListener("appStateChange", (state) => {
        active = state.isActive;
      });
      const messaging = await plugin();
      await messaging.addListener("notificationReceived", (event) =>
        router.received(toPushMessage(event.notification), active),
      );
      await messaging.addListener("notificationActionPerformed", (event) =>
        deliver(router.opened, toPushMessage(event.notification)),
      );
    })().catch((error: unknown) => console.error("❌ push listeners failed: ", error));
  };
  return {
    initPushProject: initProject,
    async getToken() {
      const { token } = await (await plugin()).getToken();
      return token !== "" ? token : null;
    },
    async subscribeToTopic(topic) {
      await (await plugin()).subscribeToTopic({ topic });
    },
    onMessage(listener) {
      start();
      return router.add(router.foreground, listener);
    },
    onMessageOpenedApp(listener) {
      start();
      return router.add(router.opened, listener);
    },
    setBackgroundMessageHandler(handler) {
      start();
      router.background = handler;
    },
  };
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Browsers: messages come from the stand-in server's push stream for this page's
 * token (`GET /__fixture/push/stream?token=`, events `{ seq, kind: "received" | "opened",
 * message: { data, notification } }`); topics go to `POST /__fixture/push/subscribe`.
 */
function standInMessaging(origin: string): PushMessaging {
  const router = new MessageRouter();
  const token = randomToken();
  let stream: EventSource | null = null;
  // The stream replays what the token has not seen when it reconnects; each message counts once.
  let lastSeq = 0;
  const start = () => {
    if (stream || typeof EventSource === "undefined") return;
    stream = new EventSource(`${origin}/__fixture/push/stream?token=${encodeURIComponent(token)}`);
    stream.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        console.warn("⚠️ push stand-in sent a message that is not JSON");
        return;
      }
      const record = parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
      if (typeof record.seq === "number") {
        if (record.seq <= lastSeq) return;
        lastSeq = record.seq;
      }
      const message = toPushMessage(record.message);
      if (record.kind === "opened") deliver(router.opened, message);
      else router.received(message, document.visibilityState !== "hidden");
    };
  };
  exposeTestHook("push", { token });
  return {
    initPushProject: initProject,
    async getToken() {
      return token;
    },
    async subscribeToTopic(topic) {
      const reply = await fetch(`${origin}/__fixture/push/subscribe`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ token, topic }),
      });
      if (!reply.ok) throw new Error(`topic subscription failed with status ${reply.status}`);
    },
    onMessage(listener) {
      start();
      return router.add(router.foreground, listener);
    },
    onMessageOpenedApp(listener) {
      start();
      return router.add(router.opened, listener);
    },
    setBackgroundMessageHandler(handler) {
      start();
      router.background = handler;
    },
  };
}

/** A push service for unit tests: messages are handed in by the test. */
export class FakePush implements PushMessaging {
  token: string | null = "fake-push-token";
  readonly topics: string[] = [];
  apps = 0;
  failInit: Error | null = null;
  failToken: Error | null = null;
  failTopic: Error | null = null;
  private readonly router = new MessageRouter();

  get backgroundHandler(): PushListener | null {
    return this.router.background;
  }

  get listenerCount(): number {
    return this.router.foreground.size + this.router.opened.size;
  }

  async initPushProject(): Promise<"initialized" | "exists"> {
    if (this.failInit) throw this.failInit;
    return this.apps++ === 0 ? "initialized" : "exists";
  }

  async getToken(): Promise<string | null> {
    if (this.failToken) throw this.failToken;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failTopic) throw this.failTopic;
    this.topics.push(topic);
  }

  onMessage(listener: PushListener): () => void {
    return this.router.add(this.router.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.router.add(this.router.opened, listener);
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.router.background = handler;
  }

  /** A message arriving in the foreground (`inForeground` false: in the background). */
  receive(raw: unknown, inForeground = true): void {
    this.router.received(toPushMessage(raw), inForeground);
  }

  /** The user opens the app from the notification of `raw`. */
  open(raw: unknown): void {
    deliver(this.router.opened, toPushMessage(raw));
  }
}

let current: PushMessaging | null = null;

function messaging(): PushMessaging {
  current ??= isNative() ? nativeMessaging() : standInMessaging(new URL(settings.rummyApiBase).origin);
  return current;
}

/** Replaces the push service (tests); returns the previous one. */
export function setPushMessaging(next: PushMessaging | null): PushMessaging | null {
  const previous = current;
  current = next;
  return previous;
}

export const initPushProject = (): Promise<"initialized" | "exists"> => messaging().initPushProject();
export const getToken = (): Promise<string | null> => messaging().getToken();
export const subscribeToTopic = (topic: string): Promise<void> => messaging().subscribeToTopic(topic);
export const onMessage = (listener: PushListener): (() => void) => messaging().onMessage(listener);
export const onMessageOpenedApp = (listener: PushListener): (() => void) =>
  messaging().onMessageOpenedApp(listener);
export const setBackgroundMessageHandler = (handler: PushListener): void =>
  messaging().setBackgroundMessageHandler(handler);
