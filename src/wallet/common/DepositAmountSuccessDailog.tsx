import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { LottieView } from "../../ui/LottieView";
import type { ScreenPort } from "../../ui/screen";
import { clearFaults } from "../../ui/toast";
import styles from "./walletDialogs.module.css";

export interface DepositSuccessOptions {
  title: string;
  message: string;
  durationMs: number;
  /** Replaces the whole route stack when the time is up. */
  route: string;
}

function DepositAmountSuccessDailog({ title, message }: { title: string; message: string }) {
  return (
    <div className={styles.center}>
      <div className={styles.successCard} data-testid="deposit-success">
        <LottieView src="/assets/lottie/rummy_loading_spade.json" className={styles.successAnimation} />
        <h2 className={styles.successTitle}>{title}</h2>
        <p className={styles.successText}>{message}</p>
      </div>
    </div>
  );
}

/**
 * The older screens' success dialog, in place of the toast and every snackbar fault: neither back
 * nor a tap outside closes it; then `route` replaces the stack.
 */
export function openDepositAmountSuccessDailog(
  screen: ScreenPort,
  { title, message, durationMs, route }: DepositSuccessOptions,
): DialogHandle {
  clearFaults();
  const handle = screen.confirm(() => <DepositAmountSuccessDailog title={title} message={message} />, {
    name: "depositSuccess",
    barrierDismissible: false,
    ignoresSystemBack: true,
    barrierColor: "transparent",
    barrierBlur: 4,
  });
  setTimeout(() => {
    if (handle.isOpen) nav.offAllNamed(route);
  }, durationMs);
  return handle;
}

/** The older screens' golden button; its caller handles the tap. */
export function Common_Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.commonButton} onClick={onTap}>
      {label}
    </button>
  );
}
