/*
 * Describes the replies about table choices, running games and private rooms as runtime models,
 * each paired with a static type derived from it by ModelOf. A reply is an envelope of success,
 * data, code and message, where data is one record or a list of records of the model declared
 * before it. Ids arrive as numbers, and idText turns them into the text form in which the dialogs
 * compare them with the selection.
 */
import { bool, int, list, type ModelOf, model, record, text } from "../../infrastructure/models/model";

/** One row of the rummy amount or point list (the rummy node serves both lists in this shape). */
export const AllTeenPattiAmountModelData = model({
  id: int(),
  amount: int(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  name: int(),
});
/**
 * The type may share the constant's name because TypeScript keeps types and values apart; one
 * import brings both.
 */
export type AllTeenPattiAmountModelData = ModelOf<typeof AllTeenPattiAmountModelData>;

/** Reply of `common/masters/all-rummy-amount` and `common/masters/all-rummy-points`. */
export const AllTeenPattiAmountModel = model({
  success: bool(),
  data: list(record(AllTeenPattiAmountModelData)),
  code: int(),
  message: text(),
});
export type AllTeenPattiAmountModel = ModelOf<typeof AllTeenPattiAmountModel>;

/**
 * The ids name the amount and point of the running game; code is what the running road carries
 * into the table.
 */
export const RummyPlayerStatusModelData = model({
  running_status: bool(),
  rummy_amount_id: int(),
  rummy_point_id: int(),
  code: text(),
});
export type RummyPlayerStatusModelData = ModelOf<typeof RummyPlayerStatusModelData>;

/** Reply of `mobile/rummy/get-player-game-status`. */
export const RummyPlayerStatusModel = model({
  success: bool(),
  data: record(RummyPlayerStatusModelData),
  code: int(),
  message: text(),
});
/**
 * Two fields are called code: the number on the envelope and the text inside data. PLAY reads the
 * inner one.
 */
export type RummyPlayerStatusModel = ModelOf<typeof RummyPlayerStatusModel>;

export const CreatePrivateRoomModalData = model({ code: text() });
export type CreatePrivateRoomModalData = ModelOf<typeof CreatePrivateRoomModalData>;

/** Reply of both `create-private-room` calls. */
export const CreatePrivateRoomModal = model({
  success: bool(),
  data: record(CreatePrivateRoomModalData),
  code: int(),
  message: text(),
});
export type CreatePrivateRoomModal = ModelOf<typeof CreatePrivateRoomModal>;

/**
 * The stake card shows max_amount as "Max Chaal" and max_amount_on_table as "Max Pot".
 */
export const TeenPattiAllAmountWithPotAmountData = model({
  id: int(),
  amount: int(),
  max_amount: int(),
  max_amount_on_table: int(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type TeenPattiAllAmountWithPotAmountData = ModelOf<typeof TeenPattiAllAmountWithPotAmountData>;

/** Reply of `common/masters/all-teen-patti-table-amount` (teen patti node): the stake list. */
export const TeenPattiAllAmountWithPotAmount = model({
  success: bool(),
  data: list(record(TeenPattiAllAmountWithPotAmountData)),
  code: int(),
  message: text(),
});
export type TeenPattiAllAmountWithPotAmount = ModelOf<typeof TeenPattiAllAmountWithPotAmount>;

/**
 * One stake id describes the game here, where the rummy status needs an amount and a point.
 */
export const TeenPattiPreSelectedAmountData = model({
  running_status: bool(),
  current_room: int(),
  user_id: int(),
  teen_patti_amount_id: int(),
  code: text(),
});
export type TeenPattiPreSelectedAmountData = ModelOf<typeof TeenPattiPreSelectedAmountData>;

/** Reply of `mobile/teen-patti/user-running-game`. */
export const TeenPattiPreSelectedAmount = model({
  success: bool(),
  data: record(TeenPattiPreSelectedAmountData),
  code: int(),
  message: text(),
});
export type TeenPattiPreSelectedAmount = ModelOf<typeof TeenPattiPreSelectedAmount>;

/** Text of an id, the empty text when it is missing. */
export function idText(id: number | null | undefined): string {
  // The explicit comparison keeps zero as a real id: 0 gives "0", while a truthiness test would
  // turn it into the empty text that means no choice.
  return id === null || id === undefined ? "" : String(id);
}
