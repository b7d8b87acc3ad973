/*
 * Checks that leaving the table uncovers the home page that was already open, by comparing that
 * page's identity before and after.
 */
import { expect, test } from "./fixtures";
import { openTable, tableConfig } from "./rummyRoom";

interface NavHooks {
  nav: {
    stack: ReadonlyArray<{ id: number; name: string }>;
  };
}

/**
 * Reads the bottom entry's id, because a rebuilt home page would have the same name; an empty
 * stack gives null.
 */
const homeEntry = () => (window as unknown as { __orvanta: NavHooks }).__orvanta.nav.stack[0]?.id ?? null;

test("the table's back key returns to the home page beneath it, not to a new one", async ({
  page,
  signIn,
  fixture,
  app,
}) => {
  await tableConfig(fixture, { botJoinMs: 600_000 });
  await signIn(page);
  await page.goto("/");
  await expect(page.getByTestId("game-Rummy")).toBeVisible({ timeout: 10_000 });
  const home = await page.evaluate(homeEntry);
  await openTable(page, true);
  await app(page).expectStack(["/newhome", "/indianRummy"]);
  await app(page).systemBack();
  await app(page).expectStack(["/newhome"]);
  expect(await page.evaluate(homeEntry)).toBe(home);
  await expect(page.getByTestId("game-Rummy")).toBeVisible();
});
