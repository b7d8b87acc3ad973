/*
 * Checks that typed rupee text becomes an exact paise count or is refused with null, through
 * `parseAmount` and, at the upper limit, `toPaise`.
 */
import { describe, expect, it } from "vitest";
import { parseAmount, toPaise } from "./money";

describe("parseAmount", () => {
  // Paise come from the digits because 4.35 * 100 in floating point is 434.99999999999994, which
  // would truncate to 434.
  it.each([
    ["4.35", 435],
    ["0.29", 29],
    ["19.99", 1999],
    ["10.999", 1099],
    ["  100 ", 10000],
    ["0100", 10000],
    ["5.", 500],
    [".5", 50],
    ["0", 0],
  ])("%j is %i paise", (typed, paise) => {
    expect(parseAmount(typed)?.paise).toBe(paise);
  });

  it.each(["", " ", "NaN", "Infinity", "-1", "+1", "1e3", "0x10", "1.2.3", ".", "1,000", "12 5", "₹10"])(
    "refuses %j",
    (typed) => {
      expect(parseAmount(typed)).toBeNull();
    },
  );

  it("keeps the trimmed text and the rupees as a number", () => {
    expect(parseAmount(" 10.50 ")).toEqual({ text: "10.50", rupees: 10.5, paise: 1050 });
  });

  it("refuses amounts too large to count exactly in paise", () => {
    expect(parseAmount("99999999999999999")).toBeNull();
    // The expected value is Number.MAX_SAFE_INTEGER, the largest count `toPaise` returns.
    expect(toPaise("90071992547409.91")).toBe(9007199254740991);
  });
});
