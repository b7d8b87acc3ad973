/*
 * Checks which timing replies replace the loaded markets and how a timing record is written back
 * to JSON. The loading cases use the real controller with a fake API and compare market names
 * before and after a second reply.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { GameTimingsModel } from "../models/GameTimingsModel";
import { GameTimingController, TIMINGS_PATH } from "./GameTimingController";

/**
 * The two statuses differ in kind on purpose: the market's is a boolean, the one inside `Day` a
 * number.
 */
const ONE = {
  success: true,
  data: [
    {
      id: 1,
      name: "Kalyan",
      status: true,
      StoreTimings: [{ open_time: "10:00 AM", close_time: "11:00 AM", Day: { name: "Monday", status: 1 } }],
    },
  ],
};

/**
 * Queues all replies, then fetches once per reply in turn, so the controller returned reflects the
 * last of them on top of the earlier ones.
 */
async function loaded(...replies: unknown[]) {
  const api = new FakeNodeApi();
  for (const reply of replies) api.answer(TIMINGS_PATH, reply);
  const controller = new GameTimingController(api);
  for (const _ of replies) await controller.fetchGameTimings();
  return controller;
}

const names = (c: GameTimingController) => c.gameTimings.data?.map((m) => m.name) ?? null;

describe("loading the timings", () => {
  it("reads markets and their days in order; a Day status of any kind reads", async () => {
    const controller = await loaded(ONE);
    // Reaching the day's name shows that its numeric status 1 did not spoil the record.
    expect(controller.gameTimings.data?.[0]?.StoreTimings?.[0]?.Day?.name).toBe("Monday");
  });

  it("an empty data array replaces the markets", async () => {
    // An empty list counts as data, even without `success`, and so clears the markets.
    expect(names(await loaded(ONE, { data: [] }))).toEqual([]);
  });

  // One misfit value turns down the whole reply, however deep it sits: a numeric `status` on a
  // timing line is refused, though the same number inside `Day` is accepted.
  it.each([
    ["no data", { success: true }],
    ["a market status as number", { data: [{ name: "X", status: 1 }] }],
    ["a day status as number", { data: [{ name: "X", StoreTimings: [{ status: 1 }] }] }],
    ["an id as text", { data: [{ id: "1", name: "X" }] }],
    ["no reply", null],
  ])("%s keeps the markets shown", async (_, reply) => {
    const controller = await loaded(ONE, reply);
    // "Kalyan" comes from the first reply; an "X" here would mean that a misfit reply had been
    // taken over.
    expect(names(controller)).toEqual(["Kalyan"]);
    expect(controller.isLoading).toBe(false);
  });

  it("writes back without the lists it does not hold", () => {
    const record = GameTimingsModel.fromJson({ success: true, data: [{ name: "X" }] });
    // Plain fields that were missing come back as null, whereas `StoreTimings` is left out
    // altogether because of `omitWhenEmpty`.
    expect(GameTimingsModel.toJson(record)).toEqual({
      success: true,
      data: [
        {
          id: null,
          name: "X",
          chart_link: null,
          status: null,
          createdAt: null,
          updatedAt: null,
          deletedAt: null,
        },
      ],
      code: null,
      message: null,
    });
  });
});
