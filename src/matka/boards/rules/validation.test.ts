/*
 * Pins which message the stake checks return, and above all which one wins when several faults
 * meet. In the tables of messages a null result means the bet may be placed. Amount fields are
 * judged in field order before their sum, whereas a sangam list has its sum held against the
 * balance before its entries are looked at.
 */
import { describe, expect, it } from "vitest";
import {
  amountsError,
  balancePaise,
  fullSangamError,
  halfSangamError,
  NEED_ONE_BET_FIXED,
  pointsOf,
} from "./validation";

describe("amount checks", () => {
  // Blank fields are skipped, so two of them count as no bet at all. Sums compare in paise: a
  // balance of 100.50 is 10050, which covers 100 rupees (10000) but not 101 (10100). A null or
  // unreadable balance counts as 0, so even one rupee is refused.
  it.each([
    [["", "0", "5"], "1000", "Amount must be greater than 0"],
    [["10", "000"], "1000", "Amount must be greater than 0"],
    [["", "  "], "1000", "Please add atleast one bet"],
    [["60", "40"], "100", null],
    [["60", "41"], "100", "Insufficient wallet balance"],
    [["100"], "100.50", null],
    [["101"], "100.50", "Insufficient wallet balance"],
    [["1"], null, "Insufficient wallet balance"],
    [["1"], "abc", "Insufficient wallet balance"],
  ])("%j against %j: %j", (amounts, balance, error) => {
    expect(amountsError(amounts, balance, NEED_ONE_BET_FIXED)).toBe(error);
  });

  // Spaces around the number are trimmed first. A minus sign or an exponent gives 0, so such a
  // wallet covers no stake.
  it.each([
    ["250.75", 25075],
    [" 1000 ", 100000],
    ["-5", 0],
    ["1e3", 0],
    [undefined, 0],
  ])("a balance of %j is %i paise", (text, paise) => {
    expect(balancePaise(text)).toBe(paise);
  });

  // Null marks text that is not made of digits alone, which keeps it apart from a typed 0.
  it.each([
    ["10", 10],
    [" 7 ", 7],
    ["", null],
    ["1.5", null],
  ])("points %j read as %j", (text, points) => {
    expect(pointsOf(text)).toBe(points);
  });
});

describe("sangam checks", () => {
  const entry = (digit: string, panna: string, points: number) => ({ digit, panna, points });

  // A list of 500 points against 100 reports the balance although its open side is bad too. A lone
  // 0 fails on the sum, while 0 beside 10 passes the sum (10) and is caught at its own entry.
  // "921" has three digits but is not in the panna set.
  it.each([
    [[], "100", "Please add at least one bet"],
    [[entry("123", "456", 10)], "10", null],
    [[entry("123", "456", 11)], "10", "Insufficient wallet balance"],
    [[entry("12", "456", 10)], "100", "Invalid Open Panna"],
    [[entry("921", "456", 10)], "100", "Invalid Open Panna"],
    [[entry("123", "12", 10)], "100", "Invalid Close Panna"],
    [[entry("123", "456", 10), entry("123", "45", 5)], "100", "Invalid Close Panna"],
    [[entry("12", "456", 10), entry("123", "45", 5)], "100", "Invalid Open Panna"],
    [[entry("123", "456", 0), entry("123", "456", 10)], "100", "Amount must be greater than 0"],
    [[entry("123", "456", 0)], "100", "Amount must be greater than 0"],
    [[entry("12", "456", 500)], "100", "Insufficient wallet balance"],
    [
      [entry("123", "456", 10), entry("100", "000", 5), entry("123", "456", 5)],
      "100",
      "123-456 is in the list twice",
    ],
    [[entry("123", "456", 10), entry("123", "457", 5), entry("12", "456", 5)], "100", "Invalid Open Panna"],
  ])("Full Sangam %j with %j: %j", (entries, balance, error) => {
    expect(fullSangamError(entries, balance)).toBe(error);
  });

  // The sides are not checked here, so "921" with "x" passes. The order within a pair counts:
  // 123-4 and 4-123 are different pairs.
  it.each([
    [[], "100", "Please add at least one bet"],
    [[entry("921", "x", 5)], "100", null],
    [[entry("123", "4", 101)], "100", "Insufficient wallet balance"],
    [[entry("921", "x", 0)], "100", "Amount must be greater than 0"],
    [[entry("123", "4", 0), entry("123", "5", 10)], "100", "Amount must be greater than 0"],
    [[entry("123", "4", 0), entry("123", "5", 500)], "100", "Insufficient wallet balance"],
    [[entry("123", "4", 10), entry("4", "123", 5)], "100", null],
    [[entry("123", "4", 10), entry("123", "4", 5)], "100", "123-4 is in the list twice"],
  ])("Half Sangam %j with %j: %j", (entries, balance, error) => {
    expect(halfSangamError(entries, balance)).toBe(error);
  });
});
