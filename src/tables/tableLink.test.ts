/*
 * Tests the link's seating rule and the in-flight guard on a fake wire, where the test plays the
 * node by delivering events and calling recorded acknowledgements. Fake timers let the 5000 ms
 * limits pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InFlightGuard } from "./inFlight";
import { FakeTableLink } from "./testing";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function opened() {
  const link = new FakeTableLink();
  const received: string[] = [];
  const joined = vi.fn();
  // "disconnect" is left out of `events`: the link still uses it to reset the join, but does not
  // hand it to `receive`.
  link.open(
    { url: "u", userId: "1", events: ["connect", "room"], joinAnsweredBy: "room" },
    { receive: (event) => received.push(event), joined },
  );
  return { link, received, joined };
}

/** Connected, joined and answered. */
function seated() {
  const table = opened();
  table.link.connect();
  table.link.join("join", {}, () => {});
  // `seat` delivers "connect" a second time, which clears the joined flag, and then acknowledges
  // the latest message whose event starts with "join".
  table.link.seat();
  return table;
}

describe("TableLink", () => {
  it("hands over only the events asked for", () => {
    const { link, received } = opened();
    link.connect();
    link.deliver("other");
    link.drop();
    // The event filter does not depend on the connection, so "room" is handed over even after the
    // drop.
    link.deliver("room");
    expect(received).toEqual(["connect", "room"]);
  });

  it.each([
    ["the join's acknowledgement", (l: FakeTableLink) => l.last("join").ack?.({ success: true })],
    ["the event that answers it", (l: FakeTableLink) => l.deliver("room", {})],
  ])("sends no move until %s, on each new connection", (_name, answer) => {
    const { link, joined } = opened();
    expect(link.send("move", {})).toBe(false);
    link.connect();
    link.join("join", {}, () => {});
    expect(link.send("move", {})).toBe(false);
    answer(link);
    expect(joined).toHaveBeenCalledTimes(1);
    expect(link.send("move", {})).toBe(true);
    link.drop();
    link.connect();
    // The new "connect" has cleared the earlier answer, so this connection needs a join of its
    // own.
    expect(link.send("move", {})).toBe(false);
    expect(link.events("move")).toEqual(["move"]);
  });

  it("an answer that comes while disconnected seats nothing", () => {
    const { link, joined } = opened();
    link.join("join", {}, () => {});
    // The fake wire records a join even while disconnected, so its acknowledgement can be called
    // here; `answered` ignores it because the transport is not connected.
    link.last("join").ack?.({ success: true });
    link.deliver("room", {});
    expect(joined).not.toHaveBeenCalled();
    expect(link.joined).toBe(false);
  });

  it("an acknowledgement reaches its move once: the answer, or nothing after the limit", () => {
    const { link } = seated();
    const answers: unknown[] = [];
    link.send("a", {}, { limitMs: 5000, onAck: (ack) => answers.push(ack) });
    link.send("b", {}, { limitMs: 5000, onAck: (ack) => answers.push(ack) });
    link.last("a").ack?.("first");
    vi.advanceTimersByTime(5000);
    // `a` was finished by "first", which also cancelled its limit. `b` got undefined at 5000 ms,
    // so both of these later answers find `done` set.
    link.last("a").ack?.("again");
    link.last("b").ack?.("late");
    expect(answers).toEqual(["first", undefined]);
  });

  it("after dispose nothing is sent and no answer is handed on", () => {
    const { link } = seated();
    const onAck = vi.fn();
    link.send("a", {}, { limitMs: 5000, onAck });
    link.dispose();
    link.last("a").ack?.("late");
    vi.advanceTimersByTime(5000);
    expect(onAck).not.toHaveBeenCalled();
    expect(link.send("b", {})).toBe(false);
  });
});

describe("InFlightGuard", () => {
  it("holds a key until it is settled or its limit passes", () => {
    const released: string[] = [];
    const guard = new InFlightGuard(5000, (key) => released.push(key));
    expect(guard.claim("a")).toBe(true);
    expect(guard.claim("a")).toBe(false);
    expect(guard.claim("b")).toBe(true);
    guard.settle("a");
    expect(guard.claim("a")).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(guard.isHeld("b")).toBe(true);
    vi.advanceTimersByTime(1);
    // The first "a" comes from `settle`. At 5000 ms `b` expires before the second `a`, because its
    // timer was set earlier for the same moment.
    expect(released).toEqual(["a", "b", "a"]);
    expect(guard.claim("b")).toBe(true);
    guard.clear();
    expect(guard.isHeld("b")).toBe(false);
  });
});
