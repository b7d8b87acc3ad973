/*
 * Pins the fixed shift of 5 hours 30 minutes and the 12-hour text that comes out of it. The first
 * table holds readable inputs in several ISO spellings and around day, month and year edges; the
 * second holds inputs that must give "--".
 */
import { describe, expect, it } from "vitest";
import { formatToIST } from "./formatToIST";

describe("formatToIST", () => {
  // 18:30 UTC plus 5:30 is 24:00, so the date moves to the 6th and hour 0 is written as 12 AM. One
  // minute earlier stays on the 5th at 11:59 PM.
  it.each([
    ["2024-03-05T09:00:00.000Z", "05 Mar 02:30 PM"],
    ["2024-03-05T09:00:00Z", "05 Mar 02:30 PM"],
    ["2024-03-05T09:00:00.123456z", "05 Mar 02:30 PM"],
    // Without a zone the time is taken as it stands, whatever the phone's zone.
    ["2024-03-05T09:00:00", "05 Mar 02:30 PM"],
    ["2024-03-05 09:00:00", "05 Mar 02:30 PM"],
    ["2024-03-05T09:00", "05 Mar 02:30 PM"],
    ["2024-03-05", "05 Mar 05:30 AM"],
    ["20240305T090000Z", "05 Mar 02:30 PM"],
    ["2024-03-05T14:30:00+05:30", "05 Mar 02:30 PM"],
    ["2024-03-05T04:00:00-05:00", "05 Mar 02:30 PM"],
    ["2024-03-05T14:30:00+0530", "05 Mar 02:30 PM"],
    // 12-hour clock around midnight and noon
    ["2024-03-05T18:30:00Z", "06 Mar 12:00 AM"],
    ["2024-03-05T18:29:00Z", "05 Mar 11:59 PM"],
    ["2024-03-05T06:30:00Z", "05 Mar 12:00 PM"],
    ["2024-03-05T06:29:00Z", "05 Mar 11:59 AM"],
    ["2024-03-05T19:31:00Z", "06 Mar 01:01 AM"],
    // month, year and leap-day boundaries
    ["2023-12-31T20:00:00Z", "01 Jan 01:30 AM"],
    ["2024-02-28T19:00:00Z", "29 Feb 12:30 AM"],
    ["2023-02-28T19:00:00Z", "01 Mar 12:30 AM"],
  ])("%s → %s", (input, expected) => {
    expect(formatToIST(input)).toBe(expected);
  });

  // Impossible dates are refused, not rolled over: 29 February 2023 does not become 1 March. A
  // bare number of milliseconds is no ISO time either.
  it.each([
    [null],
    [undefined],
    [""],
    ["--"],
    ["not a date"],
    ["2024-13-01T00:00:00Z"],
    ["2023-02-29T00:00:00Z"],
    ["2024-03-05T24:00:00Z"],
    ["2024-03-05T09:60:00Z"],
    ["2024-03-05T09:00:00+25:00"],
    ["Tue Mar 05 2024 09:00:00 GMT+0000"],
    ["1709629200000"],
  ])("%s → --", (input) => {
    expect(formatToIST(input)).toBe("--");
  });
});
