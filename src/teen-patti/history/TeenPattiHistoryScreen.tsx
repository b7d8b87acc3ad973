/*
 * Shows the past games with a date filter above a list that loads further pages as it is scrolled.
 * All state lives in the controller; the observer components read it and draw themselves again
 * when it changes. Picking or clearing a range makes the controller load page 1 anew, and reaching
 * the end of the list asks for the next page. Each row is turned into texts before it reaches its
 * card.
 */
import { observer } from "mobx-react-lite";
import type { UIEvent } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { type DateRangeLook, pickDateRange } from "../../tables/DateRangeDialog";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { LottieView } from "../../ui/LottieView";
import { mediumTextStyle } from "../../ui/textStyles";
import { historyCardTexts, shownDate } from "./historyCard";
import { HistoryIcon } from "./historyIcons";
import { TeenPattiHistoryComp } from "./TeenPattiHistoryComp";
import { TeenPattiHistoryController } from "./TeenPattiHistoryController";
import styles from "./teenPattiHistory.module.css";

const sp = (n: number) => `calc(${n} * var(--tu))`;

/**
 * Gives the shared date picker this page's styles and button words. The buttons get no class of
 * their own.
 */
const RANGE_LOOK: DateRangeLook = {
  classes: {
    picker: styles.picker,
    title: styles.pickerTitle,
    field: styles.pickerField,
    actions: styles.pickerActions,
    button: undefined,
  },
  cancel: "CANCEL",
  save: "SAVE",
};

/**
 * Takes the whole controller instead of the two dates, so the observable reads happen in here and
 * a new range redraws this box without the screen around it.
 */
const DateBox = observer(function DateBox({ controller }: { controller: TeenPattiHistoryController }) {
  const { fromDate, toDate } = controller;
  // The controller sets and clears the two days together. Checking both also lets the compiler
  // treat them as non-null in the text below.
  const both = fromDate !== null && toDate !== null;
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.dateBox}`}
      onClick={() => pickDateRange(controller, RANGE_LOOK, "dateRangePicker")}
      data-testid="history-date-box"
    >
      <span style={mediumTextStyle(both ? "#FFFFFF" : "#FFFFFF8A", sp(12))}>
        {both ? `${shownDate(fromDate)}  -  ${shownDate(toDate)}` : "Select Date Range"}
      </span>
      <span className={styles.calendar}>
        <HistoryIcon name="calendar" size={sp(14)} />
      </span>
    </button>
  );
});

/**
 * Shows one of three views: loading, empty or the rows. The order matters, since an empty list
 * during a load must not be announced as "No Data Found".
 */
const HistoryList = observer(function HistoryList({
  controller,
}: {
  controller: TeenPattiHistoryController;
}) {
  // The list element is gone while this shows, so its scroll position is lost and the rows come
  // back scrolled to the top.
  if (controller.isLoading) {
    return (
      <div className={styles.center}>
        <LottieView
          src="/assets/lottie/loadingcircle.json"
          white
          className={styles.loading}
          testId="history-loading"
        />
      </div>
    );
  }
  // Both levels may be null, before the first reply or after a refusal, and then count as no rows.
  const rows = controller.historyModel.data?.data ?? [];
  if (rows.length === 0) {
    return (
      <div className={styles.center} data-testid="history-empty">
        <LottieView src="/assets/lottie/empty.json" fit="cover" className={styles.empty} />
        <p className={styles.emptyText} style={mediumTextStyle("#FFFFFF", sp(12))}>
          No Data Found
        </p>
      </div>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // scrollTop can be fractional while the two heights are rounded, so an exact comparison could
    // miss the end. With a height of 1000, a box of 600 and scrollTop 399.5, the sum 999.5 passes
    // the limit of 999.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) controller.onScrolledToEnd();
  };
  return (
    <div className={styles.list} onScroll={onScroll} data-testid="history-list">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a row id
        <TeenPattiHistoryComp key={`${row.id ?? "row"}-${index}`} {...historyCardTexts(row)} />
      ))}
      {controller.hasMore && (
        <div className={styles.more} data-testid="history-more">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
});

/** "TEEN PATTI HISTORY": the user's games with a date-range filter, page by page. */
export const TeenPattiHistoryScreen = observer(function TeenPattiHistoryScreen() {
  // The controller class is the key under which the page's binding registers its factory, so both
  // must name the same class.
  const controller = useController(TeenPattiHistoryController);
  return (
    <BaseView>
      <div className={styles.screen}>
        <CommonAppBar title="TEEN PATTI HISTORY" />
        <div className={styles.page}>
          <div className={styles.filter}>
            <DateBox controller={controller} />
            <button
              type="button"
              className={`${styles.box} ${styles.clear}`}
              onClick={() => void controller.clearDateFilter()}
              aria-label="Clear date range"
              data-testid="history-clear"
            >
              <HistoryIcon name="close" size={sp(18)} />
            </button>
          </div>
          <HistoryList controller={controller} />
        </div>
      </div>
    </BaseView>
  );
});
