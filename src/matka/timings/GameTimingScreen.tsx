/*
 * Draws the timing page: a card for each market, holding a row for each day. The screen gets its
 * controller through useController and reads the loading flag and the reply inside an observer, so
 * a change to either redraws it. LoadedList receives both, along with a function that turns the
 * markets into cards. A market without days still gets its card, with a short notice in place of
 * the rows.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import styles from "../common/listScreens.module.css";
import { LoadedList } from "../common/StateViews";
import screens from "../common/screens.module.css";
import type { GameTimingsModelDataStoreTimings } from "../models/GameTimingsModel";
import { GameTimingController } from "./GameTimingController";

/** One market: its name, then a line per day with the open and close time. */
function BazarCard({ name, days }: { name: string; days: GameTimingsModelDataStoreTimings[] }) {
  // Missing values fall back cell by cell: a day with an open_time of 10:00 and no close_time
  // shows 10:00 and --. An empty string is not replaced, because ?? only catches null and
  // undefined.
  return (
    <div className={styles.timingCard} data-testid="timing-card">
      <div className={styles.timingTitle}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 4h16l1 5a3 3 0 0 1-5 2 3 3 0 0 1-4 0 3 3 0 0 1-4 0 3 3 0 0 1-5-2zm1 9h2v5h10v-5h2v7H5z" />
        </svg>
        <span>{name}</span>
      </div>
      <div className={`${styles.columns} ${styles.heads}`}>
        <span>DAY</span>
        <span>OPEN</span>
        <span>CLOSE</span>
      </div>
      {days.length === 0 ? (
        <div className={styles.noTimings}>No timing data available</div>
      ) : (
        <div>
          {days.map((day, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: days are shown in the order received
            <div key={index} className={`${styles.columns} ${styles.line}`} data-testid="timing-line">
              <span>{day.Day?.name ?? "--"}</span>
              <span className={styles.open}>{day.open_time ?? "--"}</span>
              <span className={styles.close}>{day.close_time ?? "--"}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Every market's open and close time per weekday. */
export const GameTimingScreen = observer(function GameTimingScreen() {
  const controller = useController(GameTimingController);
  // A missing `data` becomes an empty list, and a market's missing StoreTimings an empty day list,
  // so neither map call meets null.
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.gradientScreen}>
        <CommonAppBar title="Game Timing" />
        <LoadedList isLoading={controller.isLoading} items={controller.gameTimings.data ?? []}>
          {(markets) => (
            <div className={styles.list}>
              {markets.map((market, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: markets are shown in the order received
                <BazarCard key={index} name={market.name ?? "--"} days={market.StoreTimings ?? []} />
              ))}
            </div>
          )}
        </LoadedList>
      </div>
    </BaseView>
  );
});
