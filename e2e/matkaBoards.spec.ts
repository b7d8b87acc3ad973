/*
 * Places matka bets on the boards and checks both ends: what the page shows, and the request
 * bodies and wallet on the fixture server. The usual path is openHome, then openGrid or a direct
 * openRoute, filling a board, placeAndConfirm, and a success dialog that goes away after three
 * seconds of page time. Page timers are moved on by hand with page.clock.runFor, while the server
 * answers in real time, so tests wait for answers with expect and for timers with runFor. Bets in
 * one test share a wallet that starts at 1000, so the final balance checks their sum.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, type FixtureControl, shoot, startPaused, test } from "./fixtures";

type Hooked = Window & { __orvanta: { nav: { toNamed(name: string, args?: unknown): void } } };

/**
 * The arguments the grid passes for the first market. openRoute uses them unless a test names
 * another market.
 */
const KALYAN = { storeid: "1", storesname: "Kalyan Morning" };
/**
 * The stack a placed bet has to return to, with the board and its dialogs gone.
 */
const GRID_ROAD = ["/newhome", "/markets", "/allGames"];

/** Signs in, opens the app and lets the splash move on to home. */
async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  await startPaused(page);
  await expect(page.getByTestId("marquee")).toBeVisible();
}

/** Home → markets → the first market's grid. */
async function openGrid(page: Page): Promise<void> {
  await page.getByTestId("game-Satta Matka Game").click();
  await page.getByTestId("market-card").nth(0).click();
  // Waiting for all 13 tiles lets callers pick a tile by index or label straight away.
  await expect(page.getByTestId("game-tile")).toHaveCount(13);
}

/** Home → markets → grid → the Single Digit board, its wallet loaded. */
async function openSingleDigit(page: Page, signIn: (page: Page) => Promise<string>) {
  await openHome(page, signIn);
  await openGrid(page);
  await page.getByTestId("game-tile").nth(0).click();
  const board = page.getByTestId("single-digit-board");
  // The board compares a bet with the balance it has loaded, so filling it waits for this text.
  // toHaveText collapses runs of whitespace, so the exact spacing around the rupee sign is not
  // checked here or in the totals.
  await expect(board.getByTestId("wallet-amount")).toHaveText(" ₹ 1000");
  return board;
}

/**
 * Pushes a route straight through the app's navigator, skipping the market list and grid. That
 * makes it possible to open a board for a market the list refuses to enter.
 */
async function openRoute(page: Page, name: string, args: Record<string, string> = KALYAN): Promise<void> {
  // page.evaluate passes a single argument, so name and map travel as one tuple. `as const` keeps
  // the tuple type, which gives each part its own type inside the callback.
  await page.evaluate(([route, map]) => (window as unknown as Hooked).__orvanta.nav.toNamed(route, map), [
    name,
    args,
  ] as const);
}

const bets = async (fixture: FixtureControl) =>
  fixture.requests({ node: "matka", method: "POST", path: "mobile/matka/bit" });

/**
 * Asks the fixture server directly from the test, not through the page, so it shows what was
 * really charged and not what the board displays. A missing user does not throw here; the caller's
 * expect then fails.
 */
async function walletOnServer(fixture: FixtureControl): Promise<string> {
  const res = await fetch(`${fixture.origin()}/__fixture/state`);
  const state = (await res.json()) as { users: Record<string, { Wallet: { amount: string } }> };
  return state.users["1"]?.Wallet.amount ?? "";
}

/** "Place Bet", then "Confirm", with the loader's turn let through. */
async function placeAndConfirm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Place Bet" }).click();
  await expect(page.getByTestId("place-bet-dialog")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  // Returns after 50 ms of page time without waiting for the server's answer. A caller that needs
  // the success dialog or an error text has to wait for it.
  await page.clock.runFor(50);
}

