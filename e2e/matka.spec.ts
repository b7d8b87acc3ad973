/*
 * Drives the matka screens other than the bet boards through a real browser page: market list,
 * game grid, bid history, results, rates, timings and charts. The tests go through openHome, tap
 * their way to a screen, then check the navigation stack and what the cards show. Two recorders
 * fill one `__recorded` object in the page, which tells a test which routes were pushed, with
 * which arguments, and which external links were opened. The link recorder has to go in before the
 * app loads, the push recorder after it, because the second wraps a navigator that must already
 * exist.
 */
import type { Page } from "@playwright/test";
import { expect, shoot, startPaused, test } from "./fixtures";

/**
 * The page's window as the recorders see it. recordLinks creates `__recorded`; `__orvanta` must
 * already be there when recordPushes runs.
 */
type Hooked = Window & {
  __orvanta: { nav: { toNamed(name: string, args?: unknown): void } };
  __recorded: { pushes: Array<{ name: string; args: unknown }>; opened: string[] };
};

/** Records external links before the app starts. */
async function recordLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so a full reload would start
  // again with empty lists. The function is serialised into the page and cannot use variables from
  // the test.
  await page.addInitScript(() => {
    const recorded = { pushes: [], opened: [] } as Hooked["__recorded"];
    Object.assign(window, { __recorded: recorded });
    // No tab opens: the URL is stored as text and the caller gets null, the same answer a blocked
    // popup gives.
    window.open = (url?: string | URL) => {
      recorded.opened.push(String(url));
      return null;
    };
  });
}

/** Records every push with its arguments (the page still opens). */
async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    const nav = w.__orvanta.nav;
    // Binding keeps `this` for the original method, which is called on its own below.
    const original = nav.toNamed.bind(nav);
    nav.toNamed = (name: string, args?: unknown) => {
      w.__recorded.pushes.push({ name, args });
      original(name, args);
    };
  });
}

/**
 * The object crosses from the browser as a copy, so a result does not grow later. Call this again
 * after each action that should add something.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__recorded);

/** Signs in, opens the app and lets the splash move on to home. */
async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  // The order matters. Signing in and link recording come before the start, and the marquee shows
  // that home has been reached. Pushes made during start-up are therefore not in the recorded
  // list.
  await signIn(page);
  await recordLinks(page);
  await startPaused(page);
  await expect(page.getByTestId("marquee")).toBeVisible();
  await recordPushes(page);
}

async function openDrawerRow(page: Page, title: string): Promise<void> {
  // The exact match keeps a title from also matching a longer text that contains it.
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("drawer").getByText(title, { exact: true }).click();
}

// Fixes the browser's time zone, so times such as "07:45 PM" do not depend on the machine running
// the tests.
test.use({ timezoneId: "Asia/Kolkata" });

