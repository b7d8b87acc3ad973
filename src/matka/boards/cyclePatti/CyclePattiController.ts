import { cellsBoard } from "../cells/cellsBoard";
import { cyclePannas } from "../rules/bets";

/** One amount on each of the ten pannas of a cycle, sent under the key as typed. */
export const CyclePattiController = cellsBoard({
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  digitMax: 2,
  keepOnEmpty: false,
  layout: (key) => ({ pannas: cyclePannas(key), key }),
  gameId: () => 14,
  notFound: "Enter Valid Number",
  realTotal: false,
  realAmount: false,
  totalRow: "withCells",
  typeSelector: false,
  overlay: true,
  submit: { failureText: "message", successText: "fixed", refresh: "start", recheck: true },
});
export type CyclePattiController = InstanceType<typeof CyclePattiController>;
