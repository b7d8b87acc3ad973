/*
 * Checks the teen patti history screen: paging by scroll, the date filter and the layout of a
 * card. openHistory signs in, waits for home and then routes to the screen through a hook on
 * window, so home stays beneath it on the stack. The tests drive the list through the page and
 * then compare the queries the fixture recorded, which shows what was asked for as well as what
 * was drawn. Row counts rest on a fixture history of 23 rounds served ten to a page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openHome } from "./teenPattiTable";

/**
 * The part of the page's window hook that this spec uses; it exists only once the app has loaded.
 */
interface Hooks {
  nav: { toNamed(name: string): void };
}

/** Signs in, lets the splash move on to home, then opens the history as the bids screen does. */
async function openHistory(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await openHome(page, signIn);
  await page.evaluate(() =>
    (window as unknown as { __orvanta: Hooks }).__orvanta.nav.toNamed("/teenPattiHistory"),
  );
}

/**
 * A locator looks the cards up anew at each use, so the same call serves before and after more
 * pages have loaded.
 */
const cards = (page: Page) => page.getByTestId("teen-patti-history-card");

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId("history-list").evaluate((list) => {
    // scrollHeight is more than the list can scroll, and the browser limits it to the lowest
    // position, which is what asks for the next page.
    list.scrollTop = list.scrollHeight;
  });
}

// Dates and times on the cards follow the browser's time zone. Fixing it keeps 11/02/2024 the same
// on every machine.
test.use({ timezoneId: "Asia/Kolkata" });

test.describe("teen patti history", () => {
  test("pages load by scrolling to the end; the last page ends the list", async ({
    page,
    signIn,
    fixture,
    app,
  }) => {
    await openHistory(page, signIn);
    await expect(page.getByText("TEEN PATTI HISTORY")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first).toContainText("TEEN PATTI");
    await expect(first).toContainText("3 Players");
    await expect(first).toContainText("Won");
    await expect(first).toContainText("11/02/2024");
    await expect(page.getByTestId("history-more")).toBeVisible();
    await page.screenshot({ path: "test-results/teen-patti/history.png" });
    await scrollToEnd(page);
    // Waiting for 20 rows before scrolling again matters: a second scroll on the old, shorter list
    // would not reach the end of page 2.
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    // The third page holds 3 rows, 10 + 10 + 3 = 23, and the marker for more rows disappears with
    // it.
    await expect(cards(page)).toHaveCount(23);
    await expect(page.getByTestId("history-more")).toHaveCount(0);
    const pages = (await fixture.requests({ node: "teenPatti", path: "mobile/teen-patti/history" })).map(
      (r) => r.query,
    );
    // Three requests in order, with no page fetched twice and no fourth one after the short page.
    expect(pages).toEqual([{ page: "1" }, { page: "2" }, { page: "3" }]);
    await app(page).systemBack();
    await app(page).expectStack(["/newhome"]);
  });

  test("a picked date range filters from page 1; clear loads everything again", async ({
    page,
    signIn,
    fixture,
  }) => {
    await openHistory(page, signIn);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId("history-date-box")).toHaveText(/Select Date Range/);
    await page.getByTestId("history-date-box").click();
    await page.getByTestId("date-range-from").fill("2024-02-01");
    await page.getByTestId("date-range-to").fill("2024-02-05");
    await page.getByTestId("date-range-save").click();
    // A regular expression is matched against the text as it stands, while a plain string would
    // have its spaces collapsed. That is how the two spaces on each side of the dash can be
    // checked.
    await expect(page.getByTestId("history-date-box")).toHaveText(/01\/02\/2024 {2}- {2}05\/02\/2024/);
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByTestId("history-more")).toHaveCount(0);
    await page.screenshot({ path: "test-results/teen-patti/history-filtered.png" });
    await page.getByTestId("history-date-box").click();
    await page.getByTestId("date-range-from").fill("2023-01-01");
    await page.getByTestId("date-range-to").fill("2023-01-31");
    await page.getByTestId("date-range-save").click();
    await expect(page.getByTestId("history-empty")).toContainText("No Data Found");
    await page.getByTestId("history-clear").click();
    await expect(cards(page)).toHaveCount(10);
    const queries = (await fixture.requests({ node: "teenPatti", path: "mobile/teen-patti/history" })).map(
      (r) => r.query,
    );
    // Each change of the range starts again at page 1, and clearing drops from and to altogether
    // instead of sending them blank.
    expect(queries).toEqual([
      { page: "1" },
      { page: "1", from: "2024-02-01", to: "2024-02-05" },
      { page: "1", from: "2023-01-01", to: "2023-01-31" },
      { page: "1" },
    ]);
  });

  test("every label of a card stands on one line, its colon in line with the others", async ({
    page,
    signIn,
  }) => {
    await openHistory(page, signIn);
    const card = cards(page).first();
    await expect(card).toBeVisible();
    const labels = ["Players", "Result", "Win Amount", "Chaal", "Pot Amount", "Date", "Time"];
    const boxes = await Promise.all(
      labels.map(async (label) => {
        // An exact match is needed because "Players" would otherwise also find the value "3
        // Players", and a locator with two hits cannot be measured.
        const text = card.getByText(label, { exact: true });
        const colon = text.locator("xpath=following-sibling::span[1]");
        return { label, height: (await text.boundingBox())?.height, colon: (await colon.boundingBox())?.x };
      }),
    );
    // Chaal is a short label that fits on one line, so it sets the measure: a wrapped label would
    // be taller, and a shifted colon would have another x.
    const one = boxes.find((b) => b.label === "Chaal");
    expect(boxes.map((b) => [b.label, b.height, b.colon])).toEqual(
      labels.map((label) => [label, one?.height, one?.colon]),
    );
  });
});
