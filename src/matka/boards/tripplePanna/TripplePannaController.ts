/*
 * Configures the shared fixed-field board with one field for each entry of triplePannaList, and
 * leaves the making of the bet to triplePannaBet.
 */
import { fixedBoard } from "../fixed/fixedBoard";
import { triplePannaBet } from "../rules/bets";
import { triplePannaList } from "../rules/charts";

/** Amounts on the ten triple pannas, sent as texts. */
export const TripplePannaController = fixedBoard({
  gameId: 7,
  labels: triplePannaList,
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  plan: (texts) => triplePannaBet(texts),
  failureText: "message",
  resetSession: false,
});
export type TripplePannaController = InstanceType<typeof TripplePannaController>;
