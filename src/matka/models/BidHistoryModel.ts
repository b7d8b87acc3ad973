/*
 * Describes the bid-history reply as nested records, declared innermost first because
 * `record(...)` needs its argument to exist already. The bets sit two levels down: the reply's
 * `data` is one page, and that page's `data` is the list of bets. Reply and page each carry their
 * own `success`.
 */
import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";

/** One number of a bet. */
export const BidHistoryModelDataDataBitPlace = model({
  bit_place: text(),
  amount: text(),
  win_amount: text(),
});
/**
 * Shares its name with the constant above, so one import serves as both schema and type.
 */
export type BidHistoryModelDataDataBitPlace = ModelOf<typeof BidHistoryModelDataDataBitPlace>;

/** One bet. */
export const BidHistoryModelDataData = model({
  store: text(),
  amount: text(),
  game: text(),
  session: text(),
  patti_name: text(),
  win_amount: text(),
  date: text(),
  bit_place: list(record(BidHistoryModelDataDataBitPlace)),
});
export type BidHistoryModelDataData = ModelOf<typeof BidHistoryModelDataData>;

/** One page of the history. */
export const BidHistoryModelData = model({
  success: bool(),
  totalCount: int(),
  currentPage: int(),
  totalPages: int(),
  data: list(record(BidHistoryModelDataData)),
});

/** The reply of "mobile/matka/bit-history". */
export const BidHistoryModel = model({
  success: bool(),
  data: record(BidHistoryModelData),
  code: int(),
  message: text(),
});
export type BidHistoryModel = ModelOf<typeof BidHistoryModel>;
