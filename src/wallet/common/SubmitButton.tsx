import { Spinner } from "../../ui/Spinner";
import styles from "./wallet.module.css";

/** The red gradient "Submit"-style button; a small white spinner replaces the label while busy. */
export function SubmitButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <div className={styles.submitRow}>
      <button
        type="button"
        className={styles.submit}
        disabled={busy}
        aria-busy={busy}
        onClick={busy ? undefined : onTap}
      >
        {busy ? <Spinner color="#ffffff" size="18px" stroke={2} /> : label}
      </button>
    </div>
  );
}
