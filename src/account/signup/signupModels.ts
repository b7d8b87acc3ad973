/*
 * Describes the server replies of the sign-up flow as runtime models, from which the static types
 * are derived. SignupController passes the reply models to typedCall and requestSession.
 */
import { bool, int, type ModelOf, model, record, text } from "../../infrastructure/models/model";
import { LoginSuccessModelData } from "../signin/LoginSuccessModel";

/** `otp` is carried only: never shown, used or logged. */
export const NumberOtpSendModelData = model({
  message: text(),
  email_or_contact: text(),
  otp: text(),
});
/**
 * Shares its name with the model above; TypeScript keeps values and types apart, so one import
 * serves both.
 */
export type NumberOtpSendModelData = ModelOf<typeof NumberOtpSendModelData>;

/** The reply of "common/otp/send". */
export const NumberOtpSendModel = model({
  success: bool(),
  data: record(NumberOtpSendModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type NumberOtpSendModel = ModelOf<typeof NumberOtpSendModel>;

/** The reply of "common/otp/verify". */
export const VerifyOtpSendModel = model({
  success: bool(),
  data: text(),
  code: int(),
  message: text(),
  errors: text(),
});
export type VerifyOtpSendModel = ModelOf<typeof VerifyOtpSendModel>;

/**
 * The same model object as the sign-in data, so a change to LoginSuccessModelData changes the
 * sign-up reply too.
 */
export const SinupModelData = LoginSuccessModelData;
export type SinupModelData = ModelOf<typeof SinupModelData>;

/** The reply of "mobile/auth/sign-up". */
export const SinupModel = model({
  success: bool(),
  data: record(SinupModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type SinupModel = ModelOf<typeof SinupModel>;
