/*
 * Holds observable profile and store data that a test assigns itself, and records load calls
 * instead of fetching. Neither load touches the data or the loading flags, so a board sees a
 * change there only when the test makes one.
 */
import { makeAutoObservable } from "mobx";
import type { GetUserNewModelData } from "../../../infrastructure/models/GetUserNewModel";
import { StoreEditListResponse } from "../../../infrastructure/models/StoreEditListResponse";

/** Stands in for `CommonController` in board tests: the same fields, loads that only count. */
export class StubCommonController {
  isProfileLoading = false;
  profile: GetUserNewModelData | null = null;
  isStoreLoading = false;
  storeDetails: StoreEditListResponse = StoreEditListResponse.empty();
  profileLoads = 0;
  storeLoads: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getProfile(): Promise<void> {
    this.profileLoads += 1;
  }

  async getStoreDetails(storeId: string): Promise<void> {
    // Ids stay in call order with repeats, so a test can check which store was asked for and how
    // often.
    this.storeLoads.push(storeId);
  }
}
