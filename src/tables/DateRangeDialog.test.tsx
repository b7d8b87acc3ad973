// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateRangeDialog, type DateRangeLook } from "./DateRangeDialog";

/**
 * The button class is left undefined, which the look's type allows.
 */
const look: DateRangeLook = {
  classes: { picker: "p", title: "t", field: "f", actions: "a", button: undefined },
  cancel: "CANCEL",
  save: "SAVE",
};

afterEach(cleanup);

/**
 * Without a range both inputs start empty. Months count from 0, so the last selectable day here is
 * 30 June 2025.
 */
function open(initial: { from: Date; to: Date } | null = null) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <DateRangeDialog
      look={look}
      initial={initial}
      last={new Date(2025, 5, 30)}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  const set = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
  const save = screen.getByTestId("date-range-save") as HTMLButtonElement;
  return { onConfirm, onCancel, set, save };
}

describe("DateRangeDialog", () => {
  // The first four rows each break one condition for a valid range. The last two show that the
  // bounds are inclusive: a single day passes, and so does the span from the first day to the
  // last.
  it.each([
    ["an empty end", "2024-03-05", "", false],
    ["an end before the start", "2024-03-09", "2024-03-05", false],
    ["a start before 2020", "2019-12-31", "2024-03-05", false],
    ["an end after the last day", "2025-06-01", "2025-07-01", false],
    ["one day", "2024-03-05", "2024-03-05", true],
    ["the whole span", "2020-01-01", "2025-06-30", true],
  ])("%s: Save enabled %s", (_label, from, to, enabled) => {
    const { set, save } = open();
    set("date-range-from", from);
    set("date-range-to", to);
    expect(save.disabled).toBe(!enabled);
  });

  // Month 2 is March, so the input must show 2024-03-05. The confirmed dates are compared with
  // local midnights; parsing the text with new Date would give UTC midnight, another moment in
  // most time zones.
  it("starts from the range in force and hands back local days; Cancel only cancels", () => {
    const { onConfirm, onCancel, save } = open({ from: new Date(2024, 2, 5), to: new Date(2024, 2, 9) });
    expect((screen.getByTestId("date-range-from") as HTMLInputElement).value).toBe("2024-03-05");
    fireEvent.click(save);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5), new Date(2024, 2, 9));
    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    // One call each: Save did not cancel, and Cancel did not confirm a second time.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
