import { bool, int, type ModelOf, model, record, text } from "./model";

/** The app set-up's fields up to the voice service's `appID` and `appSign`: both readings share them. */
export const appSetupVoiceShape = {
  id: int(),
  email: text(),
  support_contact_no: text(),
  image: text(),
  logo_image: text(),
  version: text(),
  min: text(),
  max: text(),
  wait: text(),
  re_wait: text(),
  player_wait: text(),
  request_wait: text(),
  boot_amount: text(),
  notice: text(),
  gift_amount: int(),
  rummy_commission: int(),
  teen_patti_commission: int(),
  appID: int(),
  appSign: text(),
};

/**
 * The server's configuration. The payment keys (`razorpay_key`, `secret_key`,
 * `imb_token`, `upi_gateway_token`) and `appSign` are carried only: never shown,
 * stored or logged.
 */
export const AppSetupData = model({
  ...appSetupVoiceShape,
  qr_code: text(),
  upi_id: text(),
  razorpay_key: text(),
  secret_key: text(),
  imb_token: text(),
  upi_gateway_token: text(),
  min_deposit: text(),
  min_withdraw: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  payment_method_id: int(),
});
export type AppSetupData = ModelOf<typeof AppSetupData>;

/** The reply of "common/masters/app-setup", read whole. */
export const AppSetup = model({
  success: bool(),
  data: record(AppSetupData),
  code: int(),
  message: text(),
});
export type AppSetup = ModelOf<typeof AppSetup>;
