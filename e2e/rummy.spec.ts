/*
 * Plays the rummy table in a real browser and photographs it at its main moments. The layout tests
 * drive the page by pushing finished room states, while the play and surroundings tests let the
 * fixture run a game and steer it with table settings and control messages. Most of those begin
 * with `seated`, which leaves a dealt hand on the user's own turn, and then click or drag and
 * check what the table shows. The hand's size marks progress through a turn: 13 cards before a
 * draw, 14 until the discard. Screenshots mostly follow `settled`, so that fades and growing
 * elements do not blur them.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_USER, expect, test } from "./fixtures";
import { control, openTable, push, room, tableConfig } from "./rummyRoom";

test.use({ viewport: { width: 813, height: 375 } });

test.describe("rummy table layout", () => {
  for (const size of [
    { width: 813, height: 375 },
    { width: 915, height: 412 },
  ]) {
    // The size is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`six players at ${size.width} x ${size.height}`, async ({ page, signIn, fixture }) => {
      // A join delay of 600,000 ms is ten minutes, which keeps bots from joining and disturbing
      // the states pushed below.
      await tableConfig(fixture, { botJoinMs: 600_000 });
      await page.setViewportSize(size);
      await signIn(page);
      await openTable(page);
      // The stand-in seats the user alone first; the states below then stand for a full table.
      await expect(page.getByTestId("rummy-lobby")).toBeVisible();
      await push(page, room({ phase: "PICK" }));
      await expect(page.getByTestId("rummy-table")).toBeVisible();
      // `settled` can only see animations that already exist, so the pause gives the pushed state
      // time to render and start them.
      await page.waitForTimeout(500);
      await settled(page);
      await page.screenshot({ path: `test-results/rummy/table-pick-${size.width}.png` });
      await push(page, room({ phase: "DROP" }));
      await page.waitForTimeout(500);
      await settled(page);
      await page.screenshot({ path: `test-results/rummy/table-drop-${size.width}.png` });
      // The third state has three players and a running declaration timer, with seat 1 on turn and
      // 12 seconds left, so the declaring display gets a picture too.
      await push(
        page,
        room({
          players: 3,
          turnSeat: 1,
          extra: { declaration_timer: { declared_by: 2, time_left: 12, declared_by_name: "Asha Verma" } },
        }),
      );
      await page.waitForTimeout(500);
      await settled(page);
      await page.screenshot({ path: `test-results/rummy/table-declaring-${size.width}.png` });
    });
  }
});

/**
 * A locator is looked up again at each use, so one call follows the hand as it changes. The two
 * prefixes cover grouped and ungrouped cards but leave out other ids that start with "card-", such
 * as "card-flight".
 */
const handCards = (page: Page) => page.locator('[data-testid^="card-group"], [data-testid^="card-ungroup"]');

/** Drags with pointer events, as a finger would: press, move in steps, release. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the press. The release goes to where the target was then, so
  // nothing should still be moving when a drag starts.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // instead of failing later on a missing coordinate.
  if (!a || !b) throw new Error("drag ends not laid out");
  await page.mouse.move(a.x + a.width / 2, a.y + 20);
  await page.mouse.down();
  // A short first move gives a drag that needs some travel before it starts the events to do so
  // near the card. With a card at x 100, y 200 and 60 wide, the press is at (130, 220) and this
  // move ends at (140, 210).
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + 10, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Opens the table and waits for the own first turn of a dealt hand. */
async function seated(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  await openTable(page);
  // The longer limit covers the bots joining and the deal, both of which must happen before 13
  // cards are present.
  await expect(handCards(page)).toHaveCount(13, { timeout: 10_000 });
  await expect(page.getByTestId("closed-pile")).toHaveAttribute("data-enabled", "true");
  // This comes last because cards still flying in would give `drag` positions that are out of date
  // a moment later.
  await dealt(page);
}

/** Waits until every animation that ends has ended (dialog fades, grow-ins), for a screenshot. */
async function settled(page: Page): Promise<void> {
  // The callback runs inside the page and is repeated until it returns true. Endless animations
  // are let through, since waiting for them would never finish; an animation without an effect is
  // judged by its play state alone.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== "running"),
  );
}

