/**
 * The declarative JSON model helper. Every field is optional: a missing key or
 * null reads as null. int: a JSON number cut toward zero; num: any JSON number;
 * text: any JSON value in its text form; strictText: a JSON string only;
 * bool: true or false only; records and lists read by their own declarations.
 * Any mismatch fails the whole reading.
 * `withDefault` gives a field a value for a missing key or null; `omitWhenEmpty`
 * leaves an empty field's key out of `toJson`.
 */
export class ModelError extends Error {
  constructor(
    readonly path: string,
    private readonly expected: string,
    private readonly got: unknown,
  ) {
    super(`${path || "<root>"}: expected ${expected}, got ${describe(got)}`);
    this.name = "ModelError";
  }

  /** The same mismatch, its path read from `place` (a key or an `[index]`) under `path`. */
  within(path: string, place: string): ModelError {
    const inner =
      this.path === "" ? place : this.path.startsWith("[") ? place + this.path : `${place}.${this.path}`;
    const full = path === "" ? inner : place.startsWith("[") ? path + inner : `${path}.${inner}`;
    return new ModelError(full, this.expected, this.got);
  }
}

/** `error` as it is met reading `place` under `path`: a mismatch gets its full path. */
function placed(error: unknown, path: string, place: string): unknown {
  return error instanceof ModelError ? error.within(path, place) : error;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export interface Field<T> {
  readonly kind: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** `toJson` leaves the key out while the field is empty. */
  readonly omitWhenEmpty?: boolean;
}

/** A field that reads a missing key or null as `fallback`, so it is never empty. */
export interface DefaultedField<T> extends Field<T> {
  readonly fallback: T;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const int = (): Field<number> => ({
  kind: "int",
  read(value, path) {
    if (typeof value !== "number" || !Number.isFinite(value)) throw new ModelError(path, "integer", value);
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
});

export const num = (): Field<number> => ({
  kind: "num",
  read(value, path) {
    if (typeof value !== "number" || !Number.isFinite(value)) throw new ModelError(path, "number", value);
    return value;
  },
  write: (value) => value,
});

export const text = (): Field<string> => ({
  kind: "text",
  read(value) {
    if (typeof value === "string") return value;
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    return JSON.stringify(value);
  },
  write: (value) => value,
});

/** Text that takes only a JSON string. */
export const strictText = (): Field<string> => ({
  kind: "string",
  read(value, path) {
    if (typeof value !== "string") throw new ModelError(path, "string", value);
    return value;
  },
  write: (value) => value,
});

export const bool = (): Field<boolean> => ({
  kind: "bool",
  read(value, path) {
    if (value !== true && value !== false) throw new ModelError(path, "boolean", value);
    return value;
  },
  write: (value) => value,
});

/** Any JSON value, kept as it is. */
export const raw = (): Field<unknown> => ({
  kind: "raw",
  read: (value) => value,
  write: (value) => value,
});

type Shape = Record<string, Field<unknown>>;

type ValueOf<F> = F extends DefaultedField<infer T> ? T : F extends Field<infer T> ? T | null : never;

export type Record_<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> };

function fallbackOf(field: Field<unknown>): unknown {
  return "fallback" in field ? (field as DefaultedField<unknown>).fallback : null;
}

/** A shape taken apart once, so a reading walks plain arrays. */
interface Compiled {
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
  readonly fallbacks: readonly unknown[];
}

function compile(shape: Shape): Compiled {
  const keys = Object.keys(shape);
  const fields = keys.map((key) => shape[key] as Field<unknown>);
  return { keys, fields, fallbacks: fields.map(fallbackOf) };
}

/**
 * Nested values are read with an empty path and a mismatch is given its full path on the way
 * out, so a reading that succeeds builds no path texts.
 */
function readShape<S extends Shape>(
  { keys, fields, fallbacks }: Compiled,
  json: unknown,
  path: string,
): Record_<S> {
  if (!isPlainObject(json)) throw new ModelError(path, "object", json);
  const out: Record<string, unknown> = {};
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i] as string;
      const value = json[key];
      out[key] =
        value === undefined || value === null ? fallbacks[i] : (fields[i] as Field<unknown>).read(value, "");
    }
  } catch (error) {
    throw placed(error, path, keys[i] as string);
  }
  return out as Record_<S>;
}

export interface Model<S extends Shape> {
  readonly shape: S;
  /** Reads a JSON object; throws `ModelError` on any mismatch. */
  fromJson(json: unknown): Record_<S>;
  /** Writes every declared key, in declaration order. */
  toJson(record: Record_<S>): Record<string, unknown>;
  /** A record with every field empty (defaulted fields at their default). */
  empty(): Record_<S>;
  /** As a field of another model. */
  field(): Field<Record_<S>>;
}

export type ModelOf<M> = M extends Model<infer S> ? Record_<S> : never;

function writeShape<S extends Shape>(
  { keys, fields }: Compiled,
  record: Record_<S>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const field = fields[i] as Field<unknown>;
    const value = (record as Record<string, unknown>)[key];
    if (value === undefined || value === null) {
      if (!field.omitWhenEmpty) out[key] = null;
    } else {
      out[key] = field.write(value);
    }
  }
  return out;
}

export function model<S extends Shape>(shape: S): Model<S> {
  const compiled = compile(shape);
  const self: Model<S> = {
    shape,
    fromJson: (json) => readShape(compiled, json, ""),
    toJson: (record) => writeShape(compiled, record),
    empty: () => Object.fromEntries(compiled.keys.map((k, i) => [k, compiled.fallbacks[i]])) as Record_<S>,
    field: () => ({
      kind: "record",
      read: (value, path) => readShape(compiled, value, path),
      write: (value) => writeShape(compiled, value as Record_<S>),
    }),
  };
  return self;
}

/** A nested record field. */
export const record = <S extends Shape>(m: Model<S>): Field<Record_<S>> => m.field();

/** A list whose items are read by `item`; a null item is a mismatch. */
export function list<T>(item: Field<T>): Field<T[]> {
  return {
    kind: "list",
    read(value, path) {
      if (!Array.isArray(value)) throw new ModelError(path, "array", value);
      const out: T[] = new Array(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const entry: unknown = value[i];
          if (entry === null || entry === undefined) throw new ModelError("", item.kind, entry);
          out[i] = item.read(entry, "");
        }
      } catch (error) {
        throw placed(error, path, `[${i}]`);
      }
      return out;
    },
    write: (value) => value.map((entry) => item.write(entry)),
  };
}

/** `field` with `fallback` for a missing key or null. */
export function withDefault<T>(field: Field<T>, fallback: T): DefaultedField<T> {
  return { ...field, fallback };
}

/** `field`, whose key `toJson` leaves out while the field is empty. */
export function omitWhenEmpty<T>(field: Field<T>): Field<T> {
  return { ...field, omitWhenEmpty: true };
}

/** Reads `json` with `m`, or returns null when the reading fails (the caller's failure path). */
export function tryRead<S extends Shape>(m: Model<S>, json: unknown): Record_<S> | null {
  try {
    return m.fromJson(json);
  } catch {
    return null;
  }
}
