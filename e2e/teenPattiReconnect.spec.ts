/*
 * Covers what happens to a seated player when the socket is cut, and the deposit dialog inside the
 * table. sitAtTable takes the page to a waiting room, and tableControls then starts the round,
 * plays turns, drops the user's socket and reads the user's seat. Deposit tests choose the outcome
 * of the payment with checkout before deposit presses the button, then compare the message on the
 * page with the reports the fixture recorded. Automatic play is switched off before sitting down,
 * so turns and pots stay exact.
 */
import type { Page } from "@playwright/test";
import { controlCaller, DEMO_USER, expect, type FixtureControl, installPausedClock, test } from "./fixtures";

const LANDSCAPE = { width: 813, height: 375 };
type Json = Record<string, unknown>;
/**
 * The outcomes a test can choose for the checkout; successTwice makes it report the same payment
 * two times.
 */
type Behaviour = "success" | "failure" | "successTwice";

/** The stand-in table's controls (fixture-server/routes/teenPattiTable.mjs). */
function tableControls(fixture: FixtureControl) {
  const call = controlCaller(fixture, "teen-patti");
  return {
    options: (options: Json) => call("POST", "options", options),
    me: async () => {
      const room = (await call("GET", "room?userId=1")).room as { players: Json[]; game_status: string };
      // Works only while the user has a seat. Without one, find gives undefined, which the cast
      // hides, and reading a field of the result throws.
      return room.players.find((p) => p.user_id === DEMO_USER.id) as Json;
    },
    start: () => call("POST", "start", {}),
    // Takes no player, so the action falls to whoever has the turn.
    act: (action: string) => call("POST", "act", { action }),
    drop: () => call("POST", "drop", { userId: DEMO_USER.id }),
  };
}

/** Home, the stake selection and a public room: the table opens in landscape, waiting. */
async function sitAtTable(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  // The clock has to be in place before the page loads, so that the splash timers run on it from
  // the start.
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  // Moves the page's time on by 4 seconds at once, past the splash, without a real wait. It must
  // be resumed afterwards, because the table relies on timers that run by themselves.
  await page.clock.runFor(4000);
  await expect(page.getByTestId("game-Teen Patti")).toBeVisible();
  await page.clock.resume();
  await page.getByTestId("game-Teen Patti").click();
  await page.getByRole("button", { name: /^₹ 10\s*Max Chaal/ }).click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("button", { name: "Join Public Room" }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId("waiting-lobby")).toBeVisible();
}

const deposits = (fixture: FixtureControl) =>
  fixture.requests({ node: "teenPatti", method: "POST", path: "mobile/wallet/deposit" });

/**
 * The choice lives on the page's window, so it must be set after the page has loaded and before
 * the Deposit button is pressed; a reload would lose it.
 */
async function checkout(page: Page, behaviour: Behaviour): Promise<void> {
  await page.evaluate((b) => {
    const hooks = (window as unknown as { __orvanta: { paymentCheckout: { behaviour: string } } }).__orvanta;
    hooks.paymentCheckout.behaviour = b;
  }, behaviour);
}

/**
 * The amount comes from a tile, from typing, or from both in that order, in which case the typed
 * text replaces the tile's. It ends at the press of Deposit, so callers wait for the outcome
 * themselves.
 */
async function deposit(page: Page, amount: { tile?: string; typed?: string }): Promise<void> {
  await page.getByTestId("add-money").click();
  await expect(page.getByTestId("deposit-dialog")).toBeVisible();
  if (amount.tile)
    await page.getByTestId("deposit-dialog").getByText(`₹ ${amount.tile}`, { exact: true }).click();
  if (amount.typed !== undefined) await page.getByTestId("deposit-amount").fill(amount.typed);
  await page.getByRole("button", { name: "Deposit", exact: true }).click();
}

test.describe("teen patti connection", () => {
  test("a socket cut mid-round reconnects by itself and rejoins the running round", async ({
    page,
    signIn,
    fixture,
    app,
  }) => {
    const control = tableControls(fixture);
    await control.options({ auto: false });
    await sitAtTable(page, signIn);
    await control.start();
    await expect(page.getByTestId("game-body")).toBeVisible();
    await expect(page.getByText("Please wait for Ravi Kumar to play")).toBeVisible();

    await control.drop();
    // The cut must be seen first. Polling straight for true could pass on the old connection
    // before the drop had taken effect.
    await expect.poll(async () => (await control.me()).is_connected).toBe(false);
    await expect.poll(async () => (await control.me()).is_connected, { timeout: 10_000 }).toBe(true);
    await expect(page.getByText("Game Service Not Available!")).toHaveCount(0);
    await app(page).expectStack(["/newhome", "/teen_patti"]);

    // The rejoined table follows the round: Ravi bets and the turn comes to the user.
    await control.act("bet");
    await expect(
      page.getByTestId("action-bar").getByRole("button", { name: "PACK", exact: true }),
    ).toBeVisible();
    // The opening 30 plus Ravi's blind bet of 10. The new figure shows that the page receives
    // updates again and is not just displaying its last state.
    await expect(page.getByTestId("pot")).toHaveText("40");
    await page.screenshot({ path: "test-results/teen-patti/rejoined.png" });
  });

  test("a bet tapped while the table is reconnecting is not sent and the user is told", async ({
    page,
    signIn,
    fixture,
  }) => {
    const control = tableControls(fixture);
    await control.options({ auto: false });
    await sitAtTable(page, signIn);
    await control.start();
    await control.act("bet");
    const blind = page.getByTestId("action-bar").getByRole("button", { name: "BLIND ₹10", exact: true });
    await expect(blind).toBeVisible();
    // Noted before the cut, to be compared once the connection is back.
    const before = (await control.me()).total_bet;

    await control.drop();
    await expect.poll(async () => (await control.me()).is_connected).toBe(false);
    // The tap has to fall in the gap between the drop and the automatic reconnect, so nothing slow
    // may be put between the poll above and this line.
    await blind.click();
    await expect(page.getByText("Reconnecting to the table, please try again")).toBeVisible();
    await expect.poll(async () => (await control.me()).is_connected, { timeout: 10_000 }).toBe(true);
    // Read after the reconnect, so that a bet held back and sent late would be noticed too. The
    // button still being there shows that the turn was not used up.
    expect((await control.me()).total_bet).toBe(before);
    await expect(blind).toBeVisible();
  });

  test("a socket cut while the room waits leaves for home with its message", async ({
    page,
    signIn,
    fixture,
    app,
  }) => {
    const control = tableControls(fixture);
    await control.options({ auto: false });
    await sitAtTable(page, signIn);
    // No round has been started, and that makes the difference: a running round is rejoined, while
    // a waiting room is given up for home.
    await control.drop();
    await expect(page.getByText("Game Service Not Available!")).toBeVisible();
    await expect(page.getByText("Please try again sometime later")).toBeVisible();
    await app(page).expectStack(["/newhome"]);
  });
});

