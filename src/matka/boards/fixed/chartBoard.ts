import { pannaChartBet } from "../rules/bets";
import { chartOrder, type PannaChart } from "../rules/charts";
import { fixedBoard } from "./fixedBoard";

/** A board with one amount field per panna of a chart, shown one row at a time. */
export function chartBoard(gameId: number, chart: PannaChart, logArgs: boolean) {
  const labels = chartOrder(chart);
  return fixedBoard({
    gameId,
    labels,
    chart,
    rules: { sessions: "both", closesAtOpenTime: false, logArgs },
    plan: (texts, chosenDigit) => {
      const byPanna = new Map(labels.map((panna, i) => [panna, texts[i] ?? ""]));
      return pannaChartBet(chart, (panna) => byPanna.get(panna) ?? "", chosenDigit);
    },
    failureText: "message",
    resetSession: false,
  });
}
