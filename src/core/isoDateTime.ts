// Date, then optionally a time (colons optional) and a zone: Z or an offset. Dashes optional.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(?:([zZ])|([+-])(\d{2}):?(\d{2})?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** How a text without Z or an offset is read: as a UTC clock, or as the device's wall clock. */
export type ZonelessReading = "utc" | "local";

/**
 * The moment an ISO 8601 date-time names, in milliseconds since the epoch, read by this
 * grammar alone (never the browser's date parsing). A text with Z or an offset is converted
 * to UTC; a text without one is read as `zoneless` says. Null for any other text and for
 * out-of-range fields (month 13, 30 February, hour 24, offset +25:00).
 */
export function parseIsoDateTime(value: string, zoneless: ZonelessReading): number | null {
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", z, sign, oh, om = "0"] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (!z && !sign && zoneless === "local") {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, ms);
  if (!sign) return at.getTime();
  const offsetHours = Number(oh);
  const offsetMinutes = Number(om);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
  return at.getTime() + (sign === "+" ? -offset : offset);
}
