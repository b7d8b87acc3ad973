const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

// Date, optionally "T" or a blank and a time, optionally Z or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The moment an ISO 8601 date-time names: with Z or an offset as given, without one
 * in the device's time zone. Null for any other text or an impossible date or time.
 */
export function parseBidDate(value: string): Date | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) =>
    Number(part ?? "0"),
  ) as [number, number, number, number, number, number];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone.toUpperCase() === "Z") return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || "0");
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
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
