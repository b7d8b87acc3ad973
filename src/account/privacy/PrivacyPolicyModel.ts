/*
 * Describes the policy reply and the record inside it, each as a runtime model plus a static type
 * of the same name derived from it, so the two cannot drift apart. The controller passes the outer
 * model to typedCall and starts from its empty() value.
 */
import { bool, int, type ModelOf, model, record, text } from "../../infrastructure/models/model";

export const PrivacyPolicyModelData = model({
  id: int(),
  name: text(),
  /** The policy as HTML. */
  description: text(),
  type: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type PrivacyPolicyModelData = ModelOf<typeof PrivacyPolicyModelData>;

/** The reply of "common/masters/policy". */
export const PrivacyPolicyModel = model({
  success: bool(),
  data: record(PrivacyPolicyModelData),
  code: int(),
  message: text(),
});
export type PrivacyPolicyModel = ModelOf<typeof PrivacyPolicyModel>;
