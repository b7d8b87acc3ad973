import { bool, int, list, type ModelOf, model, omitWhenEmpty, record, text } from "./model";

/** One user found by the search. `password` is read and never used. */
export const SearchUsersData = model({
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
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  city_id: text(),
  country_id: text(),
  state_id: text(),
  role_id: int(),
});
export type SearchUsersData = ModelOf<typeof SearchUsersData>;

/** The reply of "common/masters/users". */
export const SearchUsers = model({
  success: bool(),
  data: omitWhenEmpty(list(record(SearchUsersData))),
  code: int(),
  message: text(),
});
export type SearchUsers = ModelOf<typeof SearchUsers>;
