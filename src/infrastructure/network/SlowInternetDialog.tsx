import { useId } from "react";
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { WifiIcon } from "../../ui/WifiIcon";
import styles from "./SlowInternetDialog.module.css";

export const NETWORK_ISSUE_TITLE = "Network Issue";
export const NETWORK_ISSUE_MESSAGE =
  "The connection is very slow or unavailable.\nPlease check your internet";

export interface NetworkIssueViewProps {
  onCancel: () => void;
  onRetry: () => void;
}

/** The body of the "Network Issue" dialog. */
export function NetworkIssueView({ onCancel, onRetry }: NetworkIssueViewProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId}>
      <WifiIcon crossed className={styles.icon} />
      <h2 id={titleId} className={styles.title}>
        {NETWORK_ISSUE_TITLE}
      </h2>
      <p id={messageId} className={styles.message}>
        {NETWORK_ISSUE_MESSAGE}
      </p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className={`${styles.button} ${styles.retry}`} onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}

/** The one open "Network Issue" dialog of the process, if any. */
let current: DialogHandle | null = null;

/** The blocking slow-network dialog; at most one is open at a time. */
export const SlowInternetDialog = {
  get isOpen(): boolean {
    return current?.isOpen ?? false;
  },

  /** Opens the dialog unless it is already open. Either button only closes it. */
  show(): void {
    if (SlowInternetDialog.isOpen) return;
    const close = () => handle.close();
    const handle = nav.openDialog(() => <NetworkIssueView onCancel={close} onRetry={close} />, {
      barrierDismissible: false,
      ignoresSystemBack: true,
      barrierBlur: 6,
      name: NETWORK_ISSUE_TITLE,
    });
    current = handle;
    // Whatever removes the entry (its buttons, another close, a replaced stack) clears the flag.
    handle.closed.then(() => {
      if (current === handle) current = null;
    });
  },
};
