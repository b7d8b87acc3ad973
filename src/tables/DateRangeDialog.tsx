import { format } from "date-fns";
import { useState } from "react";
import { nav } from "../navigation/nav";

/** The first day a table's history can be filtered from. */
const FIRST_DAY = new Date(2020, 0, 1);

const queryDay = (day: Date): string => format(day, "yyyy-MM-dd");

const dayOf = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

/** How one table's history draws the picker: its class names and its button texts. */
export interface DateRangeLook {
  classes: Record<"picker" | "title" | "field" | "actions" | "button", string | undefined>;
  cancel: string;
  save: string;
}

/** A history whose list a date range narrows. */
export interface DateRangeFilter {
  readonly fromDate: Date | null;
  readonly toDate: Date | null;
  setDateRange(from: Date, to: Date): unknown;
}

interface DateRangeDialogProps {
  look: DateRangeLook;
  initial: { from: Date; to: Date } | null;
  /** Last selectable day. */
  last: Date;
  onConfirm(from: Date, to: Date): void;
  onCancel(): void;
}

/** Picks a first and a last day between 1 January 2020 and `last`, the second not before the first. */
export function DateRangeDialog({ look, initial, last, onConfirm, onCancel }: DateRangeDialogProps) {
  const [from, setFrom] = useState(initial ? queryDay(initial.from) : "");
  const [to, setTo] = useState(initial ? queryDay(initial.to) : "");
  const start = dayOf(from);
  const end = dayOf(to);
  const valid = start !== null && end !== null && start <= end && start >= FIRST_DAY && end <= last;
  const { classes } = look;
  return (
    <div
      className={classes.picker}
      role="dialog"
      aria-label="Select Date Range"
      data-testid="date-range-picker"
    >
      <h2 className={classes.title}>Select Date Range</h2>
      <label className={classes.field}>
        <span>Start date</span>
        <input
          type="date"
          value={from}
          min={queryDay(FIRST_DAY)}
          max={to || queryDay(last)}
          onChange={(e) => setFrom(e.currentTarget.value)}
          data-testid="date-range-from"
        />
      </label>
      <label className={classes.field}>
        <span>End date</span>
        <input
          type="date"
          value={to}
          min={from || queryDay(FIRST_DAY)}
          max={queryDay(last)}
          onChange={(e) => setTo(e.currentTarget.value)}
          data-testid="date-range-to"
        />
      </label>
      <div className={classes.actions}>
        <button type="button" className={classes.button} onClick={onCancel}>
          {look.cancel}
        </button>
        <button
          type="button"
          className={classes.button}
          disabled={!valid}
          onClick={() => start && end && onConfirm(start, end)}
          data-testid="date-range-save"
        >
          {look.save}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker over a history, up to today; Save closes it and narrows the list. */
export function pickDateRange(filter: DateRangeFilter, look: DateRangeLook, name: string): void {
  const { fromDate, toDate } = filter;
  const handle = nav.openDialog(
    () => (
      <DateRangeDialog
        look={look}
        initial={fromDate && toDate ? { from: fromDate, to: toDate } : null}
        last={new Date()}
        onCancel={() => handle.close()}
        onConfirm={(from, to) => {
          handle.close();
          void filter.setDateRange(from, to);
        }}
      />
    ),
    { name },
  );
}
