import { requestState } from "../walletRules";
import styles from "./history.module.css";

export interface FundRequestCardProps {
  amount: string;
  /** The state code as text; absent or blank reads as "Failed". */
  status?: string | null;
  date: string;
  time: string;
}

/** One fund request: its amount, its state, and the date and time it was made. */
export function FundRequestCard({ amount, status, date, time }: FundRequestCardProps) {
  const state = requestState(status);
  return (
    <div className={styles.requestCard} data-testid="fund-request-card">
      <div className={styles.requestHead}>
        <span>Amount:</span>
        <span>₹ {amount}</span>
      </div>
      <div className={styles.requestRow}>
        <span className={styles.requestLabel}>
          <img src={state.icon} alt="" className={styles.stateIcon} />
          Payment Status:
        </span>
        <span style={{ color: state.color }} data-testid="request-state">
          {state.word}
        </span>
      </div>
      <div className={styles.requestRow}>
        <span className={`${styles.requestLabel} ${styles.indented}`}>Date:</span>
        <span>{date}</span>
      </div>
      <div className={styles.requestRow}>
        <span className={`${styles.requestLabel} ${styles.indented}`}>Time:</span>
        <span>{time}</span>
      </div>
    </div>
  );
}
