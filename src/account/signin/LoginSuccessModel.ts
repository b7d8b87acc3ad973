/*
 * Describes the login reply, whose nested record holds the session token; each constant shares its
 * name with the type derived from it, so both change together.
 */
import { bool, int, type ModelOf, model, record, text } from "../../infrastructure/models/model";

export const LoginSuccessModelData = model({
  token: text(),
});
export type LoginSuccessModelData = ModelOf<typeof LoginSuccessModelData>;

/** The reply of "mobile/auth/login". */
export const LoginSuccessModel = model({
  success: bool(),
  data: record(LoginSuccessModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type LoginSuccessModel = ModelOf<typeof LoginSuccessModel>;
