/*
 * Configures the shared cells board so that one typed panna is expanded into its whole family,
 * with the family's key kept beside the members.
 */
import { cellsBoard } from "../cells/cellsBoard";
import { pannaFamilyOf } from "../rules/bets";

/** One amount on every panna of the typed panna's family, sent under the family's key. */
export const PannaFamilyController = cellsBoard({
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  digitMax: 3,
  keepOnEmpty: false,
  // Only the canonical spelling is found: "678" gives the eight members under key "123", while
  // "876" matches no family and gives no pannas.
  layout: (panna) => {
    const family = pannaFamilyOf(panna);
    return { pannas: family?.members ?? [], key: family?.key ?? "" };
  },
  gameId: () => 15,
  notFound: "Please enter a valid Panna Family number",
  realTotal: false,
  realAmount: false,
  totalRow: "withCells",
  typeSelector: false,
  overlay: false,
  logLayout: true,
  submit: { failureText: "message", successText: "fixed", refresh: "none" },
});
export type PannaFamilyController = InstanceType<typeof PannaFamilyController>;
