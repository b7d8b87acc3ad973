/*
 * Checks the step between the socket and the controller: an event name and a raw payload go in,
 * and the matching controller method is called or the payload is dropped. Bad payloads must
 * neither reach the controller nor throw, because the tests call receive without catching
 * anything. Connection events and the funds notice pass whatever they carry.
 */
import { describe, expect, it, vi } from "vitest";
import type { RummyInbound } from "./rummyHandlers";
import { rummyHandlers } from "./rummyHandlers";

/**
 * Builds fresh mocks for a test, so call counts don't carry over. The satisfies check makes a
 * missing handler a compile error while keeping the mock types that give access to mock.calls.
 */
function table() {
  const ctrl = {
    onConnect: vi.fn(),
    onDisconnect: vi.fn(),
    onReconnectAttempt: vi.fn(),
    onReconnect: vi.fn(),
    onReconnectFailed: vi.fn(),
    onRoomUpdate: vi.fn(),
    onInsufficientFunds: vi.fn(),
    onUserDisconnected: vi.fn(),
    onRummyError: vi.fn(),
    onOtherDraw: vi.fn(),
    onOtherDiscard: vi.fn(),
  } satisfies RummyInbound;
  return { ctrl, receive: rummyHandlers(ctrl) };
}

describe("the rummy handler table", () => {
  it.each([
    ["a map", { room_id: 7 }],
    ["a list whose first element is the map", [{ room_id: 7 }, "ignored"]],
  ])("reads a room update given as %s", (_name, payload) => {
    const t = table();
    t.receive("room_update_rummy", payload);
    expect(t.ctrl.onRoomUpdate).toHaveBeenCalledTimes(1);
    expect(t.ctrl.onRoomUpdate.mock.calls[0]?.[0]).toMatchObject({ room_id: 7 });
  });

  // The first four rows fail the shape check in readRoomUpdate. The last is a proper map whose
  // room_id is a string, so it fails later, in the model.
  it.each([
    ["an empty list", []],
    ["a list of a number", [7]],
    ["a text", "text"],
    ["null", null],
    ["a room id that does not read", { room_id: "43" }],
  ])("drops a room update that is %s before the controller sees it", (_name, payload) => {
    const t = table();
    t.receive("room_update_rummy", payload);
    expect(t.ctrl.onRoomUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ["rummy_error", "onRummyError"],
    ["rummy_user_disconnected", "onUserDisconnected"],
    ["rummy_draw_card_get", "onOtherDraw"],
    ["rummy_discard_card_get", "onOtherDiscard"],
  ] as const)("%s: a payload that is not a map is dropped, a map is read", (event, method) => {
    // The same table gets both payloads, so the second half also shows that a dropped payload
    // doesn't stop later ones.
    const t = table();
    t.receive(event, "nonsense");
    expect(t.ctrl[method]).not.toHaveBeenCalled();
    t.receive(event, { user_id: 9 });
    expect(t.ctrl[method]).toHaveBeenCalledTimes(1);
  });

  it("hands the connection events on, whatever they carry", () => {
    const t = table();
    for (const event of [
      "connect",
      "disconnect",
      "reconnect_attempt",
      "reconnect",
      "reconnect_failed",
      "insufficient_rummy_funds",
    ] as const)
      t.receive(event, "x");
    // One call each, in the order the events were sent, shows that no event reached a second
    // handler in this list.
    expect(
      [
        t.ctrl.onConnect,
        t.ctrl.onDisconnect,
        t.ctrl.onReconnectAttempt,
        t.ctrl.onReconnect,
        t.ctrl.onReconnectFailed,
        t.ctrl.onInsufficientFunds,
      ].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1, 1, 1]);
  });
});