test.describe("in-table deposit", () => {
  test.beforeEach(async ({ page, signIn, fixture }) => {
    const control = tableControls(fixture);
    await control.options({ auto: false });
    await sitAtTable(page, signIn);
    await control.start();
    await expect(page.getByTestId("game-body")).toBeVisible();
  });

  test("a paid checkout is reported once and the wallet grows", async ({ page, fixture }) => {
    const control = tableControls(fixture);
    // Converted to a number because the sum below must add: a text of "100" plus 30 would read
    // "10030".
    const before = Number((await control.me()).wallet_amount);
    await checkout(page, "success");
    await deposit(page, { tile: "30" });
    await expect(page.getByText("Amount Added To Your Wallet")).toBeVisible();
    await page.screenshot({ path: "test-results/teen-patti/deposit-success.png" });
    const reports = await deposits(fixture);
    // A list with the single entry 30 checks the amount and the number of reports in one go.
    expect(reports.map((r) => (r.body as Json).amount)).toEqual([30]);
    expect(Number((await control.me()).wallet_amount)).toBe(before + 30);
  });

  test("a success reported twice sends one report", async ({ page, fixture }) => {
    await checkout(page, "successTwice");
    await deposit(page, { tile: "20" });
    await expect(page.getByText("Amount Added To Your Wallet")).toBeVisible();
    // The message already appears after the first success, so a second report would need this time
    // to arrive and be counted.
    await page.waitForTimeout(500);
    expect(await deposits(fixture)).toHaveLength(1);
  });

  test("a failed checkout shows Payment Failed and reports nothing", async ({ page, fixture }) => {
    await checkout(page, "failure");
    await deposit(page, { tile: "10" });
    await expect(page.getByText("Payment Failed")).toBeVisible();
    await expect(page.getByText(/within 3–4 working days/)).toBeVisible();
    await page.screenshot({ path: "test-results/teen-patti/deposit-failed.png" });
    expect(await deposits(fixture)).toHaveLength(0);
  });

  test("12.50 typed key by key shows and deposits 12 rupees, reported as 12.0", async ({ page, fixture }) => {
    const raw: string[] = [];
    // Collects the body as sent. Once parsed, 12.0 and 12 are the same number, so only the raw
    // text can show the decimal form. The listener has to be attached before Deposit is pressed.
    page.on("request", (request) => {
      if (request.url().endsWith("mobile/wallet/deposit")) raw.push(request.postData() ?? "");
    });
    await checkout(page, "success");
    await page.getByTestId("add-money").click();
    const field = page.getByTestId("deposit-amount");
    await field.fill("");
    // Typed one key at a time, so the field meets "12." and "12.5" on the way. Dropping just the
    // dot would leave 1250; the expected value is 12.
    await field.pressSequentially("12.50");
    await expect(field).toHaveValue("12");
    await page.screenshot({ path: "test-results/teen-patti/deposit-typed.png" });
    await page.getByRole("button", { name: "Deposit", exact: true }).click();
    await expect(page.getByText("Amount Added To Your Wallet")).toBeVisible();
    expect((await deposits(fixture)).map((r) => (r.body as Json).amount)).toEqual([12]);
    expect(raw).toEqual(['{"amount":12.0,"payment_id":"pay_fake_1"}']);
  });

  test("a pasted 12.50 deposits 12 rupees; an amount below a rupee opens no checkout", async ({
    page,
    fixture,
  }) => {
    await checkout(page, "success");
    await deposit(page, { typed: "0" });
    await expect(page.getByText("Invalid Amount")).toBeVisible();
    // The refused amount has closed the dialog, so it is opened again for the second attempt.
    await page.getByTestId("add-money").click();
    await page.getByTestId("deposit-amount").focus();
    await page.evaluate(() => {
      const input = document.activeElement as HTMLInputElement;
      // Selecting the present content makes the inserted text replace it instead of joining on to
      // it.
      input.select();
    });
    // Puts the whole text in with one input event and no key presses, as a paste does, so the
    // field must shorten 12.50 in a single step.
    await page.keyboard.insertText("12.50");
    await expect(page.getByTestId("deposit-amount")).toHaveValue("12");
    await page.getByRole("button", { name: "Deposit", exact: true }).click();
    await expect(page.getByText("Amount Added To Your Wallet")).toBeVisible();
    // The list covers both attempts, so the single 12 also shows that the amount of 0 was never
    // reported.
    expect((await deposits(fixture)).map((r) => (r.body as Json).amount)).toEqual([12]);
  });
});
