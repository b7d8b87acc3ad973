/*
 * Checks how AllGamesController takes the market from the route's arguments and passes it to the
 * boards. Each case goes through the real navigator's arguments, while the onward push is replaced
 * by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/nav";
import { AllGamesController } from "./AllGamesController";
import { GAME_TILES } from "./gameTiles";

const page = { Screen: () => null, binding: () => {} };

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/allGames", load: () => page },
  ]);
});

afterEach(() => {
  // Leaves the grid's route, so one test's market arguments do not stay current for the next.
  nav.offAllNamed("/splash");
});

function openedWith(args?: Record<string, unknown>): AllGamesController {
  // Navigation comes first because onInit reads nav.args at the moment it is called.
  nav.offAllNamed("/allGames", args);
  const controller = new AllGamesController();
  controller.onInit();
  return controller;
}

describe("the bet-type grid", () => {
  it.each([
    ["no arguments", undefined, "", ""],
    ["both texts", { storeid: "17", storesname: "Milan" }, "17", "Milan"],
    ["a number id (not a text)", { storeid: 17, storesname: "Milan" }, "", "Milan"],
  ])("opened with %s names the market %j / %j", (_, args, id, name) => {
    const controller = openedWith(args);
    expect([controller.storeid, controller.storesname]).toEqual([id, name]);
  });

  it("every tile passes the market on to its board", () => {
    // The boards' routes are not in the small table set above, so the push is recorded instead of
    // carried out.
    const push = vi.spyOn(nav, "toNamed").mockImplementation(() => {});
    const controller = openedWith({ storeid: "1", storesname: "Kalyan" });
    for (const tile of GAME_TILES) controller.openBoard(tile.route);
    expect(push.mock.calls).toEqual(GAME_TILES.map((t) => [t.route, { storeid: "1", storesname: "Kalyan" }]));
    // A set drops duplicates, so 13 here means thirteen different routes.
    expect(new Set(GAME_TILES.map((t) => t.route)).size).toBe(13);
  });

  it("opened without arguments, every board gets two empty texts", () => {
    const push = vi.spyOn(nav, "toNamed").mockImplementation(() => {});
    openedWith().openBoard("/jodi");
    expect(push).toHaveBeenCalledWith("/jodi", { storeid: "", storesname: "" });
  });
});
