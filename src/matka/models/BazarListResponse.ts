import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";
import {
  StoreEditListResponseData,
  type StoreEditListResponseDataStoreTiming,
} from "../../infrastructure/models/StoreEditListResponse";

/** One market of the list: the same record as the single-market reply's. */
export const BazarListResponseData = StoreEditListResponseData;
export type BazarListResponseData = ModelOf<typeof BazarListResponseData>;
export type BazarListResponseDataStoreTiming = StoreEditListResponseDataStoreTiming;

/** The reply of "common/masters/stores". */
export const BazarListResponse = model({
  success: bool(),
  data: list(record(BazarListResponseData)),
  code: int(),
  message: text(),
});
export type BazarListResponse = ModelOf<typeof BazarListResponse>;