test.describe("matka bet boards", () => {
  test("one single-digit bet the whole road: home, markets, grid, board, confirm, success, back on the grid", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    const board = await openSingleDigit(page, signIn);
    await app(page).expectStack([...GRID_ROAD, "/singleDigit"]);
    await expect(board.getByTestId("common-app-bar")).toContainText("Kalyan Morning");
    await expect(board.getByRole("button", { name: "OPEN" })).toHaveAttribute("aria-pressed", "true");
    await board.getByLabel("3", { exact: true }).fill("20");
    // Typed key by key, so the field has to deal with the letter as a keystroke. Only "5" may
    // stay, which makes the total 20 + 5 = 25.
    await board.getByLabel("7", { exact: true }).pressSequentially("5a");
    await expect(board.getByLabel("7", { exact: true })).toHaveValue("5");
    await expect(board.getByTestId("total-amount")).toHaveText("₹  25");
    await shoot(page, testInfo.outputPath("single-digit.png"));

    await page.getByRole("button", { name: "Place Bet" }).click();
    await expect(page.getByTestId("confirm-total")).toHaveText("₹. 25");
    await shoot(page, testInfo.outputPath("confirm.png"));
    const confirm = page.getByRole("button", { name: "Confirm" });
    await confirm.click();
    // A second tap, unless the placed bet has closed the confirmation already.
    await confirm.click({ force: true, noWaitAfter: true, timeout: 1000 }).catch(() => {});
    await page.clock.runFor(50);
    await expect(page.getByTestId("bet-success-dialog")).toContainText("Bet Placed Successfully!");
    await shoot(page, testInfo.outputPath("success.png"));

    const sent = await bets(fixture);
    // Confirm was clicked twice, yet only one bet may reach the server.
    expect(sent).toHaveLength(1);
    // `bit_place` and `amounts` run in parallel: digit 3 gets 20, digit 7 gets 5, and `amount` is
    // their sum. This board sends its digits as numbers.
    expect(sent[0]?.body).toEqual({
      game_id: 1,
      store_id: "1",
      type: "open",
      amount: 25,
      bit_place: [3, 7],
      amounts: [20, 5],
    });
    // 1000 - 25 = 975, first on the server, then on the board, whose fields are emptied as well.
    expect(await walletOnServer(fixture)).toBe("975");
    await expect(board.getByTestId("wallet-amount")).toHaveText(" ₹ 975");
    await expect(board.getByLabel("3", { exact: true })).toHaveValue("");

    // The success dialog closes by itself after three seconds of page time and takes the board
    // with it.
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);
    const profileLoads = await fixture.requests({ node: "rummy", path: "mobile/auth/get-profile" });
    // `seq` orders requests across both nodes. The last profile load must come after the bet, or
    // the shown balance could be an old one. With no load at all, 0 is not greater and the check
    // fails.
    expect(profileLoads.at(-1)?.seq ?? 0).toBeGreaterThan(sent[0]?.seq ?? 0);
  });

  test("a bet whose board was left on its way is answered on the screen now on top", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    const board = await openSingleDigit(page, signIn);
    await board.getByLabel("3", { exact: true }).fill("10");
    // Only the POST is held back, by 1.5 seconds. That leaves time to go back three times while
    // the bet is still on its way.
    await fixture.switchPath({ node: "matka", method: "POST", path: "mobile/matka/bit", delayMs: 1500 });
    await placeAndConfirm(page);
    await expect(page.getByTestId("custom-loader")).toBeVisible();
    // Loader, confirmation, board.
    for (let i = 0; i < 3; i++) await app(page).systemBack();
    // The board that sent the bet is gone now, and its answer has not been shown yet. The success
    // dialog must still appear, on top of the grid.
    await app(page).expectStack(GRID_ROAD);

    await expect(page.getByTestId("bet-success-dialog")).toContainText("Bet Placed Successfully!");
    await shoot(page, testInfo.outputPath("left-board-success.png"));
    await app(page).expectStack([...GRID_ROAD, "dialog:betSuccess"]);
    expect(await walletOnServer(fixture)).toBe("990");
    const sent = await bets(fixture);
    await expect
      .poll(
        async () => (await fixture.requests({ node: "rummy", path: "mobile/auth/get-profile" })).at(-1)?.seq,
      )
      .toBeGreaterThan(sent[0]?.seq ?? 0);
    // The same three-second timer now has only the dialog to close. If it also popped a screen, as
    // it does when the board is still open, the grid would be lost.
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);
  });

  test("the fixed-field boards place their bets through their expansions", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await openGrid(page);
    // hasText matches part of a text, so "Jodi" also finds "Jodi Family". first() relies on the
    // plain tile coming earlier in the grid.
    const tile = (label: string) => page.getByTestId("game-tile").filter({ hasText: label }).first();

    await tile("Jodi").click();
    const jodi = page.getByTestId("jodi-board");
    // Jodi has no CLOSE session, so its bet is sent with type "open".
    await expect(jodi.getByRole("button", { name: "CLOSE" })).toHaveCount(0);
    await jodi.getByLabel("07", { exact: true }).fill("10");
    await jodi.getByLabel("42", { exact: true }).fill("30");
    await shoot(page, testInfo.outputPath("jodi.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);

    await tile("Single Panna").click();
    const single = page.getByTestId("single-panna-board");
    // A panna sits under the last digit of its digit sum: 1 + 2 + 8 = 11 puts 128 under tab 1, and
    // 1 + 6 + 0 = 7 puts 160 under tab 7.
    await single.getByRole("tab", { name: "1" }).click();
    await single.getByLabel("128", { exact: true }).fill("10");
    await single.getByRole("tab", { name: "7" }).click();
    await expect(single.getByTestId("amount-fields").locator("input").nth(2)).toHaveAttribute(
      "aria-label",
      "278",
    );
    await single.getByLabel("160", { exact: true }).fill("5");
    // Changing the session after filling must keep the amounts of both tabs, 10 + 5 = 15, and turn
    // the whole bet into a "close" one.
    await single.getByRole("button", { name: "CLOSE" }).click();
    await expect(single.getByTestId("total-amount")).toHaveText("₹  15");
    await shoot(page, testInfo.outputPath("single-panna.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("Double Panna").click();
    const double = page.getByTestId("double-panna-board");
    await double.getByRole("tab", { name: "5" }).click();
    // This board also offers the triple 555, under tab 5 because 5 + 5 + 5 = 15.
    await double.getByLabel("555", { exact: true }).fill("4");
    await shoot(page, testInfo.outputPath("double-panna.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("Triple Panna").click();
    const triple = page.getByTestId("triple-panna-board");
    await triple.getByLabel("000", { exact: true }).fill("6");
    await triple.getByLabel("777", { exact: true }).fill("1");
    await shoot(page, testInfo.outputPath("triple-panna.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);

    // Jodi and triple panna send strings, since "07" and "000" would lose their zeros as numbers;
    // single and double panna send numbers. `patti_name` is the tab open last: the single panna
    // bet says "7" although 128 came from tab 1.
    expect((await bets(fixture)).map((r) => r.body)).toEqual([
      { game_id: 2, store_id: "1", type: "open", amount: 40, bit_place: ["07", "42"], amounts: [10, 30] },
      {
        game_id: 5,
        store_id: "1",
        type: "close",
        amount: 15,
        bit_place: [128, 160],
        amounts: [10, 5],
        patti_name: "7",
      },
      { game_id: 6, store_id: "1", type: "open", amount: 4, bit_place: [555], amounts: [4], patti_name: "5" },
      { game_id: 7, store_id: "1", type: "open", amount: 7, bit_place: ["000", "777"], amounts: [6, 1] },
    ]);
    // The four bets cost 66 together, which leaves 934.
    expect(await walletOnServer(fixture)).toBe(String(1000 - 40 - 15 - 4 - 7));
  });

  test("the boards with generated cells place their bets through their expansions", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    // Keeps the request text as it was sent. Once parsed, 120 and 120.0 are the same number, so
    // the parsed bodies cannot show the difference checked at the end. The listener has to be in
    // place before the first bet.
    const rawBodies: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("mobile/matka/bit")) rawBodies.push(request.postData() ?? "");
    });
    await openHome(page, signIn);
    await openGrid(page);
    const tile = (label: string) => page.getByTestId("game-tile").filter({ hasText: label }).first();
    const fill = async (board: string, digit: string, amount: string) => {
      const scope = page.getByTestId(board);
      await scope.getByLabel("Enter Digit").fill(digit);
      await scope.getByLabel("Enter Amount").fill(amount);
    };
    // A locator looks the cells up again at each use, so it also fits after the board has
    // generated new ones.
    const cells = (board: string) => page.getByTestId(board).getByTestId("cells").locator("input");

    await tile("SP DP TP").click();
    await fill("spdptp-board", "1", "10");
    await expect(cells("spdptp-board")).toHaveCount(12);
    // Switching from the default type to DP builds new cells from the same digit and amount. Nine
    // cells at 10 each give the 90 expected below.
    await page.getByRole("radio", { name: "DP" }).check();
    await expect(cells("spdptp-board")).toHaveCount(9);
    await shoot(page, testInfo.outputPath("spdptp.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("SP Motor").click();
    // Three digits are one too few, so the board shows its range message. Only the digits are then
    // filled again; the amount of 10 stays.
    await fill("sp-motor-board", "123", "10");
    await expect(page.getByText("Number must be between 4 and 8 digits")).toBeVisible();
    await page.getByTestId("sp-motor-board").getByLabel("Enter Digit").fill("1234");
    // Four digits give four ways to choose three different ones: 123, 124, 134 and 234. At 10 each
    // that makes 40.
    await expect(cells("sp-motor-board")).toHaveCount(4);
    await expect(page.getByTestId("sp-motor-board").getByTestId("total-amount")).toHaveText("₹  40.0");
    await shoot(page, testInfo.outputPath("sp-motor.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("DP Motor").click();
    await fill("dp-motor-board", "1234", "10");
    // Each of the four digits can be doubled and joined with one of the other three, so 4 × 3 = 12
    // cells and a total of 120.
    await expect(cells("dp-motor-board")).toHaveCount(12);
    await expect(page.getByTestId("dp-motor-board").getByTestId("total-amount")).toHaveText("₹  120.0");
    await shoot(page, testInfo.outputPath("dp-motor.png"));
    await placeAndConfirm(page);
    // The match is case-sensitive: this board's message is worded in small letters, unlike the
    // single-digit one.
    await expect(page.getByTestId("bet-success-dialog")).toContainText("Bet placed successfully");
    await page.clock.runFor(3000);

    await tile("Panna Family").click();
    // The bet for 678 goes out with `patti_name` "123", each digit lowered by five. Eight cells
    // fit every digit being either itself or its partner five away, 2 × 2 × 2, and cost 80.
    await fill("panna-family-board", "678", "10");
    await expect(cells("panna-family-board")).toHaveCount(8);
    await shoot(page, testInfo.outputPath("panna-family.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("Jodi Family").click();
    // 60 is sent under `patti_name` "15", and the first cell is 01. The total of 40 at 5 per cell
    // means eight cells.
    await fill("jodi-family-board", "60", "5");
    await expect(cells("jodi-family-board").first()).toHaveAttribute("aria-label", "01");
    await shoot(page, testInfo.outputPath("jodi-family.png"));
    await placeAndConfirm(page);
    await expect(page.getByTestId("bet-success-dialog")).toBeVisible();
    await page.clock.runFor(3000);

    await tile("Cycle Patti").click();
    // Ten pannas contain the pair 00, so the bet costs 20. 000 comes last, after 900, because zero
    // is ordered behind nine.
    await fill("cycle-patti-board", "00", "2");
    await expect(cells("cycle-patti-board").last()).toHaveAttribute("aria-label", "000");
    await shoot(page, testInfo.outputPath("cycle-patti.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);

    const bodies = (await bets(fixture)).map((r) => r.body as Record<string, unknown>);
    // One row per bet in the order placed, with game, total and `patti_name`. The cell lists are
    // compared in full only for the first and last bet.
    expect(bodies.map((b) => [b.game_id, b.amount, b.patti_name])).toEqual([
      [4, 90, "1"],
      [16, 40, "1234"],
      [17, 120, "1234"],
      [15, 80, "123"],
      [11, 40, "15"],
      [14, 20, "00"],
    ]);
    expect(bodies[0]?.bit_place).toEqual(["100", "119", "155", "227", "335", "344", "399", "588", "669"]);
    expect(bodies[5]?.bit_place).toEqual([
      "100",
      "200",
      "300",
      "400",
      "500",
      "600",
      "700",
      "800",
      "900",
      "000",
    ]);
    // The board shows "40.0", but SP Motor sends a whole number while DP Motor sends "120.0". The
    // comma in the searched text matters: without it, "40" would also match "40.0".
    expect(rawBodies[1]).toContain('"amount":40,');
    expect(rawBodies[2]).toContain('"amount":120.0,');
    // The six bets add up to 390, which leaves 610.
    expect(await walletOnServer(fixture)).toBe(String(1000 - 90 - 40 - 120 - 80 - 40 - 20));
  });

  test("the sangam boards add pairs, delete them and place the list", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await openGrid(page);
    const tile = (label: string) => page.getByTestId("game-tile").filter({ hasText: label }).first();

    await tile("Full Sangam").click();
    const full = page.getByTestId("full-sangam-board");
    await full.getByLabel("Open Panna", { exact: true }).fill("12");
    const offered = full.getByRole("listbox", { name: "Open Panna suggestions" }).getByRole("option");
    // Fixes the order as well as the content: 127 to 129 stand before 120, and 121 is not offered.
    // The option at index 5, picked next, is therefore 123.
    await expect(offered).toHaveText(["127", "128", "129", "120", "122", "123", "124", "125", "126"]);
    await shoot(page, testInfo.outputPath("full-sangam-suggestions.png"));
    await offered.nth(5).click();
    await expect(full.getByLabel("Open Panna", { exact: true })).toHaveValue("123");
    await full.getByLabel("Close Panna", { exact: true }).fill("456");
    await full.getByLabel("Enter Points").fill("10");
    await full.getByRole("button", { name: "Add" }).click();
    await full.getByLabel("Open Panna", { exact: true }).fill("100");
    await full.getByLabel("Close Panna", { exact: true }).fill("000");
    await full.getByLabel("Enter Points").fill("5");
    await full.getByRole("button", { name: "Add" }).click();
    await expect(full.getByTestId("entry-tile")).toHaveCount(2);
    // Removes the pair 100-000 and keeps 123-456, so the bet sent below holds one entry and 10
    // points.
    await full.getByTestId("entry-tile").nth(1).getByRole("button", { name: "Delete" }).click();
    await expect(full.getByTestId("entry-tile")).toHaveCount(1);
    await shoot(page, testInfo.outputPath("full-sangam.png"));
    await placeAndConfirm(page);
    await page.clock.runFor(3000);

    await tile("Half Sangam").click();
    const half = page.getByTestId("half-sangam-board");
    await half.getByLabel("Open Panna", { exact: true }).fill("123");
    await half.getByLabel("Enter One Digit").fill("4");
    await half.getByLabel("Enter Points").fill("10");
    await half.getByRole("button", { name: "Add" }).click();
    // Changing the session drops the pairs already added, because a pair is built differently for
    // each session. The 123 and 4 entered for OPEN must not turn up in the bet.
    await half.getByRole("button", { name: "CLOSE" }).click();
    await expect(half.getByTestId("entry-tile")).toHaveCount(0);
    await half.getByLabel("Enter one Digit").fill("4");
    await half.getByLabel("Close Panna", { exact: true }).fill("128");
    // Typed values that have not been added yet survive a switch to OPEN and back. The digit 4 is
    // not filled in again either, and still ends up in "4-128".
    await half.getByRole("button", { name: "OPEN" }).click();
    await half.getByRole("button", { name: "CLOSE" }).click();
    await expect(half.getByLabel("Close Panna", { exact: true })).toHaveValue("128");
    await half.getByLabel("Enter Points").fill("7");
    await half.getByRole("button", { name: "Add" }).click();
    await expect(half.getByTestId("entry-tile")).toHaveCount(1);
    await shoot(page, testInfo.outputPath("half-sangam.png"));
    // The steps of placeAndConfirm are written out here, so the total can be read between the two
    // clicks.
    await page.getByRole("button", { name: "Place Bet" }).click();
    await expect(page.getByTestId("confirm-total")).toHaveText("₹. 7");
    await page.getByRole("button", { name: "Confirm" }).click();
    await page.clock.runFor(50);
    // The wallet reloads before the success dialog opens.
    await expect(page.getByTestId("bet-success-dialog")).toBeVisible();
    await page.clock.runFor(3000);
    await app(page).expectStack(GRID_ROAD);

    // For the close session, half sangam puts the single digit first and the panna second:
    // "4-128". Full sangam joins its two pannas and is sent as "open".
    expect((await bets(fixture)).map((r) => r.body)).toEqual([
      { game_id: 10, store_id: "1", type: "open", amount: 10, bit_place: ["123-456"], amounts: [10] },
      { game_id: 9, store_id: "1", type: "close", amount: 7, bit_place: ["4-128"], amounts: [7] },
    ]);
  });

  test("a closed market shows the closed view; a passed open time leaves only CLOSE", async ({
    page,
    app,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    // Tapping this market in the list would only bring up the closed dialog, so the route is
    // opened directly.
    await openRoute(page, "/singleDigit", { storeid: "3", storesname: "Rajdhani Night" });
    await expect(page.getByTestId("store-closed")).toContainText("STORE IS CLOSED");
    await expect(page.getByRole("button", { name: "Place Bet" })).toHaveCount(0);
    await shoot(page, testInfo.outputPath("closed-market.png"));

    await app(page).systemBack();
    // In this market the open time has passed but the close session still runs. The board drops
    // OPEN and selects CLOSE by itself.
    await openRoute(page, "/singleDigit", { storeid: "2", storesname: "Milan Day" });
    const board = page.getByTestId("single-digit-board");
    await expect(board.getByRole("button", { name: "OPEN" })).toHaveCount(0);
    await expect(board.getByRole("button", { name: "CLOSE" })).toHaveAttribute("aria-pressed", "true");

    await shoot(page, testInfo.outputPath("close-only.png"));
    await app(page).systemBack();
    // For the same market Jodi counts as closed: it offers no CLOSE session, so nothing is left to
    // bet on once the open time has passed.
    await openRoute(page, "/jodi", { storeid: "2", storesname: "Milan Day" });
    await expect(page.getByTestId("jodi-board").getByTestId("store-closed")).toBeVisible();
  });

  test("the server's refusals are shown and keep the confirmation open", async ({
    page,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await openRoute(page, "/singleDigit");
    const board = page.getByTestId("single-digit-board");
    await expect(board.getByTestId("wallet-amount")).toHaveText(" ₹ 1000");

    // One more than the balance of 1000. The board itself turns this down, before any confirmation
    // opens.
    await board.getByLabel("1", { exact: true }).fill("1001");
    await page.getByRole("button", { name: "Place Bet" }).click();
    await expect(page.getByText("Insufficient wallet balance")).toBeVisible();
    await expect(page.getByTestId("place-bet-dialog")).toHaveCount(0);

    // The server knows a smaller balance than the board shows.
    await fixture.set("users.1.Wallet.amount", "5");
    await board.getByLabel("1", { exact: true }).fill("10");
    await placeAndConfirm(page);
    await expect(page.getByText("Not enough balance in your wallet")).toBeVisible();
    await expect(page.getByTestId("place-bet-dialog")).toBeVisible();

    // The open session has closed since the board opened.
    await fixture.set("users.1.Wallet.amount", "1000");
    await fixture.set("markets.0.open_time_expired", true);
    await page.getByRole("button", { name: "Confirm" }).click();
    await page.clock.runFor(50);
    await expect(page.getByText("Open session is closed")).toBeVisible();
    await expect(page.getByTestId("place-bet-dialog")).toBeVisible();
    // Neither refusal may have charged anything.
    expect(await walletOnServer(fixture)).toBe("1000");
  });
});

test.describe("panna suggestions on a touch screen", () => {
  // The touchscreen calls in tap() throw unless the browser context has touch enabled.
  test.use({ hasTouch: true });

  /** A finger tap on the middle of what the locator shows now. */
  async function tap(page: Page, target: Locator): Promise<void> {
    // Taps at screen coordinates on purpose. A locator's own tap would first wait until nothing
    // covers the target, but here the finger has to land on whatever is there. The box is read
    // without scrolling, so the target must already be in view.
    const box = await target.boundingBox();
    if (!box) throw new Error("nothing to tap");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** With "12" in `panna` and its nine suggestions shown, a tap on `field` focuses it and picks nothing. */
  async function tapBelow(page: Page, panna: Locator, field: Locator, shot: string): Promise<void> {
    // The list is named after its field, for example "Open Panna suggestions", so the helper works
    // for either panna field.
    const offered = page.getByRole("listbox", {
      name: `${await panna.getAttribute("aria-label")} suggestions`,
    });
    await panna.fill("12");
    // The suggestions have to be on screen before the tap; otherwise the test would pass without
    // ever trying the case.
    await expect(offered.getByRole("option")).toHaveCount(9);
    await shoot(page, shot);
    await tap(page, field);
    await expect(field).toBeFocused();
    // Still "12" means no suggestion was taken, as a pick would have put three digits in the
    // field.
    await expect(panna).toHaveValue("12");
    await expect(offered).toHaveCount(0);
  }

  test("a tap on a field below the suggestions focuses that field and picks nothing", async ({
    page,
    app,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await openRoute(page, "/fullSangam");
    const full = page.getByTestId("full-sangam-board");
    const openPanna = full.getByLabel("Open Panna", { exact: true });
    const closePanna = full.getByLabel("Close Panna", { exact: true });
    await tapBelow(page, openPanna, closePanna, testInfo.outputPath("full-sangam-open-panna.png"));
    // The field already holds "12" from the call before. Filling it again must bring the nine
    // suggestions back.
    await tapBelow(
      page,
      openPanna,
      full.getByLabel("Enter Points"),
      testInfo.outputPath("full-sangam-points.png"),
    );
    await tapBelow(
      page,
      closePanna,
      full.getByLabel("Enter Points"),
      testInfo.outputPath("full-sangam-close-panna.png"),
    );
    // A tap on a suggestion still picks it.
    await openPanna.fill("12");
    await tap(page, full.getByRole("option", { name: "128" }));
    await expect(openPanna).toHaveValue("128");
    await expect(full.getByRole("listbox")).toHaveCount(0);

    await app(page).systemBack();
    await openRoute(page, "/halfSangam");
    const half = page.getByTestId("half-sangam-board");
    await tapBelow(
      page,
      half.getByLabel("Open Panna", { exact: true }),
      half.getByLabel("Enter One Digit"),
      testInfo.outputPath("half-sangam-open.png"),
    );
    // The CLOSE session swaps the fields, so the panna to test is now "Close Panna", with the
    // points field as the tap target.
    await half.getByRole("button", { name: "CLOSE" }).click();
    await tapBelow(
      page,
      half.getByLabel("Close Panna", { exact: true }),
      half.getByLabel("Enter Points"),
      testInfo.outputPath("half-sangam-close.png"),
    );
  });
});
