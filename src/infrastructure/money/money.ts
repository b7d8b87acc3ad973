/**
 * Typed rupee amounts. One strict grammar for every amount a user types: digits with at
 * most one decimal point and at least one digit; no sign, exponent, hex, "NaN" or "Infinity".
 */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed amount that passed the grammar. */
export interface Amount {
  /** The trimmed text as typed. */
  text: string;
  /** The amount in rupees as a number (for bodies that carry a JSON number). */
  rupees: number;
  /** The amount in whole paise, from the digits; any fraction of a paisa is cut off. */
  paise: number;
}

/** Reads a typed amount, or null when the trimmed text is not a plain decimal or too large to be exact. */
export function parseAmount(typed: string): Amount | null {
  const text = typed.trim();
  if (!DECIMAL.test(text)) return null;
  const paise = toPaise(text);
  if (paise === null) return null;
  return { text, rupees: Number(text), paise };
}

/** Rupees in decimal text to whole paise, exactly: "4.35" → 435, "10.999" → 1099; null off the grammar. */
export function toPaise(decimal: string): number | null {
  if (!DECIMAL.test(decimal)) return null;
  const [whole = "", fraction = ""] = decimal.split(".");
  const digits = `${whole}${fraction.padEnd(2, "0").slice(0, 2)}`.replace(/^0+(?=\d)/, "");
  const paise = Number(digits === "" ? "0" : digits);
  return Number.isSafeInteger(paise) ? paise : null;
}

type RawJson = (text: string) => unknown;

/**
 * A number that JSON writes with its fractional part (120 as 120.0) where the engine can
 * write raw JSON; elsewhere the plain number.
 */
export function realNumber(value: number): unknown {
  const raw = (JSON as unknown as { rawJSON?: RawJson }).rawJSON;
  if (typeof raw !== "function") return value;
  return raw(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/**
 * A request body whose real-number keys JSON writes with their fractional part (120 as
 * 120.0). Its own keys hold the plain values, so a copy of it is still a valid body; it is
 * not a plain object, so the HTTP client sends it as it is instead of copying it.
 */
export class JsonBody {
  [key: string]: unknown;

  constructor(fields: Record<string, unknown>, realKeys: readonly string[] = []) {
    Object.assign(this, fields);
    Object.defineProperty(this, "realKeys", { value: realKeys, enumerable: false });
  }

  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { ...this };
    for (const key of this.realKeys as readonly string[]) out[key] = realNumber(Number(out[key]));
    return out;
  }
}
