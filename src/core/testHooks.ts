/** True in builds made for browser tests (`VITE_TEST_HOOKS=on`). */
export const testHooksOn = import.meta.env.VITE_TEST_HOOKS === "on";

/** Adds `value` under `name` to `window.__orvanta` in test builds; does nothing in other builds. */
export function exposeTestHook(name: string, value: unknown): void {
  if (!testHooksOn || typeof window === "undefined") return;
  const target = window as unknown as { __orvanta?: Record<string, unknown> };
  target.__orvanta ??= {};
  target.__orvanta[name] = value;
}
