import { type Field, model } from "./model";

/** A field named in code, read from and written to its JSON key. */
export type Keyed = readonly [key: string, field: Field<unknown>];
type KeyedShape = Record<string, Keyed>;

export type KeyedRecord<S extends KeyedShape> = {
  readonly [K in keyof S]: S[K][1] extends Field<infer T> ? T | null : never;
};

export interface KeyedModel<S extends KeyedShape> {
  /** Reads a JSON object; throws `ModelError` on any mismatch. */
  fromJson(json: unknown): KeyedRecord<S>;
  /** Writes every key in declaration order. */
  toJson(value: KeyedRecord<S>): Record<string, unknown>;
  field(): Field<KeyedRecord<S>>;
}

export type KeyedOf<M> = M extends KeyedModel<infer S> ? KeyedRecord<S> : never;

/** `model` with field names of its own: `{ roomId: ["room_id", int()] }`. */
export function keyedModel<S extends KeyedShape>(shape: S): KeyedModel<S> {
  const names = Object.keys(shape);
  const inner = model(Object.fromEntries(names.map((name) => shape[name] as Keyed)));
  const innerField = inner.field();
  const keys = names.map((name) => (shape[name] as Keyed)[0]);
  const toNames = (json: Record<string, unknown>): KeyedRecord<S> => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) out[names[i] as string] = json[keys[i] as string];
    return out as KeyedRecord<S>;
  };
  const toKeys = (value: KeyedRecord<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) out[keys[i] as string] = value[names[i] as keyof S];
    return out;
  };
  return {
    fromJson: (json) => toNames(inner.fromJson(json)),
    toJson: (value) => inner.toJson(toKeys(value) as never),
    field: () => ({
      kind: "record",
      read: (value, path) => toNames(innerField.read(value, path) as Record<string, unknown>),
      write: (value) => innerField.write(toKeys(value) as never),
    }),
  };
}

/** A nested record field of a keyed model. */
export const keyedRecord = <S extends KeyedShape>(m: KeyedModel<S>): Field<KeyedRecord<S>> => m.field();
