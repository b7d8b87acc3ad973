/*
 * Runs each form check over a table of inputs and the exact message expected, with null meaning
 * that the text passes. The rows sit close to the edges of each pattern, so loosening or
 * tightening a pattern should turn at least one of them red.
 */
import { describe, expect, it } from "vitest";
import {
  validateEmail,
  validateIFSCCode,
  validateMobile,
  validateName,
  validateNumber,
  validateUpiId,
} from "./validators";

describe("validateMobile", () => {
  // Blanks are trimmed only at the ends, so the inner space fails. `\d` matches ASCII digits
  // alone, which refuses the Devanagari number, and a country code breaks the ten-digit length.
  it.each([
    ["9876543210", null],
    ["  6123456789  ", null],
    ["", "Please enter mobile number"],
    ["   ", "Please enter mobile number"],
    ["5876543210", "Invalid mobile number"],
    ["987654321", "Invalid mobile number"],
    ["98765432101", "Invalid mobile number"],
    ["98765 43210", "Invalid mobile number"],
    ["+919876543210", "Invalid mobile number"],
    ["९८७६५४३२१०", "Invalid mobile number"],
  ])("%j → %j", (text, expected) => {
    expect(validateMobile(text)).toBe(expected);
  });
});

describe("validateEmail", () => {
  // The domain part allows no dot before the ending, so "mail.co.in" fails. Nothing is trimmed and
  // the ending must be in lower case.
  it.each([
    ["someone@mail.com", null],
    ["a.b_c%d+e-f@my-host.in", null],
    ["", "Please enter an email"],
    ["someone@mail.co.in", "Email format is not valid"],
    ["someone@mail.org", "Email format is not valid"],
    ["some@one@mail.com", "Email format is not valid"],
    [" someone@mail.com", "Email format is not valid"],
    ["someone@.com", "Email format is not valid"],
    ["someone@mail.COM", "Email format is not valid"],
  ])("%j → %j", (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe("validateNumber", () => {
  // Only the characters are checked, not the value: "007" passes, while a sign, a point, an
  // exponent or a leading blank fails.
  it.each([
    ["100", null],
    ["007", null],
    ["", "Please Enter Valid Input!"],
    [null, "Please Enter Valid Input!"],
    [undefined, "Please Enter Valid Input!"],
    ["10.5", "Please Enter Valid Number!"],
    ["-5", "Please Enter Valid Number!"],
    [" 5", "Please Enter Valid Number!"],
    ["1e3", "Please Enter Valid Number!"],
  ])("%j → %j", (text, expected) => {
    expect(validateNumber(text)).toBe(expected);
  });
});

describe("validateUpiId", () => {
  // The provider takes letters only, at least two: "a" is too short and "bank1" has a digit.
  it.each([
    ["name.surname-1_x@ok", null],
    ["9876543210@upi", null],
    ["", "Enter Valid UPI ID"],
    ["name@a", "UPI ID format is not valid"],
    ["name@bank1", "UPI ID format is not valid"],
    ["name@@bank", "UPI ID format is not valid"],
    ["na@me@bank", "UPI ID format is not valid"],
    ["@bank", "UPI ID format is not valid"],
  ])("%j → %j", (text, expected) => {
    expect(validateUpiId(text)).toBe(expected);
  });
});

describe("validateIFSCCode", () => {
  // The fifth character must be 0 and the total length 11; letters may be in either case.
  it.each([
    ["SBIN0123456", null],
    ["hdfc0ABC12z", null],
    ["", "Enter Valid IFSC Code"],
    ["SBIN1123456", "Invalid IFSC code!"],
    ["SBIN012345", "Invalid IFSC code!"],
    ["SBIN01234567", "Invalid IFSC code!"],
    ["SB1N0123456", "Invalid IFSC code!"],
  ])("%j → %j", (text, expected) => {
    expect(validateIFSCCode(text)).toBe(expected);
  });
});

describe("validateName", () => {
  // Vowel signs lie inside the allowed Devanagari range, but "॰" is U+0970, past its end at
  // U+0965. The tab passes as white space.
  it.each([
    ["Ravi Kumar", null],
    ["रवि कुमार", null],
    ["Ravi\tKumar", null],
    ["", "Enter Account Holder Name"],
    ["Ravi 2", "Please Enter Valid Input!"],
    ["Ravi-Kumar", "Please Enter Valid Input!"],
    ["रवि॰", "Please Enter Valid Input!"],
  ])("%j → %j", (text, expected) => {
    expect(validateName(text)).toBe(expected);
  });
});
