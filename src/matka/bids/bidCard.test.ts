/*
 * Checks how a bet record becomes the texts of its history card, and how its date is written. Raw
 * JSON goes through the model first, so the cases also cover how the model passes numbers, texts
 * and absent fields on to bidCardOf. The date cases pin a device zone, because both formatters
 * write in local time.
 */
import { describe, expect, it } from "vitest";
import { useTimeZone } from "../../test/timeZone";
import { BidHistoryModelDataData } from "../models/BidHistoryModel";
import { amountValue, bidCardOf, decimalText } from "./bidCard";
import { formatIndianDate, formatIndianTime, parseBidDate } from "./indianDate";

const bid = (json: Record<string, unknown>) => BidHistoryModelDataData.fromJson(json);

describe("the result row", () => {
  it.each([
    ["0", { win_amount: 0 }, "Loss Amount", "50"],
    ["an empty text", { win_amount: "" }, "Loss Amount", "50"],
    ["none", {}, "Loss Amount", "50"],
    ["not a number", { win_amount: "abc" }, "Loss Amount", "50"],
    ["Infinity", { win_amount: "Infinity" }, "Loss Amount", "50"],
    ["90", { win_amount: 90 }, "Win Amount", "90.0"],
    ["92.5 as text", { win_amount: "92.5" }, "Win Amount", "92.5"],
  ])("a win amount of %s reads %s", (_, json, label, text) => {
    // The case's fields are spread last and leave amount at "50", so a lost bet shows the stake as
    // sent, while a win shows the win amount through decimalText.
    const card = bidCardOf(bid({ amount: "50", ...json }));
    expect([card.resultLabel, card.resultText, card.won]).toEqual([label, text, label === "Win Amount"]);
  });

  // Whole numbers gain ".0", but 1e21 is already in exponent form, where a suffix would give the
  // unreadable "1e+21.0".
  it.each([
    [90, "90.0"],
    [92.5, "92.5"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("%s is written %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Number("0x10") would give 16, so the pattern has to refuse it first; exponents such as 1e2 do
  // count as decimal.
  it.each([
    ["12", 12],
    [" 7.5 ", 7.5],
    ["1e2", 100],
    ["0x10", 0],
    ["NaN", 0],
    [null, 0],
  ])("the amount text %s is worth %s", (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

describe("the entries of a bet", () => {
  it("a bet on one number shows no grid", () => {
    expect(bidCardOf(bid({ bit_place: [{ bit_place: "5", amount: 10 }] })).cells).toEqual([]);
  });

  // Two entries are the least that give cells. The second has neither number nor amount, hence "-
  // : ₹0", and its win of "0" is not above zero.
  it("a bet on two shows both cells, the winning one marked, missing parts as - and 0", () => {
    const card = bidCardOf(
      bid({ bit_place: [{ bit_place: "128", amount: 10, win_amount: 90 }, { win_amount: "0" }] }),
    );
    expect(card.cells).toEqual([
      { text: "128 : ₹10", won: true },
      { text: "- : ₹0", won: false },
    ]);
  });

  it("the market name is upper case; missing texts are empty", () => {
    const card = bidCardOf(bid({ store: "Milan Day" }));
    expect([card.marketName, card.game, card.pattiName, card.session, card.amount]).toEqual([
      "MILAN DAY",
      "",
      "",
      "",
      "",
    ]);
  });
});

describe("the date and time of a bet, on a device in India", () => {
  useTimeZone("Asia/Kolkata");

  // The negative offset crosses a day: 20:00 at -01:00 is 21:00 UTC, which is 02:30 on the 6th in
  // India. Hours 0 and 12 both print as 12, told apart by AM and PM.
  it.each([
    ["UTC", "2025-03-05T14:15:00.000Z", "05 Mar 2025", "07:45 PM"],
    ["an offset", "2025-03-05T14:15:00+05:30", "05 Mar 2025", "02:15 PM"],
    ["a negative offset without colon", "2025-03-05T20:00:00-0100", "06 Mar 2025", "02:30 AM"],
    ["no zone: local time", "2025-03-05T14:15:00", "05 Mar 2025", "02:15 PM"],
    ["midnight UTC", "2024-12-31T18:30:00Z", "01 Jan 2025", "12:00 AM"],
    ["noon", "2025-03-05T06:30:00.123456Z", "05 Mar 2025", "12:00 PM"],
    ["a date alone", "2025-03-05", "05 Mar 2025", "12:00 AM"],
  ])("%s: %s shows %s %s", (_, text, date, time) => {
    expect([formatIndianDate(text), formatIndianTime(text)]).toEqual([date, time]);
  });

  // The parser's null turns into an empty text in both formatters, so a card never shows half a
  // date.
  it.each([
    ["empty", ""],
    ["absent", null],
    ["not a date", "yesterday"],
    ["a 30th of February", "2025-02-30T10:00:00Z"],
    ["hour 24", "2025-03-05T24:00:00Z"],
    ["a slash date", "03/05/2025 10:00"],
    ["epoch number text", "1741184100000"],
  ])("%s gives empty date and time", (_, text) => {
    expect([formatIndianDate(text), formatIndianTime(text)]).toEqual(["", ""]);
  });

  it("a zone-less text is read as the device's wall clock, not as UTC", () => {
    expect(parseBidDate("2025-03-05T14:15:00")?.toISOString()).toBe("2025-03-05T08:45:00.000Z");
  });
});
