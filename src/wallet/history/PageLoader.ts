import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import type { NodeApi } from "../../infrastructure/network/NodeApi";

/** A paged reply: its page block with the rows and the page numbers. */
export interface PagedReply<Row> {
  data: { data: Row[] | null; current_page: number | null; total_pages: number | null } | null;
}

/**
 * One paged wallet list: page 1 replaces the list, a later page appends to it. Every page-1 load
 * starts a new generation; a reply of an older generation is dropped, so a refresh and a
 * next-page load never both apply.
 */
export class PageLoader<Row, Reply extends PagedReply<Row>> {
  model: Reply;
  isLoading = false;
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  hasMore = true;
  private generation = 0;

  constructor(
    private readonly api: NodeApi,
    private readonly path: string,
    private readonly read: (json: unknown) => Reply,
    empty: Reply,
  ) {
    this.model = empty;
    makeAutoObservable<PageLoader<Row, Reply>, "api" | "path" | "read" | "generation">(
      this,
      { model: observableRef, api: false, path: false, read: false, generation: false },
      { autoBind: true },
    );
  }

  get rows(): Row[] {
    return this.model.data?.data ?? [];
  }

  /** The list was scrolled to its very end: the next page, when there is one and none is loading. */
  onScrolledToEnd(): void {
    if (this.hasMore && !this.isLoadingMore) void this.fetchMoreData();
  }

  async fetchMoreData(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.load(this.page + 1);
  }

  async load(requested: number): Promise<void> {
    if (this.totalPages !== 0 && requested > this.totalPages) {
      this.hasMore = false;
      return;
    }
    const first = requested === 1;
    if (first) {
      this.generation++;
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    try {
      const reply = this.read(await this.api.funGetApi(this.path, { params: { page: requested } }));
      if (generation !== this.generation) return;
      runInAction(() => {
        if (first) this.model = reply;
        else this.append(reply);
        this.page = reply.data?.current_page ?? requested;
        this.totalPages = reply.data?.total_pages ?? 1;
        this.hasMore = this.page < this.totalPages;
      });
      devLog.info(`✅ Page: ${this.page} / ${this.totalPages}`);
    } catch (error) {
      devLog.error("❌ Error: ", error);
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoadingMore = false;
          this.isLoading = false;
        });
      }
    }
  }

  private append(reply: Reply): void {
    const held = this.model.data;
    if (!held?.data) return;
    const rows = reply.data?.data ?? [];
    this.model = { ...this.model, data: { ...held, data: [...held.data, ...rows] } };
  }
}
