/*
 * Drives the history controller against a fake API and checks what it requests and which rows it
 * keeps. Scripted or held replies stand for the server, so a test can choose the order in which
 * answers arrive. The last group turns single rows into card texts and makes sure that private
 * user fields reach neither the log nor the model.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { historyCardTexts } from "./historyCard";
import { HISTORY_PATH, TeenPattiHistoryController } from "./TeenPattiHistoryController";
import { TeenPattiHistoryModelDataData } from "./TeenPattiHistoryModel";

/**
 * A row in the server's own key names. The password and device key are there so that the logging
 * test has something to find if they leak. The extra fields are spread last and so replace the
 * defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  total_chaal: "2",
  win_amount: "120",
  win_status: true,
  createdAt: "2024-03-05T18:30:00.000Z",
  TeenPattiRound: { total_pot: "300", total_players: "3" },
  User: { id: 1, name: "Demo", password: "$2b$hash", device_key: "device-secret" },
  ...extra,
});
/**
 * Leaving out a page number gives an undefined field, which the tests use for replies without
 * paging data.
 */
const reply = (ids: number[], currentPage?: number, totalPages?: number) => ({
  success: true,
  data: { currentPage, totalPages, data: ids.map((id) => row(id)) },
});

let api: FakeNodeApi;
let controller: TeenPattiHistoryController;
let lines: string[];
let previous: LogSink;

