/*
 * Shows the bet history in a scrolling box and reports each scroll to the controller, which
 * decides whether another page is due. The body is a separate observer that switches between the
 * loading view, the empty view and the cards. Since the outer component reads no observable field
 * itself, loading and new rows redraw the body and leave the scroll box in place.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import { Spinner } from "../../ui/Spinner";
import { MatkaLoading, NoDataFound } from "../common/StateViews";
import screens from "../common/screens.module.css";
import { AllHistorysComp } from "./AllHistorysComp";
import { bidCardOf } from "./bidCard";
import styles from "./bids.module.css";
import { MatkaBidHistoryController } from "./MatkaBidHistoryController";

/** The user's matka bets, newest pages loading as the list reaches its end. */
export const MatkaBidHistoryScreen = observer(function MatkaBidHistoryScreen() {
  const controller = useController(MatkaBidHistoryController);
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.screen}>
        <CommonAppBar title="SATTA MATKA BID HISTORY" />
        <div
          className={styles.scroll}
          data-testid="bid-history-scroll"
          onScroll={(event) => {
            const box = event.currentTarget;
            // The second value is the largest scrollTop the box can reach: 3000 px of content in
            // an 800 px box gives 2200, so the next page becomes due from 2000 on.
            controller.onScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
          }}
        >
          <BidHistoryBody controller={controller} />
        </div>
      </div>
    </BaseView>
  );
});

const BidHistoryBody = observer(function BidHistoryBody({
  controller,
}: {
  controller: MatkaBidHistoryController;
}) {
  // Only a first-page load replaces the content; later pages keep the cards and add a spinner
  // below them.
  if (controller.isLoading) return <MatkaLoading tall />;
  // Comes after the loading check, or the empty view would appear while the first reply is still
  // awaited.
  if (controller.bidList.length === 0) return <NoDataFound />;
  return (
    <div className={styles.list}>
      {controller.bidList.map((bid, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bets carry no id
        <AllHistorysComp key={index} card={bidCardOf(bid)} />
      ))}
      {controller.isLoadingMore && (
        <div className={styles.more} data-testid="bid-history-more">
          <Spinner color="var(--colPrimary)" size="24px" stroke={3} />
        </div>
      )}
    </div>
  );
});
