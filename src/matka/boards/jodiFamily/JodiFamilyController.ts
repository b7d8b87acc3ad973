import { cellsBoard } from "../cells/cellsBoard";
import { jodiFamilyOf } from "../rules/bets";

/** One amount on each of the eight jodis of the typed jodi's family, open session only. */
export const JodiFamilyController = cellsBoard({
  rules: { sessions: "openOnly", closesAtOpenTime: true, logArgs: true },
  digitMax: 2,
  keepOnEmpty: false,
  layout: (jodi) => {
    const family = jodiFamilyOf(jodi);
    return { pannas: family?.members ?? [], key: family?.key ?? "" };
  },
  gameId: () => 11,
  notFound: "Enter valid number",
  realTotal: false,
  realAmount: false,
  totalRow: "withCells",
  typeSelector: false,
  overlay: false,
  logLayout: true,
  submit: { failureText: "message", successText: "reply", refresh: "await", keepConfirmOnBadReply: true },
});
export type JodiFamilyController = InstanceType<typeof JodiFamilyController>;
