import type { ReactNode } from "react";
import { nav } from "../../../../navigation/nav";
import type { DialogHandle } from "../../../../navigation/types";
import { LottieView } from "../../../../ui/LottieView";
import { clearFaults } from "../../../../ui/toast";
import styles from "./betDialogs.module.css";

export const SUCCESS_WAIT_MS = 3000;
const BARRIER = "rgba(0, 0, 0, 0.54)";

function Card({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card}>
      <img className={styles.logo} src="/assets/images/highQualitylogo.webp" alt="" />
      {children}
    </div>
  );
}

export interface PlaceBetDialogProps {
  onConfirm: () => void;
  totalText: string;
  onReset: () => void;
}

/** The total of the bets with "Confirm" (the submission) and "Reset" (closes the dialog). */
export function PlaceBetDialog({ onConfirm, totalText, onReset }: PlaceBetDialogProps) {
  return (
    <div className={styles.surface} data-testid="place-bet-dialog">
      <Card>
        <h2 className={styles.title}>Confirm Bet Amount</h2>
        <div className={styles.line} />
        <div className={styles.totalRow}>
          <span>Total Amount :</span>
          <span data-testid="confirm-total">₹. {totalText}</span>
        </div>
      </Card>
      <div className={styles.buttons}>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          Confirm
        </button>
        <button type="button" className={styles.reset} onClick={onReset}>
          Reset
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation over a 54 % black barrier; taps outside the card do nothing. */
export function openPlaceBetDialog(totalText: string, onConfirm: () => void): DialogHandle {
  let handle: DialogHandle | null = null;
  handle = nav.openDialog(
    () => <PlaceBetDialog totalText={totalText} onConfirm={onConfirm} onReset={() => handle?.close()} />,
    { name: "placeBet", barrierColor: BARRIER, barrierDismissible: false },
  );
  return handle;
}

/** The check animation and the message; nothing to tap. */
export function MAtkaPlaceBetSuccessDialog({ message }: { message: string }) {
  return (
    <div className={styles.surface} data-testid="bet-success-dialog">
      <Card>
        <LottieView src="/assets/lottie/rummyGreenCheck.json" loop={false} className={styles.check} />
        <p className={styles.message}>{message}</p>
      </Card>
    </div>
  );
}

/** The bet-placed message, in place of the toast and every snackbar fault. */
export function openSuccessDialog(message: string): DialogHandle {
  clearFaults();
  return nav.openDialog(() => <MAtkaPlaceBetSuccessDialog message={message} />, {
    name: "betSuccess",
    barrierColor: BARRIER,
    barrierDismissible: false,
  });
}

/**
 * The success dialog over whatever screen is on top, for a bet whose board has gone: it closes
 * itself after the usual wait and leads nowhere.
 */
export function announceBetPlaced(message: string): DialogHandle {
  const handle = openSuccessDialog(message);
  setTimeout(() => handle.close(), SUCCESS_WAIT_MS);
  return handle;
}
