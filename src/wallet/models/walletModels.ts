import { GetUserNewModelData } from "../../infrastructure/models/GetUserNewModel";
import {
  bool,
  type Field,
  int,
  list,
  type Model,
  type ModelOf,
  model,
  record,
  text,
} from "../../infrastructure/models/model";

/** The deposit reply as the add-funds flows read it; `error` is the refusal text. */
export const ManualPaymentDepositModel = model({
  success: bool(),
  code: int(),
  message: text(),
  error: text(),
});
export type ManualPaymentDepositModel = ModelOf<typeof ManualPaymentDepositModel>;

/** The stored withdrawal request as the server returns it. */
export const WithDrawAmountModelData = model({
  id: int(),
  ifsc_code: text(),
  upi_id: text(),
  status: bool(),
  user_id: int(),
  amount: int(),
  status_id: int(),
  ac_no: text(),
  updatedAt: text(),
  createdAt: text(),
});

/** The reply of a withdrawal request; `errors` is the refusal text. */
export const WithDrawAmountModel = model({
  success: bool(),
  data: record(WithDrawAmountModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type WithDrawAmountModel = ModelOf<typeof WithDrawAmountModel>;

const bankDetailsShape = {
  id: int(),
  account_number: text(),
  upi_id: text(),
  ifsc_code: text(),
  account_holder_name: text(),
  mobile_no: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  user_id: int(),
};

/** The saved payout details. */
export const GetBankDetailsModelData = model(bankDetailsShape);
export type GetBankDetailsModelData = ModelOf<typeof GetBankDetailsModelData>;

/** The reply of "mobile/wallet/get-bank-details"; no `data` when nothing is saved. */
export const GetBankDetailsModel = model({
  success: bool(),
  data: record(GetBankDetailsModelData),
  code: int(),
  message: text(),
});
export type GetBankDetailsModel = ModelOf<typeof GetBankDetailsModel>;

export const AddBankDetailsModelData = model(bankDetailsShape);

/** The reply of "mobile/wallet/update-bank-details". */
export const AddBankDetailsModel = model({
  success: bool(),
  data: record(AddBankDetailsModelData),
  code: int(),
  message: text(),
  errors: text(),
});
export type AddBankDetailsModel = ModelOf<typeof AddBankDetailsModel>;

/** The fields every wallet movement row carries, up to `game_id`. */
const movementShape = {
  id: int(),
  type: text(),
  amount: text(),
  payment_id: text(),
  remark: text(),
  account_number: text(),
  upi_id: text(),
  ifsc_code: text(),
  account_holder_name: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  user_id: int(),
  wallet_type_id: int(),
  request_status_id: int(),
  game_id: text(),
};

/** One page of a paged wallet list, its rows read by `row`. */
function pageModel<S extends Record<string, Field<unknown>>>(row: Model<S>) {
  const data = model({
    data: list(record(row)),
    current_page: int(),
    total_pages: int(),
    per_page: int(),
    total: int(),
  });
  return {
    data,
    reply: model({ success: bool(), data: record(data), code: int(), message: text() }),
  };
}

export const AddFundHistoryModelDataData = model(movementShape);
export type AddFundHistoryModelDataData = ModelOf<typeof AddFundHistoryModelDataData>;
const addFundPage = pageModel(AddFundHistoryModelDataData);
export const AddFundHistoryModelData = addFundPage.data;
/** The reply of "mobile/wallet/add-fund-history". */
export const AddFundHistoryModel = addFundPage.reply;
export type AddFundHistoryModel = ModelOf<typeof AddFundHistoryModel>;

/** The state of a withdrawal request: `id` 1 processing, 2 accepted, 3 rejected. */
export const WithdrawFundHistoryModelDataDataRequestStatus = model({
  id: int(),
  name: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});

export const WithdrawFundHistoryModelDataData = model({
  ...movementShape,
  RequestStatus: record(WithdrawFundHistoryModelDataDataRequestStatus),
});
export type WithdrawFundHistoryModelDataData = ModelOf<typeof WithdrawFundHistoryModelDataData>;
const withdrawPage = pageModel(WithdrawFundHistoryModelDataData);
export const WithdrawFundHistoryModelData = withdrawPage.data;
/** The reply of "mobile/wallet/withdraw-fund-history". */
export const WithdrawFundHistoryModel = withdrawPage.reply;
export type WithdrawFundHistoryModel = ModelOf<typeof WithdrawFundHistoryModel>;

/** The profile's user fields, without the wallet and without `password` and `show_password`. */
const {
  password: _password,
  show_password: _shown,
  Wallet: _wallet,
  ...passbookUserShape
} = GetUserNewModelData.shape;

/** The owner of a passbook row; the server's `password` and `show_password` are not read. */
export const PassBookHistoryModelDataDataUser = model(passbookUserShape);

export const PassBookHistoryModelDataDataWalletType = model({
  id: int(),
  name: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});

/** One wallet transaction; exactly "Debit" in `type` marks a debit. */
export const PassBookHistoryModelDataData = model({
  ...movementShape,
  status: text(),
  User: record(PassBookHistoryModelDataDataUser),
  Wallet_Type: record(PassBookHistoryModelDataDataWalletType),
});
export type PassBookHistoryModelDataData = ModelOf<typeof PassBookHistoryModelDataData>;
const passbookPage = pageModel(PassBookHistoryModelDataData);
export const PassBookHistoryModelData = passbookPage.data;
/** The reply of "mobile/auth/passbook". */
export const PassBookHistoryModel = passbookPage.reply;
export type PassBookHistoryModel = ModelOf<typeof PassBookHistoryModel>;
