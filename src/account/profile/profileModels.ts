import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";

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
export const ProfileUpdateModelData = model({
  id: int(),
  name: text(),
  email: text(),
  contact_no: text(),
  password: text(),
  remark: text(),
  status: bool(),
  device_key: text(),
  refer_code: text(),
  profile_pic: text(),
  token_version: int(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  city_id: text(),
  country_id: text(),
  state_id: text(),
  role_id: int(),
});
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
