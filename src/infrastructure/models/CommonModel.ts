import { bool, type ModelOf, model, text } from "./model";

/** The generic answer of the bet and invitation calls; `data` is kept in text form. */
export const CommonModel = model({
  success: bool(),
  data: text(),
  message: text(),
  errors: text(),
});
export type CommonModel = ModelOf<typeof CommonModel>;
