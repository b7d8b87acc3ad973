import { makeAutoObservable, observableRef } from "mobx";
import { type NodeApi, teenPattiApi } from "../../infrastructure/network/NodeApi";
import { PageLoader } from "../../infrastructure/paging/PageLoader";
import { Lifetime } from "../../navigation/Lifetime";
import { queryDate } from "./historyCard";
import { EMPTY_HISTORY, TeenPattiHistoryModel } from "./TeenPattiHistoryModel";

export const HISTORY_PATH = "mobile/teen-patti/history";

type Row = NonNullable<NonNullable<TeenPattiHistoryModel["data"]>["data"]>[number];

/** The user's teen patti games, page by page, with a date filter. */
export class TeenPattiHistoryController {
  readonly life = new Lifetime();
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** The pages; a reply of an older page-1 load, or a later page asked for before it, is dropped. */
  readonly history: PageLoader<Row, TeenPattiHistoryModel>;

  constructor(api: NodeApi = teenPattiApi) {
    this.history = new PageLoader<Row, TeenPattiHistoryModel>(
      api,
      HISTORY_PATH,
      TeenPattiHistoryModel.fromJson,
      EMPTY_HISTORY,
      {
        params: () => this.dateParams(),
        numbers: (reply) => ({ current: reply.data?.currentPage, total: reply.data?.totalPages }),
      },
    );
    makeAutoObservable(
      this,
      { life: false, history: false, fromDate: observableRef, toDate: observableRef },
      { autoBind: true },
    );
  }

  get historyModel(): TeenPattiHistoryModel {
    return this.history.model;
  }

  get isLoading(): boolean {
    return this.history.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.history.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.history.hasMore;
  }

  get page(): number {
    return this.history.page;
  }

  onInit(): void {
    void this.fetchTeenPattiHistory(1);
  }

  /** The list was scrolled to its very end. */
  onScrolledToEnd(): void {
    this.history.onScrolledToEnd();
  }

  fetchMoreData(): Promise<void> {
    return this.history.fetchMoreData();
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

  fetchTeenPattiHistory(page: number): Promise<void> {
    return this.history.load(page);
  }

  private dateParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.fromDate) params.from = queryDate(this.fromDate);
    if (this.toDate) params.to = queryDate(this.toDate);
    return params;
  }
}
