/*
 * Draws the closed-market notice and puts it on screen through the navigator. The component knows
 * nothing of navigation: it only calls the `onClose` it is given, and the opener supplies one that
 * closes the handle from `nav.openDialog`.
 */
import { devLog } from "../../core/log";
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { LottieView } from "../../ui/LottieView";
import styles from "./markets.module.css";

/** "Sorry!" / "Bazar is closed!" over a blurred backdrop; the backdrop, "OK" and the back key close it. */
export function BazzarClosedDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.dialogRoot} data-testid="bazar-closed-dialog">
      <button type="button" className={styles.backdrop} aria-label="Close" onClick={onClose}>
        <img src="/assets/images/BLUReFFECTbAC.webp" alt="" />
      </button>
      <LottieView src="/assets/lottie/confetti.json" className={styles.confetti} fit="cover" />
      <div className={styles.dialogColumn}>
        <img src="/assets/images/highQualitylogo.webp" alt="" className={styles.dialogLogo} />
        <div className={styles.dialogCard}>
          <LottieView src="/assets/lottie/error.json" loop={false} className={styles.errorAnimation} />
          <h2 className={styles.dialogTitle}>Sorry!</h2>
          <p className={styles.dialogLine}>Bazar is closed!</p>
          <button
            type="button"
            className={styles.okButton}
            onClick={() => {
              devLog.info("Bazar closed dialog: OK");
              onClose();
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Each call opens a new dialog and hands its handle back, so a caller may also close it from code;
 * the market screen ignores it.
 */
export function openBazzarClosedDialog(): DialogHandle {
  let handle: DialogHandle | null = null;
  // The arrow reads `handle` at the moment of the tap, long after the assignment. Declaring the
  // variable first, with `?.`, keeps an earlier call a no-op.
  handle = nav.openDialog(() => <BazzarClosedDialog onClose={() => handle?.close()} />, {
    name: "bazarClosed",
    barrierColor: "rgba(0, 0, 0, 0.8)",
  });
  return handle;
}
