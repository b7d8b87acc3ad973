import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import type { NodeApi } from "../network/NodeApi";

/** A paged reply: its page block with the rows (and the page numbers, under keys of its own). */
export interface PagedReply<Row> {
  data: { data: Row[] | null } | null;
}

/** The page numbers of a reply. */
export interface PageNumbers {
  current: number | null | undefined;
  total: number | null | undefined;
}

export interface PageLoaderOptions<Reply> {
  /** Query fields sent with every page besides `page` (a date filter). */
  params?: () => Record<string, string | number>;
  /** Where a reply keeps its page numbers; `current_page` and `total_pages` unless given. */
  numbers?: (reply: Reply) => PageNumbers;
}

function snakeNumbers(reply: unknown): PageNumbers {
  const data = (reply as { data?: { current_page?: number | null; total_pages?: number | null } | null })
    .data;
  return { current: data?.current_page, total: data?.total_pages };
}

/**
 * One paged list: page 1 replaces the list, a later page appends to it. Every page-1 load
 * starts a new generation; a reply of an older generation is dropped, so a refresh (or a new
 * filter) and a next-page load never both apply.
 */
export class PageLoader<Row, Reply extends PagedReply<Row>> {
  model: Reply;
  isLoading = false;
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  hasMore = true;
  private generation = 0;
  private readonly params: () => Record<string, string | number>;
  private readonly numbersOf: (reply: unknown) => PageNumbers;

  constructor(
    private readonly api: NodeApi,
    private readonly path: string,
    private readonly read: (json: unknown) => Reply,
    empty: Reply,
    { params, numbers }: PageLoaderOptions<Reply> = {},
  ) {
    this.model = empty;
    this.params = params ?? (() => ({}));
    this.numbersOf = (reply) => (numbers ?? snakeNumbers)(reply as Reply);
    makeAutoObservable<
      PageLoader<Row, Reply>,
      "api" | "path" | "read" | "params" | "numbersOf" | "generation"
    >(
      this,
      {
        model: observableRef,
        api: false,
        path: false,
        read: false,
        params: false,
        numbersOf: false,
        generation: false,
      },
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
      const params = { page: requested, ...this.params() };
      const reply = this.read(await this.api.funGetApi(this.path, { params }));
      if (generation !== this.generation) return;
      const numbers = this.numbersOf(reply);
      runInAction(() => {
        if (first) this.model = reply;
        else this.append(reply);
        this.page = numbers.current ?? requested;
        this.totalPages = numbers.total ?? 1;
        this.hasMore = this.page < this.totalPages;
      });
      devLog.info(`✅ Page: ${this.page} / ${this.totalPages}`);
    } catch (error) {
      // The message only: a reply's rows may carry other players' fields.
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

  private append(reply: Reply): void {
    const held = this.model.data;
    if (!held?.data) return;
    const rows = reply.data?.data ?? [];
    this.model = { ...this.model, data: { ...held, data: [...held.data, ...rows] } };
  }
}
