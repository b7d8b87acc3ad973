/*
 * Keeps the two dates as yyyy-MM-dd text, the format a date input reads and writes, and turns them
 * into Date objects only on Save. Each input limits the other through min and max, and Save stays
 * disabled until the pair is valid. Cancel reports nothing but the cancellation.
 */
import { format, parse } from "date-fns";
import { useState } from "react";
import styles from "./RummyHistoryScreen.module.css";

const FIRST = "2020-01-01";
const DAY = "yyyy-MM-dd";

export interface DateRangeDialogProps {
  from: Date | null;
  to: Date | null;
  /**
   * Both dates arrive as local midnight, so the last one marks the start of its day.
   */
  onConfirm: (from: Date, to: Date) => void;
  onCancel: () => void;
}

/** Picks a first and a last date between 1 January 2020 and today. */
export function DateRangeDialog({ from, to, onConfirm, onCancel }: DateRangeDialogProps) {
  const today = format(new Date(), DAY);
  // A range with one end missing counts as no range, and both inputs start empty.
  const both = from && to;
  const [start, setStart] = useState(both ? format(from, DAY) : "");
  const [end, setEnd] = useState(both ? format(to, DAY) : "");
  // Text comparison orders these dates correctly because year, month and day are zero-padded and
  // in that order. The check is needed besides min and max, which do not stop a typed date outside
  // them; a cleared input gives "".
  const valid = start !== "" && end !== "" && start >= FIRST && end <= today && start <= end;
  return (
    <div
      className={styles.picker}
      role="dialog"
      aria-label="Select Date Range"
      data-testid="date-range-picker"
    >
      <h2 className={styles.pickerTitle}>Select Date Range</h2>
      <label className={styles.pickerField}>
        <span>Start date</span>
        <input
          type="date"
          min={FIRST}
          max={end || today}
          value={start}
          onChange={(e) => setStart(e.target.value)}
          data-testid="range-start"
        />
      </label>
      <label className={styles.pickerField}>
        <span>End date</span>
        <input
          type="date"
          min={start || FIRST}
          max={today}
          value={end}
          onChange={(e) => setEnd(e.target.value)}
          data-testid="range-end"
        />
      </label>
      <div className={styles.pickerActions}>
        <button type="button" className={styles.pickerButton} onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.pickerButton}
          disabled={!valid}
          onClick={() => onConfirm(parse(start, DAY, new Date()), parse(end, DAY, new Date()))}
        >
          Save
        </button>
      </div>
    </div>
  );
}
