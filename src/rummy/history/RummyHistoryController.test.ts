/*
 * Runs the history controller against a fake API whose replies are queued or held back by path.
 * The tests follow the list through its life: the first page, further pages up to the last,
 * unusable replies and a change of date filter. The last two tests let replies arrive out of
 * order, where the newest request must win whatever order the answers come in. Assertions read the
 * recorded calls and the controller's public fields.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { RummyHistoryController } from "./RummyHistoryController";

const PATH = "mobile/rummy/get-rummy-player-history";
/**
 * Builds a reply in the server's shape, with the games nested in data.data beside the paging
 * fields. A null total stands for a reply without a page count.
 */
const page = (n: number, total: number | null, ids: number[]) => ({
  success: true,
  data: { data: ids.map((id) => ({ id })), current_page: n, total_pages: total },
});

let restoreSink: LogSink;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreSink));

function setup() {
  const api = new FakeNodeApi();
  const ctrl = new RummyHistoryController(api);
  // Falls back to an empty list, so a test can compare ids even when no reply has filled the
  // model.
  const ids = () => ctrl.historyModel.data?.data?.map((g) => g.id) ?? [];
  return { api, ctrl, ids };
}

describe("the rummy history", () => {
  it("opens with page 1, without dates, through the slow-network call", async () => {
    const t = setup();
    t.api.answer(PATH, page(1, 1, [1]));
    t.ctrl.onInit();
    await t.ctrl.fetchRummyHistory(1);
    const call = t.api.of(PATH)[0];
    expect(call?.routine).toBe("funGetApi");
    expect(call?.params).toEqual({ page: 1 });
  });

  // The three queued replies cover pages 1 to 3. The last fetchMoreData comes after hasMore turned
  // false, so the call count has to stay at 3.
  it("pages until the last page, then stops", async () => {
    const t = setup();
    t.api
      .answer(PATH, page(1, 3, [1, 2]))
      .answer(PATH, page(2, 3, [3]))
      .answer(PATH, page(3, 3, [4]));
    await t.ctrl.fetchRummyHistory(1);
    expect(t.ctrl.hasMore).toBe(true);
    await t.ctrl.fetchMoreData();
    expect(t.api.of(PATH)[1]?.params).toEqual({ page: 2 });
    await t.ctrl.fetchMoreData();
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.ctrl.hasMore).toBe(false);
    await t.ctrl.fetchMoreData();
    expect(t.api.of(PATH)).toHaveLength(3);
  });

  // In both rows the total falls back to 1, so page 1 counts as the last page and hasMore is
  // false.
  it.each([
    ["no total_pages stops the paging", page(1, null, [1]), [1], 1],
    ["an error reply without data shows no games", { success: false, message: "x" }, [], 1],
  ])("%s", async (_name, reply, ids, totalPages) => {
    const t = setup();
    t.api.answer(PATH, reply);
    await t.ctrl.fetchRummyHistory(1);
    expect(t.ids()).toEqual(ids);
    expect(t.ctrl.totalPages).toBe(totalPages);
    expect(t.ctrl.hasMore).toBe(false);
  });

  // The second row has the right outline but an id that is text instead of a number. Page 1 is
  // loaded first, so that a failed page 2 has a list to lose, and the flags must clear or the
  // screen would go on showing a load.
  it.each([
    ["a reply that is not an object", "oops"],
    ["a reply that does not fit", { data: { data: [{ id: "1" }] } }],
    ["no reply", null],
  ])("%s keeps the list and clears the flags", async (_name, reply) => {
    const t = setup();
    t.api.answer(PATH, page(1, 2, [1]));
    await t.ctrl.fetchRummyHistory(1);
    t.api.answer(PATH, reply);
    await t.ctrl.fetchRummyHistory(2);
    expect(t.ids()).toEqual([1]);
    expect([t.ctrl.isLoading, t.ctrl.isLoadingMore]).toEqual([false, false]);
  });

  it("a date range asks page 1 with from and to; clearing asks page 1 again without", async () => {
    const t = setup();
    // Months count from 0 in the Date constructor, so 2 is March. The time of 23:30 is dropped:
    // the request carries the local calendar day.
    await t.ctrl.setDateRange(new Date(2024, 2, 5), new Date(2024, 2, 9, 23, 30));
    expect(t.api.of(PATH)[0]?.params).toEqual({ page: 1, from: "2024-03-05", to: "2024-03-09" });
    await t.ctrl.clearDateFilter();
    await t.ctrl.clearDateFilter();
    expect(
      t.api
        .of(PATH)
        .slice(1)
        .map((c) => c.params),
    ).toEqual([{ page: 1 }, { page: 1 }]);
  });

  // The hold must be set before the first request, which then stays open while the second is
  // answered. Releasing it last makes the older reply, game 1, arrive after game 9 is already
  // shown.
  it("a reply for an older date filter is dropped", async () => {
    const t = setup();
    const releaseOld = t.api.hold(PATH);
    const old = t.ctrl.setDateRange(new Date(2024, 2, 1), new Date(2024, 2, 2));
    t.api.answer(PATH, page(1, 1, [9]));
    await t.ctrl.setDateRange(new Date(2024, 2, 5), new Date(2024, 2, 9));
    releaseOld(page(1, 1, [1]));
    await old;
    expect(t.ids()).toEqual([9]);
    expect(t.ctrl.isLoading).toBe(false);
  });

  // Here the late reply is page 2 of the first list, and the list has since been replaced by a
  // reload. Appending it would give games 7 and 2 together, from two different lists.
  it("a later page of an older list is not appended to the new one", async () => {
    const t = setup();
    t.api.answer(PATH, page(1, 3, [1]));
    await t.ctrl.fetchRummyHistory(1);
    const releaseMore = t.api.hold(PATH);
    const more = t.ctrl.fetchMoreData();
    t.api.answer(PATH, page(1, 1, [7]));
    await t.ctrl.clearDateFilter();
    releaseMore(page(2, 3, [2]));
    await more;
    expect(t.ids()).toEqual([7]);
  });
});
