/*
 * Describes the payout-rate reply, from the nested bet type outwards. Field kinds matter when
 * reading: `rate` is text, yet a numeric 95 is accepted and shown as "95", while an `id` sent as
 * the text "1" gets the whole reply turned down.
 */
import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";

/** The bet type of a rate. */
export const GameRateModelDataMatkaGame = model({
  id: int(),
  name: text(),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});

/** One bet type's payout rate. */
export const GameRateModelData = model({
  id: int(),
  rate: text(),
  status: text(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  matka_game_id: int(),
  user_id: int(),
  MatkaGame: record(GameRateModelDataMatkaGame),
});
export type GameRateModelData = ModelOf<typeof GameRateModelData>;

/** The reply of "mobile/matka/rate". */
export const GameRateModel = model({
  success: bool(),
  data: list(record(GameRateModelData)),
  code: int(),
  message: text(),
});
export type GameRateModel = ModelOf<typeof GameRateModel>;
