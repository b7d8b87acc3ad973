/*
 * Places one matka bet in the browser and checks that the game board and the add-fund page both
 * show the reduced balance. The test moves the page clock by hand, so the success dialog and the
 * return to the game list happen at known points. The number of profile reads comes from the
 * fixture's request log and not from the page.
 */
import { expect, shoot, startPaused, test } from "./fixtures";

type Hooked = Window & { __orvanta: { nav: { toNamed(name: string): void } } };

const PROFILE = "mobile/auth/get-profile";

test("after a matka bet the board and the wallet card show one new balance, read by one request", async ({
  page,
  app,
  fixture,
  signIn,
}) => {
  await signIn(page);
  await startPaused(page);
  await expect(page.getByTestId("marquee")).toBeVisible();
  await page.getByTestId("game-Satta Matka Game").click();
  await page.getByTestId("market-card").nth(0).click();
  await page.getByTestId("game-tile").nth(0).click();
  const board = page.getByTestId("single-digit-board");
  await expect(board.getByTestId("wallet-amount")).toHaveText(" ₹ 1000");

  await board.getByLabel("3", { exact: true }).fill("25");
  await page.getByRole("button", { name: "Place Bet" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await page.clock.runFor(50);
  await expect(page.getByTestId("bet-success-dialog")).toBeVisible();
  await expect(board.getByTestId("wallet-amount")).toHaveText(" ₹ 975");
  const [bet] = await fixture.requests({ node: "matka", method: "POST", path: "mobile/matka/bit" });
  // Sequence numbers separate the reads after the bet from the ones before it, such as those made
  // while signing in.
  const afterBet = async () =>
    (await fixture.requests({ path: PROFILE })).filter((r) => r.seq > (bet?.seq ?? 0)).length;
  expect(await afterBet()).toBe(1);
  await shoot(page, "/tmp/wallet-figures-board.png");

  await page.clock.runFor(3000);
  await app(page).expectStack(["/newhome", "/markets", "/allGames"]);
  // Counted again once the board has closed, so a second read set off by leaving it would fail
  // here.
  expect(await afterBet()).toBe(1);
  await page.evaluate(() => (window as unknown as Hooked).__orvanta.nav.toNamed("/addFund"));
  await expect(page.locator('[data-route="/addFund"]').getByTestId("wallet-balance")).toHaveText("₹ 975");
  await shoot(page, "/tmp/wallet-figures-add-fund.png");
});
