import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, teenPattiApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { queryDate } from "./historyCard";
import { EMPTY_HISTORY, TeenPattiHistoryModel } from "./TeenPattiHistoryModel";

export const HISTORY_PATH = "mobile/teen-patti/history";

/** The user's teen patti games, page by page, with a date filter. */
export class TeenPattiHistoryController {
  readonly life = new Lifetime();
  isLoading = false;
  historyModel: TeenPattiHistoryModel = EMPTY_HISTORY;
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  hasMore = true;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** Counts loads of page 1: a reply of an older one, or a later page asked for before it, is dropped. */
  private generation = 0;

  constructor(private readonly api: NodeApi = teenPattiApi) {
    makeAutoObservable<TeenPattiHistoryController, "api" | "generation">(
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
    void this.fetchTeenPattiHistory(this.page);
  }

  /** The list was scrolled to its very end. */
  onScrolledToEnd(): void {
    if (this.hasMore && !this.isLoadingMore) void this.fetchMoreData();
  }

  async fetchMoreData(): Promise<void> {
    if (this.isLoadingMore) return;
    if (this.hasMore) await this.fetchTeenPattiHistory(this.page + 1);
  }

  clearDateFilter(): Promise<void> {
    this.fromDate = null;
    this.toDate = null;
    return this.fetchTeenPattiHistory(1);
  }

  /** A confirmed range from the picker: its first and last day, then page 1. */
  setDateRange(from: Date, to: Date): Promise<void> {
    this.fromDate = from;
    this.toDate = to;
    return this.fetchTeenPattiHistory(1);
  }

  async fetchTeenPattiHistory(p: number): Promise<void> {
    if (this.totalPages !== 0 && p > this.totalPages) {
      this.hasMore = false;
      return;
    }
    const first = p === 1;
    if (first) {
      this.generation++;
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    try {
      const params: Record<string, string | number> = { page: p };
      if (this.fromDate) params.from = queryDate(this.fromDate);
      if (this.toDate) params.to = queryDate(this.toDate);
      const reply = TeenPattiHistoryModel.fromJson(await this.api.funGetApi(HISTORY_PATH, { params }));
      if (generation !== this.generation) return;
      runInAction(() => {
        this.historyModel = first ? reply : this.appended(reply);
        this.page = reply.data?.currentPage ?? p;
        this.totalPages = reply.data?.totalPages ?? 1;
        this.hasMore = this.page < this.totalPages;
      });
      devLog.info(`✅ Page: ${this.page} / ${this.totalPages}`);
    } catch (error) {
      devLog.error("❌ Error: ", error instanceof Error ? error.message : "unreadable reply");
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoadingMore = false;
          this.isLoading = false;
        });
      }
    }
  }

  private appended(reply: TeenPattiHistoryModel): TeenPattiHistoryModel {
    const held = this.historyModel.data;
    if (!held?.data) return this.historyModel;
    const rows = reply.data?.data ?? [];
    return { ...this.historyModel, data: { ...held, data: [...held.data, ...rows] } };
  }
}
