import { settings } from "./settings";

/** Keys whose values never reach a log line, at any depth. */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  "password",
  "old_password",
  "confirm_password",
  "confirm_pass",
  "show_password",
  "otp",
  "token",
  "secret_key",
  "razorpay_key",
  "imb_token",
  "upi_gateway_token",
  "device_key",
  "appSign",
  "app_sign",
  "authorization",
  "Authorization",
  "fcm_token",
  "contact_no",
]);

export const MASK = "••••••";

/** Name words that make a key, query parameter or header a credential. */
const SECRET_WORDS: ReadonlySet<string> = new Set([
  "token",
  "otp",
  "password",
  "pass",
  "key",
  "sign",
  "secret",
  "authorization",
]);

/** Whether the value under `name` is a credential: a listed key, or a name with a credential word. */
export function isSecretKey(name: string): boolean {
  if (MASKED_KEYS.has(name)) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, " "));
  } catch {
    return name;
  }
}

const QUERY_PAIR = /([?&])([^=&#\s?]+)=([^&#\s]*)/g;

/** `text` with the value of every credential query parameter (`?token=…`, `&otp=…`) masked. */
export function maskAddress(text: string): string {
  return text.replace(QUERY_PAIR, (pair, lead: string, name: string) =>
    isSecretKey(decodedName(name)) ? `${lead}${name}=${MASK}` : pair,
  );
}

/** A deep copy of `value` with every masked key's value replaced by the mask. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return "[circular]";
    seen.add(value);
    return value.map((item) => maskSecrets(item, seen));
  }
  if (value !== null && typeof value === "object") {
    if (seen.has(value)) return "[circular]";
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) && inner !== null && inner !== undefined ? MASK : maskSecrets(inner, seen);
    }
    return out;
  }
  return typeof value === "string" ? maskAddress(value) : value;
}

export type LogLevel = "info" | "debug" | "warn" | "error";

export type LogSink = (level: LogLevel, line: string) => void;

let sink: LogSink = (level, line) => {
  const write = level === "error" ? console.error : level === "warn" ? console.warn : console.log;
  write(line);
};

/** Replaces where log lines go (tests capture them). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function render(part: unknown): string {
  if (typeof part === "string") return maskAddress(part);
  if (part instanceof Error) return maskAddress(`${part.name}: ${part.message}`);
  try {
    return JSON.stringify(maskSecrets(part), null, 2) ?? String(part);
  } catch {
    return String(part);
  }
}

/** The development log: silent unless the build turns it on. Objects are written masked. */
export const devLog = {
  info: (...parts: unknown[]) => write("info", parts),
  debug: (...parts: unknown[]) => write("debug", parts),
  warn: (...parts: unknown[]) => write("warn", parts),
  error: (...parts: unknown[]) => write("error", parts),
};

/**
 * Console lines (start-up, sockets, controllers); objects are written masked, and so are
 * credential query parameters in any text. Never pass a credential.
 */
export function consoleLine(...parts: unknown[]): void {
  sink("info", parts.map(render).join(""));
}

export function consoleError(...parts: unknown[]): void {
  sink("error", parts.map(render).join(""));
}

function write(level: LogLevel, parts: unknown[]): void {
  if (!settings.devLog) return;
  sink(level, parts.map(render).join(" "));
}