test.describe("matka markets", () => {
  test("home tile → markets: open and closed markets; the closed one says so; an open one opens the grid", async ({
    page,
    app,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await page.getByTestId("game-Satta Matka Game").click();
    await app(page).expectStack(["/newhome", "/markets"]);
    const cards = page.getByTestId("market-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText("Kalyan Morning");
    await expect(cards.nth(0)).toContainText("Running Now");
    await expect(cards.nth(0)).toContainText("Play Game");
    await expect(cards.nth(0)).toContainText("Open Bids :");
    await expect(cards.nth(0)).toContainText("Close Bids :");
    await expect(cards.nth(0)).toContainText(/\d\d:\d\d [AP]M/);
    await expect(cards.nth(1)).toContainText("Running Now");
    await expect(cards.nth(2)).toContainText("Rajdhani Night");
    await expect(cards.nth(2)).toContainText("Closed for Today");
    await expect(cards.nth(2)).toContainText("Closed Game");
    // Home is still on the stack below this screen, so the page may hold more than one bottom bar.
    // A locator with several matches would fail the check, hence last().
    await expect(page.getByTestId("bottom-bar").last()).toBeVisible();
    await shoot(page, testInfo.outputPath("markets.png"));

    // The closed market's dialog is dismissed in three ways: the OK button, the "Close" button and
    // system back. After each, the stack must be the bare market list again.
    await cards.nth(2).click();
    await app(page).expectStack(["/newhome", "/markets", "dialog:bazarClosed"]);
    await expect(page.getByText("Sorry!")).toBeVisible();
    await expect(page.getByText("Bazar is closed!")).toBeVisible();
    await shoot(page, testInfo.outputPath("closed-dialog.png"));
    await page.getByTestId("bazar-closed-dialog").getByRole("button", { name: "OK", exact: true }).click();
    await app(page).expectStack(["/newhome", "/markets"]);
    await cards.nth(2).click();
    await page
      .getByTestId("bazar-closed-dialog")
      .getByRole("button", { name: "Close", exact: true })
      .click({ position: { x: 10, y: 10 } });
    await app(page).expectStack(["/newhome", "/markets"]);
    await cards.nth(2).click();
    await app(page).systemBack();
    await app(page).expectStack(["/newhome", "/markets"]);

    await cards.nth(0).click();
    await app(page).expectStack(["/newhome", "/markets", "/allGames"]);
    await expect(page.getByTestId("common-app-bar")).toContainText("Kalyan Morning");
    const tiles = page.getByTestId("game-tile");
    await expect(tiles).toHaveCount(13);
    await expect(tiles.nth(12)).toContainText("Cycle Patti");
    await shoot(page, testInfo.outputPath("grid.png"));

    await tiles.nth(0).click();
    // Earlier pushes, such as the one to the market list, come first, so only the last two are
    // compared. They show that the grid hands its own arguments on to the board unchanged.
    expect((await recorded(page)).pushes.slice(-2)).toEqual([
      { name: "/allGames", args: { storeid: "1", storesname: "Kalyan Morning" } },
      { name: "/singleDigit", args: { storeid: "1", storesname: "Kalyan Morning" } },
    ]);
  });

  test("without markets from the server the three sample markets stand in", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    // Set before the app starts, so the very first load of the markets already gets the refusal.
    await fixture.switchPath({ node: "matka", path: "common/masters/stores", body: { success: false } });
    await openHome(page, signIn);
    await page.getByTestId("game-Satta Matka Game").click();
    // Scoped to the sample container, so cards built from a server answer could not satisfy the
    // count.
    const samples = page.getByTestId("sample-markets").getByTestId("market-card");
    await expect(samples).toHaveCount(3);
    await expect(samples.nth(0)).toContainText("360-93-256");
    // The third sample leaves the stack on the list without pushing a dialog, unlike the closed
    // market from the server. The second one opens the grid.
    await samples.nth(2).click();
    await app(page).expectStack(["/newhome", "/markets"]);
    await samples.nth(1).click();
    await app(page).expectStack(["/newhome", "/markets", "/allGames"]);
    expect((await recorded(page)).pushes.at(-1)).toEqual({
      name: "/allGames",
      args: { storeid: "2", storesname: "MILAN DAY" },
    });

    // Back on the list, a pull-down reloads it from the server, now answering.
    await app(page).systemBack();
    // The switch has to be cleared before the pull, or the reload would get the same refusal and
    // the samples would stay.
    await fixture.clearSwitch({ node: "matka", path: "common/masters/stores" });
    const box = await page.getByTestId("market-scroll").boundingBox();
    if (!box) throw new Error("no market list");
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Drags 140 pixels down, from 20 to 160 below the top edge. The eight steps send moves in
    // between, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + 100, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId("market-card").first()).toContainText("Kalyan Morning");
    await expect(page.getByTestId("sample-markets")).toHaveCount(0);
  });
});

test.describe("bids and results", () => {
  test("bid history pages through all 23 bets as the list reaches its end", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await page.getByTestId("bottom-item-My bids").click();
    await app(page).expectStack(["/newhome", "/myBids"]);
    await expect(page.getByTestId("fund-card")).toHaveCount(4);
    await shoot(page, testInfo.outputPath("my-bids.png"));

    await page.getByText("Satta Matka Bid History", { exact: true }).click();
    await app(page).expectStack(["/newhome", "/myBids", "/matkaBidHistory"]);
    await expect(page.getByTestId("common-app-bar")).toHaveText("SATTA MATKA BID HISTORY");
    const bids = page.getByTestId("bid-card");
    await expect(bids).toHaveCount(10);
    const newest = bids.nth(0);
    await expect(newest).toContainText("KALYAN MORNING");
    await expect(newest).toContainText("05 Mar 2025");
    await expect(newest).toContainText("07:45 PM");
    await expect(newest).toContainText("Win Amount");
    await expect(newest.getByTestId("bid-entries")).toContainText("128 : ₹10");
    await expect(bids.nth(1)).toContainText("Loss Amount");
    await shoot(page, testInfo.outputPath("bid-history.png"));

    const scroller = page.getByTestId("bid-history-scroll");
    // Jumps to the end of the list, which asks for the next page. Waiting for each new count
    // before scrolling again makes sure that page has arrived: 10, then 20, then 23 with a last
    // page of three.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(bids).toHaveCount(20);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(bids).toHaveCount(23);
    // All 23 bets are shown by now, so this scroll must not ask for a fourth page. The request
    // list below proves it.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pages = (await fixture.requests({ node: "matka", path: "mobile/matka/bit-history" })).map(
      (r) => r.query.page,
    );
    expect(pages).toEqual(["1", "2", "3"]);
  });

  test("game results show every market's latest result", async ({ page, app, signIn }, testInfo) => {
    await openHome(page, signIn);
    await page.getByTestId("bottom-item-My bids").click();
    await page.getByText("Game Results", { exact: true }).click();
    await app(page).expectStack(["/newhome", "/myBids", "/matkaGameResult"]);
    const cards = page.getByTestId("result-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText("Kalyan Morning");
    await expect(cards.nth(0)).toContainText("123-6");
    // A result may also be all asterisks, in the same shape as the digits of the first card.
    await expect(cards.nth(2)).toContainText("***-*");
    await shoot(page, testInfo.outputPath("results.png"));
  });
});

