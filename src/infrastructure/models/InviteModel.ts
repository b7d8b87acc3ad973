import { int, type ModelOf, model, strictText, withDefault } from "./model";

/**
 * One table invitation as stored in the user's document. Every field has a value:
 * a missing key or null takes the default. A value of another kind (a number
 * for a text) fails the reading. `created_at` is milliseconds since the epoch.
 */
export const InviteModel = model({
  room_id: withDefault(int(), 0),
  invite_user_id: withDefault(int(), 0),
  invite_from: withDefault(strictText(), ""),
  profile_photo: withDefault(strictText(), ""),
  game: withDefault(strictText(), ""),
  game_id: withDefault(int(), 0),
  rummy_amount_id: withDefault(int(), 0),
  teen_patti_amount_id: withDefault(strictText(), ""),
  rummy_points_id: withDefault(int(), 0),
  created_at: withDefault(int(), 0),
});
export type InviteModel = ModelOf<typeof InviteModel>;
