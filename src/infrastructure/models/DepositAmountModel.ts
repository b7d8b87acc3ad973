import { bool, int, type ModelOf, model, text } from "./model";

/** The answer of a wallet deposit after an online payment; `data` is a boolean. */
export const DepositAmountModel = model({
  success: bool(),
  data: bool(),
  code: int(),
  message: text(),
  errors: text(),
});
export type DepositAmountModel = ModelOf<typeof DepositAmountModel>;
