/*
 * Describes the fields of the password change's reply, from which its type is derived.
 */
import { bool, int, type ModelOf, model, text } from "../../infrastructure/models/model";

/** The reply of "common/auth/user-password-update". */
export const PasswordUpdateModel = model({
  success: bool(),
  data: text(),
  code: int(),
  message: text(),
  errors: text(),
});
/**
 * Shares the model's name, so one import serves as both value and type.
 */
export type PasswordUpdateModel = ModelOf<typeof PasswordUpdateModel>;
