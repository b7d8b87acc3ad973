/*
 * Configures the shared fixed-field board with ten digit fields, and lets singleDigitBet build the
 * bet from the typed texts.
 */
import { fixedBoard } from "../fixed/fixedBoard";
import { singleDigitBet } from "../rules/bets";

/** Amounts on the digits 0 to 9. */
export const SingleDigitController = fixedBoard({
  gameId: 1,
  labels: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  plan: (texts) => singleDigitBet(texts),
  failureText: "errors",
  resetSession: true,
});
/**
 * Shares the value's name, so one import serves both as class and as instance type.
 */
export type SingleDigitController = InstanceType<typeof SingleDigitController>;
