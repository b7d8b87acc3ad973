import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";
import { userRowShape } from "../../infrastructure/models/userRow";

export const GetAvatarListModelData = model({
  id: int(),
  image: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type GetAvatarListModelData = ModelOf<typeof GetAvatarListModelData>;

/** The reply of "common/masters/avatar". */
export const GetAvatarListModel = model({
  success: bool(),
  data: list(record(GetAvatarListModelData)),
  code: int(),
  message: text(),
});
export type GetAvatarListModel = ModelOf<typeof GetAvatarListModel>;

/** The user row as the server stored it; parsed, not used. */
export const ProfileUpdateModelData = model(userRowShape);
export type ProfileUpdateModelData = ModelOf<typeof ProfileUpdateModelData>;

/** The reply of "mobile/auth/update-profile" (fields and photo alike). */
export const ProfileUpdateModel = model({
  success: bool(),
  data: record(ProfileUpdateModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type ProfileUpdateModel = ModelOf<typeof ProfileUpdateModel>;

/** The reply of "mobile/auth/notification-on-off". */
export const NotificationOnOffModel = model({
  success: bool(),
  data: text(),
  code: int(),
  message: text(),
  errors: text(),
});
export type NotificationOnOffModel = ModelOf<typeof NotificationOnOffModel>;
