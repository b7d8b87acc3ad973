/*
 * Describes the reply to a friend-request call; the notification controller shows errors when the
 * call is refused.
 */
import { bool, int, type ModelOf, model, text } from "../../infrastructure/models/model";

/** Reply of `mobile/auth/friend-status` and `mobile/auth/add-friend`. */
export const SendFriendRequestModel = model({
  success: bool(),
  data: text(),
  code: int(),
  message: text(),
  errors: text(),
});
export type SendFriendRequestModel = ModelOf<typeof SendFriendRequestModel>;
