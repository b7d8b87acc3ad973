/*
 * Describes the banner reply as two nested models: the envelope and the rows in its data list.
 * Each type is derived from the constant of the same name, so a field is changed in one place.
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

export const HomeBannerModelData = model({
  id: int(),
  image: text(),
  status: bool(),
  createdAt: text(),
  updatedAt: text(),
  deletedAt: text(),
});
export type HomeBannerModelData = ModelOf<typeof HomeBannerModelData>;

/** Reply of `common/masters/banner`. */
export const HomeBannerModel = model({
  success: bool(),
  data: omitWhenEmpty(list(record(HomeBannerModelData))),
  code: int(),
  message: text(),
});
export type HomeBannerModel = ModelOf<typeof HomeBannerModel>;
