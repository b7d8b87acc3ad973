/*
 * Shows the loaded payout rates as a plain list of text boxes. The controller's flag and rows go
 * to `LoadedList`, and the function given as its child draws the rows, with `rateRowText` wording
 * each one.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import styles from "../common/listScreens.module.css";
import { LoadedList } from "../common/StateViews";
import screens from "../common/screens.module.css";
import { GameRateController, rateRowText } from "./GameRateController";

/** The payout rate of each bet type. */
export const GameRateScreen = observer(function GameRateScreen() {
  // `isLoading` and `gameRate` are both read during this component's own render, which is what
  // makes the observer redraw when either changes. The row function works only on the rows it is
  // handed.
  const controller = useController(GameRateController);
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.gradientScreen}>
        <CommonAppBar title="Game Rate" />
        <LoadedList isLoading={controller.isLoading} items={controller.gameRate.data ?? []}>
          {(rows) => (
            <div className={styles.list}>
              {rows.map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
                <div key={index} className={styles.box} data-testid="rate-row">
                  {rateRowText(row)}
                </div>
              ))}
            </div>
          )}
        </LoadedList>
      </div>
    </BaseView>
  );
});
