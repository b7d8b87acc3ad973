/*
 * Configures the shared fixed board for one amount field per jodi; jodiLabels and jodiBet rest on
 * the same array, so labels and amounts pair up by index.
 */
import { fixedBoard } from "../fixed/fixedBoard";
import { jodiBet, jodiLabels } from "../rules/bets";

/** Amounts on the jodis "00" to "99", open session only. */
export const JodiController = fixedBoard({
  gameId: 2,
  labels: jodiLabels,
  rules: { sessions: "openOnly", closesAtOpenTime: true, logArgs: true },
  // Text "10" at index 7 becomes jodi "07" with amount 10.
  plan: (texts) => jodiBet(texts),
  failureText: "message",
  scrollBox: true,
  resetSession: false,
});
export type JodiController = InstanceType<typeof JodiController>;
