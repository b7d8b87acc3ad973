import type { ReactNode } from "react";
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

export interface LoadedListProps<T> {
  isLoading: boolean;
  items: readonly T[];
  /** The loading animation in a box of about 0.79 of the screen height. */
  tallLoading?: boolean;
  /** Draws the items; called only when there is at least one. */
  children: (items: readonly T[]) => ReactNode;
}

/** A loaded list's three states: loading, the items, or "No Data Found". */
export function LoadedList<T>({ isLoading, items, tallLoading = false, children }: LoadedListProps<T>) {
  if (isLoading) return <MatkaLoading tall={tallLoading} />;
  if (items.length === 0) return <NoDataFound />;
  return <>{children(items)}</>;
}
