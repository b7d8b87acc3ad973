/*
 * Lets the user pick a first and last day in two native date inputs and hands them back as Date
 * objects. State holds the raw yyyy-MM-dd text of the inputs; the dates and their validity are
 * worked out again on each render. SAVE stays disabled until both days parse, are in order and lie
 * within the allowed span.
 */
import { useState } from "react";
import { queryDate } from "./historyCard";
import styles from "./teenPattiHistory.module.css";

export interface DateRangeDialogProps {
  /** First and last selectable day. */
  first: Date;
  last: Date;
  initial: { from: Date; to: Date } | null;
  onConfirm(from: Date, to: Date): void;
  onCancel(): void;
}

/**
 * Builds local midnight from the parts, because parsing "2024-02-03" directly would give UTC
 * midnight, which can be another local day. Months count from 0, so "02" is passed as 1. An empty
 * input gives null.
 */
const dayOf = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

/** A date range picker in the dark scheme: two days, the second not before the first. */
export function DateRangeDialog({ first, last, initial, onConfirm, onCancel }: DateRangeDialogProps) {
  const [from, setFrom] = useState(initial ? queryDate(initial.from) : "");
  const [to, setTo] = useState(initial ? queryDate(initial.to) : "");
  const start = dayOf(from);
  const end = dayOf(to);
  // The min and max of an input do not stop a typed value outside them, so the range is checked
  // here too. Equal days pass, which allows a one-day range.
  const valid = start !== null && end !== null && start <= end && start >= first && end <= last;
  return (
    <div className={styles.picker} data-testid="date-range-picker">
      <h2 className={styles.pickerTitle}>Select Date Range</h2>
      <label className={styles.pickerField}>
        Start date
        <input
          type="date"
          value={from}
          min={queryDate(first)}
          max={queryDate(last)}
          onChange={(e) => setFrom(e.currentTarget.value)}
          data-testid="date-range-from"
        />
      </label>
      <label className={styles.pickerField}>
        End date
        <input
          type="date"
          value={to}
          min={from || queryDate(first)}
          max={queryDate(last)}
          onChange={(e) => setTo(e.currentTarget.value)}
          data-testid="date-range-to"
        />
      </label>
      <div className={styles.pickerActions}>
        <button type="button" onClick={onCancel}>
          CANCEL
        </button>
        <button
          type="button"
          disabled={!valid}
          onClick={() => start && end && onConfirm(start, end)}
          data-testid="date-range-save"
        >
          SAVE
        </button>
      </div>
    </div>
  );
}
