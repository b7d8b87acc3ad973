import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import { MatkaLoading, NoDataFound } from "../common/StateViews";
import { MatkaGameResultController } from "./MatkaGameResultController";
import styles from "./results.module.css";

/** One market's latest result. */
export function MatkaResultCard({ name, result }: { name: string; result: string }) {
  return (
    <div className={styles.card} data-testid="result-card">
      <span className={styles.name}>{name}</span>
      <span className={styles.result}>{result}</span>
    </div>
  );
}

/** The latest result of every market, two to a row. */
export const MatkaGameResultScreen = observer(function MatkaGameResultScreen() {
  const controller = useController(MatkaGameResultController);
  const markets = controller.marketList.data ?? [];
  let body: React.ReactNode;
  if (controller.isLoading) body = <MatkaLoading tall />;
  else if (markets.length > 0) {
    body = (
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
    );
  } else body = <NoDataFound />;
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="GAME RESULTS" />
        {body}
      </div>
    </BaseView>
  );
});
