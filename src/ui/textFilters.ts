/** Keystroke filters of the text inputs: pure functions of the text before and after an edit. */

/** Returns the text to keep after an edit from `oldText` to `newText`. */
export type TextFormatter = (oldText: string, newText: string) => string;

/** The on-screen keyboard a field asks for. */
export type KeyboardKind =
  | "text"
  | "number"
  | "numberSigned"
  | "numberDecimal"
  | "phone"
  | "emailAddress"
  | "name"
  | "visiblePassword"
  | "multiline"
  | "url";

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const characters = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);

/** At most `max` characters: a full field refuses more, a longer paste is cut. */
export function limitLength(max: number): TextFormatter {
  return (oldText, newText) => {
    const chars = characters(newText);
    if (chars.length <= max) return newText;
    if (characters(oldText).length === max) return oldText;
    return chars.slice(0, max).join("");
  };
}

/** Keeps only the parts of the text that `pattern` matches. */
export function allowOnly(pattern: RegExp): TextFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
  );
  return (_oldText, newText) => {
    let kept = "";
    for (const match of newText.matchAll(global)) kept += match[0];
    return kept;
  };
}

/**
 * Refuses an edit that brings in a character `pattern` does not allow: the text before the edit
 * stays whole, so nothing typed or pasted is kept with characters silently taken out of it.
 */
export function refuseOthers(pattern: RegExp): TextFormatter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  const others = (text: string) => characters(text).filter((c) => !one.test(c)).length;
  return (oldText, newText) => (others(newText) > others(oldText) ? oldText : newText);
}

/** Runs `formatters` in order; each sees the text before the edit and the previous one's result. */
export function applyFormatters(
  formatters: readonly TextFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, format) => format(oldText, text), newText);
}

/**
 * A whole-value pattern made into a one-character pattern: trim, drop one leading "^", then one
 * trailing "$", then one trailing "*" or, failing that, one trailing "+".
 */
export function stripAnchors(pattern: string): string {
  let p = pattern.trim();
  if (p.startsWith("^")) p = p.slice(1);
  if (p.endsWith("$")) p = p.slice(0, -1);
  if (p.endsWith("*") || p.endsWith("+")) p = p.slice(0, -1);
  return p;
}

/**
 * The filters of `CustomTextFeild`: the length first, then the allowed characters, kept from the
 * edit or, when `strict`, required of the whole edit.
 */
export function customFieldFormatters(
  length: number | undefined,
  pattern: string,
  strict = false,
): TextFormatter[] {
  const formatters: TextFormatter[] = [];
  if (length !== undefined) formatters.push(limitLength(length));
  if (pattern !== "") {
    const allowed = new RegExp(stripAnchors(pattern));
    formatters.push(strict ? refuseOthers(allowed) : allowOnly(allowed));
  }
  return formatters;
}

/** Letters, digits, white space and the printable ASCII signs except the double quote and the backslash. */
// biome-ignore lint/complexity/noUselessEscapeInRegex: kept character for character as the filter is defined.
export const TEXT_CHARACTERS = /[a-zA-Z0-9\s'\-!@#\$%\^&\*\(\)_\+\=\[\]\{\};:,.<>?\/|`~]/;

/** The filter of `TextInput1`, chosen by its keyboard. */
export function keyboardFormatters(keyboard: KeyboardKind): TextFormatter[] {
  switch (keyboard) {
    case "number":
      return [allowOnly(/\d/), allowOnly(/^\d*\.?\d*/)];
    case "visiblePassword":
      return [allowOnly(/[a-zA-Z0-9\s]/)];
    case "emailAddress":
      return [allowOnly(/[a-zA-Z0-9@._\s-]/)];
    case "name":
      return [allowOnly(/[a-zA-Z\s]/)];
    case "text":
      return [allowOnly(TEXT_CHARACTERS)];
    default:
      return [];
  }
}

/** The input attributes that ask the platform for a keyboard. */
export function keyboardInputMode(
  keyboard: KeyboardKind,
): "text" | "numeric" | "decimal" | "tel" | "email" | "url" {
  switch (keyboard) {
    case "number":
      return "numeric";
    case "numberDecimal":
      return "decimal";
    case "phone":
      return "tel";
    case "emailAddress":
      return "email";
    case "url":
      return "url";
    default:
      return "text";
  }
}
