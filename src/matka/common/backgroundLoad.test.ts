/*
 * Checks the shared market list load through a real market controller on a fake API. The rule
 * under test is that an accepted reply replaces the list, while a refused or failed one leaves it
 * as it was and still ends the loading state.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { SattaMatkaMarketController } from "../markets/SattaMatkaMarketController";
import { STORES_PATH } from "./backgroundLoad";

/**
 * Ids follow the position from 1, so Kalyan gets 1 and Milan 2.
 */
const markets = (...names: string[]) => ({
  success: true,
  code: 200,
  message: "ok",
  data: names.map((name, i) => ({ id: i + 1, name, is_expired: false })),
});

/**
 * Returns after one finished load, which has used up the first queued reply.
 */
async function loaded(api: FakeNodeApi) {
  const controller = new SattaMatkaMarketController(api);
  await controller.getMarketList();
  return controller;
}

describe("loading the market list", () => {
  it("takes a reply with success true, asking with an empty query", async () => {
    const api = new FakeNodeApi().answer(STORES_PATH, markets("Kalyan", "Milan"));
    const controller = await loaded(api);
    expect(controller.marketList.data?.map((m) => m.name)).toEqual(["Kalyan", "Milan"]);
    expect(api.of(STORES_PATH)).toMatchObject([{ routine: "funGetApi", params: {} }]);
    expect(controller.isLoading).toBe(false);
  });

  // The first reply fills the list and the second is the bad one. In the last two rows success is
  // true, yet a single field of the wrong type is enough to refuse the whole reply.
  it.each([
    ["success false", { success: false, data: [{ id: 9, name: "Other" }] }],
    ["no reply", null],
    ["a text", "<html>"],
    ["is_expired as a number", { success: true, data: [{ id: 9, is_expired: 1 }] }],
    ["an id as a text", { success: true, data: [{ id: "9" }] }],
  ])("a reload with %s keeps the markets shown", async (_, reply) => {
    const api = new FakeNodeApi().answer(STORES_PATH, markets("Kalyan")).answer(STORES_PATH, reply);
    const controller = await loaded(api);
    await controller.refreshMarketList();
    expect(controller.marketList.data?.map((m) => m.name)).toEqual(["Kalyan"]);
    expect(controller.isLoading).toBe(false);
  });

  // The load must not reject, or awaiting it in the helper would fail the test. The data is null
  // because nothing was loaded before.
  it("a transport failure only ends the load", async () => {
    const controller = await loaded(new FakeNodeApi().fail(STORES_PATH, new Error("offline")));
    expect(controller.marketList.data).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // The flag is set before the load first waits, so it can be read right after the call. The load
  // is awaited only after the release, since it cannot end while the reply is held.
  it("is loading while the reply is on its way", async () => {
    const api = new FakeNodeApi();
    const release = api.hold(STORES_PATH);
    const controller = new SattaMatkaMarketController(api);
    const load = controller.getMarketList();
    expect(controller.isLoading).toBe(true);
    release(markets("Kalyan"));
    await load;
    expect(controller.isLoading).toBe(false);
  });
});
