/*
 * Drives the notification controller through scripted server replies and checks the state, log
 * lines and snackbars that follow. Calls on the fake node are redirected to two shared mocks,
 * whose queued bodies are handed out in call order, so the order of the mocked replies in a test
 * is the order in which the controller must ask. The first group covers paging, including failures
 * and a reply overtaken by a refresh. The second covers answers to friend requests, where a
 * successful post leads to a reload of page 1. Log sink, snackbars and mocks outlive a single test
 * and are therefore reset around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { NotificationController } from "./NotificationController";
import { NotificationGetModel } from "./NotificationGetModel";

/**
 * Both mocks live as long as the module, so the reset in beforeEach is what keeps queued replies
 * and call counts of one test out of the next.
 */
const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, options?: { params?: Record<string, unknown> }) => Promise<unknown>>(),
  post: vi.fn<(path: string, body: Record<string, unknown>) => Promise<unknown>>(),
}));

/** A node whose calls reach `http`. */
function node(): FakeNodeApi {
  const api = new FakeNodeApi();
  // Path and options are handed on unchanged, which lets a test assert the query the controller
  // built.
  vi.spyOn(api, "funGetApi").mockImplementation((path, options) => http.get(path, options));
  vi.spyOn(api, "funPostApi").mockImplementation((path, body) => http.post(path, body));
  return api;
}

function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `Row ${id}`, message: "m", createdAt: "2024-03-05T09:00:00.000Z", ...extra };
}

/**
 * Null for current or total plays a reply without that number. The values of per_page and total
 * stay fixed because the controller's paging reads neither.
 */
function page(current: number | null, total: number | null, ids: number[]) {
  return {
    success: true,
    code: 200,
    message: "ok",
    data: {
      data: ids.map((id) => row(id)),
      current_page: current,
      total_pages: total,
      per_page: 2,
      total: 6,
    },
  };
}

/**
 * A reply without data and a reply with an empty list both give an empty array here. A test that
 * needs the difference has to look at notifications.data itself.
 */
