/*
 * Draws a page loader's state as one of three views: loading, empty or rows. Reaching the end of
 * the rows calls the loader's onScrolledToEnd, either through PullToRefresh or through this
 * component's own scroll box. The loader holds the paging state; nothing is kept here.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode, UIEvent } from "react";
import type { PagedReply, PageLoader } from "../../infrastructure/paging/PageLoader";
import { LottieView } from "../../ui/LottieView";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { Spinner } from "../../ui/Spinner";
import styles from "./history.module.css";

interface HistoryListProps<Row> {
  loader: PageLoader<Row, PagedReply<Row>>;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A pull from the top reloads page 1 (only where the list has one). */
  onRefresh?: () => void;
  testId: string;
}

function atEnd(box: HTMLElement): boolean {
  // The 1 pixel of slack covers fractional scroll positions: 599.5 + 400 = 999.5 never reaches a
  // height of 1000, but it passes 999.
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** A paged wallet list: the loader, the rows with a red spinner while more pages wait, or "No Data Found". */
export const HistoryList = observer(function HistoryList<Row>({
  loader,
  renderRow,
  onRefresh,
  testId,
}: HistoryListProps<Row>) {
  // Checked before the row count, since a first load has no rows yet and would otherwise show "No
  // Data Found".
  if (loader.isLoading) {
    return (
      <div className={styles.state} data-testid="history-loading">
        <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.loadingAnimation} />
      </div>
    );
  }
  const rows = loader.rows;
  if (rows.length === 0) {
    return (
      <div className={styles.state} data-testid="history-empty">
        <LottieView src="/assets/lottie/empty.json" className={styles.emptyAnimation} />
        <p className={styles.emptyText}>No Data Found</p>
      </div>
    );
  }
  const content = (
    <div className={styles.rows} data-testid={testId}>
      {rows.map(renderRow)}
      {loader.hasMore && (
        <div className={styles.more} data-testid="history-more">
          <Spinner color="#FF0000" size="26px" stroke={3} />
        </div>
      )}
    </div>
  );
  if (onRefresh) {
    return (
      <PullToRefresh onRefresh={onRefresh} color="#FF0000" onEndReached={loader.onScrolledToEnd}>
        {content}
      </PullToRefresh>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events repeat near the end, so this can call the loader many times for one page.
    if (atEnd(event.currentTarget)) loader.onScrolledToEnd();
  };
  return (
    <div className={styles.scroller} onScroll={onScroll} data-testid={`${testId}-scroller`}>
      {content}
    </div>
  );
});
