import { isNative } from "./native";

/**
 * Feeds the system back step: Android's back button in the shell, the browser's
 * history back elsewhere. `onExit` runs when the last page takes a system back.
 */
export async function listenForBack(onBack: () => void): Promise<() => void> {
  if (isNative()) {
    const { App } = await import("@capacitor/app");
    const handle = await App.addListener("backButton", onBack);
    return () => void handle.remove();
  }
  // Keep one history entry above the app so the browser's back arrives here.
  history.pushState({ orvanta: true }, "");
  const listener = () => {
    history.pushState({ orvanta: true }, "");
    onBack();
  };
  window.addEventListener("popstate", listener);
  return () => window.removeEventListener("popstate", listener);
}

/** What the platform does when the last page is backed out of. */
export async function leaveApp(): Promise<void> {
  if (!isNative()) return;
  const { App } = await import("@capacitor/app");
  await App.minimizeApp();
}
