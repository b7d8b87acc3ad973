import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import styles from "../common/listScreens.module.css";
import { MatkaLoading, NoDataFound } from "../common/StateViews";
import { GameRateController, rateRowText } from "./GameRateController";

/** The payout rate of each bet type. */
export const GameRateScreen = observer(function GameRateScreen() {
  const controller = useController(GameRateController);
  const rows = controller.gameRate.data ?? [];
  let body: React.ReactNode;
  if (controller.isLoading) body = <MatkaLoading />;
  else if (rows.length > 0) {
    body = (
      <div className={styles.list}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
          <div key={index} className={styles.box} data-testid="rate-row">
            {rateRowText(row)}
          </div>
        ))}
      </div>
    );
  } else body = <NoDataFound />;
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="Game Rate" />
        {body}
      </div>
    </BaseView>
  );
});
