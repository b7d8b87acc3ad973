import { LottieView } from "../../ui/LottieView";
import styles from "./StateViews.module.css";

/** The loading animation, centred; `tall` fills about 0.79 of the screen height. */
export function MatkaLoading({ tall = false }: { tall?: boolean }) {
  return (
    <div className={tall ? styles.tallBox : styles.fill} data-testid="matka-loading">
      <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.loading} />
    </div>
  );
}

/** "No Data Found" under the empty animation, centred. */
export function NoDataFound() {
  return (
    <div className={styles.fill} data-testid="matka-empty">
      <LottieView src="/assets/lottie/empty.json" className={styles.empty} />
      <p className={styles.emptyText}>No Data Found</p>
    </div>
  );
}
