/*
 * Three history screens that share HistoryList and differ in their loader, row renderer and
 * surrounding bars. Each screen takes its controller through useController and hands one of its
 * loaders to the list, which calls the row function for each row. The row functions turn model
 * fields, which may be null, into the texts the cards expect.
 */
import { observer } from "mobx-react-lite";
import { BottombarItems } from "../../chrome/BottombarItems";
import { DrawerView } from "../../chrome/DrawerView";
import { NewHomeAppBar } from "../../chrome/NewHomeAppBar";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import styles from "../common/wallet.module.css";
import type {
  AddFundHistoryModelDataData,
  PassBookHistoryModelDataData,
  WithdrawFundHistoryModelDataData,
} from "../models/walletModels";
import { dateText, timeText } from "../walletRules";
import { FundRequestCard } from "./FundRequestCard";
import { HistoryList } from "./HistoryList";
import {
  AddFundHistoryController,
  PassbookController,
  WithdrawFundHistoryController,
} from "./historyControllers";
import { PassbookCard } from "./PassbookCard";

/**
 * The index keeps keys distinct when an id is missing or comes twice: id 7 at places 3 and 20
 * gives "7-3" and "7-20". A null state id is sent as "Unknown" because the card reads an absent
 * status as "Failed".
 */
const addFundRow = (row: AddFundHistoryModelDataData, index: number) => (
  <FundRequestCard
    key={`${row.id ?? "row"}-${index}`}
    amount={row.amount ?? ""}
    status={row.request_status_id === null ? "Unknown" : String(row.request_status_id)}
    date={dateText(row.createdAt)}
    time={timeText(row.createdAt)}
  />
);

/** A withdrawal's state: its `RequestStatus.id`; "Unknown" without an id, none without the record. */
function withdrawState(row: WithdrawFundHistoryModelDataData): string | null {
  // Null reaches the card as an absent status, which it shows as "Failed"; a record with id 2
  // gives "2".
  if (!row.RequestStatus) return null;
  return row.RequestStatus.id === null ? "Unknown" : String(row.RequestStatus.id);
}

/**
 * Differs from the add-fund row in its state, which comes from the nested record instead of a
 * field on the row.
 */
const withdrawRow = (row: WithdrawFundHistoryModelDataData, index: number) => (
  <FundRequestCard
    key={`${row.id ?? "row"}-${index}`}
    amount={row.amount ?? ""}
    status={withdrawState(row)}
    date={dateText(row.createdAt)}
    time={timeText(row.createdAt)}
  />
);

/**
 * The row goes over whole, since PassbookCard does its own formatting and null handling.
 */
const passbookRow = (row: PassBookHistoryModelDataData, index: number) => (
  <PassbookCard key={`${row.id ?? "row"}-${index}`} row={row} />
);

export const AddFundHistoryScreen = observer(function AddFundHistoryScreen() {
  const controller = useController(AddFundHistoryController);
  return (
    <BaseView statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="ADD FUND HISTORY" />
        <HistoryList loader={controller.fundHistory} renderRow={addFundRow} testId="add-fund-history" />
      </div>
    </BaseView>
  );
});

export const WithdrawFundHistoryScreen = observer(function WithdrawFundHistoryScreen() {
  const controller = useController(WithdrawFundHistoryController);
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="WITHDRAW FUND HISTORY" />
        <HistoryList
          loader={controller.withdrawHistory}
          renderRow={withdrawRow}
          testId="withdraw-fund-history"
        />
      </div>
    </BaseView>
  );
});

/**
 * Defined once at module level, so the drawer's render function doesn't change between renders.
 */
const renderDrawer = () => <DrawerView />;

/**
 * The one list here with pull to refresh. Passing onRefresh also makes HistoryList use
 * PullToRefresh as its scroller. The controller's refresh is handed over as a bare function, so it
 * must work without being called as a method.
 */
export const PassBookScreen = observer(function PassBookScreen() {
  const controller = useController(PassbookController);
  return (
    <BaseView drawer={renderDrawer} pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.black}>
        <NewHomeAppBar onMenuTap={openDrawer} />
        <div className={styles.passbookArea}>
          <HistoryList
            loader={controller.passbookData}
            renderRow={passbookRow}
            onRefresh={controller.refresh}
            testId="passbook"
          />
        </div>
        <BottombarItems selectedIndex={1} />
      </div>
    </BaseView>
  );
});
