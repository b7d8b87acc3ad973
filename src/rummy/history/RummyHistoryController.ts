import { format } from "date-fns";
import { makeAutoObservable, observableRef } from "mobx";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { PageLoader } from "../../infrastructure/paging/PageLoader";
import { Lifetime } from "../../navigation/Lifetime";
import { RummyHistoryModel } from "./RummyHistoryModel";

const PATH = "mobile/rummy/get-rummy-player-history";

type Row = NonNullable<NonNullable<RummyHistoryModel["data"]>["data"]>[number];

/** The user's finished rummy games, page by page, optionally within a date range. */
export class RummyHistoryController {
  readonly life = new Lifetime();
  fromDate: Date | null = null;
  toDate: Date | null = null;
  /** The pages; a reply for an older filter or list is dropped. */
  readonly history: PageLoader<Row, RummyHistoryModel>;

  constructor(api: NodeApi = rummyApi) {
    this.history = new PageLoader<Row, RummyHistoryModel>(
      api,
      PATH,
      RummyHistoryModel.fromJson,
      RummyHistoryModel.empty(),
      { params: () => this.dateParams() },
    );
    makeAutoObservable(
      this,
      { life: false, history: false, fromDate: observableRef, toDate: observableRef },
      { autoBind: true },
    );
  }

  get historyModel(): RummyHistoryModel {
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

  get totalPages(): number {
    return this.history.totalPages;
  }

  onInit(): void {
    void this.fetchRummyHistory(1);
  }

  fetchRummyHistory(page: number): Promise<void> {
    return this.history.load(page);
  }

  /** The list reached its end: the next page, unless one is loading or none is left. */
  fetchMoreData(): Promise<void> {
    return this.history.fetchMoreData();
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

  private dateParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.fromDate) params.from = format(this.fromDate, "yyyy-MM-dd");
    if (this.toDate) params.to = format(this.toDate, "yyyy-MM-dd");
    return params;
  }
}
