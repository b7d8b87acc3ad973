/*
 * Shows one wallet transaction as three labelled lines beside an amount panel. The row's type and
 * state id choose the colours through passbookColours, while the wallet rules format the date,
 * time and amount. Missing remarks and amounts show as "--".
 */
import type { PassBookHistoryModelDataData } from "../models/walletModels";
import { dateText, formatAmount, passbookColours, timeText } from "../walletRules";
import styles from "./history.module.css";

/**
 * SVG path data drawn in a 24 by 24 box. The keys are the only names buildIcon accepts, so a new
 * icon is added here first.
 */
const ICONS = {
  calendar_month:
    "M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z",
  lock_clock:
    "M14.5 14.2l2.9 1.7-.8 1.3L13 15v-5h1.5v4.2zM22 14a8 8 0 0 1-14.4 4.8H3V9h2V7a5 5 0 0 1 9.9-1A8 8 0 0 1 22 14zM7 9h5.2A7.9 7.9 0 0 1 13 8.4V7a3 3 0 0 0-6 0v2zm13 5a6 6 0 1 0-12 0 6 6 0 0 0 12 0z",
  file_copy:
    "M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm-1 4 6 6v10a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h7zm-1 7h5.5L14 6.5V12z",
} as const;

/** The small white icon on a red tile. */
export function buildIcon(icon: keyof typeof ICONS) {
  // The viewBox must match the size the paths were drawn for. The icon is hidden from screen
  // readers because a text label follows it.
  return (
    <span className={styles.iconTile}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={ICONS[icon]} />
      </svg>
    </span>
  );
}

/** One wallet transaction: date, time and remark, and the amount coloured by credit, debit and state. */
export function PassbookCard({ row }: { row: PassBookHistoryModelDataData }) {
  // Anything but the exact text "Debit" counts as a credit, including a null type.
  const isCredit = row.type !== "Debit";
  // A null state id is looked up as 0.
  const colours = passbookColours(isCredit, row.request_status_id ?? 0);
  // Only null becomes "--"; an empty or zero amount still goes through formatAmount.
  const amountText = row.amount === null ? "--" : formatAmount(row.amount);
  // The gradient's colours are joined into one CSS value: "red" and "blue" give
  // "linear-gradient(to bottom, red, blue)".
  return (
    <div className={styles.passCard} data-testid="passbook-card">
      <div className={styles.passLines}>
        <div className={styles.passLine}>
          {buildIcon("calendar_month")}
          <span className={styles.passLabel}>{"Date      :"}</span>
          <span className={styles.passValue}>{dateText(row.createdAt)}</span>
        </div>
        <div className={styles.passLine}>
          {buildIcon("lock_clock")}
          <span className={styles.passLabel}>{"Time      :"}</span>
          <span className={styles.passValue}>{timeText(row.createdAt)}</span>
        </div>
        <div className={styles.passLine}>
          {buildIcon("file_copy")}
          <span className={styles.passLabel}>{"Remark  :"}</span>
          <span className={styles.passValue}>{row.remark ?? "--"}</span>
        </div>
      </div>
      <div className={styles.amountPanel}>
        <span className={styles.amountLabel} style={{ color: colours.label }}>
          AMOUNT
        </span>
        <span
          className={styles.amountText}
          style={{ backgroundImage: `linear-gradient(to bottom, ${colours.gradient.join(", ")})` }}
          data-testid="passbook-amount"
        >
          {amountText}
        </span>
      </div>
    </div>
  );
}
