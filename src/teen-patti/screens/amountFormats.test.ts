/*
 * Pins the exact text of both amount formatters, mostly at the edges where the unit changes.
 * Rounding comes after the unit is picked, so 199999 gives "2.0L" and 9999999 gives "100.0L"
 * rather than "1Cr".
 */
import { describe, expect, it } from "vitest";
import { formatChipAmount, formatIndianAmount } from "./amountFormats";

describe("seat amounts", () => {
  it.each([
    [0, "0"],
    [99999, "99999"],
    [100000, "1L"],
    [150000, "1.5L"],
    [123456, "1.2L"],
    [199999, "2.0L"],
    [1000000, "10L"],
    [1250000, "12.5L"],
    [9999999, "100.0L"],
    [10000000, "1Cr"],
    [25000000, "2.5Cr"],
    [-500, "-500"],
  ])("%d → %s", (amount, text) => {
    expect(formatIndianAmount(amount)).toBe(text);
  });
});

// Chips drop trailing zeros: 99999 becomes 99.999, rounds to "100.00" and shows as "100K", not
// "1L".
describe("chip amounts", () => {
  it.each([
    [9999, "9999"],
    [10000, "10K"],
    [12500, "12.5K"],
    [99999, "100K"],
    [100000, "1L"],
    [123456, "1.23L"],
    [250000, "2.5L"],
  ])("%d → %s", (amount, text) => {
    expect(formatChipAmount(amount)).toBe(text);
  });
});
