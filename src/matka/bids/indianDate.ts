import { parseIsoDateTime } from "../../core/isoDateTime";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * The moment an ISO 8601 date-time names: with Z or an offset as given, without one
 * in the device's time zone. Null for any other text or an impossible date or time.
 */
export function parseBidDate(value: string): Date | null {
  const time = parseIsoDateTime(value, "local");
  return time === null ? null : new Date(time);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM yyyy" in the device's time zone, e.g. 05 Mar 2025; empty when missing or unreadable. */
export function formatIndianDate(value: string | null | undefined): string {
  const at = value ? parseBidDate(value) : null;
  if (!at) return "";
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${String(at.getFullYear()).padStart(4, "0")}`;
}

/** "hh:mm a" in the device's time zone, e.g. 07:45 PM; empty when missing or unreadable. */
export function formatIndianTime(value: string | null | undefined): string {
  const at = value ? parseBidDate(value) : null;
  if (!at) return "";
  const hour = at.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(hour12)}:${two(at.getMinutes())} ${hour < 12 ? "AM" : "PM"}`;
}
