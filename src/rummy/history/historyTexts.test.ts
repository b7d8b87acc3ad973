/*
 * Pins the exact strings a history card and the date box show, including the fallbacks for missing
 * data. Card cases go through the model's fromJson first, so they cover reading the JSON as well
 * as formatting it.
 */
import { describe, expect, it } from "vitest";
import { gameTexts, isWon, rangeText, roundCountText } from "./historyTexts";
import { RummyHistoryModelDataData } from "./RummyHistoryModel";

/**
 * Starts from raw JSON, so keys left out of a case become null the way they do for a real reply.
 */
const game = (json: Record<string, unknown>) => gameTexts(RummyHistoryModelDataData.fromJson(json));

describe("the texts of a history card", () => {
  it("a full game", () => {
    // Months count from zero, so 2 is March. Building the date from local parts and sending it as
    // ISO text keeps the expected 02:05 PM valid in whichever time zone the tests run.
    const at = new Date(2024, 2, 5, 14, 5);
    const texts = game({
      total_players: "3",
      win_loss: true,
      winning_amount: "55",
      winning_point: "12",
      createdAt: at.toISOString(),
      RummyGameRoundHistories: [{ round_no: "1", points: "10", win_loss: "win" }, {}],
    });
    // The second round was sent as an empty object, so its row shows the three fallbacks.
    expect(texts).toEqual({
      gameName: "Indian Rummy",
      playersText: "3 Players",
      resultText: "Won",
      amountText: "55",
      pointsText: "12",
      dateText: "05/03/2024",
      timeText: "02:05 PM",
      rounds: [
        { round_no: "1", points: "10", win_loss: "win" },
        { round_no: "--", points: "0", win_loss: "--" },
      ],
    });
    expect(isWon(texts)).toBe(true);
  });

  it.each([
    [
      "no win_loss is a loss",
      {},
      { resultText: "Loss", amountText: "0", pointsText: "", playersText: "-- Players" },
    ],
    ["no time stamp", {}, { dateText: "--", timeText: "--", rounds: [] }],
    ["a time stamp that does not read", { createdAt: "yesterday" }, { dateText: "--", timeText: "--" }],
  ])("%s", (_name, json, expected) => {
    expect(game(json)).toMatchObject(expected);
  });

  it.each([
    [1, "1 Round"],
    [2, "2 Rounds"],
  ])("%i rounds read %s", (n, text) => {
    expect(roundCountText(n)).toBe(text);
  });

  it("the date box reads both dates, two spaces around the hyphen", () => {
    expect(rangeText(new Date(2024, 2, 5), new Date(2024, 2, 9))).toBe("05/03/2024  -  09/03/2024");
    expect(rangeText(new Date(2024, 2, 5), null)).toBeNull();
  });
});
