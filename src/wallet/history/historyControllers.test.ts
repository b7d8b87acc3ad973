/*
 * Checks the paged histories through their controllers, with a fake API that serves prepared
 * replies. Most cases use the passbook: they load page 1, ask for more and compare the row ids,
 * the requested pages and the loading flags. The remaining cases cover how rows are read,
 * including which owner fields survive.
 */
import { describe, expect, it } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { PassBookHistoryModelDataDataUser } from "../models/walletModels";
import {
  AddFundHistoryController,
  PassbookController,
  WithdrawFundHistoryController,
} from "./historyControllers";

/**
 * A zero timeout runs after the promise callbacks already queued. It is needed where a load is
 * started without a promise to await, as with onScrolledToEnd and refresh.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a page from row ids, so id 3 carries the amount "300". The extra fields are spread last
 * and can therefore replace the id or amount.
 */
function reply(
  current: number | null,
  total: number | null,
  ids: number[],
  extra: Record<string, unknown> = {},
) {
  return {
    success: true,
    code: 200,
    data: {
      data: ids.map((id) => ({ id, amount: String(id * 100), ...extra })),
      current_page: current,
      total_pages: total,
    },
  };
}

const PASSBOOK = "mobile/auth/passbook";

function passbook() {
  const api = new FakeNodeApi();
  const c = new PassbookController(api);
  // ids and pages are functions, so every call reads the state of that moment.
  const ids = () => c.passbookData.rows.map((row) => row.id);
  const pages = () => api.of(PASSBOOK).map((call) => call.params?.page);
  return { api, c, ids, pages };
}

describe("paged wallet lists", () => {
  it("loads pages 1 to 3 at the end of the list and asks for no page 4", async () => {
    const { api, c, ids, pages } = passbook();
    api
      .answer(PASSBOOK, reply(1, 3, [1, 2]))
      .answer(PASSBOOK, reply(2, 3, [3]))
      .answer(PASSBOOK, reply(3, 3, [4]));
    await c.fetchPassbookData(1);
    expect(c.passbookData.hasMore).toBe(true);
    // Three scrolls for two remaining pages: the first two load pages 2 and 3, and the third must
    // send nothing.
    for (let i = 0; i < 3; i++) {
      c.passbookData.onScrolledToEnd();
      await flush();
    }
    expect([ids(), pages(), c.passbookData.hasMore]).toEqual([[1, 2, 3, 4], [1, 2, 3], false]);
  });

  // The reply's own numbers win: current_page 2 of 5 leaves page 2 with more to come. Without
  // current_page the requested page 1 stands, and 1 of 3 still has more. A missing or zero total
  // leaves nothing further to load.
  it.each([
    ["no total_pages", reply(1, null, [1]), 1, false],
    ["total_pages 0", reply(1, 0, []), 1, false],
    ["current_page ahead", reply(2, 5, [1]), 2, true],
    ["no current_page", reply(null, 3, [1]), 1, true],
    ["no data", { success: false, code: 500 }, 1, false],
  ])("a first reply with %s: page %i, more %j", async (_name, answer, page, more) => {
    const { api, c } = passbook();
    api.answer(PASSBOOK, answer);
    await c.fetchPassbookData(1);
    expect([c.passbookData.page, c.passbookData.hasMore]).toEqual([page, more]);
  });

  it("a failed later page keeps the list and is asked for again", async () => {
    const { api, c, ids, pages } = passbook();
    api
      .answer(PASSBOOK, reply(1, 3, [1]))
      .answer(PASSBOOK, null)
      .answer(PASSBOOK, reply(2, 3, [2]));
    await c.fetchPassbookData(1);
    await c.passbookData.fetchMoreData();
    // The loading flag has to drop after the failure, or the next call would be ignored. The page
    // stays at 1, so page 2 is requested twice.
    expect([ids(), c.passbookData.isLoadingMore]).toEqual([[1], false]);
    await c.passbookData.fetchMoreData();
    expect([ids(), pages()]).toEqual([
      [1, 2],
      [1, 2, 2],
    ]);
  });

  it("an unreadable row fails the whole page", async () => {
    const api = new FakeNodeApi();
    const c = new AddFundHistoryController(api);
    api.answer("mobile/wallet/add-fund-history", reply(1, 1, [1], { status: "yes" }));
    await c.fetchfundHistory(1);
    expect(c.fundHistory.rows).toEqual([]);
  });

  it("a refresh while a later page loads: the later page's reply is dropped", async () => {
    const { api, c, ids } = passbook();
    api.answer(PASSBOOK, reply(1, 3, [1, 2]));
    await c.fetchPassbookData(1);
    // Both replies are held back, the first for page 2 and the second for the refresh, so the test
    // decides which arrives first.
    const releaseMore = api.hold(PASSBOOK);
    const releaseFresh = api.hold(PASSBOOK);
    const more = c.passbookData.fetchMoreData();
    c.refresh();
    expect(c.passbookData.isLoading).toBe(true);
    releaseMore(reply(2, 3, [3]));
    await more;
    // The outdated reply must not end the refresh's loading state either.
    expect(c.passbookData.isLoading).toBe(true);
    releaseFresh(reply(1, 3, [7, 8]));
    await flush();
    // Row 3 from the dropped page is absent, and both flags are down although the later page never
    // applied.
    expect([ids(), c.passbookData.page, c.passbookData.isLoading, c.passbookData.isLoadingMore]).toEqual([
      [7, 8],
      1,
      false,
      false,
    ]);
  });

  it("the withdraw history reads each row's state record", async () => {
    const api = new FakeNodeApi();
    const c = new WithdrawFundHistoryController(api);
    api.answer(
      "mobile/wallet/withdraw-fund-history",
      reply(1, 1, [1], { RequestStatus: { id: 2, name: "Accepted" } }),
    );
    await c.fetchwithdrawfundHistory(1);
    expect(c.withdrawHistory.rows[0]?.RequestStatus?.id).toBe(2);
  });

  it("a passbook row's owner is kept without the server's password fields", () => {
    const owner = PassBookHistoryModelDataDataUser.fromJson({
      id: 1,
      name: "Demo",
      password: "hash",
      show_password: "x",
    });
    const keys = Object.keys(PassBookHistoryModelDataDataUser.toJson(owner));
    expect(keys.slice(0, 6)).toEqual(["id", "name", "user_uid", "change_password", "email", "contact_no"]);
    expect(keys).not.toContain("password");
    expect(keys).not.toContain("show_password");
    // The exact count makes the test fail when a field is added to or removed from the output,
    // whatever its name.
    expect(keys).toHaveLength(22);
  });
});
