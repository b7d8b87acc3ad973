/*
 * Checks how JSON values become typed records and go back again, with tables that set an input
 * beside the value or failure it should give. Single field kinds go through `readOne`, which wraps
 * the field in a one-key model, so the model's own null handling and error paths run as well.
 * Records, lists and defaults are read through small models declared next to their tests. Failures
 * show up either as the `FAIL` marker, where only success or failure matters, or as a message,
 * where the path to the wrong value matters.
 */
import { describe, expect, it } from "vitest";
import {
  bool,
  type Field,
  int,
  list,
  ModelError,
  model,
  num,
  omitWhenEmpty,
  raw,
  record,
  strictText,
  text,
  tryRead,
  withDefault,
} from "./model";

/**
 * A unique symbol, so no value read from JSON can equal it and a table can hold it beside real
 * results such as null, 0 or "".
 */
const FAIL = Symbol("fails");

/** Reads `value` under the key `v` of a one-field model. */
function readOne<T>(field: Field<T>, value: unknown): unknown {
  try {
    return model({ v: field }).fromJson({ v: value }).v;
  } catch (error) {
    // Only a mismatch counts as an expected failure. Any other error is thrown on, so a broken
    // field cannot pass a `FAIL` row by crashing.
    if (error instanceof ModelError) return FAIL;
    throw error;
  }
}

describe("boolean fields", () => {
  it.each<[unknown, unknown]>([
    [true, true],
    [false, false],
    ["true", FAIL],
    ["false", FAIL],
    [1, FAIL],
    [0, FAIL],
    [[], FAIL],
    [{}, FAIL],
  ])("%j reads as %s", (input, expected) => {
    expect(readOne(bool(), input)).toBe(expected);
  });
});

describe("integer fields", () => {
  // Cutting goes toward zero, not down: -7.9 gives -7, where a floor would give -8. For -0.5,
  // `Math.trunc` gives -0 and the `+ 0` in `int` turns it into 0; `toBe` tells the two apart, so
  // the row depends on that addition.
  it.each<[unknown, unknown]>([
    [200, 200],
    [200.0, 200],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [0, 0],
    ["200", FAIL],
    ["7", FAIL],
    [true, FAIL],
    [[1], FAIL],
    [{ n: 1 }, FAIL],
  ])("%j reads as %s", (input, expected) => {
    expect(readOne(int(), input)).toBe(expected);
  });

  it("never gives negative zero", () => {
    expect(Object.is(readOne(int(), -0.2), 0)).toBe(true);
  });

  it.each<[unknown, unknown]>([
    [2.5, 2.5],
    [-3, -3],
    ["2.5", FAIL],
    [false, FAIL],
  ])("a number field reads %j as %s", (input, expected) => {
    expect(readOne(num(), input)).toBe(expected);
  });
});

