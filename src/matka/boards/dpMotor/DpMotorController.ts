/*
 * Builds the controller class of a cells board whose cells come from the typed motor: motorPannas
 * turns it into pannas or an error, and the motor text itself serves as the layout's key.
 */
import { cellsBoard } from "../cells/cellsBoard";
import { motorPannas } from "../rules/bets";

/** One amount on every double panna of two distinct digits of a motor. */
export const DpMotorController = cellsBoard({
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  digitMax: 8,
  keepOnEmpty: true,
  layout: (motor) => {
    const { pannas, error } = motorPannas("DP", motor);
    return { pannas, key: motor, error };
  },
  gameId: () => 17,
  realTotal: true,
  realAmount: true,
  totalRow: "always",
  typeSelector: false,
  overlay: true,
  submit: { failureText: "message", successText: "reply", refresh: "start" },
});
export type DpMotorController = InstanceType<typeof DpMotorController>;
