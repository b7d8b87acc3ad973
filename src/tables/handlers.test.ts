/*
 * Exercises `handlerTable` with one event read through a model and one signal, both writing to the
 * same `seen` list, so an empty list proves that no handler ran.
 */
import { describe, expect, it, vi } from "vitest";
import { int, model, text } from "../infrastructure/models/model";
import { handlerTable, on, signal } from "./handlers";

const Seat = model({ user_id: int(), name: text() });

function table() {
  const seen: unknown[] = [];
  const receive = handlerTable<"seat" | "ping">({
    seat: on(Seat.fromJson, (seat) => seen.push(seat)),
    ping: signal(() => seen.push("ping")),
  });
  return { seen, receive };
}

describe("handlerTable", () => {
  it("reads each payload with its model before the table sees it", () => {
    const { seen, receive } = table();
    // `int()` cuts 7.5 to 7 and `text()` turns the number 3 into "3"; the ping's payload is not
    // read at all.
    receive("seat", { user_id: 7.5, name: 3 });
    receive("ping", "anything");
    expect(seen).toEqual([{ user_id: 7, name: "3" }, "ping"]);
  });

  it.each([
    ["a wrong type", { user_id: "7" }],
    ["a list", [{ user_id: 7 }]],
    ["text", "not json"],
    ["nothing", undefined],
  ])("drops %s whole, with a console line, and runs none of the table's code", (_label, payload) => {
    // The spy keeps the expected error out of the test output and counts it.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { seen, receive } = table();
    receive("seat", payload);
    expect(seen).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("ignores an event it does not hold", () => {
    const { seen, receive } = table();
    // The cast gets past `Receive`, whose type admits just "seat" and "ping".
    (receive as (event: string, payload: unknown) => void)("other", {});
    expect(seen).toEqual([]);
  });
});
