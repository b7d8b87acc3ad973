/*
 * Plays the teen patti table in a browser, from joining a room to leaving it, while a control
 * object moves the other seats. The control comes from table(fixture) or startedTable; its act
 * calls play for the others, the page's buttons play for the user, and the checks read both the
 * page and, through control.room(), the table's own state. Turns run Ravi Kumar, Demo Player, Asha
 * Verma, so the bets must be made in that order before the user's buttons appear. Pot figures
 * build on one another within a test, so adding or removing a bet shifts the figures after it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { button, joinFromStakes, LANDSCAPE, openHome, startedTable, table, WIDE } from "./teenPattiTable";

/** Screenshots at both phone sizes, once the chips of the last bets have landed and gone. */
async function shot(page: Page, name: string): Promise<void> {
  // Both overlays must be gone before the first picture, or the two sizes would catch different
  // moments of an animation. The 4 second limit also makes a chip or deal that never clears fail
  // here.
  await expect(page.getByTestId("flying-chip")).toHaveCount(0, { timeout: 4000 });
  await expect(page.getByTestId("deal-overlay")).toHaveCount(0, { timeout: 4000 });
  await page.screenshot({ path: `test-results/teen-patti/${name}.png` });
  // The current size is kept because the caller goes on working in it after the second picture.
  // viewportSize can be null when no fixed viewport is set, hence the guard before it is restored.
  const size = page.viewportSize();
  await page.setViewportSize(WIDE);
  // Gives the layout a moment to settle after the resize; there is no single element whose
  // appearance would mark the end of it.
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/teen-patti/${name}-915.png` });
  if (size) await page.setViewportSize(size);
}

test.describe("teen patti table", () => {
  test("joins from the stake selection; the lobby, the deal, seeing cards, bets, a double and a pack", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const control = table(fixture);
    // With auto off the round moves only when the test calls start or act, so the turn messages
    // and pot figures below can be exact.
    await control.options({ auto: false });
    const nav = app(page);
    await openHome(page, signIn);
    await joinFromStakes(page);
    await nav.expectStack(["/newhome", "/teen_patti"]);
    await expect(page.getByTestId("waiting-lobby")).toBeVisible();
    await expect(page.getByText("Players Joined 3")).toBeVisible();
    // Three players are enough to play, so the lobby must not ask for more. The invitation test
    // covers the opposite case, with the user alone.
    await expect(page.getByText(/Waiting for/)).toHaveCount(0);
    await shot(page, "lobby");

    await control.start();
    await expect(page.getByTestId("game-body")).toBeVisible();
    await expect(page.getByTestId("max-pot")).toContainText("Max Pot Amout1280");
    await expect(page.getByTestId("pot")).toHaveText("30");
    await expect(page.getByText("Please wait for Ravi Kumar to play")).toBeVisible();
    // Two stacks for the two other players; the user's hand is drawn as own-card elements instead.
    await expect(page.getByTestId("card-stack")).toHaveCount(2);
    await shot(page, "running");

    await page.getByTestId("add-money").click();
    await expect(page.getByTestId("deposit-dialog")).toBeVisible();
    await page.getByRole("button", { name: "₹ 30" }).click();
    await expect(page.getByTestId("deposit-amount")).toHaveValue("30");
    // The field keeps whole rupees: 12.50 is cut to 12 rather than rounded to 13 or run together
    // as 1250.
    await page.getByTestId("deposit-amount").fill("12.50");
    await expect(page.getByTestId("deposit-amount")).toHaveValue("12");
    await shot(page, "deposit-dialog");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("deposit-dialog")).toHaveCount(0);

    // Ravi bets blind, 10 on top of 30, which makes the pot 40 and passes the turn to the user.
    await control.act("bet");
    await expect(button(page, "BLIND X2 ₹20")).toBeVisible();
    await expect(button(page, "BLIND ₹10")).toBeVisible();
    await expect(button(page, "PACK")).toBeVisible();
    await expect(page.getByTestId("turn-seconds")).toHaveCount(1);
    await shot(page, "my-turn-blind");

    // Seeing the cards does not use up the turn, but it doubles the price: the blind offers of 10
    // and 20 become chaal offers of 20 and 40.
    await page.getByRole("button", { name: "SEE CARDS" }).click();
    await expect(page.getByTestId("hand-label")).toBeVisible();
    await expect(page.getByRole("button", { name: "SEE CARDS" })).toHaveCount(0);
    // Everything up to the assets folder is stripped, so the check does not depend on the host or
    // base path. What is left must be a number, a suit letter and .webp, which a card still lying
    // face down as card_back.webp would not match.
    const faces = await page
      .getByTestId("own-card")
      .evaluateAll((cards) => cards.map((c) => (c as HTMLImageElement).src.replace(/^.*\/assets\//, "")));
    expect(faces.every((src) => /^cards\/\d{1,2}[CDSH]\.webp$/.test(src))).toBe(true);
    await expect(button(page, "CHAAL X2 ₹40")).toBeVisible();
    await shot(page, "my-turn-seen");

    await button(page, "CHAAL ₹20").click();
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    // 40 before this turn plus the user's chaal of 20 gives 60.
    await expect(page.getByTestId("pot")).toHaveText("60");
    // Asha and then Ravi bet blind at 10 each, taking the pot from 60 to 80 and bringing the turn
    // back to the user. The doubled chaal of 40 then makes 120.
    await control.act("bet");
    await control.act("bet");
    await button(page, "CHAAL X2 ₹40").click();
    await expect(page.getByTestId("pot")).toHaveText("120");
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    // After the double a blind bet costs 20, so these two take the pot from 120 to 160. The user's
    // plain chaal is now 40, the price that was the double one round earlier.
    await control.act("bet");
    await control.act("bet");
    await expect(button(page, "CHAAL ₹40")).toBeVisible();

    // A balance below the bet is refused at the table: nothing is sent.
    await fixture.set("users.1.Wallet.amount", "30");
    await control.act("see", { userId: 1 });
    await button(page, "CHAAL ₹40").click();
    await expect(page.getByText("Low Balance")).toBeVisible();
    await expect(page.getByText("You don't have enough balance to place this bet")).toBeVisible();
    // The pot is read from the table's state and not from the page: a chaal that had gone out
    // would have made it 200.
    expect((await control.room()).pot_amount).toBe(160);

    await button(page, "PACK").click();
    await expect(page.getByTestId("my-seat").getByText("PACK")).toBeVisible();
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    await shot(page, "packed");
    // Asha packs after the user, which leaves Ravi as the last player in the round. Packing adds
    // nothing, so he wins the same 160.
    await control.act("pack");
    await expect(page.getByTestId("round-winner")).toBeVisible();
    await expect(page.getByTestId("winner-title")).toHaveText("RAVI KUMAR");
    await expect(page.getByTestId("winner-amount")).toHaveText("₹ 160");
    await shot(page, "round-winner");
    // The winner display runs for a while before the next-round notice replaces it, so this wait
    // needs more than the default time.
    await expect(page.getByTestId("next-round")).toBeVisible({ timeout: 8000 });
    await expect(page.getByText("Please wait for the next round")).toBeVisible();
    await shot(page, "next-round");
  });

  test("a side show asked of the user is accepted: both hands show", async ({ page, signIn, fixture }) => {
    const control = await startedTable(page, signIn, fixture);
    await control.act("bet");
    await page.getByRole("button", { name: "SEE CARDS" }).click();
    await expect(page.getByTestId("hand-label")).toBeVisible();
    // The user has to see the cards and finish the turn first: the request must come from Asha,
    // whose turn follows, and it compares two seen hands.
    await button(page, "CHAAL ₹20").click();
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    await control.act("side_show_request", { to: 1 });
    await expect(page.getByText("You have received a Side Show request")).toBeVisible();
    await expect(page.getByTestId("side-show-flight")).toContainText("Asha Verma requested");
    await shot(page, "side-show-asked");
    await button(page, "Accept").click();
    await expect(page.getByTestId("game-result")).toBeVisible();
    // Two hands of three cards each. The count is checked first because counting the backs below
    // would also give 0 if no card were drawn.
    await expect(page.getByTestId("fan-card")).toHaveCount(6);
    const backs = await page
      .getByTestId("fan-card")
      .evaluateAll(
        (cards) => cards.filter((c) => (c as HTMLImageElement).src.endsWith("card_back.webp")).length,
      );
    expect(backs).toBe(0);
    await expect(page.getByTestId("fan-name").first()).toHaveText("Asha Verma");
    await expect(page.getByTestId("winner-badge")).toHaveCount(1);
    // The room still carries its side-show block: the win amount waits until it is gone.
    await expect(page.getByTestId("win-amount")).toHaveCount(0);
    await shot(page, "side-show-result");
  });

  test("a side show the user asks for is refused by the other player", async ({ page, signIn, fixture }) => {
    const control = await startedTable(page, signIn, fixture);
    // User 3 is Ravi, who plays just before the user. He must have seen his cards before he bets,
    // because the side show is offered against the previous player once both hands are seen.
    await control.act("see", { userId: 3 });
    await control.act("bet");
    await page.getByRole("button", { name: "SEE CARDS" }).click();
    await expect(button(page, "SIDE SHOW")).toBeVisible();
    await shot(page, "side-show-offered");
    await button(page, "SIDE SHOW").click();
    await expect(page.getByText("Please wait for Demo Player to play")).toHaveCount(0);
    // The request travels to the table on its own time, so the state is polled until it is
    // pending. Rejecting before that would have no request to answer.
    await expect.poll(async () => (await control.room()).side_show).toMatchObject({ status: "pending" });
    await control.act("side_show_reject", { userId: 3 });
    await expect(page.getByText("Ravi Kumar rejected Demo Player's side show request")).toBeVisible();
    // A refused request still ends the user's turn, and play moves on to Asha.
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    await shot(page, "side-show-refused");
    // Gifts of other players fly; the user's own do not.
    await control.gift({ index: 2, from: "Asha Verma", to: "Ravi Kumar" });
    await expect(page.getByTestId("gift-overlay")).toBeVisible();
    await expect(page.getByTestId("gift-overlay")).toHaveCount(0, { timeout: 5000 });
    await control.gift({ index: 2, from: "Demo Player", to: "Ravi Kumar" });
    // A count of 0 would pass at once, before a wrongly shown gift had time to appear, so the
    // check is held back for 300 ms.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("gift-overlay")).toHaveCount(0);
  });

  test("a show with two players left: the compared hands, the round's winner and the way out", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    const control = await startedTable(page, signIn, fixture);
    // Ravi packs on his turn, leaving the user and Asha. With two players left the final show
    // takes the place of the side show, as the next two checks confirm.
    await control.act("pack");
    await expect(button(page, "FINAL SHOW")).toBeVisible();
    await expect(button(page, "SIDE SHOW")).toHaveCount(0);
    await button(page, "FINAL SHOW").click();
    await expect(page.getByTestId("round-winner")).toBeVisible();
    await expect(page.getByTestId("game-result")).toBeVisible();
    // The hands decide who wins here, so only the form of the amount is checked and no winner is
    // named.
    await expect(page.getByTestId("winner-amount")).toHaveText(/^₹ \d+$/);
    await shot(page, "show-result");
    await expect(page.getByTestId("next-round")).toBeVisible({ timeout: 8000 });
    // Counted just before leaving, so that the comparison at the end sees only the loads caused by
    // the return to home.
    const profileLoads = (await fixture.requests({ path: "mobile/auth/get-profile" })).length;
    await page.getByTestId("next-round").getByRole("button", { name: "Exit table" }).click();
    await expect(page.getByTestId("exit-dialog")).toBeVisible();
    await expect(
      page.getByText("Are you sure you want to exit? Your game progress may be lost."),
    ).toBeVisible();
    await shot(page, "exit-dialog");
    // Saying no must keep the user at the table with the exit button still working, so the same
    // way out is taken a second time and confirmed.
    await page.getByRole("button", { name: "NO" }).click();
    await expect(page.getByTestId("exit-dialog")).toHaveCount(0);
    await page.getByTestId("next-round").getByRole("button", { name: "Exit table" }).click();
    await page.getByRole("button", { name: "YES" }).click();
    await nav.expectStack(["/newhome"]);
    // User 1 is gone from the room and players 2 and 3 stay. The page can reach home before the
    // table has handled the leave, hence the poll.
    await expect.poll(async () => (await control.room()).players.map((p) => p.user_id)).toEqual([2, 3]);
    await expect
      .poll(async () => (await fixture.requests({ path: "mobile/auth/get-profile" })).length)
      .toBeGreaterThan(profileLoads);
  });

  test("back leaves the table for home and refreshes the profile", async ({ page, app, signIn, fixture }) => {
    const nav = app(page);
    await startedTable(page, signIn, fixture);
    // The baseline is taken after the table has opened, since the loads made on the way there must
    // not count as the refresh.
    const profileLoads = (await fixture.requests({ path: "mobile/auth/get-profile" })).length;
    await nav.systemBack();
    await nav.expectStack(["/newhome"]);
    await expect
      .poll(async () => (await fixture.requests({ path: "mobile/auth/get-profile" })).length)
      .toBeGreaterThan(profileLoads);
  });

  test("an invitation opens the table in the invited room; the invite dialog searches and invites", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    const control = table(fixture);
    // Without bots the user sits alone, which gives the lobby its message about 2 more players: a
    // round needs three.
    await control.options({ auto: false, bots: 0 });
    await openHome(page, signIn);
    await fixture.invite({
      created_at: await page.evaluate(() => Date.now()),
      game: "Teen Patti",
      game_id: 3,
      room_id: 777,
      teen_patti_amount_id: "2",
    });
    await expect(page.getByTestId("invitation")).toHaveCount(1, { timeout: 10_000 });
    await page.getByTestId("invitation").getByRole("button", { name: "Accept" }).click();
    await nav.expectStack(["/newhome", "/teen_patti"]);
    await page.setViewportSize(LANDSCAPE);
    await expect(page.getByTestId("waiting-lobby")).toBeVisible();
    await expect(page.getByText("Waiting for 2 more players to join")).toBeVisible();
    await expect(page.getByText(/Players Joined/)).toHaveCount(0);
    const room = await control.room();
    expect(room.teen_patti_amount_id).toBe("2");
    await page.getByRole("button", { name: "Invite Friends" }).click();
    await expect(page.getByTestId("invite-dialog")).toBeVisible();
    await expect(page.getByTestId("invite-user").first()).toBeVisible();
    // Lower case on purpose: the search has to find Ravi Kumar whatever the case, and nobody else.
    await page.getByPlaceholder("Search player").fill("ravi");
    await expect(page.getByTestId("invite-user")).toHaveCount(1);
    await shot(page, "invite-dialog");
    await page.getByRole("button", { name: "Invite Ravi Kumar" }).click();
    await expect(page.getByText("Invitation sent to Ravi Kumar successfully.")).toBeVisible();
    await expect(page.getByTestId("invite-user").getByText("Invitation Sent")).toBeVisible();
    const sent = await fixture.requests({ path: "mobile/teen-patti/invite-user" });
    // Comparing the whole list proves that one tap sent one request. Its amount id is the "2"
    // carried over from the invitation, and its room id is the one the table reports.
    expect(sent.map((r) => r.body)).toEqual([
      { teen_patti_amount_id: "2", room_id: room.room_id, user_id: 3 },
    ]);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("invite-dialog")).toHaveCount(0);
  });

  test("a private room shows its code in the lobby and copies it", async ({ page, context, signIn }) => {
    // Reading the clipboard back at the end needs this permission, and it has to be granted before
    // the page touches the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome(page, signIn);
    await page.getByTestId("game-Teen Patti").click();
    // The pattern ties the amount to the label that follows it, so a stake of ₹ 500 cannot match
    // in place of ₹ 50.
    await page.getByRole("button", { name: /^₹ 50\s*Max Chaal/ }).click();
    await page.getByRole("button", { name: "Proceed" }).click();
    await page.getByRole("button", { name: "Create Private Room" }).click();
    const field = page.getByPlaceholder("Enter Room Code");
    // Waits until a six-digit code has been filled in. inputValue reads only once, so without this
    // wait it could return the field while still blank.
    await expect(field).toHaveValue(/^\d{6}$/);
    const code = await field.inputValue();
    await page.getByRole("button", { name: "Join Private Room" }).click();
    await page.setViewportSize(LANDSCAPE);
    await expect(page.getByTestId("room-code")).toContainText(`PRIVATE ROOM CODE${code}`);
    await shot(page, "private-lobby");
    await page.getByRole("button", { name: "Copy room code" }).click();
    await expect(page.getByText("Room code copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });
});
