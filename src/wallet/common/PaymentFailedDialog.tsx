/*
 * Opens the payment failure notice through the screen port and closes it by timer. The last opened
 * handle is kept for the whole module, so a new notice replaces the old one instead of stacking on
 * it.
 */
import type { DialogHandle } from "../../navigation/types";
import type { ScreenPort } from "../../ui/screen";
import styles from "./walletDialogs.module.css";

const FAILED_WAIT_MS = 2000;

function PaymentFailedDialog() {
  return (
    <div className={styles.center}>
      <div className={styles.failedCard} data-testid="payment-failed">
        <svg viewBox="0 0 24 24" className={styles.failedIcon} aria-hidden="true">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
        </svg>
        <h2 className={styles.failedTitle}>Payment Failed</h2>
        <p className={styles.failedText}>
          {
            "Something went wrong.\n\nIf any amount has been debited, it will be credited back to your account within 3–4 working days."
          }
        </p>
      </div>
    </div>
  );
}

/**
 * Keeps its handle after the dialog has closed, so close can be called on it again.
 */
let shown: DialogHandle | null = null;

/** The "Payment Failed" dialog; it closes itself (and only itself) 2 seconds after it opens. */
export function openPaymentFailedDialog(screen: ScreenPort): DialogHandle {
  shown?.close();
  const handle = screen.confirm(() => <PaymentFailedDialog />, {
    name: "paymentFailed",
    barrierDismissible: false,
    barrierBlur: 5,
  });
  shown = handle;
  // The timer holds its own handle, not `shown`: if a second notice opens after 1 second, the
  // first timer fires at 2 seconds without cutting the second short.
  setTimeout(() => handle.close(), FAILED_WAIT_MS);
  return handle;
}
