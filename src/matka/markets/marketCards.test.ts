/*
 * Pins down the pure mappings from market records to card contents and tap targets, with no
 * rendering and no network. Server records and samples are tested apart because they differ on
 * purpose: an expired server market leads to the dialog, an expired sample nowhere.
 */
import { describe, expect, it } from "vitest";
import { BazarListResponseData } from "../models/BazarListResponse";
import { cardOfMarket, cardOfSample, SAMPLE_MARKETS, tapOfMarket, tapOfSample } from "./marketCards";

/**
 * Builds the record through `fromJson` as a reply would, so keys left out here are read as null
 * and reach the fallbacks under test.
 */
const market = (json: Record<string, unknown>) => BazarListResponseData.fromJson(json);

describe("a server market's card", () => {
  it("shows the times exactly as received and never a red result", () => {
    const card = cardOfMarket(
      market({
        name: "Kalyan",
        result: "123-6",
        is_expired: false,
        StoreTiming: { open_time: "10:00 AM", close_time: "11:00 PM" },
      }),
    );
    expect(card).toEqual({
      name: "Kalyan",
      result: "123-6",
      openTime: "10:00 AM",
      closeTime: "11:00 PM",
      isExpired: false,
      colorStatus: false,
    });
  });

  it("without is_expired, StoreTiming, name or result: closed, with empty texts", () => {
    // The flag falls back to true, not false: a market that does not say it is open counts as
    // closed.
    expect(cardOfMarket(market({}))).toEqual({
      name: "",
      result: "",
      openTime: "",
      closeTime: "",
      isExpired: true,
      colorStatus: false,
    });
  });
});

describe("a tap on a server market", () => {
  it.each([
    ["open, id 17", { id: 17, name: "Milan", is_expired: false }, { storeid: "17", storesname: "Milan" }],
    ["open, no id or name", { is_expired: false }, { storeid: "", storesname: "" }],
  ])("%s opens the grid", (_, json, args) => {
    // The grid takes its id as text, so the number 17 becomes "17"; a null id must become "" and
    // not the text "null".
    expect(tapOfMarket(market(json))).toEqual({ kind: "grid", args });
  });

  // Both rows are needed because the check is `!== false`: true and null must end in the same
  // place.
  it.each([
    ["expired", { id: 1, is_expired: true }],
    ["without is_expired", { id: 1 }],
  ])("%s opens the closed-market dialog", (_, json) => {
    expect(tapOfMarket(market(json))).toEqual({ kind: "closed" });
  });

  it("an absent record opens the closed-market dialog", () => {
    // Optional chaining turns a null record into undefined, which is also not false.
    expect(tapOfMarket(null)).toEqual({ kind: "closed" });
  });
});

describe("the sample markets", () => {
  it("join the two halves of the result and keep their colour", () => {
    // The halves are joined with nothing between them: "360-9" and "3-256" give "360-93-256".
    expect(
      SAMPLE_MARKETS.map(cardOfSample).map((c) => [c.name, c.result, c.isExpired, c.colorStatus]),
    ).toEqual([
      ["KALYAN", "360-93-256", false, true],
      ["MILAN DAY", "120-93-556", false, false],
      ["RAJDHANI", "350-92-246", true, true],
    ]);
  });

  it("KALYAN and MILAN DAY open the grid with ids 1 and 2; RAJDHANI does nothing", () => {
    expect(SAMPLE_MARKETS.map(tapOfSample)).toEqual([
      { kind: "grid", args: { storeid: "1", storesname: "KALYAN" } },
      { kind: "grid", args: { storeid: "2", storesname: "MILAN DAY" } },
      { kind: "none" },
    ]);
  });
});
