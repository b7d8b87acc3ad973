/*
 * Connects three wallet lists (add-fund requests, withdrawal requests and passbook transactions)
 * to one `PageLoader` apiece. A controller gives its loader the endpoint path, the reply model's
 * `fromJson` and an empty model, and from then on only passes page numbers to `load`. `onInit`
 * asks for page 1 without waiting, while the fetch methods return the promise so a caller can
 * await it. The controllers keep no rows or page number of their own; whoever needs those goes
 * through the loader.
 */
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { PageLoader } from "../../infrastructure/paging/PageLoader";
import { Lifetime } from "../../navigation/Lifetime";
import {
  AddFundHistoryModel,
  type AddFundHistoryModelDataData,
  PassBookHistoryModel,
  type PassBookHistoryModelDataData,
  WithdrawFundHistoryModel,
  type WithdrawFundHistoryModelDataData,
} from "../models/walletModels";

/** The add-fund requests, page by page. */
export class AddFundHistoryController {
  readonly life = new Lifetime();
  readonly fundHistory: PageLoader<AddFundHistoryModelDataData, AddFundHistoryModel>;

  constructor(api: NodeApi = rummyApi) {
    // `fromJson` is handed over as a bare function, detached from its model, so it has to work
    // without `this`.
    this.fundHistory = new PageLoader(
      api,
      "mobile/wallet/add-fund-history",
      AddFundHistoryModel.fromJson,
      AddFundHistoryModel.empty(),
    );
  }

  onInit(): void {
    void this.fetchfundHistory(1);
  }

  fetchfundHistory(page: number): Promise<void> {
    return this.fundHistory.load(page);
  }
}

/** The withdrawal requests, page by page. */
export class WithdrawFundHistoryController {
  readonly life = new Lifetime();
  readonly withdrawHistory: PageLoader<WithdrawFundHistoryModelDataData, WithdrawFundHistoryModel>;

  constructor(api: NodeApi = rummyApi) {
    this.withdrawHistory = new PageLoader(
      api,
      "mobile/wallet/withdraw-fund-history",
      WithdrawFundHistoryModel.fromJson,
      WithdrawFundHistoryModel.empty(),
    );
  }

  onInit(): void {
    void this.fetchwithdrawfundHistory(1);
  }

  fetchwithdrawfundHistory(page: number): Promise<void> {
    return this.withdrawHistory.load(page);
  }
}

/** The wallet's transactions, page by page; a pull loads page 1 again. */
export class PassbookController {
  readonly life = new Lifetime();
  readonly passbookData: PageLoader<PassBookHistoryModelDataData, PassBookHistoryModel>;

  constructor(api: NodeApi = rummyApi) {
    this.passbookData = new PageLoader(
      api,
      "mobile/auth/passbook",
      PassBookHistoryModel.fromJson,
      PassBookHistoryModel.empty(),
    );
  }

  onInit(): void {
    void this.fetchPassbookData(1);
  }

  fetchPassbookData(page: number): Promise<void> {
    return this.passbookData.load(page);
  }

  /** The pull: page 1 again, without waiting for it. */
  readonly refresh = (): void => {
    // Being an arrow property, `refresh` keeps its `this` when passed on as a bare callback.
    void this.fetchPassbookData(1);
  };
}
