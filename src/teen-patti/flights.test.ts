/*
 * Checks which chips, side shows and gifts fly in response to table events, and when they are
 * gone. Events enter through the controller's `receive`, and the results are read from its
 * `flights`. Fake timers let a flight's whole life pass at once, and `watch` has to be called
 * before the events it should record, since it sees only later changes.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Flight } from "./flights";
import { PlayerSeat } from "./seatRotation";
import { makeTable, player, room, type Table } from "./tableTestKit";

const ME = 7;
const three = () => [player(ME), player(8), player(9)];

let t: Table;
/**
 * Does nothing until `watch` replaces it, so the cleanup also works after tests that watch no
 * flights.
 */
let stopWatching: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  t = makeTable();
});

afterEach(() => {
  stopWatching();
  t.controller.onClose();
  vi.useRealTimers();
});

const push = (json: unknown) => t.controller.receive("room_update", json);

/** Every flight of one kind the table starts, in order. */
function watch(kind: "gift" | "sideShow"): Flight[] {
  const started: Flight[] = [];
  // The value also changes to null when a flight ends; that change is skipped, so only starts are
  // counted.
  stopWatching = reaction(
    () => t.controller.flights[kind],
    (flight) => {
      if (flight !== null) started.push(flight);
    },
  );
  return started;
}

describe("flights", () => {
  it("chips fly for every rise of a total bet, labelled by status, and leave after 2.1 s", async () => {
    push(room("running", [player(ME, { total_bet: 20 }), player(8, { total_bet: 0 })]));
    push(
      room("running", [player(ME, { total_bet: 60, player_status: "seen" }), player(8, { total_bet: 10 })]),
    );
    // The fall from 60 to 10 throws no chip but becomes the new baseline, so the next total of 30
    // counts as a rise of 20.
    push(room("running", [player(ME, { total_bet: 10 }), player(8, { total_bet: 10 })]));
    push(room("running", [player(ME, { total_bet: 30, player_status: "x" }), player(8, { total_bet: 10 })]));
    const chips = t.controller.flights.chipThrows;
    expect(chips.map((c) => [c.seat, c.amount, c.label])).toEqual([
      [PlayerSeat.me, 20, "BLIND"],
      [PlayerSeat.me, 40, "CHAAL"],
      [PlayerSeat.right, 10, "BLIND"],
      [PlayerSeat.me, 20, "BET"],
    ]);
    // The mocked clock stands still during the four throws, so the ids of the user's three chips
    // differ only by their sequence number.
    expect(new Set(chips.map((c) => c.id)).size).toBe(4);
    await vi.advanceTimersByTimeAsync(2100);
    expect(t.controller.flights.chipThrows).toEqual([]);
  });

  it("a pending side show flies once however often it repeats, and again after an update without it", async () => {
    const flights = watch("sideShow");
    const pending = { side_show: { is_active: true, status: "pending", requested_by: 8, requested_to: ME } };
    push(room("running", three(), pending));
    push(room("running", three(), pending));
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.controller.flights.sideShow).toBeNull();
    // The earlier flight is over, yet the same request does not fly again, because its key is
    // still remembered. Only the update without a side show, pushed next, clears it.
    push(room("running", three(), pending));
    expect(flights).toHaveLength(1);
    push(room("running", three()));
    push(room("running", three(), pending));
    expect(flights).toEqual([
      { from: PlayerSeat.right, to: PlayerSeat.me, image: null },
      { from: PlayerSeat.right, to: PlayerSeat.me, image: null },
    ]);
  });

  // Six images exist, so index 6 is the first one past the end.
  it.each([
    ["between two other players", { gift_index: 2, gift_given_from: "P8", gift_given_to: "P9" }, 1],
    ["from the user", { gift_index: 2, gift_given_from: "Me", gift_given_to: "P9" }, 0],
    ["to nobody seated", { gift_index: 2, gift_given_from: "P8", gift_given_to: "Ghost" }, 0],
    ["with an index out of range", { gift_index: 6, gift_given_from: "P8", gift_given_to: "P9" }, 0],
    ["without an index", { gift_given_from: "P8", gift_given_to: "P9" }, 0],
  ])("a gift %s flies %s time(s)", (_case, gift, count) => {
    const flights = watch("gift");
    push(room("running", [player(ME, { name: "Me" }), player(8), player(9)]));
    t.controller.receive("gift_given", gift);
    expect(flights).toHaveLength(count);
  });

  it("a gift 1 s after another is dropped; the flight ends after 2.5 s", async () => {
    const flights = watch("gift");
    push(room("running", three()));
    t.controller.receive("gift_given", { gift_index: 0, gift_given_from: "P8", gift_given_to: "P9" });
    await vi.advanceTimersByTimeAsync(1000);
    t.controller.receive("gift_given", { gift_index: 1, gift_given_from: "P9", gift_given_to: "P8" });
    expect(t.controller.flights.gift).toEqual({
      from: PlayerSeat.right,
      to: PlayerSeat.left,
      image: "assets/images/egg.webp",
    });
    // 1000 ms have already passed, so these 1500 complete the 2500 of the first flight; the
    // dropped gift neither extends it nor starts afterwards.
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.controller.flights.gift).toBeNull();
    expect(flights).toHaveLength(1);
  });
});
