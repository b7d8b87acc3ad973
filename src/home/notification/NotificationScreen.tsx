/*
 * Renders the notification list from the controller's observable state. A page-1 load shows a full
 * spinner; otherwise the body shows either the rows in a pull-to-refresh list or an empty notice.
 * Scrolling to the end and pulling down call straight into the controller, whose new state then
 * redraws the components observing it. A row takes one of two forms, depending on whether it
 * carries a notification record, and only the form without one can offer the answer buttons.
 */
import { observer } from "mobx-react-lite";
import { settings } from "../../core/settings";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { LottieView } from "../../ui/LottieView";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { Spinner } from "../../ui/Spinner";
import { formatToIST } from "./formatToIST";
import { NotificationCardComp } from "./NotificationCardComp";
import { NotificationController } from "./NotificationController";
import type { NotificationGetModelDataData } from "./NotificationGetModel";
import styles from "./notification.module.css";

const RED = "var(--colFF0000)";

/** The arrow goes back one route; opened alone (from a push), it goes home instead of doing nothing. */
export function notificationBack(): void {
  // An open snackbar sends even a lone route through nav.back instead of straight home.
  if (nav.stack.length === 1 && !nav.snackbars.isOpen) nav.offAllNamed("/newhome");
  else nav.back();
}

/** The user's notifications, page by page, with the friend-request answers. */
export const NotificationScreen = observer(function NotificationScreen() {
  // A refresh raises isLoading as well, so pulling down swaps the whole body, list included, for
  // the spinner until page 1 has answered. Loading a later page leaves the body in place and shows
  // the small spinner at its end.
  const controller = useController(NotificationController);
  return (
    <BaseView>{controller.isLoading ? <Loading /> : <NotificationBody controller={controller} />}</BaseView>
  );
});

function Loading() {
  return (
    <div className={styles.loading} data-testid="notifications-loading">
      <Spinner color={RED} />
    </div>
  );
}

const NotificationBody = observer(function NotificationBody({
  controller,
}: {
  controller: NotificationController;
}) {
  // A failed first load leaves the model without data, and that reads as no rows. The empty notice
  // therefore appears for a failure as well as for an empty list.
  const rows = controller.notifications.data?.data ?? [];
  return (
    <div className={styles.screen}>
      <CommonAppBar title="Notifications" onBack={notificationBack} />
      <div className={styles.panel}>
        <h1 className={styles.heading}>Notifications</h1>
        <div className={styles.rule} />
        {rows.length > 0 ? (
          <PullToRefresh
            onRefresh={controller.refresh}
            color={RED}
            onEndReached={controller.onScrolledToEnd}
            testId="notification-list"
          >
            <div className={styles.list}>
              {rows.map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages loaded while the list moves can repeat an id
                <NotificationRow key={`${row.id ?? "row"}-${index}`} row={row} controller={controller} />
              ))}
              {controller.hasMore && (
                <div className={styles.more} data-testid="notifications-more">
                  <Spinner color={RED} size="24px" stroke={3} />
                </div>
              )}
              <div className={styles.listEnd} />
            </div>
          </PullToRefresh>
        ) : (
          <div className={styles.empty} data-testid="notifications-empty">
            <LottieView src="/assets/lottie/empty.json" className={styles.emptyAnimation} />
            <p className={styles.emptyText}>No Notifications Found</p>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Observes the controller itself, so a change of isActing redraws the rows that show answers
 * without needing a new list. As the flag is shared, the buttons of those rows turn into spinners
 * together while one answer is under way.
 */
const NotificationRow = observer(function NotificationRow({
  row,
  controller,
}: {
  row: NotificationGetModelDataData;
  controller: NotificationController;
}) {
  // A missing or unreadable time comes back as "--", so it can be shown without a check.
  const time = formatToIST(row.createdAt);
  // A row with this record is drawn from the record's own name, message and picture, not from the
  // row's. The time still comes from the row.
  const record = row.Notification;
  if (record) {
    return (
      <NotificationCardComp
        title={record.name ?? ""}
        time={time}
        message={record.message ?? "--"}
        image={`${settings.imageBaseUrl}${record.image ?? ""}`}
      />
    );
  }
  // A row without a request id would post 0. The buttons depend on User_Friend and on btn_status
  // being exactly true, not on this id.
  const requestId = row.request_id ?? 0;
  return (
    <div className={styles.darkCard} data-testid="notification-row">
      <div className={styles.darkTime}>{time}</div>
      <div className={styles.cardHead}>
        <img
          src="/assets/images/notifications.webp"
          alt=""
          className={`${styles.picture} ${styles.darkPicture}`}
        />
        <span className={styles.darkTitle}>{row.name ?? ""}</span>
      </div>
      <div className={styles.darkMessage}>{row.message ?? "--"}</div>
      {row.User_Friend && row.btn_status === true && (
        <div className={styles.answers}>
          {controller.isActing ? (
            <Spinner color={RED} size="18px" stroke={2} />
          ) : (
            <>
              <button
                type="button"
                className={`${styles.answer} ${styles.accept}`}
                onClick={() => void controller.onTapp(requestId, "accept")}
              >
                Accept
              </button>
              <button
                type="button"
                className={`${styles.answer} ${styles.reject}`}
                onClick={() => void controller.onTapp(requestId, "reject")}
              >
                Reject
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
});
