/*
 * Describes the paged notification reply from the inside out: the two nested records, the row, the
 * page of rows and the envelope. Each schema is paired with a type of the same name derived from
 * it, so the checked shape and the static type cannot drift apart. Fields may come out as null,
 * and readers of the model supply their own fallbacks.
 */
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

export const NotificationGetModelDataDataNotification = model({
  id: int(),
  name: text(),
  image: text(),
  message: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type NotificationGetModelDataDataNotification = ModelOf<
  typeof NotificationGetModelDataDataNotification
>;

/**
 * Here status is a whole number, while the notification record and the row carry a boolean under
 * the same name.
 */
export const NotificationGetModelDataDataUserFriend = model({
  id: int(),
  status: int(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
  user_id: int(),
  friend_id: int(),
});
export type NotificationGetModelDataDataUserFriend = ModelOf<typeof NotificationGetModelDataDataUserFriend>;

/** One row of the notification list. */
export const NotificationGetModelDataData = model({
  id: int(),
  status: bool(),
  name: text(),
  message: text(),
  btn_status: bool(),
  createdAt: text(),
  updatedAt: text(),
  notification_id: text(),
  user_id: int(),
  request_id: int(),
  Notification: omitWhenEmpty(record(NotificationGetModelDataDataNotification)),
  User_Friend: omitWhenEmpty(record(NotificationGetModelDataDataUserFriend)),
});
export type NotificationGetModelDataData = ModelOf<typeof NotificationGetModelDataData>;

/**
 * The paging numbers sit beside the rows. The controller uses current_page and total_pages to
 * decide whether to ask for more.
 */
export const NotificationGetModelData = model({
  data: omitWhenEmpty(list(record(NotificationGetModelDataData))),
  current_page: int(),
  total_pages: int(),
  per_page: int(),
  total: int(),
});
export type NotificationGetModelData = ModelOf<typeof NotificationGetModelData>;

/** Reply of `mobile/notifications`. */
export const NotificationGetModel = model({
  success: bool(),
  data: omitWhenEmpty(record(NotificationGetModelData)),
  code: int(),
  message: text(),
});
export type NotificationGetModel = ModelOf<typeof NotificationGetModel>;
