/*
 * Checks how a rate row is worded and which replies may replace the rows already loaded. The
 * loading tests run the real controller against a fake API, feeding it replies one after another
 * and comparing the resulting row texts.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { GameRateModelData } from "../models/GameRateModel";
import { GameRateController, RATE_PATH, rateRowText } from "./GameRateController";

const row = (json: Record<string, unknown>) => GameRateModelData.fromJson(json);

describe("a rate row", () => {
  // The name and the rate fall back to "--" independently, so a row with half its data is still
  // shown. The fixed 10 is part of the text and is not read from the reply.
  it.each([
    [
      "a name and a numeric rate",
      { rate: 95, MatkaGame: { name: "Single Digit" } },
      "Single Digit : 10 / 95",
    ],
    ["the rate as text", { rate: "95", MatkaGame: { name: "Single Digit" } }, "Single Digit : 10 / 95"],
    ["no MatkaGame", { rate: 950 }, "-- : 10 / 950"],
    ["a MatkaGame without name", { rate: 950, MatkaGame: { id: 2 } }, "-- : 10 / 950"],
    ["no rate", { MatkaGame: { name: "Jodi" } }, "Jodi : 10 / --"],
    [
      "a boolean status in MatkaGame",
      { rate: 1, MatkaGame: { name: "Jodi", status: true } },
      "Jodi : 10 / 1",
    ],
  ])("with %s reads right", (_, json, text) => {
    expect(rateRowText(row(json))).toBe(text);
  });
});

/**
 * Runs one fetch per reply and returns the controller as the last one left it. `onInit` is not
 * called, as it would add a fetch of its own.
 */
async function loaded(...replies: unknown[]) {
  const api = new FakeNodeApi();
  for (const reply of replies) api.answer(RATE_PATH, reply);
  const controller = new GameRateController(api);
  // Awaited one by one, so each reply is settled before the next arrives and the order of the
  // arguments decides the outcome.
  for (const _ of replies) await controller.fetchGameRate();
  return controller;
}

/**
 * Keeps null data apart from an empty list, which the tests below treat as different results.
 */
const rows = (c: GameRateController) => c.gameRate.data?.map(rateRowText) ?? null;
const ONE = { success: true, data: [{ rate: 95, MatkaGame: { name: "Single Digit" } }] };

describe("loading the rates", () => {
  it("a reply with success false and data still shows its rows", async () => {
    // Acceptance depends on `hasData`, not on the `success` flag.
    expect(rows(await loaded({ ...ONE, success: false }))).toEqual(["Single Digit : 10 / 95"]);
  });

  it("an empty data array replaces the rows (the screen shows No Data Found)", async () => {
    expect(rows(await loaded(ONE, { success: true, data: [] }))).toEqual([]);
  });

  // Covers replies without usable data, replies that do not fit the model, and no reply at all.
  it.each([
    ["no data", { success: true }],
    ["null data", { success: true, data: null }],
    ["an element that is no object", { data: [1] }],
    ["an id as text", { data: [{ id: "1", rate: 2 }] }],
    ["no reply", null],
  ])("%s keeps the rows shown", async (_, reply) => {
    // `ONE` loads first so that there are rows to lose; seeing them afterwards proves that the
    // second reply was dropped.
    const controller = await loaded(ONE, reply);
    expect(rows(controller)).toEqual(["Single Digit : 10 / 95"]);
    // The flag must drop after a rejected reply too, or the screen would go on showing a load.
    expect(controller.isLoading).toBe(false);
  });
});