/** Waits until the deal and the pile drop-in (script animations) have finished. */
async function dealt(page: Page): Promise<void> {
  // CSS transitions and CSS animations are instances of subclasses with their own constructor
  // names, so the test for "Animation" picks out those started from script. The `undefined` fills
  // the argument slot, because the options come third.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.constructor.name !== "Animation" || a.playState !== "running"),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Reads the face once, without waiting for it to change. Callers that expect a new card wrap it in
 * `expect.poll`.
 */
async function topCard(page: Page): Promise<string | null> {
  return page.getByTestId("open-top").getAttribute("data-card");
}

test.describe("rummy table play", () => {
  test("join from the table selection: lobby, deal, and back home with the wallet refreshed", async ({
    page,
    signIn,
    fixture,
    app,
  }) => {
    // With 1.5 seconds between joins, the lobby can be seen waiting for two players and then for
    // one before the deal.
    await tableConfig(fixture, { botJoinMs: 1500 });
    await signIn(page);
    await page.goto("/");
    await expect(page.getByTestId("game-Rummy")).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("game-Rummy").click();
    // `exact` matters here and on the next choice: without it, "5" would match any button whose
    // name merely contains a 5.
    await page.getByRole("button", { name: "₹100", exact: true }).click();
    await page.getByRole("button", { name: "5", exact: true }).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    await page.getByRole("button", { name: "Join Public Room" }).click();
    const nav = app(page);
    await nav.expectStack(["/newhome", "/indianRummy"]);
    await expect(page.getByText("Waiting for 2 more players to join")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/lobby.png" });
    await expect(page.getByText("Players Joined 2")).toBeVisible();
    await expect(page.getByText("Waiting for 1 more player to join")).toBeVisible();
    await expect(handCards(page)).toHaveCount(13, { timeout: 10_000 });
    await expect(page.getByTestId("own-name")).toHaveText(DEMO_USER.name);
    // The count is taken just before going back, so profile requests made while signing in or
    // joining cannot satisfy the check. If it is 2 here, the poll below needs at least 3.
    const before = (await fixture.requests({ path: "mobile/auth/get-profile" })).length;
    await nav.systemBack();
    await nav.expectStack(["/newhome"]);
    await expect
      .poll(async () => (await fixture.requests({ path: "mobile/auth/get-profile" })).length)
      .toBeGreaterThan(before);
    await expect(page.getByTestId("game-Rummy")).toBeVisible();
  });

  test("draw from each pile; discard by button and by drag", async ({ page, signIn }) => {
    const cardImages: string[] = [];
    // Request events are not replayed, so the listener has to be in place before the table loads
    // its first card image.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/assets/cards/")) cardImages.push(path);
    });
    await seated(page, signIn);
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/turn-pick.png" });
    await page.getByTestId("closed-pile").click();
    await expect(handCards(page)).toHaveCount(14);
    await expect(page.getByTestId("discard-button")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/turn-drop.png" });
    // The face-down card of the closed pile draws as the blank card, never as a nameless image.
    expect(cardImages).not.toContain("/assets/cards/.webp");
    expect(cardImages).toContain("/assets/cards/BLANK.webp");
    // Pressing the button with nothing selected must ask for a card; the hand is still at 14 when
    // the real discard follows.
    await page.getByTestId("discard-button").click();
    await expect(page.getByText("Please select a card to discard")).toBeVisible();
    const first = page.getByTestId("card-group1-0");
    // The face is read before the discard, because the test id names a position: once the card
    // leaves, another one can take "card-group1-0".
    const thrown = await first.getAttribute("data-card");
    await first.click();
    // The selected mark sits two elements above the card itself, hence the two steps to the
    // parent.
    await expect(first.locator("..").locator("..")).toHaveAttribute("data-selected", "true");
    await page.getByTestId("discard-button").click();
    await expect(handCards(page)).toHaveCount(13);
    // The pile may update later than the hand, so its top card is polled rather than read once.
    await expect.poll(() => topCard(page)).toBe(thrown);
    // The two opponents play, then the turn comes back.
    await expect(page.getByTestId("open-pile")).toBeVisible();
    await expect(page.getByTestId("closed-pile")).toHaveAttribute("data-enabled", "true", {
      timeout: 10_000,
    });
    // Remembered before the draw, since drawing takes this card off the pile and its face must
    // then turn up in the hand.
    const offered = await topCard(page);
    await page.getByTestId("open-pile").click();
    await expect(handCards(page)).toHaveCount(14);
    // `first` is needed because several elements may carry the same face, and a locator matching
    // more than one would fail the visibility check.
    await expect(page.locator(`[data-testid^="card-"][data-card="${offered}"]`).first()).toBeVisible();
    const dragged = page.getByTestId("card-group2-0");
    const draggedCard = await dragged.getAttribute("data-card");
    await drag(page, dragged, page.getByTestId("open-pile"));
    await expect(handCards(page)).toHaveCount(13);
    await expect.poll(() => topCard(page)).toBe(draggedCard);
  });

  test("a refused discard puts the card back; a drop off the pile's turn is refused", async ({
    page,
    signIn,
    fixture,
  }) => {
    await seated(page, signIn);
    const card = page.getByTestId("card-group1-0");
    const face = await card.getAttribute("data-card");
    const top = await topCard(page);
    // Nothing has been drawn yet, so the pile must not take a card: the hand stays at 13 and the
    // top card is unchanged.
    await drag(page, card, page.getByTestId("open-pile"));
    await expect(handCards(page)).toHaveCount(13);
    expect(await topCard(page)).toBe(top);
    await page.getByTestId("closed-pile").click();
    await expect(handCards(page)).toHaveCount(14);
    // The refusal has to be arranged before the drag, as it applies to the answer the fixture
    // gives to the discard event.
    await control(fixture, "ack", { event: "rummy_discard_card", mode: "refuse" });
    await drag(page, page.getByTestId("card-group1-0"), page.getByTestId("open-pile"));
    await expect(handCards(page)).toHaveCount(14);
    // `face` was read before the draw, so this also shows that the drawn card did not displace the
    // first one. The fallback is there because the attribute's type allows null while the matcher
    // wants a string.
    await expect(page.getByTestId("card-group1-0")).toHaveAttribute("data-card", face ?? "");
    await expect.poll(() => topCard(page)).toBe(top);
  });

  test("group, move between groups and auto sort", async ({ page, signIn }) => {
    await seated(page, signIn);
    const group4 = page.getByTestId("group-group4");
    const group3End = page.getByTestId("group-end-group3");
    // Empties group 4 card by card into group 3, so that a group 4 seen later must be the newly
    // made one. The limit of 13, the size of the hand, keeps the loop from running on if a move
    // has no effect.
    for (let i = 0; i < 13 && (await group4.count()) > 0; i++) {
      const before = await group4.locator('[data-testid^="card-"]').count();
      await drag(page, page.getByTestId("card-group4-0"), group3End);
      // The next drag must wait until this card has left, because it looks up the same position
      // again. A group that has vanished counts as 0, so the last move, from 1 to 0, passes as
      // well.
      await expect
        .poll(async () =>
          (await group4.count()) === 0 ? 0 : group4.locator('[data-testid^="card-"]').count(),
        )
        .toBeLessThan(before);
    }
    await expect(group4).toHaveCount(0);
    await expect(handCards(page)).toHaveCount(13);
    await page.getByTestId("card-group1-0").click();
    // One selected card is not enough to form a group; the button appears with the second, chosen
    // here from a different group.
    await expect(page.getByTestId("group-button")).toHaveCount(0);
    await page.getByTestId("card-group2-0").click();
    await expect(page.getByTestId("group-button")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/selected.png" });
    await page.getByTestId("group-button").click();
    await expect(page.getByTestId("group-group4")).toBeVisible();
    await expect(page.getByTestId("group-group4").getByText("Group")).toBeVisible();
    await expect(page.getByTestId("group-button")).toHaveCount(0);
    await page.getByTestId("auto-sort-button").click();
    // After sorting, group 4 may exist or not, but it must no longer carry the "Group" label, and
    // no card may be lost.
    await expect(page.getByTestId("group-group4").getByText("Group")).toHaveCount(0);
    await expect(handCards(page)).toHaveCount(13);
  });

  test("drop with its confirmation, then the winner and the score table", async ({
    page,
    signIn,
    fixture,
  }) => {
    // Nine seconds before the next round leave time to check and photograph the score table while
    // still letting the test see the new deal.
    await tableConfig(fixture, { nextRoundSeconds: 9 });
    await seated(page, signIn);
    // The own turn's ring runs with the turn's seconds.
    const ring = page.getByTestId("own-panel").getByTestId("turn-timer-overlay");
    // Accepts a whole number from 1 upwards: "12" passes, while "0" and an empty ring do not. The
    // poll after it proves that the number moves.
    await expect(ring).toHaveText(/^[1-9]\d*$/);
    const first = await ring.textContent();
    await expect.poll(() => ring.textContent()).not.toBe(first);
    await page.getByTestId("drop-button").click();
    await expect(page.getByText("Drop Game")).toBeVisible();
    await expect(page.getByText("Are you sure you want to drop the game?")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/drop-dialog.png" });
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByTestId("drop-dialog")).toHaveCount(0);
    // Cancelling must leave the player in the round, which the sort button shows; after the real
    // drop the same button disappears.
    await expect(page.getByTestId("auto-sort-button")).toBeVisible();
    await page.getByTestId("drop-button").click();
    // `exact` keeps "Drop" from matching, in any letter case, other buttons whose names contain
    // the word.
    await page.getByRole("button", { name: "Drop", exact: true }).click();
    await expect(page.getByTestId("drop-dialog")).toHaveCount(0);
    await expect(page.getByTestId("own-panel").getByText("DROP", { exact: true })).toBeVisible();
    await expect(page.getByTestId("auto-sort-button")).toHaveCount(0);
    const winner = page.getByTestId("winner-dialog");
    await expect(winner).toBeVisible({ timeout: 5000 });
    await expect(winner.getByText("WINNER")).toBeVisible();
    await expect(winner.getByText("Arjun Bot")).toBeVisible();
    await expect(winner.getByText("Congratulations! 🎉")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/winner.png" });
    const scores = page.getByTestId("score-table");
    await expect(scores).toBeVisible({ timeout: 8000 });
    // The score table takes the winner dialog's place, so the two are not left on top of each
    // other.
    await expect(winner).toHaveCount(0);
    await expect(scores.getByText("Score Table")).toBeVisible();
    await expect(scores.getByText("Wait For")).toBeVisible();
    await expect(scores).toContainText(/Wait For [1-9]\d* sec/);
    // One row for each of the three players, with the winner first.
    await expect(scores.getByTestId("score-row")).toHaveCount(3);
    await expect(scores.getByTestId("score-row").first()).toContainText("Arjun Bot");
    await expect(scores.getByText("DROP", { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/score-table.png" });
    // The table has to close by itself and a new hand follow; only then does the history hold
    // exactly one finished round.
    await expect(scores).toHaveCount(0, { timeout: 10_000 });
    await expect(handCards(page)).toHaveCount(13);
    await page.getByTestId("history-button").click();
    await expect(page.getByTestId("history-sheet").getByText("Round History")).toBeVisible();
    await expect(page.getByTestId("history-round")).toHaveCount(1);
    await expect(page.getByTestId("history-round").getByText("R1")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/round-history.png" });
    const sheet = page.getByTestId("history-sheet");
    const box = await sheet.boundingBox();
    if (!box) throw new Error("sheet not laid out");
    // Pulls the sheet down by 100 pixels, from 60 to 160 below its top edge, which is enough to
    // dismiss it. The box was measured after the animations ended, so the press lands on the sheet
    // at rest.
    await page.mouse.move(box.x + 200, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 160, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });

  test("declare by dropping a card on the zone", async ({ page, signIn }) => {
    await seated(page, signIn);
    // The zone is absent until the player holds a fourteenth card, so a declaration has to come
    // after a draw.
    await expect(page.getByTestId("declare-zone")).toHaveCount(0);
    await page.getByTestId("closed-pile").click();
    const zone = page.getByTestId("declare-zone");
    await expect(zone).toBeVisible();
    await expect(zone.getByText("DECLARE")).toBeVisible();
    await expect(zone.getByText("Drop Card Here")).toBeVisible();
    await drag(page, page.getByTestId("card-group1-0"), zone);
    const winner = page.getByTestId("winner-dialog");
    // Declaring ends the round, and the user's own name in the winner dialog shows that the
    // declaration counted for this player.
    await expect(winner.getByText(DEMO_USER.name)).toBeVisible({ timeout: 5000 });
  });

  test("a split refused, then one accepted, ends in the final win", async ({
    page,
    signIn,
    fixture,
    app,
  }) => {
    await tableConfig(fixture, { splitSeconds: 2 });
    await seated(page, signIn);
    await control(fixture, "split-offer", { amount: "100" });
    const request = page.getByTestId("split-request-dialog");
    await expect(request.getByText("Split Amount Request")).toBeVisible();
    await expect(request.getByText("Arjun Bot wants to split the 100 amount.")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/split-request.png" });
    await request.getByRole("button", { name: "Reject" }).click();
    await expect(request.getByText("Rejected")).toBeVisible();
    // The refused dialog must be gone before the second offer, or the visibility check that
    // follows could be met by the old one.
    await expect(request).toHaveCount(0, { timeout: 5000 });
    await control(fixture, "split-offer", { amount: "100" });
    await expect(request).toBeVisible();
    await request.getByRole("button", { name: "Accept" }).click();
    await expect(request.getByText("Accepted")).toBeVisible();
    const result = page.getByTestId("split-result-dialog");
    await expect(result.getByText("Amount Split Successfully!")).toBeVisible({ timeout: 5000 });
    // An offer of 100 shared by three players is 33.33 each, shown with one decimal as 33.3; the
    // final win names the same amount.
    await expect(result.getByText("₹33.3 has been split successfully.")).toBeVisible();
    await expect(request).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/split-result.png" });
    const win = page.getByTestId("final-win-dialog");
    await expect(win.getByText("YOU WIN")).toBeVisible({ timeout: 6000 });
    await expect(win.getByText("₹ 33.3")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/final-win.png" });
    // Nobody presses anything here: the table leaves for the home page on its own, hence the
    // generous limit.
    await app(page).expectStack(["/newhome"], 15_000);
  });
});

test.describe("rummy table surroundings", () => {
  test("the lobby invites friends: search, invite, and the server's answer", async ({
    page,
    signIn,
    fixture,
  }) => {
    // A minute between joins keeps the lobby waiting for two players while the dialog is in use.
    await tableConfig(fixture, { botJoinMs: 60_000 });
    await signIn(page);
    await openTable(page);
    await expect(page.getByText("Waiting for 2 more players to join")).toBeVisible();
    await page.getByRole("button", { name: "Invite Friends" }).click();
    const dialog = page.getByTestId("invite-dialog");
    await expect(dialog.getByText("INVITE FRIENDS")).toBeVisible();
    await expect(dialog.getByTestId("invite-user")).toHaveCount(4);
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/invite.png" });
    await dialog.getByPlaceholder("Search User").fill("asha");
    await expect(dialog.getByTestId("invite-user")).toHaveCount(1);
    const searches = await fixture.requests({ path: "common/masters/users" });
    // `fill` sets the whole text at once, so the last search carries the complete name and not a
    // part of it.
    expect(searches.at(-1)?.query).toEqual({ name: "asha" });
    await dialog.getByPlaceholder("Search User").fill("nobody");
    await expect(dialog.getByText("No Users Found")).toBeVisible();
    await dialog.getByPlaceholder("Search User").fill("");
    await expect(dialog.getByTestId("invite-user")).toHaveCount(4);
    await dialog.getByRole("button", { name: "Invite Asha Verma" }).click();
    await expect(page.getByTestId("snackbar")).toContainText("Invitation Sent");
    const invites = await fixture.requests({ path: "mobile/rummy/invite-user" });
    // Comparing the whole list proves that one click sent one invitation. The room number is given
    // at run time, so any number will do, while the other ids must be strings.
    expect(invites.map((r) => r.body)).toEqual([
      { user_id: "2", room_id: expect.any(Number), rummy_amount_id: "3", rummy_points_id: "3" },
    ]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("the open-deck drawer lists the thrown cards by suit; other players' moves fly", async ({
    page,
    signIn,
  }) => {
    await seated(page, signIn);
    await page.getByTestId("open-drawer").click();
    const drawer = page.getByTestId("open-deck-drawer");
    await expect(drawer).toBeVisible();
    // Straight after the deal the thrown cards fill a single suit row.
    await expect(drawer.locator('[data-testid^="suit-row-"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/drawer.png" });
    await drawer.getByRole("button", { name: "Close" }).click();
    await expect(drawer).toHaveCount(0);
    await page.getByTestId("closed-pile").click();
    await page.getByTestId("card-group1-0").click();
    // Ending the own turn lets the opponents move, and their moves are what produce the flight
    // awaited below.
    await page.getByTestId("discard-button").click();
    const flight = page.getByTestId("card-flight");
    await expect(flight).toBeVisible({ timeout: 5000 });
    // The card in flight shows the blank face, so its real face is not given away.
    await expect(flight).toHaveAttribute("data-card", "assets/cards/BLANK.webp");
    // Taken without `settled`, since waiting for the animations to end would mean photographing
    // the table after the flight.
    await page.screenshot({ path: "test-results/rummy/flight.png" });
  });

  test("a cut connection covers the table until the node is back", async ({ page, signIn, fixture }) => {
    await seated(page, signIn);
    // The 2.5 seconds of downtime leave a window in which the cover can be seen and photographed
    // before the connection returns.
    await control(fixture, "cut", { downMs: 2500 });
    await expect(page.getByTestId("reconnecting")).toBeVisible({ timeout: 5000 });
    await expect(page.getByText("Reconnecting...")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: "test-results/rummy/reconnecting.png" });
    await expect(page.getByTestId("reconnecting")).toHaveCount(0, { timeout: 15_000 });
    // The hand must survive the break: the same number of cards is on the table once the cover is
    // gone.
    await expect(handCards(page)).toHaveCount(13);
  });
});
