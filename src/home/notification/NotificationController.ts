/*
 * Loads the notification list page by page and posts answers to friend requests, holding the state
 * the screen renders. First load, scrolling and refresh all end in one fetch method, which either
 * replaces the list (page 1) or appends to it (later pages) and then works out whether more pages
 * exist. A generation counter ties a later page to the list it was requested for. An accepted or
 * rejected request reloads page 1, so the row shows what the server now holds. State written after
 * an await goes through runInAction, because the enclosing action has ended by then.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { anyReply, succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { NotificationGetModel } from "./NotificationGetModel";
import { SendFriendRequestModel } from "./SendFriendRequestModel";

export type FriendAction = "accept" | "reject";

/** The notification list, page by page, and the answers to friend requests. */
export class NotificationController {
  readonly life = new Lifetime();
  isLoading = false;
  isActing = false;
  notifications: NotificationGetModel = NotificationGetModel.empty();
  isLoadingMore = false;
  page = 1;
  totalPages = 1;
  hasMore = true;
  /** Search text sent with later pages; no input of the screen sets it. */
  search = "";
  /** Counts first-page loads, so a later page asked for before a refresh is not appended to it. */
  private listGeneration = 0;

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The list is tracked by reference only, so it must be replaced and not changed in place.
    // Auto-binding lets the screen pass refresh and onScrolledToEnd as bare callbacks.
    makeAutoObservable<NotificationController, "listGeneration" | "api" | "screen">(
      this,
      { life: false, api: false, screen: false, notifications: observableRef, listGeneration: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchWalletHistory(this.page);
  }

  /** The list was scrolled: at its very end, with more pages and none loading, the next page loads. */
  onScrolledToEnd(): void {
    if (this.hasMore && !this.isLoadingMore) void this.fetchMoreData();
  }

  async fetchMoreData(): Promise<void> {
    if (this.isLoadingMore) return;
    await this.fetchWalletHistory(this.page + 1, this.search);
  }

  /** Pull to refresh and the reload after an answer: page 1 again, replacing the list. */
  refresh(): Promise<void> {
    return this.fetchWalletHistory(1);
  }

  async fetchWalletHistory(requested: number, search = ""): Promise<void> {
    // A total of 0 disables this bound. Otherwise asking for page 4 of 3 only ends the paging and
    // sends no request.
    if (this.totalPages !== 0 && requested > this.totalPages) {
      this.hasMore = false;
      return;
    }
    const first = requested === 1;
    if (first) {
      this.listGeneration++;
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    // Noted before the await, so that it can be compared with the counter as it stands when the
    // reply arrives.
    const generation = this.listGeneration;
    const params: Record<string, unknown> = { page: requested };
    if (search.trim() !== "") params.search = search;
    const reply = await typedCall(
      this.api.funGetApi("mobile/notifications", { params }),
      NotificationGetModel,
      anyReply,
    );
    // A failure touches neither list nor page numbers, so the same page can be requested again. A
    // first page is applied whatever the counter says; a later page only if no first-page load has
    // begun since.
    if (reply.status === "failed") {
      devLog.error("❌ Error:", reply.error);
    } else if (first || generation === this.listGeneration) {
      const page = reply.record;
      runInAction(() => {
        if (first) {
          this.notifications = page;
        } else {
          this.append(page);
        }
        // Without a page number in the reply the requested one holds, and without a total the list
        // counts as one page. Page 2 of 3 leaves hasMore true; page 3 of 3 clears it.
        this.page = page.data?.current_page ?? requested;
        this.totalPages = page.data?.total_pages ?? 1;
        this.hasMore = this.page < this.totalPages;
      });
      devLog.info(`✅ Page: ${this.page} / ${this.totalPages}`);
    }
    // Reached after a failed or dropped reply too, so neither spinner is left standing.
    runInAction(() => {
      this.isLoadingMore = false;
      this.isLoading = false;
    });
  }

  async onTapp(requestId: number, action: FriendAction): Promise<void> {
    if (this.isActing) return;
    // Set before the first await, so a second tap in the same tick already meets the guard.
    this.isActing = true;
    const body = { request_id: requestId, action };
    devLog.info("This is the map", body);
    const reply = await typedCall(
      this.api.funPostApi("/mobile/auth/friend-status", body),
      SendFriendRequestModel,
      succeeded,
    );
    if (reply.status === "failed") {
      devLog.error("Error:", reply.error);
    } else if (reply.status === "refused") {
      this.screen.snackbar("friendWhite", "Error :", reply.record.errors ?? "Something went wrong");
    } else {
      // Once the controller's lifetime is closed the list is not reloaded. The reload is not
      // awaited, so isActing is released without waiting for it.
      if (!this.life.closed) void this.refresh();
      this.screen.snackbar("friendBlack", "", `Friend Request ${action} Successfully !`);
    }
    runInAction(() => {
      this.isActing = false;
    });
  }

  private append(reply: NotificationGetModel): void {
    const shown = this.notifications.data;
    // With no list on show there is nothing to extend, and the later page's rows are discarded.
    if (!shown?.data) return;
    const rows = reply.data?.data ?? [];
    // Fresh objects are built on the way down because a push into the old array would not notify
    // the observers. Envelope fields such as total keep the values of the earlier reply.
    this.notifications = { ...this.notifications, data: { ...shown, data: [...shown.data, ...rows] } };
  }
}
