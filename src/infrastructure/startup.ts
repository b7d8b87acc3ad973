import { consoleError, consoleLine } from "../core/log";

/** What start-up calls; injected so tests can drive each guard. */
export interface StartupDeps {
  initPushProject(): Promise<"initialized" | "exists">;
  initNotifications(): Promise<void>;
  registerNetworkController(): void | Promise<void>;
  checkPermission(): Promise<string>;
  requestPermission(): Promise<unknown>;
  screenSize(): { width: number; height: number };
  renderApp(): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Start-up in its fixed order; each guard logs its failure and start-up goes on. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  try {
    if ((await deps.initPushProject()) === "initialized") consoleLine("✅ Firebase initialized");
  } catch (error) {
    consoleError("❌ Firebase init error: ", error);
    consoleError(error instanceof Error ? (error.stack ?? "") : "");
  }

  try {
    await deps.initNotifications();
    await deps.registerNetworkController();
  } catch (error) {
    consoleError("❌ Notification init failed: ", error);
  }

  try {
    const status = await deps.checkPermission();
    if (status !== "granted") await deps.requestPermission();
  } catch (error) {
    consoleError("❌ Permission error: ", error);
  }

  for (let size = deps.screenSize(); size.width === 0 || size.height === 0; size = deps.screenSize()) {
    await sleep(10);
  }

  deps.renderApp();
}

/** Two seconds after the root is shown, note whether the device has a push token (never the token). */
export function logPushToken(getToken: () => Promise<string | null>): () => void {
  const timer = setTimeout(() => {
    getToken().then(
      (token) => consoleLine("✅ FCM Token: ", token ? "received" : "null"),
      (error: unknown) => consoleError("❌ FCM Token error (ignored): ", error),
    );
  }, 2000);
  return () => clearTimeout(timer);
}
