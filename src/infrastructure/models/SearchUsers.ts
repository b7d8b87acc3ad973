import { bool, int, list, type ModelOf, model, omitWhenEmpty, record, text } from "./model";
import { userRowShape } from "./userRow";

// The search's user rows carry no `token_version`.
const { token_version: _tokenVersion, ...searchUserShape } = userRowShape;

/** One user found by the search. `password` is read and never used. */
export const SearchUsersData = model(searchUserShape);
export type SearchUsersData = ModelOf<typeof SearchUsersData>;

/** The reply of "common/masters/users". */
export const SearchUsers = model({
  success: bool(),
  data: omitWhenEmpty(list(record(SearchUsersData))),
  code: int(),
  message: text(),
});
export type SearchUsers = ModelOf<typeof SearchUsers>;