// The controller is built directly and onInit is not called, so no request goes out until a test
// asks for one.
beforeEach(() => {
  api = new FakeNodeApi();
  controller = new TeenPattiHistoryController(api);
  lines = [];
  // setLogSink returns the sink it replaces, which is kept so that it can be put back after the
  // test.
  previous = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => setLogSink(previous));

const ids = () => controller.historyModel.data?.data?.map((r) => r.id);
const queries = () => api.of(HISTORY_PATH).map((c) => c.params);

describe("paging", () => {
  it("page 1 then page 2 appends; the last page ends the paging", async () => {
    api.answer(HISTORY_PATH, reply([1, 2], 1, 2)).answer(HISTORY_PATH, reply([3], 2, 2));
    await controller.fetchTeenPattiHistory(1);
    expect(controller.hasMore).toBe(true);
    await controller.fetchMoreData();
    expect(ids()).toEqual([1, 2, 3]);
    expect([controller.page, controller.hasMore]).toEqual([2, false]);
    // Page 2 of 2 was the last, so this call must send nothing and the count of requests stays at
    // 2.
    await controller.fetchMoreData();
    expect(api.calls).toHaveLength(2);
  });

  // Without totalPages, page 1 counts as the last. Without currentPage the number asked for is
  // used, so page 1 of 3 still has more.
  it.each([
    ["without totalPages: one page", reply([1], 1), 1, false],
    ["without currentPage: the asked page", reply([1], undefined, 3), 1, true],
  ])("a reply %s", async (_case, body, page, hasMore) => {
    api.answer(HISTORY_PATH, body);
    await controller.fetchTeenPattiHistory(1);
    expect([controller.page, controller.hasMore]).toEqual([page, hasMore]);
  });

  // A refusal is a readable reply, so it replaces the model; contrast the next cases, where
  // nothing usable arrives and the old rows stay.
  it("a refusal without data gives an empty model and no more pages", async () => {
    api.answer(HISTORY_PATH, { success: false, message: "nope" });
    await controller.fetchTeenPattiHistory(1);
    expect(controller.historyModel.data).toBeNull();
    expect(controller.hasMore).toBe(false);
  });

  it.each([
    ["no reply", null],
    ["a wrong kind", { success: true, data: { currentPage: "1" } }],
  ])("%s keeps the rows held and clears the flags", async (_case, body) => {
    // The first reply says page 1 of 3, so hasMore is true and fetchMoreData really sends the
    // request that gets the bad answer. In the second case currentPage is text where the model
    // wants an integer.
    api.answer(HISTORY_PATH, reply([1], 1, 3)).answer(HISTORY_PATH, body);
    await controller.fetchTeenPattiHistory(1);
    await controller.fetchMoreData();
    expect(ids()).toEqual([1]);
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([false, false]);
  });
});

describe("the date filter", () => {
  // Month 1 is February in the Date constructor, hence "02" in the query. After clearing, the keys
  // from and to must be absent, not empty.
  it("a picked range and then clear send two page-1 requests, with and without the days", async () => {
    await controller.setDateRange(new Date(2024, 1, 3), new Date(2024, 1, 9));
    await controller.clearDateFilter();
    expect(queries()).toEqual([{ page: 1, from: "2024-02-03", to: "2024-02-09" }, { page: 1 }]);
  });

  // Both requests are open at once, and the holds are handed out in the order of the calls. The
  // newer is answered first; had the late one been accepted, rows 1 and 2 would show and its 5
  // pages would set hasMore.
  it("an older page-1 reply never replaces a newer one, whatever order they arrive in", async () => {
    const older = api.hold(HISTORY_PATH);
    const newer = api.hold(HISTORY_PATH);
    const first = controller.fetchTeenPattiHistory(1);
    const second = controller.setDateRange(new Date(2024, 1, 3), new Date(2024, 1, 9));
    newer(reply([9], 1, 1));
    await second;
    older(reply([1, 2], 1, 5));
    await first;
    expect(ids()).toEqual([9]);
    expect(controller.hasMore).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it("a later page asked for before a new page 1 is not appended to it", async () => {
    api.answer(HISTORY_PATH, reply([1], 1, 3));
    await controller.fetchTeenPattiHistory(1);
    // Page 2 of the old list is held open while clearing the filter loads a new page 1. Its row 2
    // belongs to the old list, so appending it would mix two queries.
    const more = api.hold(HISTORY_PATH);
    const loadingMore = controller.fetchMoreData();
    api.answer(HISTORY_PATH, reply([7], 1, 1));
    await controller.clearDateFilter();
    more(reply([2], 2, 3));
    await loadingMore;
    expect(ids()).toEqual([7]);
  });
});

describe("the card", () => {
  it("never logs the user's password or device key", async () => {
    api.answer(HISTORY_PATH, reply([1], 1, 1));
    await controller.fetchTeenPattiHistory(1);
    // The log lines are joined so that one pattern covers whatever was written during the load.
    expect(lines.join("\n")).not.toMatch(/device-secret|\$2b\$hash/);
    expect(Object.keys(controller.historyModel.data?.data?.[0]?.user ?? {})).not.toContain("password");
  });

  // Each case overrides single fields of the default row and lists just the texts it cares about,
  // since toMatchObject ignores the others.
  it.each([
    ["won", {}, { result: "Won", winAmount: "120", players: "3 Players", potAmount: "300" }],
    ["lost", { win_status: false }, { result: "Loss" }],
    ["without a status", { win_status: null, win_amount: null }, { result: "Loss", winAmount: "0" }],
    ["without a round", { TeenPattiRound: null }, { players: "-- Players", potAmount: "" }],
    ["with an unreadable date", { createdAt: "yesterday" }, { date: "--", time: "--" }],
  ])("a row %s", (_case, extra, texts) => {
    expect(historyCardTexts(TeenPattiHistoryModelDataData.fromJson(row(1, extra)))).toMatchObject(texts);
  });

  // Adding 5:30 to 18:30 gives 24:00, so the local time is midnight of the next day. This shows
  // that date and time are both taken in the device's zone, and that midnight reads 12, not 00.
  it("18:30 UTC on 5 March 2024 shows 06/03/2024 12:00 AM at UTC+05:30", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Asia/Kolkata";
    try {
      expect(historyCardTexts(TeenPattiHistoryModelDataData.fromJson(row(1)))).toMatchObject({
        date: "06/03/2024",
        time: "12:00 AM",
      });
    } finally {
      process.env.TZ = zone;
    }
  });
});
