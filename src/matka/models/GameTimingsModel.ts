import {
  bool,
  int,
  list,
  type ModelOf,
  model,
  omitWhenEmpty,
  record,
  text,
} from "../../infrastructure/models/model";
import {
  StoreEditListResponseDataStoreTiming,
  StoreEditListResponseDataStoreTimingDay,
} from "../../infrastructure/models/StoreEditListResponse";

/** The weekday of a timing line. */
export const GameTimingsModelDataStoreTimingsDay = StoreEditListResponseDataStoreTimingDay;

/** A market's times on one day: the same record as a market's own timing. */
export const GameTimingsModelDataStoreTimings = StoreEditListResponseDataStoreTiming;
export type GameTimingsModelDataStoreTimings = ModelOf<typeof GameTimingsModelDataStoreTimings>;

/** One market with its week of timings. */
export const GameTimingsModelData = model({
  id: int(),
  name: text(),
  chart_link: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  StoreTimings: omitWhenEmpty(list(record(GameTimingsModelDataStoreTimings))),
});
export type GameTimingsModelData = ModelOf<typeof GameTimingsModelData>;

/** The reply of "common/masters/store-timings". */
export const GameTimingsModel = model({
  success: bool(),
  data: omitWhenEmpty(list(record(GameTimingsModelData))),
  code: int(),
  message: text(),
});
export type GameTimingsModel = ModelOf<typeof GameTimingsModel>;
