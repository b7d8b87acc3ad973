import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { BidHistoryModel, type BidHistoryModelDataData } from "../models/BidHistoryModel";

export const BID_HISTORY_PATH = "mobile/matka/bit-history";
/** The next page loads once the list is scrolled this close to its end, px. */
export const PAGE_TRIGGER_DISTANCE = 200;

/** The user's matka bets, page by page as the list is scrolled to its end. */
export class MatkaBidHistoryController {
  readonly life = new Lifetime();
  isLoading = false;
  isLoadingMore = false;
  bidList: BidHistoryModelDataData[] = [];
  /** The last page asked for or confirmed. */
  page = 1;
  totalPages = 1;

  constructor(private readonly api: NodeApi = matkaApi) {
    makeAutoObservable<MatkaBidHistoryController, "api">(
      this,
      { life: false, api: false, bidList: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getHistory();
  }

  /** The scroll position changed: near the end, with more pages and none loading, the next one loads. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (offset < maxScrollExtent - PAGE_TRIGGER_DISTANCE) return;
    if (this.isLoadingMore || this.isLoading || this.page >= this.totalPages) return;
    void this.getHistory({ loadMore: true });
  }

  async getHistory({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore) {
      this.isLoadingMore = true;
      this.page += 1;
    } else {
      this.isLoading = true;
      this.page = 1;
    }
    const requested = this.page;
    const reply = await typedCall(
      this.api.funGetApi(BID_HISTORY_PATH, { params: { page: String(requested) } }),
      BidHistoryModel,
      succeeded,
    );
    if (reply.status === "failed") devLog.error("❌ Error fetching bid history: ", reply.error);
    runInAction(() => {
      if (reply.status === "ok") {
        const data = reply.record.data;
        this.totalPages = data?.totalPages ?? 1;
        this.page = data?.currentPage ?? requested;
        const rows = data?.data ?? [];
        this.bidList = loadMore ? [...this.bidList, ...rows] : rows;
      } else if (reply.status === "failed" && loadMore) {
        this.page -= 1;
      }
      this.isLoading = false;
      this.isLoadingMore = false;
    });
  }
}
