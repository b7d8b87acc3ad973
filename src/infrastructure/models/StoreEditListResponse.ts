/*
 * Describes the reply for a single market as four nested models: reply, market, timing and
 * weekday. They stand innermost first, since each constant is used as soon as the next one is
 * built. Each type is derived from the constant of the same name, so the two cannot drift apart.
 */
import { bool, int, type ModelOf, model, omitWhenEmpty, record, text } from "./model";

/** The weekday of a timing; its `status` is text, unlike the timing's own. */
export const StoreEditListResponseDataStoreTimingDay = model({
  id: int(),
  name: text(),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type StoreEditListResponseDataStoreTimingDay = ModelOf<typeof StoreEditListResponseDataStoreTimingDay>;

/** A market's timing for one day. */
export const StoreEditListResponseDataStoreTiming = model({
  id: int(),
  open_time: text(),
  close_time: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  store_id: int(),
  day_id: int(),
  Day: omitWhenEmpty(record(StoreEditListResponseDataStoreTimingDay)),
});
/**
 * The opening and closing times are text here, so code that compares them with a clock has to
 * parse them first.
 */
export type StoreEditListResponseDataStoreTiming = ModelOf<typeof StoreEditListResponseDataStoreTiming>;

/** One matka market ("store"). */
export const StoreEditListResponseData = model({
  id: int(),
  name: text(),
  chart_link: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  StoreTiming: omitWhenEmpty(record(StoreEditListResponseDataStoreTiming)),
  MatkaResult: text(),
  open_time_expired: bool(),
  is_expired: bool(),
  result: text(),
});
/**
 * `StoreTiming` is one record, not a list, so a reply carries at most one day's timing.
 */
export type StoreEditListResponseData = ModelOf<typeof StoreEditListResponseData>;

/** The reply of "common/masters/single-store". */
export const StoreEditListResponse = model({
  success: bool(),
  data: record(StoreEditListResponseData),
  code: int(),
  message: text(),
});
export type StoreEditListResponse = ModelOf<typeof StoreEditListResponse>;
