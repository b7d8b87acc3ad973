import { LottieView } from "../../ui/LottieView";
import type { PlaceBetSuccessOptions } from "../../ui/PlaceBetSuccessDialog";
import styles from "./walletDialogs.module.css";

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
 * The older screens' success dialog (for the screen port's `success`): neither back nor a tap
 * outside closes it; three seconds later home replaces the stack.
 */
export function olderSuccess(title: string, message: string): PlaceBetSuccessOptions {
  return {
    message,
    route: "/newhome",
    offAll: true,
    popFirst: false,
    waitMs: 3000,
    look: {
      view: () => <DepositAmountSuccessDailog title={title} message={message} />,
      dialog: {
        name: "depositSuccess",
        barrierDismissible: false,
        ignoresSystemBack: true,
        barrierColor: "transparent",
        barrierBlur: 4,
      },
    },
  };
}

/** The older screens' golden button; its caller handles the tap. */
export function Common_Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.commonButton} onClick={onTap}>
      {label}
    </button>
  );
}
