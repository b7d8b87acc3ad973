/*
 * Checks the text filters as pure functions: each case gives the text before and after an edit and
 * expects the text to keep. Single filters come first, then the lists built for the two inputs,
 * run through applyFormatters so that their order counts too.
 */
import { describe, expect, it } from "vitest";
import {
  allowOnly,
  applyFormatters,
  customFieldFormatters,
  keyboardFormatters,
  limitLength,
  refuseOthers,
  stripAnchors,
  TEXT_CHARACTERS,
} from "./textFilters";

describe("stripAnchors", () => {
  // At most one sign of each kind goes: "^[a-z]+*$" loses its "*" but keeps the "+", and
  // "^^[a-z]$$" keeps its inner anchors.
  it.each([
    ["^[0-9]*$", "[0-9]"],
    ["[\\w@.-]", "[\\w@.-]"],
    ["  ^[a-zA-Z ]*$  ", "[a-zA-Z ]"],
    ["^[a-z]+$", "[a-z]"],
    ["^[a-z]+*$", "[a-z]+"],
    ["^^[a-z]$$", "^[a-z]$"],
    ["[a-z]*", "[a-z]"],
    ["", ""],
  ])("%j → %j", (pattern, expected) => {
    expect(stripAnchors(pattern)).toBe(expected);
  });
});

describe("limitLength", () => {
  // Over the limit, the old text decides: with 10 characters already there the edit is refused,
  // while from "123" the 12 new characters are cut to 10.
  it.each([
    ["", "12345", "12345"],
    ["12345", "123456", "123456"],
    ["1234567890", "12345678901", "1234567890"],
    ["123", "123456789012", "1234567890"],
    ["", "नमस्ते", "नमस्ते"],
  ])("max 10: %j → %j keeps %j", (oldText, newText, expected) => {
    expect(limitLength(10)(oldText, newText)).toBe(expected);
  });

  // Each thumb with its skin tone is four UTF-16 code units but one grapheme, so a limit of 2
  // keeps two whole emoji.
  it("counts characters, not code units", () => {
    expect(limitLength(2)("", "👍🏽👍🏽👍🏽")).toBe("👍🏽👍🏽");
  });
});

describe("CustomTextFeild filters", () => {
  const mobile = customFieldFormatters(10, "^[0-9]*$");
  // The length is applied before the pattern: "12ab34ab56ab78" is cut to "12ab34ab56" and then
  // filtered to "123456". The other order would give "12345678".
  it.each([
    ["typed letters change nothing", "12", "12a", "12"],
    ["a paste keeps only the digits", "", "12ab34", "1234"],
    ["an eleventh digit is refused", "1234567890", "12345678901", "1234567890"],
    ["a long paste is cut before it is filtered", "", "12ab34ab56ab78", "123456"],
  ])("%s", (_case, oldText, newText, expected) => {
    expect(applyFormatters(mobile, oldText, newText)).toBe(expected);
  });

  // An empty pattern adds no filter, so even a NUL character passes.
  it.each([
    ["[\\w@.-]", "pa ss#w@rd.-_!", "passw@rd.-_"],
    ["^[a-zA-Z ]*$", "Ravi Kumar 2", "Ravi Kumar "],
    ["", "anything goes \u0000", "anything goes \u0000"],
  ])("pattern %j keeps the allowed characters of %j", (pattern, text, expected) => {
    expect(applyFormatters(customFieldFormatters(undefined, pattern), "", text)).toBe(expected);
  });
});

describe("strict patterns", () => {
  const upi = customFieldFormatters(undefined, "^[a-zA-Z0-9._@\\s-]*$", true);
  // Strict mode compares counts of disallowed characters: "a+b@x" to "a+bc@x" stays at one and is
  // kept, while "demo" to "demo+" rises from none to one and is refused.
  it.each([
    ["an edit with an allowed character is kept", "demo", "demo.", "demo."],
    ["a typed sign outside the pattern changes nothing", "demo", "demo+", "demo"],
    ["a paste holding one such sign is refused whole", "", "demo+1@okbank", ""],
    ["a paste of allowed characters is kept as it is", "", " first.last@okaxis ", " first.last@okaxis "],
    ["a loaded text may keep its sign while it is edited", "a+b@x", "a+bc@x", "a+bc@x"],
    ["and the sign may be deleted", "a+b@x", "ab@x", "ab@x"],
    ["an emoji counts as one character", "a", "a👍🏽", "a"],
  ])("%s", (_case, oldText, newText, expected) => {
    expect(applyFormatters(upi, oldText, newText)).toBe(expected);
  });

  // A regex with the g flag remembers its position between test() calls, which would upset
  // character-by-character checks, so refuseOthers removes the flag.
  it("refuseOthers takes a one-character pattern with or without the g flag", () => {
    expect(refuseOthers(/[a-z]/g)("ab", "abc")).toBe("abc");
    expect(refuseOthers(/[a-z]/g)("ab", "ab1")).toBe("ab");
  });

  it("without strict, the same pattern filters the edit", () => {
    expect(applyFormatters(customFieldFormatters(undefined, "^[a-z@]*$"), "", "demo+1@ok")).toBe("demo@ok");
  });
});

describe("TextInput1 filters", () => {
  // The number keyboard's digit filter runs first and takes out the dot, so "12.5a-3" ends as
  // "1253". Phone, numberDecimal and url have no filter and keep the text whole.
  it.each([
    ["number", "12.5a-3", "1253"],
    ["number", ".", ""],
    ["visiblePassword", "Ab 1!@", "Ab 1"],
    ["emailAddress", "a.b_c-d@x.in #", "a.b_c-d@x.in "],
    ["name", "Ravi K. 2", "Ravi K "],
    ["text", 'say "hi" \\ ok? `~{}', "say hi  ok? `~{}"],
    ["text", "₹100 é", "100 "],
    ["phone", "+91 (98)", "+91 (98)"],
    ["numberDecimal", "1.5x", "1.5x"],
    ["url", "https://x", "https://x"],
  ] as const)("%s keyboard: %j → %j", (keyboard, text, expected) => {
    expect(applyFormatters(keyboardFormatters(keyboard), "", text)).toBe(expected);
  });

  // Escapes such as \% are syntax errors under the u flag, so adding it would break the pattern.
  it("compiles the text pattern exactly as written, without the u flag", () => {
    expect(TEXT_CHARACTERS.source).toBe(
      "[a-zA-Z0-9\\s'\\-!@#\\$%\\^&\\*\\(\\)_\\+\\=\\[\\]\\{\\};:,.<>?\\/|`~]",
    );
    expect(TEXT_CHARACTERS.flags).toBe("");
  });

  it("keeps every printable ASCII sign but the double quote and the backslash", () => {
    // The 95 codes from 32 to 126, space to tilde.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
    expect(allowOnly(TEXT_CHARACTERS)("", printable)).toBe(printable.replace(/["\\]/g, ""));
  });
});
