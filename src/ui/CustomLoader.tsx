import { nav } from "../navigation/nav";
import type { DialogHandle } from "../navigation/types";
import styles from "./CustomLoader.module.css";
import { LottieView } from "./LottieView";

function LoaderView() {
  return (
    <div className={styles.column} data-testid="custom-loader">
      <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.animation} />
    </div>
  );
}

/**
 * The full-screen loading overlay. It opens on the next turn of the event loop, as a dialog that
 * a tap outside does not close; the caller closes it through the returned handle when its work
 * ends (closing before it has opened cancels the opening).
 */
export const CustomLoader = {
  show(): DialogHandle {
    let dialog: DialogHandle | null = null;
    let cancelled = false;
    let settle: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const timer = setTimeout(() => {
      if (cancelled) return;
      dialog = nav.openDialog(() => <LoaderView />, { barrierDismissible: false, name: "loader" });
      void dialog.closed.then(settle);
    }, 0);
    return {
      get id() {
        return dialog?.id ?? -1;
      },
      closed,
      get isOpen() {
        return !cancelled && (dialog === null || dialog.isOpen);
      },
      close() {
        if (dialog) {
          dialog.close();
          return;
        }
        if (cancelled) return;
        cancelled = true;
        clearTimeout(timer);
        settle();
      },
    };
  },
};
