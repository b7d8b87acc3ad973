/*
 * Feeds raw event payloads to the teen patti handler table and checks what reaches the table's
 * methods. A recording table notes each call's name and value in order, so one list shows both
 * which handler ran and what it was given. The first group covers payloads that are read and
 * handed on, the second those that must be dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { type TeenPattiEvents, teenPattiHandlers } from "./tableHandlers";

function events() {
  const calls: [string, unknown][] = [];
  // The value is optional because signal events call their handler without one; they are recorded
  // with undefined.
  const record =
    (name: string) =>
    (value?: unknown): void => {
      calls.push([name, value]);
    };
  const table: TeenPattiEvents = {
    room: record("room"),
    sideShowResult: record("sideShowResult"),
    finalShowResult: record("finalShowResult"),
    finalResult: record("finalResult"),
    userDisconnected: record("userDisconnected"),
    sideShowRejected: record("sideShowRejected"),
    insufficientFunds: record("insufficientFunds"),
    insufficientBetFunds: record("insufficientBetFunds"),
    error: record("error"),
    gift: record("gift"),
    tipGiven: record("tipGiven"),
    startGame: record("startGame"),
  };
  return { calls, receive: teenPattiHandlers(table) };
}

describe("the teen patti handler table", () => {
  it.each([
    ["room_update", { room_id: 5, game_status: "running" }, "room", { roomId: 5, gameStatus: "running" }],
    ["side_show_result", {}, "sideShowResult", null],
    ["side_show_result", { winner_user_id: 8 }, "sideShowResult", { winnerUserId: 8 }],
    ["final_show_result", { final: true }, "finalShowResult", { isFinal: true }],
    ["final_result", { pot_amount: 90 }, "finalResult", { potAmount: 90 }],
    ["user_disconnected", { user_id: 7 }, "userDisconnected", "7"],
    ["user_disconnected", {}, "userDisconnected", ""],
    ["teen_patti_error", { message: "Closed" }, "error", { message: "Closed" }],
    ["gift_given", { gift_index: 1 }, "gift", { giftIndex: 1 }],
    ["insufficient_funds", "anything", "insufficientFunds", undefined],
    ["start_game", null, "startGame", undefined],
  ])("%s %j reaches %s, read", (event, payload, handler, read) => {
    const { calls, receive } = events();
    receive(event as Parameters<typeof receive>[0], payload);
    expect(calls.map(([name]) => name)).toEqual([handler]);
    const value = calls[0]?.[1];
    // An object is matched on the listed fields only, leaving the model's other fields open. Null
    // fails the truth of this test and is compared exactly below, while an expected undefined
    // checks just the handler's name.
    if (read !== null && typeof read === "object") expect(value).toMatchObject(read);
    else if (read !== undefined) expect(value).toEqual(read);
  });

  it.each([
    ["room_update", "not an object"],
    ["room_update", { room_id: 5, timer_running: "yes" }],
    ["side_show_result", [1]],
    ["side_show_reject_emit", "not an object"],
    ["final_result", { winner_user_id: "8" }],
    ["gift_given", null],
  ])("%s %j is dropped before the table sees it", (event, payload) => {
    // Keeps error lines logged for these payloads out of the test output. The call below is
    // unguarded, so a bad payload must not throw to the caller either.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { calls, receive } = events();
    receive(event as Parameters<typeof receive>[0], payload);
    // One wrong field drops the whole event: a `timer_running` of "yes" also loses the valid
    // `room_id`.
    expect(calls).toEqual([]);
  });
});
