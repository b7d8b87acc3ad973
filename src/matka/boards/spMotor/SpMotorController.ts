/*
 * Configures the shared cells board for a motor, whose digits motorPannas turns into the pannas to
 * bet on.
 */
import { cellsBoard } from "../cells/cellsBoard";
import { motorPannas } from "../rules/bets";

/** One amount on every single panna of three distinct digits of a motor. */
export const SpMotorController = cellsBoard({
  rules: { sessions: "both", closesAtOpenTime: false, logArgs: true },
  digitMax: 8,
  keepOnEmpty: true,
  // The typed motor is itself the layout key, and an error from motorPannas is handed on beside
  // the pannas.
  layout: (motor) => {
    const { pannas, error } = motorPannas("SP", motor);
    return { pannas, key: motor, error };
  },
  // The id is constant, as this board has no type selector.
  gameId: () => 16,
  realTotal: true,
  realAmount: false,
  totalRow: "always",
  typeSelector: false,
  overlay: false,
  submit: { failureText: "message", successText: "reply", refresh: "start" },
});
export type SpMotorController = InstanceType<typeof SpMotorController>;
