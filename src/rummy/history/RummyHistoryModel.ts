/*
 * Declares how the history reply is read, from the outer reply through one page of games down to a
 * game and its rounds. A const holds the runtime reader, and the type of the same name is derived
 * from it, so a field added to a shape reaches the type without a second edit. Keys absent from
 * the JSON read as null, which is why code using these types supplies fallbacks.
 */
import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";

/** One round of a finished game. */
export const RummyHistoryModelDataDataRummyGameRoundHistories = model({
  id: int(),
  round_no: text(),
  points: text(),
  win_loss: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  rummy_game_history_id: int(),
  user_id: int(),
});
export type RummyHistoryModelDataDataRummyGameRoundHistories = ModelOf<
  typeof RummyHistoryModelDataDataRummyGameRoundHistories
>;

/** One finished game. */
export const RummyHistoryModelDataData = model({
  id: int(),
  name: text(),
  total_players: text(),
  winner_id: text(),
  winning_amount: text(),
  winning_point: text(),
  win_loss: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  room_id: int(),
  RummyGameRoundHistories: list(record(RummyHistoryModelDataDataRummyGameRoundHistories)),
});
export type RummyHistoryModelDataData = ModelOf<typeof RummyHistoryModelDataData>;

/** One page of games. */
export const RummyHistoryModelData = model({
  data: list(record(RummyHistoryModelDataData)),
  current_page: int(),
  total_pages: int(),
  per_page: int(),
  total: int(),
});
export type RummyHistoryModelData = ModelOf<typeof RummyHistoryModelData>;

/** The reply of "mobile/rummy/get-rummy-player-history". */
export const RummyHistoryModel = model({
  success: bool(),
  data: record(RummyHistoryModelData),
  code: int(),
  message: text(),
});
/**
 * The rows sit two levels down, at data.data. The controller's Row type is taken from that path,
 * so renaming either key breaks it.
 */
export type RummyHistoryModel = ModelOf<typeof RummyHistoryModel>;
