/*
 * Shows the markets held by the chart controller and sends the link of a tapped row back to it.
 * LoadedList picks between the loading animation, the rows and the empty state. As an observer,
 * the screen redraws when the loading flag or the list it read is replaced.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import styles from "../common/listScreens.module.css";
import { LoadedList } from "../common/StateViews";
import screens from "../common/screens.module.css";
import { GameChartController } from "./GameChartController";

/** Every market with a "Chart" button that opens its chart page. */
export const GameChartScreen = observer(function GameChartScreen() {
  const controller = useController(GameChartController);
  // Before a first accepted reply the data is null and is shown as an empty list. A market without
  // a usable link keeps its button, and a tap on it does nothing because openChart checks the link
  // first. The controller observes its list by reference, so a change inside the list would not
  // redraw the rows.
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.gradientScreen}>
        <CommonAppBar title="Game Chart" />
        <LoadedList isLoading={controller.isLoading} items={controller.marketList.data ?? []}>
          {(markets) => (
            <div className={styles.list}>
              {markets.map((market, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may be missing or repeat
                <div key={index} className={styles.box} data-testid="chart-row">
                  <span className={styles.boxName}>{market.name ?? "--"}</span>
                  <button
                    type="button"
                    className={styles.chartButton}
                    onClick={() => void controller.openChart(market.chart_link)}
                  >
                    Chart
                  </button>
                </div>
              ))}
            </div>
          )}
        </LoadedList>
      </div>
    </BaseView>
  );
});
