/*
 * Shows the date filter above a list that grows as the user scrolls. The screen obtains one
 * controller and hands it to both parts, so the filter row changes the same dates and pages that
 * the list reads. Being separate observers, the row and the list re-render for the state they each
 * read. The list picks one of three views in a fixed order: loading, empty, or the cards.
 */
import { observer } from "mobx-react-lite";
import type { UIEvent } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { type DateRangeLook, pickDateRange } from "../../tables/DateRangeDialog";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { LottieView } from "../../ui/LottieView";
import { Spinner } from "../../ui/Spinner";
import { gameTexts, rangeText } from "./historyTexts";
import { ICONS, RummyHistoryComp } from "./RummyHistoryComp";
import { RummyHistoryController } from "./RummyHistoryController";
import styles from "./RummyHistoryScreen.module.css";

/**
 * Kept at module level because it depends on no props or state, so renders share one object.
 */
const RANGE_LOOK: DateRangeLook = {
  classes: {
    picker: styles.picker,
    title: styles.pickerTitle,
    field: styles.pickerField,
    actions: styles.pickerActions,
    button: styles.pickerButton,
  },
  cancel: "Cancel",
  save: "Save",
};

/**
 * The clear button is shown whether or not a range is set, and pressing it reloads page 1 even
 * when both dates are already null.
 */
const DateFilterRow = observer(function DateFilterRow({
  controller,
}: {
  controller: RummyHistoryController;
}) {
  // Null until both dates are set, which selects the placeholder text and its style. Both dates
  // are read during this render, so changing either one redraws the row.
  const range = rangeText(controller.fromDate, controller.toDate);
  return (
    <div className={styles.filterRow}>
      <button
        type="button"
        className={styles.dateBox}
        onClick={() => pickDateRange(controller, RANGE_LOOK, "dateRange")}
        data-testid="date-box"
      >
        <span className={range ? styles.dateText : styles.datePlaceholder}>
          {range ?? "Select Date Range"}
        </span>
        <span className={styles.dateIcon}>{ICONS.calendar}</span>
      </button>
      <button
        type="button"
        className={styles.clear}
        aria-label="Clear dates"
        onClick={() => void controller.clearDateFilter()}
        data-testid="date-clear"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
          />
        </svg>
      </button>
    </div>
  );
});

const HistoryList = observer(function HistoryList({ controller }: { controller: RummyHistoryController }) {
  // Tested before the game count: while a load is running the list may still be empty, and "No
  // Data Found" would flash up before the reply.
  if (controller.isLoading) {
    return (
      <div className={styles.center} data-testid="history-loading">
        <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.loader} />
      </div>
    );
  }
  // Either level can be null, for instance before a reply has arrived, and both cases count as no
  // games.
  const games = controller.historyModel.data?.data ?? [];
  if (games.length === 0) {
    return (
      <div className={styles.center} data-testid="history-empty">
        <LottieView src="/assets/lottie/empty.json" className={styles.emptyAnimation} />
        <p className={styles.emptyText}>No Data Found</p>
      </div>
    );
  }
  // Scroll events come in bursts, so the checks here keep repeated events near the end from
  // calling the controller while a further page is already loading or none is left.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const max = box.scrollHeight - box.clientHeight;
    // The end counts as reached one pixel early, since scrollTop can be fractional and stop just
    // short of max. With a scrollHeight of 1200 and a clientHeight of 500, max is 700 and loading
    // starts from a scrollTop of 699.
    if (max > 0 && box.scrollTop >= max - 1 && controller.hasMore && !controller.isLoadingMore)
      void controller.fetchMoreData();
  };
  return (
    <div className={styles.list} onScroll={onScroll} data-testid="history-list">
      {games.map((game, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: later pages may repeat a game's id
        <RummyHistoryComp key={`${game.id ?? "game"}-${index}`} texts={gameTexts(game)} />
      ))}
      {controller.hasMore && (
        <div className={styles.more} data-testid="history-more">
          <Spinner color="#F44336" size="24px" stroke={3} />
        </div>
      )}
    </div>
  );
});

/** The user's finished rummy games. */
export const RummyHistoryScreen = observer(function RummyHistoryScreen() {
  const controller = useController(RummyHistoryController);
  return (
    <BaseView>
      <div className={styles.screen}>
        <CommonAppBar title="RUMMY HISTORY" />
        <div className={styles.body}>
          <DateFilterRow controller={controller} />
          <HistoryList controller={controller} />
        </div>
      </div>
    </BaseView>
  );
});
