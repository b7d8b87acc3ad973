import { bool, int, type ModelOf, model, record, text } from "./model";

/** The first part of the app set-up, up to the voice service's `appID` and `appSign`. */
export const AppDetailResponseData = model({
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
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type AppDetailResponseData = ModelOf<typeof AppDetailResponseData>;

/** The reply of "common/masters/app-setup", read as far as the voice settings. */
export const AppDetailResponse = model({
  success: bool(),
  data: record(AppDetailResponseData),
  code: int(),
  message: text(),
});
export type AppDetailResponse = ModelOf<typeof AppDetailResponse>;