const ids = (c: NotificationController) => c.notifications.data?.data?.map((r) => r.id) ?? [];
/**
 * A zero timeout fires after the promise callbacks already queued. It is needed where the
 * controller starts a load without returning its promise, as onInit and onScrolledToEnd do.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  http.get.mockReset();
  http.post.mockReset();
  lines = [];
  // setLogSink hands back the sink it replaces. Keeping it lets afterEach put the earlier one
  // back.
  restoreSink = setLogSink((_level, line) => lines.push(line));
  nav.snackbars.closeAll();
});

afterEach(() => {
  setLogSink(restoreSink);
  nav.snackbars.closeAll();
});

describe("NotificationController paging", () => {
  // Three pages of two rows are walked to the end: 1 < 3 and 2 < 3 leave hasMore true, 3 < 3 makes
  // it false.
  it("loads page 1 on start, then each next page at the end of the list until the last", async () => {
    http.get
      .mockResolvedValueOnce(page(1, 3, [1, 2]))
      .mockResolvedValueOnce(page(2, 3, [3, 4]))
      .mockResolvedValueOnce(page(3, 3, [5, 6]));
    const c = new NotificationController(node());
    c.onInit();
    // The flag is set before the first await, so it can be checked without a flush.
    expect(c.isLoading).toBe(true);
    await flush();
    expect(http.get).toHaveBeenLastCalledWith("mobile/notifications", { params: { page: 1 } });
    expect(ids(c)).toEqual([1, 2]);
    expect(c.hasMore).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(lines).toContain("✅ Page: 1 / 3");

    c.onScrolledToEnd();
    expect(c.isLoadingMore).toBe(true);
    // A second scroll event in the same tick finds isLoadingMore already true and sends nothing,
    // which is why two calls in total are expected below.
    c.onScrolledToEnd();
    await flush();
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(http.get).toHaveBeenLastCalledWith("mobile/notifications", { params: { page: 2 } });
    expect(ids(c)).toEqual([1, 2, 3, 4]);

    c.onScrolledToEnd();
    await flush();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.hasMore).toBe(false);
    expect(c.page).toBe(3);

    // With hasMore false the scroll handler does not even reach the fetch, so the count stays at
    // three.
    c.onScrolledToEnd();
    await flush();
    expect(http.get).toHaveBeenCalledTimes(3);
  });

  // The bound is exclusive: page 3 of 2 is stopped while page 2 of 2 is fetched. A total of 0
  // switches the bound off, so even page 7 goes out.
  it.each([
    { totalPages: 2, requested: 3, fetched: false },
    { totalPages: 2, requested: 2, fetched: true },
    { totalPages: 0, requested: 7, fetched: true },
  ])(
    "with totalPages $totalPages, page $requested is fetched: $fetched",
    async ({ totalPages, requested, fetched }) => {
      // The reply claims nine pages, so hasMore can be false in the stopped case only through the
      // guard at the start of the fetch.
      http.get.mockResolvedValue(page(requested, 9, []));
      const c = new NotificationController(node());
      c.notifications = NotificationGetModel.fromJson(page(1, totalPages, [1]));
      c.totalPages = totalPages;
      await c.fetchWalletHistory(requested);
      expect(http.get).toHaveBeenCalledTimes(fetched ? 1 : 0);
      if (!fetched) expect(c.hasMore).toBe(false);
    },
  );

  it("keeps the requested page when the reply has none, and counts one page when it has no total", async () => {
    // The first reply lacks its page, so the requested 1 is kept, and its total of 5 lets page 2
    // through the guard. The second lacks both numbers: page becomes 2, the total becomes 1, and 2
    // < 1 ends the paging.
    http.get.mockResolvedValueOnce(page(null, 5, [1])).mockResolvedValueOnce(page(null, null, [2]));
    const c = new NotificationController(node());
    await c.fetchWalletHistory(1);
    await c.fetchWalletHistory(2);
    expect(c.page).toBe(2);
    expect(c.totalPages).toBe(1);
    expect(c.hasMore).toBe(false);
  });

  it("sends the search text only when it is not blank", async () => {
    http.get.mockResolvedValue(page(1, 1, []));
    const c = new NotificationController(node());
    await c.fetchWalletHistory(1, "   ");
    expect(http.get).toHaveBeenLastCalledWith("mobile/notifications", { params: { page: 1 } });
    // Trimming serves only the blank check. The text itself travels with its outer spaces, as the
    // expected query shows.
    await c.fetchWalletHistory(1, " abc ");
    expect(http.get).toHaveBeenLastCalledWith("mobile/notifications", {
      params: { page: 1, search: " abc " },
    });
  });

  // One wrongly typed field in a single row is enough to fail the whole page, just like a missing
  // reply. None of its rows is shown.
  it.each([
    ["no reply", null],
    ["a reply that does not read", { success: "yes" }],
    ["a row with a non-boolean btn_status", { data: { data: [{ id: 1, btn_status: 1 }] } }],
  ])("a failed later page (%s) leaves the list and paging as they were", async (_label, body) => {
    http.get.mockResolvedValueOnce(page(1, 3, [1, 2])).mockResolvedValueOnce(body);
    const c = new NotificationController(node());
    await c.fetchWalletHistory(1);
    await c.fetchMoreData();
    expect(ids(c)).toEqual([1, 2]);
    // Page stays 1 and hasMore stays true, so the next scroll to the end asks for page 2 again.
    expect([c.page, c.totalPages, c.hasMore, c.isLoadingMore]).toEqual([1, 3, true, false]);
    expect(lines.some((l) => l.startsWith("❌ Error: "))).toBe(true);
  });

  // A reply with success false still counts as readable for the list, so it replaces what was
  // shown. Without data the total falls back to 1, and 1 < 1 leaves nothing more to load.
  it("an error envelope without data on page 1 empties the list", async () => {
    http.get
      .mockResolvedValueOnce(page(1, 3, [1]))
      .mockResolvedValueOnce({ success: false, message: "nope" });
    const c = new NotificationController(node());
    await c.fetchWalletHistory(1);
    await c.refresh();
    expect(c.notifications.data).toBeNull();
    expect([c.totalPages, c.hasMore]).toEqual([1, false]);
  });

  it("a later page asked for before a refresh is not appended to the refreshed list", async () => {
    // The promise executor runs at once, while the mocks are being set up, so the real resolver
    // has replaced this empty function long before it is called.
    let answerPage3: (body: unknown) => void = () => {};
    http.get
      .mockResolvedValueOnce(page(2, 3, [3, 4]))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage3 = resolve)))
      .mockResolvedValueOnce(page(1, 3, [1, 2]));
    const c = new NotificationController(node());
    c.notifications = NotificationGetModel.fromJson(page(1, 3, [1, 2]));
    c.totalPages = 3;
    await c.fetchMoreData();
    // Left pending on purpose: the request for page 3 has noted list generation 0, and the refresh
    // that follows raises it to 1.
    const later = c.fetchMoreData();
    await c.refresh();
    // The answer arrives after the refreshed list is in place. Generation 0 no longer matches 1,
    // so rows 5 and 6 are dropped and page stays 1.
    answerPage3(page(3, 3, [5, 6]));
    await later;
    expect(ids(c)).toEqual([1, 2]);
    expect([c.page, c.hasMore, c.isLoadingMore]).toEqual([1, true, false]);
  });
});

describe("NotificationController friend-request answers", () => {
  it("posts the answer, shows the success snackbar and reloads page 1 without repeated rows", async () => {
    http.get
      .mockResolvedValueOnce(page(1, 3, [1, 2]))
      .mockResolvedValueOnce(page(2, 3, [3, 4]))
      .mockResolvedValueOnce(page(3, 3, [5, 6]))
      .mockResolvedValueOnce(page(1, 3, [1, 2]));
    http.post.mockResolvedValue({ success: true, data: null, code: 200, message: "done" });
    const c = new NotificationController(node());
    await c.fetchWalletHistory(1);
    await c.fetchMoreData();
    await c.fetchMoreData();
    expect(ids(c)).toHaveLength(6);

    await c.onTapp(17, "accept");
    // onTapp does not wait for the reload it starts, so the fourth GET has to be given time to
    // settle.
    await flush();
    expect(http.post).toHaveBeenCalledWith("/mobile/auth/friend-status", {
      request_id: 17,
      action: "accept",
    });
    expect(lines).toContain('This is the map {\n  "request_id": 17,\n  "action": "accept"\n}');
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "",
      message: "Friend Request accept Successfully !",
      position: "bottom",
      background: "#000000",
      color: "#FFFFFF",
      margin: 16,
      borderRadius: 8,
      durationMs: 2000,
    });
    // The six rows collected over three pages give way to the two of page 1. Appending here would
    // have shown rows 1 and 2 twice.
    expect(ids(c)).toEqual([1, 2]);
    expect(c.page).toBe(1);
    expect(c.isActing).toBe(false);
  });

  // The errors value may be a text, null or a structure. A text is shown as it is, null gives the
  // general message, and a structure appears as its JSON text.
  it.each([
    [{ success: false, errors: "Already friends" }, "Already friends"],
    [{ success: false, errors: null }, "Something went wrong"],
    [{ success: false, errors: { user: ["missing"] } }, '{"user":["missing"]}'],
  ])('a refusal %j shows the white "Error :" snackbar and does not reload', async (reply, message) => {
    http.post.mockResolvedValue(reply);
    const c = new NotificationController(node());
    await c.onTapp(3, "reject");
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Error :",
      message,
      background: "#FFFFFF",
      color: "#000000",
      position: "bottom",
    });
    expect(http.get).not.toHaveBeenCalled();
  });

  it("takes one answer at a time", async () => {
    let answer: (body: unknown) => void = () => {};
    http.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    http.get.mockResolvedValue(page(1, 1, []));
    const c = new NotificationController(node());
    const first = c.onTapp(1, "accept");
    expect(c.isActing).toBe(true);
    // The lock belongs to the controller, not to a request id, so both the repeated tap on 1 and
    // the tap on 2 are dropped while the first post is open.
    await c.onTapp(1, "accept");
    await c.onTapp(2, "reject");
    // Success alone is enough for the answer to count; the other fields may be absent.
    answer({ success: true });
    await first;
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(c.isActing).toBe(false);
  });

  // A body that is no object ends in the failed branch, which writes the log and shows no
  // snackbar. The busy flag must still be released, or the buttons would stay hidden.
  it("a reply that does not read is only logged", async () => {
    http.post.mockResolvedValue("<html>");
    const c = new NotificationController(node());
    await c.onTapp(1, "accept");
    expect(nav.snackbars.isOpen).toBe(false);
    expect(lines.some((l) => l.startsWith("Error: "))).toBe(true);
    expect(c.isActing).toBe(false);
  });
});
