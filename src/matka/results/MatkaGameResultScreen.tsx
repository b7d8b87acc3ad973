/*
 * Shows each market's name and latest result as a grid of small cards. The controller supplies the
 * same kind of market list as the market screen, but there are no sample markets here: null data
 * is handed to `LoadedList` as an empty list.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import { LoadedList } from "../common/StateViews";
import screens from "../common/screens.module.css";
import { MatkaGameResultController } from "./MatkaGameResultController";
import styles from "./results.module.css";

/** One market's latest result. */
export function MatkaResultCard({ name, result }: { name: string; result: string }) {
  // Prints both texts as given; the screen fills the gaps beforehand. A null result arrives as
  // "--", but an empty string stays empty, because `??` replaces only null and undefined.
  return (
    <div className={styles.card} data-testid="result-card">
      <span className={styles.name}>{name}</span>
      <span className={styles.result}>{result}</span>
    </div>
  );
}

/** The latest result of every market, two to a row. */
export const MatkaGameResultScreen = observer(function MatkaGameResultScreen() {
  // Reading the flag and the list below, within this render, subscribes the screen to both.
  const controller = useController(MatkaGameResultController);
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={screens.screen}>
        <CommonAppBar title="GAME RESULTS" />
        <LoadedList isLoading={controller.isLoading} items={controller.marketList.data ?? []} tallLoading>
          {(markets) => (
            <div className={styles.grid}>
              {markets.map((market, index) => (
                <MatkaResultCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may be missing or repeat
                  key={index}
                  name={market.name ?? "--"}
                  result={market.result ?? "--"}
                />
              ))}
            </div>
          )}
        </LoadedList>
      </div>
    </BaseView>
  );
});
