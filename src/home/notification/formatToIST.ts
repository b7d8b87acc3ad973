import { parseIsoDateTime } from "../../core/isoDateTime";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const IST_OFFSET_MS = 19800 * 1000;

const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM hh:mm a" of the time 5 hours 30 minutes later, e.g. 05 Mar 02:30 PM; "--" when missing or unreadable. */
export function formatToIST(value: string | null | undefined): string {
  if (value === null || value === undefined) return "--";
  const time = parseIsoDateTime(value, "utc");
  if (time === null) return "--";
  const at = new Date(time + IST_OFFSET_MS);
  const hour = at.getUTCHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const meridiem = hour < 12 ? "AM" : "PM";
  return `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${two(hour12)}:${two(at.getUTCMinutes())} ${meridiem}`;
}
