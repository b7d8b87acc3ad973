/*
 * Describes the history reply and its nested records as tables from field name to JSON key and
 * reader. Each table is a runtime value that parses JSON, and the type of the same name is derived
 * from it, so the two cannot drift apart. The tables stand innermost first, because each outer one
 * uses the inner constants while the module loads and would fail if they came later.
 */
import { type KeyedOf, keyedModel, keyedRecord } from "../../infrastructure/models/keyedModel";
import { bool, int, list, omitWhenEmpty, text } from "../../infrastructure/models/model";

/**
 * The pot and the player count are read as text, not numbers; the card shows them as they come.
 */
export const TeenPattiHistoryModelDataDataTeenPattiRound = keyedModel({
  id: ["id", int()],
  roomId: ["room_id", text()],
  totalPot: ["total_pot", text()],
  totalPlayers: ["total_players", text()],
  status: ["status", bool()],
  createdAt: ["createdAt", text()],
  updatedAt: ["updatedAt", text()],
  deletedAt: ["deletedAt", text()],
});
/**
 * Shares its name with the constant, so one import serves both as parser and as type.
 */
export type TeenPattiHistoryModelDataDataTeenPattiRound = KeyedOf<
  typeof TeenPattiHistoryModelDataDataTeenPattiRound
>;

/** The user's record of a row. Its `password` and `device_key` are not read at all. */
export const TeenPattiHistoryModelDataDataUser = keyedModel({
  id: ["id", int()],
  name: ["name", text()],
  email: ["email", text()],
  contactNo: ["contact_no", text()],
  remark: ["remark", text()],
  status: ["status", bool()],
  referCode: ["refer_code", text()],
  profilePic: ["profile_pic", text()],
  tokenVersion: ["token_version", int()],
  createdAt: ["createdAt", text()],
  updatedAt: ["updatedAt", text()],
  deletedAt: ["deletedAt", text()],
  cityId: ["city_id", text()],
  countryId: ["country_id", text()],
  stateId: ["state_id", text()],
  roleId: ["role_id", int()],
});
export type TeenPattiHistoryModelDataDataUser = KeyedOf<typeof TeenPattiHistoryModelDataDataUser>;

/** One game of the user. */
export const TeenPattiHistoryModelDataData = keyedModel({
  id: ["id", int()],
  totalChaal: ["total_chaal", text()],
  winAmount: ["win_amount", text()],
  winStatus: ["win_status", bool()],
  status: ["status", bool()],
  createdAt: ["createdAt", text()],
  updatedAt: ["updatedAt", text()],
  deletedAt: ["deletedAt", text()],
  userId: ["user_id", int()],
  roundId: ["round_id", int()],
  teenPattiRound: ["TeenPattiRound", omitWhenEmpty(keyedRecord(TeenPattiHistoryModelDataDataTeenPattiRound))],
  user: ["User", omitWhenEmpty(keyedRecord(TeenPattiHistoryModelDataDataUser))],
});
export type TeenPattiHistoryModelDataData = KeyedOf<typeof TeenPattiHistoryModelDataData>;

/**
 * The page wrapper inside the reply, which puts the rows at reply.data.data. The controller takes
 * currentPage and totalPages from here for its paging, so both must stay integers.
 */
export const TeenPattiHistoryModelData = keyedModel({
  success: ["success", bool()],
  totalCount: ["totalCount", int()],
  currentPage: ["currentPage", int()],
  totalPages: ["totalPages", int()],
  data: ["data", omitWhenEmpty(list(keyedRecord(TeenPattiHistoryModelDataData)))],
});
export type TeenPattiHistoryModelData = KeyedOf<typeof TeenPattiHistoryModelData>;

/** The reply of the teen patti history. */
export const TeenPattiHistoryModel = keyedModel({
  success: ["success", bool()],
  data: ["data", omitWhenEmpty(keyedRecord(TeenPattiHistoryModelData))],
  code: ["code", int()],
  message: ["message", text()],
});
export type TeenPattiHistoryModel = KeyedOf<typeof TeenPattiHistoryModel>;

/**
 * The model handed to the page loader as its empty state. Its data is null, which the screen reads
 * as an empty list. It is one shared object, so treat it as read-only.
 */
export const EMPTY_HISTORY: TeenPattiHistoryModel = { success: null, data: null, code: null, message: null };