test.describe("rates, timings and chart", () => {
  test("the drawer's Game Rate lists each bet type's rate", async ({ page, app, signIn }, testInfo) => {
    await openHome(page, signIn);
    await openDrawerRow(page, "Game Rate");
    await app(page).expectStack(["/newhome", "/gameRate"]);
    const rows = page.getByTestId("rate-row");
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(0)).toHaveText("Single Digit : 10 / 95");
    await expect(rows.nth(6)).toHaveText("Full Sangam : 10 / 100000");
    await shoot(page, testInfo.outputPath("rates.png"));
  });

  test("a failed load of the rates shows No Data Found", async ({ page, app, fixture, signIn }, testInfo) => {
    // The answer is HTML and not JSON, so this covers a reply that cannot be parsed, not a refusal
    // by the server. The screen still opens and shows its empty state.
    await fixture.switchPath({ node: "matka", path: "mobile/matka/rate", raw: "<html>busy</html>" });
    await openHome(page, signIn);
    await openDrawerRow(page, "Game Rate");
    await app(page).expectStack(["/newhome", "/gameRate"]);
    await expect(page.getByTestId("matka-empty")).toContainText("No Data Found");
    await expect(page.getByTestId("rate-row")).toHaveCount(0);
    await shoot(page, testInfo.outputPath("rates-empty.png"));
  });

  test("the drawer's Game Timing shows a week of times per market", async ({
    page,
    app,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await openDrawerRow(page, "Game Timing");
    await app(page).expectStack(["/newhome", "/gameTiming"]);
    const cards = page.getByTestId("timing-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText("Kalyan Morning");
    await expect(cards.nth(0).getByTestId("timing-line")).toHaveCount(7);
    await expect(cards.nth(0).getByTestId("timing-line").first()).toContainText("Monday");
    await shoot(page, testInfo.outputPath("timings.png"));
  });

  test("the drawer's Game Chart opens a market's chart in the browser", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    // Gives the second market a link that is script and not a web address. Its button must open
    // nothing.
    await fixture.set("markets.1.chart_link", "javascript:alert(1)");
    await openHome(page, signIn);
    await openDrawerRow(page, "Game Chart");
    await app(page).expectStack(["/newhome", "/gameChart"]);
    const rows = page.getByTestId("chart-row");
    await expect(rows).toHaveCount(3);
    await shoot(page, testInfo.outputPath("chart.png"));
    // The script link is clicked first. Had it been opened, it would stand ahead of the https
    // address, and the comparison of the whole list would fail.
    await rows.nth(1).getByRole("button", { name: "Chart" }).click();
    await rows.nth(0).getByRole("button", { name: "Chart" }).click();
    await expect
      .poll(async () => (await recorded(page)).opened)
      .toEqual(["https://charts.orvanta.test/kalyan-morning"]);
    await app(page).expectStack(["/newhome", "/gameChart"]);
  });
});
