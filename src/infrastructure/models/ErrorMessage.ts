import { type ModelOf, model, text } from "./model";

/** The payload of the game nodes' error and disconnection events. */
export const ErrorMessage = model({
  message: text(),
  type: text(),
  amount: text(),
});
export type ErrorMessage = ModelOf<typeof ErrorMessage>;