describe("text fields", () => {
  // Numbers take JavaScript's own text form, so 100.0 is "100" and 1e21 is "1e+21". Objects and
  // arrays become compact JSON, with a null inside an array kept.
  it.each<[unknown, string]>([
    ["abc", "abc"],
    ["", ""],
    [5, "5"],
    [2.5, "2.5"],
    [100.0, "100"],
    [-0.25, "-0.25"],
    [1e21, "1e+21"],
    [true, "true"],
    [false, "false"],
    [{ a: 1, b: "x" }, '{"a":1,"b":"x"}'],
    [[1, "x", null], '[1,"x",null]'],
    [[], "[]"],
  ])("%j reads as %j and never fails", (input, expected) => {
    expect(readOne(text(), input)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    ["abc", "abc"],
    [5, FAIL],
    [true, FAIL],
    [{}, FAIL],
  ])("a strict text field reads %j as %s", (input, expected) => {
    expect(readOne(strictText(), input)).toBe(expected);
  });
});

const Inner = model({ id: int(), name: text() });
const Outer = model({ title: text(), inner: record(Inner) });

describe("record fields", () => {
  // An empty object and a missing record differ: `{}` gives a record whose fields are null, while
  // a missing or null key gives null for the record itself. A mismatch inside `inner` fails the
  // outer reading too, even though `title` is good.
  it.each<[string, unknown, unknown]>([
    ["an object", { title: "t", inner: { id: 3, name: 4 } }, { title: "t", inner: { id: 3, name: "4" } }],
    ["an empty object", { inner: {} }, { title: null, inner: { id: null, name: null } }],
    ["a missing record", { title: "t" }, { title: "t", inner: null }],
    ["a null record", { inner: null }, { title: null, inner: null }],
    ["an array", { inner: [] }, FAIL],
    ["a text", { inner: "x" }, FAIL],
    ["a number", { inner: 1 }, FAIL],
    ["a nested mismatch", { title: "t", inner: { id: "3" } }, FAIL],
  ])("%s", (_label, input, expected) => {
    // A successful reading is an object, so null from `tryRead` can only mean failure and `??`
    // turns it into the marker.
    const read = tryRead(Outer, input);
    expect(read ?? FAIL).toEqual(expected);
  });

  // The path grows on the way out: `int` throws with an empty path, the inner record makes it
  // `id`, and the outer one makes it `inner.id`.
  it.each<[unknown, string]>([
    [{ inner: { id: "3" } }, "inner.id: expected integer, got string"],
    [{ inner: [] }, "inner: expected object, got array"],
  ])("names the failing path of %j", (input, message) => {
    expect(() => Outer.fromJson(input)).toThrow(message);
  });
});

const Rows = model({ rows: list(record(Inner)), tags: list(text()) });

describe("list fields", () => {
  // An empty list stays `[]` and a missing one is null. Inside a list null is a mismatch, unlike
  // under a record's key, so one bad element fails the whole reading.
  it.each<[string, unknown, unknown]>([
    ["an empty list", { rows: [] }, { rows: [], tags: null }],
    [
      "records in order",
      { rows: [{ id: 2 }, { id: 1, name: "a" }] },
      {
        rows: [
          { id: 2, name: null },
          { id: 1, name: "a" },
        ],
        tags: null,
      },
    ],
    ["texts in text form", { tags: [1, "a", true] }, { rows: null, tags: ["1", "a", "true"] }],
    ["an object for a list", { rows: {} }, FAIL],
    ["a text for a list", { rows: "[]" }, FAIL],
    ["a null element", { rows: [null] }, FAIL],
    ["an element that is not an object", { rows: [1] }, FAIL],
    ["an element that fails", { rows: [{ id: 1 }, { id: true }] }, FAIL],
  ])("%s", (_label, input, expected) => {
    expect(tryRead(Rows, input) ?? FAIL).toEqual(expected);
  });

  // Lists of records within lists of records, so a path has to join indexes and keys more than
  // once.
  const Nested = model({ rows: list(record(Rows)) });

  // A null element is reported with the item's `kind`, hence "expected record", while a wrong
  // value reaching the record reader is reported as "expected object".
  it.each<[unknown, string]>([
    [{ rows: [{ id: 1 }, { id: true }] }, "rows[1].id: expected integer, got boolean"],
    [{ rows: [null] }, "rows[0]: expected record, got null"],
    [{ rows: {} }, "rows: expected array, got object"],
  ])("names the failing path of %j", (input, message) => {
    expect(() => Rows.fromJson(input)).toThrow(message);
  });

  // For the first row the path is built from the inside: `id`, `[2].id`, `rows[2].id`,
  // `[1].rows[2].id`, then `rows[1].rows[2].id`. An index joins what stands before it without a
  // dot.
  it.each<[unknown, string]>([
    [
      { rows: [{}, { rows: [{ id: 1 }, { name: 2 }, { id: "x" }] }] },
      "rows[1].rows[2].id: expected integer, got string",
    ],
    [{ rows: [{ tags: ["a", null] }] }, "rows[0].tags[1]: expected text, got null"],
  ])("names a path through lists of records: %j", (input, message) => {
    expect(() => Nested.fromJson(input)).toThrow(message);
  });

  // Here the field is read directly, not through a model, so the caller's path stands in front:
  // `[1].id` under `invites` gives `invites[1].id`.
  it("names the path from a root a caller gives", () => {
    expect(() => list(record(Inner)).read([{ id: 1 }, { id: "2" }], "invites")).toThrow(
      "invites[1].id: expected integer, got string",
    );
  });
});

describe("nulls and missing keys", () => {
  const All = model({ b: bool(), i: int(), n: num(), t: text(), r: record(Inner), l: list(int()), x: raw() });
  const none = { b: null, i: null, n: null, t: null, r: null, l: null, x: null };

  it.each<[string, unknown]>([
    ["missing keys", {}],
    ["null values", { b: null, i: null, n: null, t: null, r: null, l: null, x: null }],
    ["unknown keys only", { other: 1 }],
  ])("%s leave every field empty", (_label, input) => {
    expect(All.fromJson(input)).toEqual(none);
  });

  // Null is accepted under a key but not as the whole document. The text "{}" fails too, because
  // the reader takes parsed values and does not parse text.
  it.each<[string, unknown]>([
    ["null", null],
    ["an array", []],
    ["a text", "{}"],
    ["a number", 5],
    ["nothing", undefined],
  ])("%s at the root fails", (_label, input) => {
    expect(() => All.fromJson(input)).toThrow(ModelError);
    expect(tryRead(All, input)).toBeNull();
  });

  // A default replaces only a missing key or null. A present value still goes through the field,
  // so 4.5 is cut to 4 and a number for `s` fails instead of becoming "".
  const Defaults = model({ n: withDefault(int(), 0), s: withDefault(strictText(), "") });

  it.each<[string, unknown, unknown]>([
    ["missing keys", {}, { n: 0, s: "" }],
    ["null values", { n: null, s: null }, { n: 0, s: "" }],
    ["values", { n: 4.5, s: "a" }, { n: 4, s: "a" }],
    ["a wrong kind", { s: 1 }, FAIL],
  ])("defaulted fields: %s", (_label, input, expected) => {
    expect(tryRead(Defaults, input) ?? FAIL).toEqual(expected);
  });

  it("empty() gives every field empty, defaulted fields at their default", () => {
    expect(All.empty()).toEqual(none);
    expect(Defaults.empty()).toEqual({ n: 0, s: "" });
  });

  it("raw keeps any value as it is", () => {
    expect(readOne(raw(), { a: [1] })).toEqual({ a: [1] });
  });
});

describe("toJson", () => {
  // `opt` and `rows` stand between plain fields, so the order check also covers keys that are
  // sometimes left out.
  const Doc = model({
    z: text(),
    a: int(),
    m: record(Inner),
    opt: omitWhenEmpty(record(Inner)),
    rows: omitWhenEmpty(list(record(Inner))),
    last: bool(),
  });

  it.each<[string, unknown, unknown]>([
    [
      "keys in declaration order, whatever the input order",
      { last: true, rows: [{ name: "r", id: 1 }], opt: { name: "o" }, m: { name: "m" }, a: 1, z: "z" },
      {
        z: "z",
        a: 1,
        m: { id: null, name: "m" },
        opt: { id: null, name: "o" },
        rows: [{ id: 1, name: "r" }],
        last: true,
      },
    ],
    ["empty fields as null, omitted keys left out", {}, { z: null, a: null, m: null, last: null }],
    [
      "an empty list is written, not left out",
      { rows: [] },
      { z: null, a: null, m: null, rows: [], last: null },
    ],
  ])("%s", (_label, input, expected) => {
    const written = Doc.toJson(Doc.fromJson(input));
    expect(written).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(expected as object));
  });

  // The input is already in the form a reading gives, such as "5" for `z`. The null `opt` loses
  // its key in `toJson`, and the second reading turns the missing key back into null.
  it("writes what it reads back to the same record", () => {
    const input = {
      z: "5",
      a: 2,
      m: { id: 1, name: "x" },
      opt: null,
      rows: [{ id: 3, name: null }],
      last: false,
    };
    const once = Doc.fromJson(input);
    expect(Doc.fromJson(Doc.toJson(once))).toEqual(once);
  });
});
