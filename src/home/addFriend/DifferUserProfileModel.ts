import { bool, int, type ModelOf, model, record, text } from "../../infrastructure/models/model";
import { userRowShape } from "../../infrastructure/models/userRow";

/** Another player's user row, as `common/auth/user-get/<id>` returns it. */
export const DifferUserProfileModelData = model(userRowShape);
export type DifferUserProfileModelData = ModelOf<typeof DifferUserProfileModelData>;

export const DifferUserProfileModel = model({
  success: bool(),
  data: record(DifferUserProfileModelData),
  code: int(),
  message: text(),
});
export type DifferUserProfileModel = ModelOf<typeof DifferUserProfileModel>;

/** The same reply without the other player's password, phone number and push key, which the app never uses. */
export function withoutPrivateFields(reply: DifferUserProfileModel): DifferUserProfileModel {
  if (!reply.data) return reply;
  return { ...reply, data: { ...reply.data, contact_no: null, password: null, device_key: null } };
}
