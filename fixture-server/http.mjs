// Reply helpers and request-shape checks shared by the route modules.

/** A reply with an explicit status; a handler may also return a plain object (status 200, JSON). */
export class Reply {
  constructor(status, body, { raw = false, contentType, headers = {} } = {}) {
    this.status = status;
    this.body = body;
    this.raw = raw;
    this.contentType = contentType;
    this.headers = headers;
  }
}

export function reply(status, body, options) {
  return new Reply(status, body, options);
}

/** The servers' success envelope. */
export function ok(data, message = "Success") {
  return { success: true, code: 200, message, data };
}

/** The servers' refusal envelope, with the given HTTP status. */
export function fail(status, message, errors = message) {
  return reply(status, { success: false, code: status, message, errors, data: null });
}

const KINDS = {
  text: (v) => typeof v === "string",
  int: (v) => typeof v === "number" && Number.isInteger(v),
  number: (v) => typeof v === "number" && Number.isFinite(v),
  bool: (v) => typeof v === "boolean",
  any: () => true,
};

function kindOf(value) {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number" && Number.isInteger(value)) return "int";
  return typeof value;
}

/**
 * Checks a request map against `spec`: the keys of `spec` in its order, each of the
 * given kind ("text", "int", "number", "bool", "any"; a trailing "?" allows the key
 * to be missing, "|null" allows JSON null); with `ordered` the keys must also come in
 * the order of `spec`. Returns the first mismatch as text, or null.
 */
export function shapeError(map, spec, { ordered = false, what = "body" } = {}) {
  if (map === null || typeof map !== "object" || Array.isArray(map)) return `${what} must be an object`;
  const expected = Object.entries(spec);
  for (const key of Object.keys(map)) {
    if (!(key in spec)) return `unexpected ${what} key "${key}"`;
  }
  for (const [key, rule] of expected) {
    const optional = rule.endsWith("?");
    const [kind, nullable] = rule.replace("?", "").split("|");
    if (!(key in map)) {
      if (optional) continue;
      return `missing ${what} key "${key}"`;
    }
    const value = map[key];
    if (value === null && nullable === "null") continue;
    if (!KINDS[kind](value)) return `${what} key "${key}" must be ${kind}, got ${kindOf(value)}`;
  }
  if (ordered) {
    const sent = Object.keys(map);
    const order = expected.map(([key]) => key).filter((key) => sent.includes(key));
    if (sent.join(",") !== order.join(",")) return `${what} keys out of order: ${sent.join(", ")}`;
  }
  return null;
}

export const MOBILE = /^[6-9][0-9]{9}$/;
export const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

export function nowIso() {
  return new Date().toISOString();
}
