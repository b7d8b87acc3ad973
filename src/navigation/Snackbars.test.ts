/*
 * Checks how the snackbar queue orders notes and faults, and how long each one stays. Most cases
 * show a run of specs on a fresh queue and then drain it to read the order; the timing case steps
 * the clock to the edge of a duration. Showing a snackbar starts a timer, so the fake clock goes
 * in before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SnackbarSpec, Snackbars } from "./Snackbars";

const fault = (message: string): SnackbarSpec => ({ message, error: true, durationMs: 2000 });
const note = (message: string): SnackbarSpec => ({ message, durationMs: 3000 });

let snackbars: Snackbars;

/** The showing message, then the waiting ones in the order they will show. */
function order(): string[] {
  const seen: string[] = [];
  // Closing shows the next waiting item in the same call, so the loop ends once the queue is
  // empty. Reading the order therefore uses the queue up.
  while (snackbars.current) {
    seen.push(snackbars.current.spec.message ?? "");
    snackbars.closeCurrent();
  }
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  snackbars = new Snackbars();
});

afterEach(() => vi.useRealTimers());

describe("a newer message and a stale fault", () => {
  it.each<[string, SnackbarSpec[], string[]]>([
    ["a fault showing gives way at once", [fault("Invalid UPI ID"), note("Sent")], ["Sent"]],
    ["a waiting fault is dropped", [note("Copied"), fault("Failed"), note("Sent")], ["Copied", "Sent"]],
    ["a newer fault replaces an older one", [fault("one"), fault("two")], ["two"]],
    ["notes still wait their turn", [note("A"), note("B")], ["A", "B"]],
    ["a fault waits behind a note", [note("A"), fault("B")], ["A", "B"]],
    [
      "a fault gives way to the note waiting behind it",
      [note("A"), fault("B"), note("C"), note("D")],
      ["A", "C", "D"],
    ],
  ])("%s", (_case, shown, expected) => {
    // In the last row, B waits behind A until C arrives and drops it, then D queues behind C: A,
    // C, D.
    for (const spec of shown) snackbars.show(spec);
    expect(order()).toEqual(expected);
  });

  it("a replaced fault's time does not cut the newer message short", () => {
    snackbars.show(fault("Failed"));
    vi.advanceTimersByTime(1500);
    snackbars.show(note("Sent"));
    // "Sent" starts at 1500 ms and runs until 4500. The clock now reaches 4499, well past 2000,
    // when the fault's own timer would have fired.
    vi.advanceTimersByTime(2999);
    expect(snackbars.current?.spec.message).toBe("Sent");
    vi.advanceTimersByTime(1);
    expect(snackbars.isOpen).toBe(false);
  });

  it("dropErrors leaves notes alone and tells no listener", () => {
    const heard = vi.fn();
    snackbars.onShow(heard);
    snackbars.show(note("A"));
    snackbars.show(fault("B"));
    snackbars.dropErrors();
    expect([snackbars.current?.spec.message, snackbars.waiting]).toEqual(["A", 0]);
    // The two calls come from the two shows; dropping B adds no third.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
