/** The watchdog looks every 5 seconds; a table with no room update for more than 3 seconds is stale. */
export const WATCHDOG_EVERY_MS = 5000;
export const STALE_AFTER_MS = 3000;

export function isStaleAt(nowMs: number, lastUpdateMs: number): boolean {
  return nowMs - lastUpdateMs > STALE_AFTER_MS;
}
