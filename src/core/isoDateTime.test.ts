/*
 * Checks parseIsoDateTime under a fixed device zone, reading texts both as UTC and as local time.
 * Accepted forms are compared as UTC moments, and rejected ones must give null in both readings.
 */
import { describe, expect, it } from "vitest";
import { useTimeZone } from "../test/timeZone";
import { parseIsoDateTime } from "./isoDateTime";

/**
 * Null passes through unchanged, so a failed parse shows up as a plain mismatch; new Date(null)
 * would turn it into the epoch.
 */
const iso = (time: number | null) => (time === null ? null : new Date(time).toISOString());

describe("parseIsoDateTime", () => {
  // Kolkata is 5 h 30 min ahead of UTC all year, which fixes the expected local results: 09:00
  // there is 03:30 UTC, and midnight on 5 March is 18:30 UTC on 4 March.
  useTimeZone("Asia/Kolkata");

  it.each([
    ["2024-03-05T09:00:00.000Z", "2024-03-05T09:00:00.000Z"],
    ["2024-03-05t09:00:00.123456z", "2024-03-05T09:00:00.123Z"],
    ["20240305T090000Z", "2024-03-05T09:00:00.000Z"],
    ["2024-03-05T09:00:00,5Z", "2024-03-05T09:00:00.500Z"],
    ["2024-03-05T14:30:00+05:30", "2024-03-05T09:00:00.000Z"],
    ["2024-03-05T04:00:00-0500", "2024-03-05T09:00:00.000Z"],
    ["2024-03-05T14:00+05", "2024-03-05T09:00:00.000Z"],
    ["2024-03-05Z", "2024-03-05T00:00:00.000Z"],
    ["  2024-02-29T23:59:59Z  ", "2024-02-29T23:59:59.000Z"],
  ])("%j with a zone names %s however zone-less texts are read", (text, moment) => {
    expect(iso(parseIsoDateTime(text, "utc"))).toBe(moment);
    expect(iso(parseIsoDateTime(text, "local"))).toBe(moment);
  });

  it.each([
    ["2024-03-05T09:00:00", "2024-03-05T09:00:00.000Z", "2024-03-05T03:30:00.000Z"],
    ["2024-03-05 09:00", "2024-03-05T09:00:00.000Z", "2024-03-05T03:30:00.000Z"],
    ["2024-03-05", "2024-03-05T00:00:00.000Z", "2024-03-04T18:30:00.000Z"],
  ])("%j without a zone: %s as a UTC clock, %s as the device's clock", (text, utc, local) => {
    expect(iso(parseIsoDateTime(text, "utc"))).toBe(utc);
    expect(iso(parseIsoDateTime(text, "local"))).toBe(local);
  });

  // The Date constructor maps years 0 to 99 to 1900 onwards, so 50 would come out as 1950 unless
  // the parser sets the year again afterwards.
  it("keeps a two-digit year on the device's clock as written", () => {
    const time = parseIsoDateTime("0050-06-01T12:00:00", "local");
    expect(time === null ? null : new Date(time).getFullYear()).toBe(50);
  });

  it.each([
    [""],
    ["not a date"],
    ["2024-13-01T00:00:00Z"],
    ["2023-02-29T00:00:00Z"],
    ["2024-04-31"],
    ["2024-03-05T24:00:00Z"],
    ["2024-03-05T09:60:00Z"],
    ["2024-03-05T09:00:60Z"],
    ["2024-03-05T09:00:00+25:00"],
    ["2024-03-05T09:00:00+05:60"],
    ["Tue Mar 05 2024 09:00:00 GMT+0000"],
    ["03/05/2024 10:00"],
    ["1709629200000"],
  ])("%j is no date-time", (text) => {
    expect(parseIsoDateTime(text, "utc")).toBeNull();
    expect(parseIsoDateTime(text, "local")).toBeNull();
  });
});
