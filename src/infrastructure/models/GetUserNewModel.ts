/*
 * Turns the profile reply into typed nested values: the reply holds the user, and the user holds
 * the wallet. Inner models are declared first because each outer one takes its inner model as an
 * argument while the module loads. ProfileStore and fetchProfile read through the outermost model
 * and accept a reply only when its code is 200.
 */
import { bool, int, type ModelOf, model, omitWhenEmpty, record, text } from "./model";

/** The signed-in user's wallet. `amount` is the balance in rupees. */
export const GetUserNewModelDataWallet = model({
  id: int(),
  amount: text(),
  deposite_amount: text(),
  p_and_l: text(),
  exposure: text(),
  commission: text(),
  total_commission: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  user_id: int(),
});
/**
 * Derived from the model, so a field changed there changes the type as well.
 */
export type GetUserNewModelDataWallet = ModelOf<typeof GetUserNewModelDataWallet>;

/** The signed-in user. `profile_pic` is a path under the image base address. */
export const GetUserNewModelData = model({
  id: int(),
  name: text(),
  user_uid: text(),
  change_password: bool(),
  email: text(),
  contact_no: text(),
  password: text(),
  show_password: text(),
  remark: text(),
  status: bool(),
  device_key: text(),
  refer_code: text(),
  profile_pic: text(),
  token_version: int(),
  your_share: text(),
  share: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  city_id: text(),
  country_id: text(),
  state_id: text(),
  role_id: int(),
  added_by_id: int(),
  Wallet: omitWhenEmpty(record(GetUserNewModelDataWallet)),
});
/**
 * `Wallet` may be absent, so readers go through `Wallet?.amount`.
 */
export type GetUserNewModelData = ModelOf<typeof GetUserNewModelData>;

/** The reply of "mobile/auth/get-profile". */
export const GetUserNewModel = model({
  success: bool(),
  data: record(GetUserNewModelData),
  code: int(),
  message: text(),
});
export type GetUserNewModel = ModelOf<typeof GetUserNewModel>;
