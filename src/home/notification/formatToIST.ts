const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const IST_OFFSET_MS = 19800 * 1000;

// Date, then optionally a time (with or without colons), then optionally Z or an offset.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(?:([zZ])|([+-])(\d{2}):?(\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date-time as a moment in milliseconds of a UTC clock. A text
 * with Z or an offset is converted to UTC; a text without one is taken as it stands.
 * Returns null for anything else, including out-of-range fields.
 */
export function parseIsoDateTime(value: string): number | null {
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", z, sign, oh, om = "0"] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, ms);
  let time = at.getTime();
  if (!z && sign) {
    const offsetH = Number(oh);
    const offsetM = Number(om);
    if (offsetH > 23 || offsetM > 59) return null;
    const offset = (offsetH * 60 + offsetM) * 60_000;
    time += sign === "+" ? -offset : offset;
  }
  return time;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM hh:mm a" of the time 5 hours 30 minutes later, e.g. 05 Mar 02:30 PM; "--" when missing or unreadable. */
export function formatToIST(value: string | null | undefined): string {
  if (value === null || value === undefined) return "--";
  const time = parseIsoDateTime(value);
  if (time === null) return "--";
  const at = new Date(time + IST_OFFSET_MS);
  const hour = at.getUTCHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const meridiem = hour < 12 ? "AM" : "PM";
  return `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${two(hour12)}:${two(at.getUTCMinutes())} ${meridiem}`;
}
