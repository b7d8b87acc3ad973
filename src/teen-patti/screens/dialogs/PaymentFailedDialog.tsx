import styles from "./dialogs.module.css";

/** A failed or cancelled checkout; it has no button and only the back step closes it. */
export function PaymentFailedDialog() {
  return (
    <div className={styles.paymentFailed} data-testid="payment-failed">
      <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#F44336"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16"
        />
      </svg>
      <p className={styles.failedTitle}>Payment Failed</p>
      <p className={styles.failedText}>
        Something went wrong.
        <br />
        <br />
        If any amount has been debited, it will be credited back to your account within 3–4 working days.
      </p>
    </div>
  );
}
