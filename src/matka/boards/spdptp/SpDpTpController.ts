import { cellsBoard } from "../cells/cellsBoard";
import { pannaTypeGameIds, spDpTpPannas } from "../rules/bets";

/** One amount on every panna of a digit's row in the SP, DP or TP chart. */
export const SpDpTpController = cellsBoard({
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  digitMax: 1,
  keepOnEmpty: true,
  layout: (digit, type) => ({ pannas: spDpTpPannas(type, digit), key: digit }),
  gameId: (type) => pannaTypeGameIds[type],
  realTotal: false,
  realAmount: false,
  totalRow: "never",
  typeSelector: true,
  overlay: true,
  submit: { failureText: "message", successText: "fixed", refresh: "start" },
});
export type SpDpTpController = InstanceType<typeof SpDpTpController>;
