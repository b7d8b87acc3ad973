/*
 * Exercises the paging of MatkaBidHistoryController against a fake API whose replies are queued or
 * held by each test. Most tests open the controller with a first page, scroll, and then compare
 * the page numbers requested with the rows kept. They cover the trigger distance, replies lacking
 * paging fields, and the different ways a refused and a failed page leave the counter.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { BID_HISTORY_PATH, MatkaBidHistoryController } from "./MatkaBidHistoryController";

const bid = (n: number) => ({ store: `Market ${n}`, amount: n, game: "Single Digit" });

/**
 * The extra paging fields go beside the inner row array, inside the outer data, which is where the
 * controller reads them.
 */
function page(rows: number[], extra: Record<string, unknown> = {}) {
  return { success: true, data: { data: rows.map(bid), ...extra } };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so an answered request
 * has been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Pages are sent as query texts, which is why the expectations list "1" and not 1.
 */
const requested = (api: FakeNodeApi) => api.of(BID_HISTORY_PATH).map((c) => c.params?.page);
const stores = (c: MatkaBidHistoryController) => c.bidList.map((b) => b.store);

/** A controller whose first page has been answered with `first`. */
async function opened(api: FakeNodeApi, first: unknown) {
  // Queued before onInit, because that call sends the first request at once.
  api.answer(BID_HISTORY_PATH, first);
  const controller = new MatkaBidHistoryController(api);
  controller.onInit();
  await flush();
  return controller;
}

/** Scrolls to the very end of a list 1000 px high (max extent 1000). */
const scrollToEnd = (c: MatkaBidHistoryController) => c.onScroll(1000, 1000);

describe("bid history paging", () => {
  it("loads page 1, then each next page near the end, appending, until the last", async () => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1, 2], { currentPage: 1, totalPages: 3 }));
    api.answer(BID_HISTORY_PATH, page([3], { currentPage: 2, totalPages: 3 }));
    api.answer(BID_HISTORY_PATH, page([4], { currentPage: 3, totalPages: 3 }));
    // Three scrolls for two remaining pages: the last one finds page 3 of 3 and must request
    // nothing.
    for (let i = 0; i < 3; i++) {
      scrollToEnd(controller);
      await flush();
    }
    expect(requested(api)).toEqual(["1", "2", "3"]);
    expect(stores(controller)).toEqual(["Market 1", "Market 2", "Market 3", "Market 4"]);
  });

  it.each([
    ["1000 px from the end", 0, false],
    ["201 px from the end", 799, false],
    ["200 px from the end", 800, true],
  ])("a scroll %s loads the next page: %s", async (_, offset, loads) => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1], { currentPage: 1, totalPages: 2 }));
    // With an extent of 1000 and a trigger distance of 200 the limit is 800, so 799 is ignored and
    // 800 loads.
    controller.onScroll(offset, 1000);
    // No flush is needed, as getHistory sets the flag and sends its request before its first
    // await.
    expect(controller.isLoadingMore).toBe(loads);
    expect(requested(api)).toHaveLength(loads ? 2 : 1);
  });

  it("a reply without totalPages loads only page 1", async () => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1, 2], { currentPage: 1 }));
    scrollToEnd(controller);
    expect(requested(api)).toEqual(["1"]);
    // The missing total falls back to 1, so page 1 already counts as the last.
    expect(controller.totalPages).toBe(1);
  });

  it("a reply without currentPage keeps the page asked for", async () => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1], { totalPages: 3 }));
    api.answer(BID_HISTORY_PATH, page([2], { totalPages: 3 }));
    scrollToEnd(controller);
    await flush();
    // The number that was requested stands in for the one the reply lacks.
    expect(controller.page).toBe(2);
  });

  it("page 2 answered with success false stays at 2; the next end asks for page 3", async () => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1], { currentPage: 1, totalPages: 3 }));
    // A refusal is not treated as a failure, so the page counter is not rewound; its row and its
    // total of 9 are ignored as well.
    api.answer(BID_HISTORY_PATH, { success: false, data: { data: [bid(9)], totalPages: 9 } });
    scrollToEnd(controller);
    await flush();
    expect(controller.page).toBe(2);
    expect(controller.totalPages).toBe(3);
    expect(stores(controller)).toEqual(["Market 1"]);
    scrollToEnd(controller);
    // The counter stayed at 2, so the next scroll moves on to 3 and page 2 is not asked for again.
    expect(requested(api)).toEqual(["1", "2", "3"]);
  });

  it.each([
    ["a network error", (api: FakeNodeApi) => api.fail(BID_HISTORY_PATH, new Error("offline"))],
    ["an unreadable reply", (api: FakeNodeApi) => api.answer(BID_HISTORY_PATH, { success: "yes" })],
  ])("page 2 failing with %s rewinds to 1; the next end asks for page 2 again", async (_, failWith) => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1], { currentPage: 1, totalPages: 3 }));
    failWith(api);
    scrollToEnd(controller);
    await flush();
    // A failed load takes back the step made before the request, from 2 to 1, which makes the same
    // page due again.
    expect(controller.page).toBe(1);
    expect(controller.isLoadingMore).toBe(false);
    scrollToEnd(controller);
    expect(requested(api)).toEqual(["1", "2", "2"]);
  });

  it("scrolling near the end while a page loads starts no second request", async () => {
    const api = new FakeNodeApi();
    const controller = await opened(api, page([1], { currentPage: 1, totalPages: 3 }));
    // Keeps the reply pending until release is called, so the following scrolls happen while page
    // 2 is still loading.
    const release = api.hold(BID_HISTORY_PATH);
    scrollToEnd(controller);
    scrollToEnd(controller);
    controller.onScroll(990, 1000);
    expect(requested(api)).toEqual(["1", "2"]);
    release(page([2], { currentPage: 2, totalPages: 3 }));
    await flush();
    expect(controller.isLoadingMore).toBe(false);
  });

  it("no scroll reaction while the first page loads", () => {
    const api = new FakeNodeApi();
    api.hold(BID_HISTORY_PATH);
    const controller = new MatkaBidHistoryController(api);
    controller.onInit();
    // Raised by hand so that the page limit would allow a load; only the isLoading check is left
    // to stop the scroll.
    controller.totalPages = 3;
    scrollToEnd(controller);
    expect(controller.isLoading).toBe(true);
    expect(requested(api)).toEqual(["1"]);
  });

  it("a failed first page leaves the list empty", async () => {
    const api = new FakeNodeApi().fail(BID_HISTORY_PATH, new Error("offline"));
    const controller = new MatkaBidHistoryController(api);
    await controller.getHistory();
    expect(controller.bidList).toEqual([]);
    // A failed first load is not rewound, otherwise the counter would drop to 0.
    expect(controller.page).toBe(1);
    expect(controller.isLoading).toBe(false);
  });
});
