/*
 * Checks the rummy history page: its paging, its date filter and its empty state. Each test signs
 * in, opens the page through `openHistory` and acts on the list. The first two then compare the
 * fixture's recorded queries, which shows what was asked of the server as well as what was drawn.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 375, height: 813 } });

const PATH = "mobile/rummy/get-rummy-player-history";

async function openHistory(page: Page): Promise<void> {
  await page.goto("/");
  // The app's navigator exists only once its scripts have run, so calling it straight after
  // loading could fail.
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __orvanta?: { nav?: unknown } }).__orvanta?.nav),
  );
  await page.evaluate(() =>
    (
      window as unknown as { __orvanta: { nav: { offAllNamed(name: string): void } } }
    ).__orvanta.nav.offAllNamed("/rummyHistory"),
  );
}

test.describe("rummy history", () => {
  test("pages through the games and stops after the last page", async ({ page, signIn, fixture }) => {
    await signIn(page);
    await openHistory(page);
    await expect(page.getByText("RUMMY HISTORY")).toBeVisible();
    await expect(page.getByTestId("history-card")).toHaveCount(10);
    await expect(page.getByTestId("date-box")).toHaveText("Select Date Range");
    const first = page.getByTestId("history-card").first();
    await expect(first.getByTestId("history-result")).toHaveText("Loss");
    await expect(page.getByTestId("history-card").nth(2).getByTestId("history-result")).toHaveText("Won");
    await expect(first).toContainText("INDIAN RUMMY");
    await page.screenshot({ path: "test-results/rummy/history.png" });

    const list = page.getByTestId("history-list");
    // Each scroll to the bottom brings the next page: 10 cards become 20, then 23. The count is
    // awaited before scrolling again, because the list's height grows with the new cards.
    for (const count of [20, 23]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByTestId("history-card")).toHaveCount(count);
    }
    await expect(page.getByTestId("history-more")).toHaveCount(0);
    const pages = (await fixture.requests({ path: PATH })).map((r) => r.query);
    // The short third page ends the list, and the exact comparison would fail on a fourth request.
    expect(pages).toEqual([{ page: "1" }, { page: "2" }, { page: "3" }]);
  });

  test("narrows the list to a date range and clears it again", async ({ page, signIn, fixture }) => {
    await signIn(page);
    await openHistory(page);
    await expect(page.getByTestId("history-card")).toHaveCount(10);
    await page.getByTestId("date-box").click();
    await page.getByTestId("date-range-from").fill("2024-03-05");
    await page.getByTestId("date-range-to").fill("2024-03-09");
    await page.screenshot({ path: "test-results/rummy/history-picker.png" });
    await page.getByRole("button", { name: "Save" }).click();
    // The box shows the day first, while the query below keeps the year-first form of the inputs.
    await expect(page.getByTestId("date-box")).toHaveText("05/03/2024  -  09/03/2024");
    await expect(page.getByTestId("history-card")).toHaveCount(5);
    await expect(page.getByTestId("history-more")).toHaveCount(0);
    await page.getByTestId("date-clear").click();
    await expect(page.getByTestId("date-box")).toHaveText("Select Date Range");
    await expect(page.getByTestId("history-card")).toHaveCount(10);
    const queries = (await fixture.requests({ path: PATH })).map((r) => r.query);
    // Choosing or clearing a range starts again at page 1, and clearing leaves out both dates
    // instead of sending them empty.
    expect(queries).toEqual([
      { page: "1" },
      { page: "1", from: "2024-03-05", to: "2024-03-09" },
      { page: "1" },
    ]);
  });

  test("an empty range shows No Data Found", async ({ page, signIn }) => {
    await signIn(page);
    await openHistory(page);
    await page.getByTestId("date-box").click();
    await page.getByTestId("date-range-from").fill("2025-01-01");
    await page.getByTestId("date-range-to").fill("2025-01-02");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("No Data Found")).toBeVisible();
  });
});
