import { bool, int, type ModelOf, model, record, text } from "../../infrastructure/models/model";

/** Another player's user row, as `common/auth/user-get/<id>` returns it. */
export const DifferUserProfileModelData = model({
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
export type DifferUserProfileModelData = ModelOf<typeof DifferUserProfileModelData>;

export const DifferUserProfileModel = model({
  success: bool(),
  data: record(DifferUserProfileModelData),
  code: int(),
  message: text(),
});
export type DifferUserProfileModel = ModelOf<typeof DifferUserProfileModel>;

/** The same reply without the other player's password, phone number and push key, which the app never uses. */
export function withoutPrivateFields(reply: DifferUserProfileModel): DifferUserProfileModel {
  if (!reply.data) return reply;
  return { ...reply, data: { ...reply.data, contact_no: null, password: null, device_key: null } };
}
