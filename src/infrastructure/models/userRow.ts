import { bool, int, text } from "./model";

/** A user row as the rummy node stores it; several replies carry it whole. */
export const userRowShape = {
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
};
