import { nav } from "../navigation/nav";
import type { DialogHandle, DialogOptions, RenderFn } from "../navigation/types";
import { ColorsTheme } from "./ColorsTheme";
import { tu } from "./DesignUnits";
import { LottieView } from "./LottieView";
import styles from "./PlaceBetSuccessDialog.module.css";
import { mediumTextStyleExo } from "./textStyles";
import { clearFaults } from "./toast";

export interface PlaceBetSuccessOptions {
  /** The message under the check animation. */
  message: string;
  /** Where to go after the wait; none: no navigation. */
  route?: string;
  /** true: `route` replaces the whole stack; false: it is pushed. */
  offAll: boolean;
  /** true: the dialog closes itself first. */
  popFirst: boolean;
  /** Another screen family's card and barrier in place of the check animation's (`message` still names it). */
  look?: { view: RenderFn; dialog: DialogOptions };
  /** The wait before the close and the route, in ms (default `SUCCESS_WAIT_MS`). */
  waitMs?: number;
}

export const SUCCESS_WAIT_MS = 3000;

/** The success message: a card with the check animation over a blurred backdrop. Nothing is tappable. */
export function PlaceBetSuccessDialog({ message }: { message: string }) {
  return (
    <div className={styles.surface} data-testid="place-bet-success">
      <div className={styles.spacer} />
      <div className={styles.card}>
        <div className={styles.cardSpacer} />
        <LottieView src="/assets/lottie/rummyGreenCheck.json" className={styles.check} />
        <p className={styles.message} style={mediumTextStyleExo(ColorsTheme.white, tu(18))}>
          {message}
        </p>
        <img className={styles.logo} src="/assets/images/highQualitylogo.webp" alt="" />
      </div>
    </div>
  );
}

/**
 * Opens the success dialog over a 54 % black barrier (or `look`'s), in place of the toast and of
 * every snackbar fault. Three seconds later (`waitMs`), only while the dialog is still open: with
 * `popFirst` it closes itself, then `route` (if any) replaces the stack (`offAll`) or is pushed.
 * The system back closes it early, unless `look` says otherwise, and then nothing follows.
 */
export function openPlaceBetSuccessDialog({
  message,
  route,
  offAll,
  popFirst,
  look,
  waitMs = SUCCESS_WAIT_MS,
}: PlaceBetSuccessOptions): DialogHandle {
  clearFaults();
  const handle = look
    ? nav.openDialog(look.view, look.dialog)
    : nav.openDialog(() => <PlaceBetSuccessDialog message={message} />, {
        name: "placeBetSuccess",
        barrierColor: "rgba(0, 0, 0, 0.54)",
      });
  setTimeout(() => {
    if (!handle.isOpen) return;
    if (popFirst) handle.close();
    if (!route) return;
    if (offAll) nav.offAllNamed(route);
    else nav.toNamed(route);
  }, waitMs);
  return handle;
}
