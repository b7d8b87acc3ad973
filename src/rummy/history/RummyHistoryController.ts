import { format } from "date-fns";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { RummyHistoryModel } from "./RummyHistoryModel";

const PATH = "mobile/rummy/get-rummy-player-history";

/** The user's finished rummy games, page by page, optionally within a date range. */
export class RummyHistoryController {
  readonly life = new Lifetime();
  isLoading = false;
  historyModel: RummyHistoryModel = RummyHistoryModel.empty();
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  hasMore = true;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** Counts first-page loads: a reply for an older filter or list is dropped. */
  private generation = 0;

  constructor(private readonly api: NodeApi = rummyApi) {
    makeAutoObservable<RummyHistoryController, "api" | "generation">(
      this,
      {
        life: false,
        api: false,
        generation: false,
        historyModel: observableRef,
        fromDate: observableRef,
        toDate: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchRummyHistory(this.page);
  }

  async fetchRummyHistory(page: number): Promise<void> {
    if (page > this.totalPages && this.totalPages !== 0) {
      this.hasMore = false;
      return;
    }
    const first = page === 1;
    if (first) {
      this.generation++;
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    const params: Record<string, string | number> = { page };
    if (this.fromDate) params.from = format(this.fromDate, "yyyy-MM-dd");
    if (this.toDate) params.to = format(this.toDate, "yyyy-MM-dd");
    try {
      const reply = RummyHistoryModel.fromJson(await this.api.funGetApi(PATH, { params }));
      if (generation !== this.generation) return;
      runInAction(() => {
        if (first) {
          this.historyModel = reply;
        } else {
          const shown = this.historyModel.data;
          if (shown?.data) {
            const more = reply.data?.data ?? [];
            this.historyModel = { ...this.historyModel, data: { ...shown, data: [...shown.data, ...more] } };
          }
        }
        this.page = reply.data?.current_page ?? page;
        this.totalPages = reply.data?.total_pages ?? 1;
        this.hasMore = this.page < this.totalPages;
      });
      devLog.info(`✅ Page: ${this.page} / ${this.totalPages}`);
    } catch (error) {
      devLog.error("❌ Error: ", error);
    } finally {
      runInAction(() => {
        if (generation === this.generation) {
          this.isLoadingMore = false;
          this.isLoading = false;
        }
      });
    }
  }

  /** The list reached its end: the next page, unless one is loading or none is left. */
  async fetchMoreData(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.fetchRummyHistory(this.page + 1);
  }

  /** A confirmed range from the picker. */
  setDateRange(from: Date, to: Date): Promise<void> {
    this.fromDate = from;
    this.toDate = to;
    return this.fetchRummyHistory(1);
  }

  clearDateFilter(): Promise<void> {
    this.fromDate = null;
    this.toDate = null;
    return this.fetchRummyHistory(1);
  }
}
