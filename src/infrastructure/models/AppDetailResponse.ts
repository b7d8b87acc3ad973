import { appSetupVoiceShape } from "./AppSetup";
import { bool, int, type ModelOf, model, record, text } from "./model";

/** The first part of the app set-up, up to the voice service's `appID` and `appSign`. */
export const AppDetailResponseData = model({
  ...appSetupVoiceShape,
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
