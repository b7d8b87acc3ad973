/*
 * Follows a player from the home screen to a card table by each route: rummy selection, teen patti
 * stakes and an invitation. What is checked at the end is the stack and the exact arguments handed
 * to the table route, since those decide which room is joined. Running games are planted in the
 * fixture before home opens, while invitations are sent once it shows. The app runs on a paused
 * clock, so snackbars, polling and expiry advance only when a test runs it. Empty pages replace
 * missing table routes, so the tests do not depend on a table being drawn.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER, expect, installPausedClock, test } from "./fixtures";

type Args = Record<string, unknown>;

interface Hooks {
  nav: {
    describe(): string[];
    top?: { args: Args };
    routes: Map<string, unknown>;
    setRoutes(routes: unknown[]): void;
  };
}

/** The card tables may not be in the route table yet: stand empty pages in for the missing ones. */
async function standInTables(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __orvanta?: Hooks }).__orvanta?.nav));
  await page.evaluate(() => {
    const nav = (window as unknown as { __orvanta: Hooks }).__orvanta.nav;
    const missing = ["/indianRummy", "/teen_patti"].filter((name) => !nav.routes.has(name));
    const empty = { Screen: () => null, binding: () => {} };
    nav.setRoutes([...nav.routes.values(), ...missing.map((name) => ({ name, load: () => empty }))]);
  });
}

/**
 * Reads the arguments of the page on top, so call it after the stack has been checked. Otherwise
 * they may belong to the page being left.
 */
async function topArgs(page: Page): Promise<Args | undefined> {
  return page.evaluate(() => (window as unknown as { __orvanta: Hooks }).__orvanta.nav.top?.args);
}

/** Signs in, opens the app on a paused clock and lets the splash move on to home. */
async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  await installPausedClock(page);
  await page.goto("/");
  // Done while the paused clock holds the app on the splash, so the routes are complete before a
  // test can reach a table.
  await standInTables(page);
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByTestId("game-Rummy")).toBeVisible();
}

/**
 * The selection screens pass the user id as a number. The invitation path passes it as text and
 * therefore does not use this constant.
 */
const PROFILE = { userName: DEMO_USER.name, userId: DEMO_USER.id };

test.describe("rummy table selection", () => {
  test("PLAY without a running game opens the room options; Join Public Room closes both", async ({
    page,
    app,
    signIn,
  }) => {
    const nav = app(page);
    await openHome(page, signIn);
    await page.getByTestId("game-Rummy").click();
    await expect(page.getByText("SELECT TABLE")).toBeVisible();
    // The first PLAY is pressed with nothing chosen and must only bring the request to select an
    // amount.
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(page.getByText("Please select an amount.")).toBeVisible();
    await page.getByRole("button", { name: "₹100", exact: true }).click();
    // Names match by substring unless exact is set: 5 alone would also find ₹50 and ₹500.
    await page.getByRole("button", { name: "5", exact: true }).click();
    await page.screenshot({ path: "test-results/tables/rummy-selection.png" });
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(page.getByText("RUMMY ROOM OPTIONS")).toBeVisible();
    await nav.expectStack(["/newhome", "dialog:PointSelectionDialog", "dialog:RoomOptionsDialog"]);
    // Gives a message that is still up time to go. A showing snackbar uses up a back step, and
    // then one of the two dialogs would stay beneath the table.
    await page.clock.runFor(3000);
    await page.screenshot({ path: "test-results/tables/rummy-room-options.png" });
    await page.getByRole("button", { name: "Join Public Room" }).click();
    await nav.expectStack(["/newhome", "/indianRummy"]);
    const args = await topArgs(page);
    // Compares the names in order and shows that a public game carries no code argument at all.
    expect(Object.keys(args ?? {})).toEqual(["userName", "userId", "walletAmount", "amountID", "pointId"]);
    // The table gets list ids, not the figures on the chips: ₹100 is amount 3 and 5 is point 3,
    // both as text.
    expect(args).toMatchObject({ ...PROFILE, amountID: "3", pointId: "3" });
    expect(typeof args?.walletAmount).toBe("string");
  });

  test("a private room is created, shared by code and joined", async ({ page, app, signIn, fixture }) => {
    const nav = app(page);
    await openHome(page, signIn);
    await page.getByTestId("game-Rummy").click();
    await page.getByRole("button", { name: "₹500", exact: true }).click();
    await page.getByRole("button", { name: "2", exact: true }).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    // Pressed with an empty field first, which must ask for a code and not open a table.
    await page.getByRole("button", { name: "Join Private Room" }).click();
    await expect(page.getByText("Please enter room code")).toBeVisible();
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Create Private Room" }).click();
    const field = page.getByPlaceholder("Enter Room Code");
    // Waits until the created code of six digits has been filled in. Only then is it safe to read
    // the value, which inputValue does once.
    await expect(field).toHaveValue(/^\d{6}$/);
    const code = await field.inputValue();
    await expect(page.getByText(`Room Created Successfully! ${code}`)).toBeVisible();
    const created = await fixture.requests({ path: "mobile/rummy/create-private-room" });
    // Comparing the whole list also proves that a single room was created. ₹500 goes out as id 4
    // and the value 2 as id 2.
    expect(created.map((r) => r.body)).toEqual([{ rummy_amount_id: "4", rummy_points_id: "2" }]);
    await page.screenshot({ path: "test-results/tables/rummy-room-created.png" });
    // The success snackbar takes the first back step: the selection stays beneath the table.
    await field.fill(`  ${code} `);
    await page.getByRole("button", { name: "Join Private Room" }).click();
    await nav.expectStack(["/newhome", "dialog:PointSelectionDialog", "/indianRummy"]);
    // The code was typed with two spaces before it and one after, and it must arrive without them.
    expect(await topArgs(page)).toEqual({
      ...PROFILE,
      walletAmount: expect.any(String),
      code,
      amountID: "4",
      pointId: "2",
    });
  });

  test("a running game is preselected, locked and resumed with its code", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    // Planted before the app opens, so that the selection finds the game already running. Amount
    // id 2 is the ₹50 chip and point id 4 is the 10 chip, which the checks below expect to be
    // pressed.
    await fixture.set(`rummyGames.${DEMO_USER.id}`, {
      running_status: true,
      rummy_amount_id: 2,
      rummy_point_id: 4,
      code: "RUN777",
    });
    await openHome(page, signIn);
    await page.getByTestId("game-Rummy").click();
    const chip = page.getByRole("button", { name: "₹50", exact: true });
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    // A locked chip has no tap action.
    await page.getByRole("button", { name: "₹10", exact: true }).dispatchEvent("click");
    // The event is dispatched directly because a normal click would wait for a disabled button to
    // become enabled. The first choice must survive it.
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "10", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "PLAY" }).click();
    // PLAY resumes at once: the room options never enter the stack, and the selection stays
    // beneath the table.
    await nav.expectStack(["/newhome", "dialog:PointSelectionDialog", "/indianRummy"]);
    // The ids were planted as numbers and have to reach the table as text.
    expect(await topArgs(page)).toMatchObject({ ...PROFILE, code: "RUN777", amountID: "2", pointId: "4" });
  });
});

test.describe("teen patti stake selection", () => {
  test("Proceed opens the room options; a private room is created and joined by code", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    await openHome(page, signIn);
    await page.getByTestId("game-Teen Patti").click();
    await expect(page.getByText("Choose a table stake to continue")).toBeVisible();
    await page.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByText("Please select an amount first.")).toBeVisible();
    // A stake's name goes on after the figure, so an exact match is no use. The caret and the
    // words after the figure do that job: ₹ 500 fails here, because a 0 follows the 50.
    await page.getByRole("button", { name: /^₹ 50\s*Max Chaal/ }).click();
    await page.screenshot({ path: "test-results/tables/teen-stakes.png" });
    // Lets the message about the missing amount run out, so that the back step of Proceed closes
    // the stake dialog and not the message.
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByText("TEENPATTI ROOM OPTIONS")).toBeVisible();
    await nav.expectStack(["/newhome", "dialog:TeenRoomOptionsDialog"]);
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Create Private Room" }).click();
    const field = page.getByPlaceholder("Enter Room Code");
    await expect(field).toHaveValue(/^\d{6}$/);
    const code = await field.inputValue();
    await expect(page.getByText("Room Created Successfully!", { exact: true })).toBeVisible();
    const created = await fixture.requests({ path: "mobile/teen-patti/create-private-room" });
    // The node is compared too, so a request with the right body sent to the wrong game server
    // would fail.
    expect(created.map((r) => [r.node, r.body])).toEqual([["teenPatti", { teen_patti_amount_id: "2" }]]);
    await page.screenshot({ path: "test-results/tables/teen-room-options.png" });
    // Once the success message has gone, the back step closes the options dialog, so the table
    // ends directly above home. The rummy test above skips this wait and keeps its dialog.
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Join Private Room" }).click();
    await nav.expectStack(["/newhome", "/teen_patti"]);
    // The same id goes out under two names: ₹ 50 is stake 2 in both selectedAmount and
    // teen_patti_amount_id. toEqual also refuses any further argument that has a value.
    expect(await topArgs(page)).toEqual({
      ...PROFILE,
      walletAmount: expect.any(String),
      privateRoomCode: code,
      selectedAmount: "2",
      roomType: "private",
      teen_patti_amount_id: "2",
    });
  });

  test("Join Public Room sends roomType public and no code", async ({ page, app, signIn }) => {
    const nav = app(page);
    await openHome(page, signIn);
    await page.getByTestId("game-Teen Patti").click();
    await page.getByRole("button", { name: /^₹ 10\s*Max Chaal/ }).click();
    await page.getByRole("button", { name: "Proceed" }).click();
    await page.getByRole("button", { name: "Join Public Room" }).click();
    await nav.expectStack(["/newhome", "/teen_patti"]);
    const args = await topArgs(page);
    // The list has no privateRoomCode, so a public table is never opened with an empty one.
    expect(Object.keys(args ?? {})).toEqual([
      "userName",
      "userId",
      "walletAmount",
      "selectedAmount",
      "roomType",
      "teen_patti_amount_id",
    ]);
    expect(args).toMatchObject({
      ...PROFILE,
      selectedAmount: "1",
      roomType: "public",
      teen_patti_amount_id: "1",
    });
  });

  test("a running game locks the stake and Proceed goes straight back in", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    // Stake id 3 is the ₹ 100 entry, which must therefore be pressed as soon as the dialog opens.
    await fixture.set(`teenPattiGames.${DEMO_USER.id}`, {
      running_status: true,
      current_room: 77,
      user_id: DEMO_USER.id,
      teen_patti_amount_id: 3,
      code: "TP3000",
    });
    await openHome(page, signIn);
    await page.getByTestId("game-Teen Patti").click();
    const running = page.getByRole("button", { name: /^₹ 100\s*Max Chaal/ });
    await expect(running).toHaveAttribute("aria-pressed", "true");
    // Unlike the locked rummy chips, another stake can be clicked here. It answers with a message
    // and leaves the choice as it was.
    await page.getByRole("button", { name: /^₹ 10\s*Max Chaal/ }).click();
    await expect(page.getByText("You cannot change the amount while the game is running.")).toBeVisible();
    await expect(running).toHaveAttribute("aria-pressed", "true");
    // "Proceed"'s back step dismisses the showing snackbar, so the stake dialog stays beneath the table.
    await page.getByRole("button", { name: "Proceed" }).click();
    await nav.expectStack(["/newhome", "dialog:AmountSelectionDialog", "/teen_patti"]);
    // The code of the running game is passed on, so the player returns to that room and is not
    // given a new one.
    expect(await topArgs(page)).toMatchObject({
      ...PROFILE,
      privateRoomCode: "TP3000",
      selectedAmount: "3",
      teen_patti_amount_id: "3",
    });
  });
});

test.describe("table invitations", () => {
  // The page's paused clock drifts away from the clock of the test process. An invitation is dated
  // by the page's time, so that its age is right where it is shown.
  async function browserNow(page: Page): Promise<number> {
    return page.evaluate(() => Date.now());
  }

  /** Lets the document store poll until `rows` invitation rows show. */
  async function expectRows(page: Page, rows: number): Promise<void> {
    await expect
      .poll(async () => {
        // The store's timers stand still until the clock is run, so each attempt moves it one
        // second. That second also counts towards an invitation's minute.
        await page.clock.runFor(1000);
        return page.getByTestId("invitation").count();
      })
      .toBe(rows);
  }

  test("an invitation appears, is accepted once and goes when the server deletes it", async ({
    page,
    app,
    signIn,
    fixture,
  }) => {
    const nav = app(page);
    await openHome(page, signIn);
    await fixture.invite({
      created_at: await browserNow(page),
      room_id: 555,
      rummy_amount_id: 2,
      rummy_points_id: 3,
    });
    // The invitation was sent after home opened, so it can only come in through polling.
    await expectRows(page, 1);
    await expect(page.getByRole("heading", { name: "Invitations" })).toBeVisible();
    await expect(page.getByTestId("invitation")).toContainText("Asha Verma");
    await expect(page.getByTestId("invitation")).toContainText("Room ID: 555");
    await page.screenshot({ path: "test-results/tables/invitation.png" });
    // Two taps before the table has drawn: only the first one counts.
    await page.evaluate(() => {
      // Both clicks happen in one piece of browser code, with no chance to redraw in between. Two
      // Playwright clicks would leave time for the row to change.
      const accept = [...document.querySelectorAll("button")].find((b) => b.textContent === "Accept");
      accept?.click();
      accept?.click();
    });
    await nav.expectStack(["/newhome", "/indianRummy"]);
    // Room, amount and point ids were sent as numbers and arrive as text. RoomID takes the place
    // of a code here, and the key spellings are the ones the table route receives, so they must
    // match to the letter.
    expect(await topArgs(page)).toEqual({
      userName: DEMO_USER.name,
      userId: String(DEMO_USER.id),
      walletAmount: expect.any(String),
      RoomID: "555",
      palyerStaus: "waiting",
      amountID: "2",
      pointId: "3",
    });
    // Polled because the deletion may reach the fixture after the table has opened. One entry in
    // the list shows that the second click sent nothing.
    await expect
      .poll(async () =>
        (await fixture.requests({ path: "mobile/teen-patti/delete-invite" })).map((r) => r.body),
      )
      .toEqual([{ user_id: 2, room_id: 555 }]);
    await nav.systemBack();
    await nav.expectStack(["/newhome"]);
    // Back on home the row must be gone because of the server's deletion, not merely hidden by the
    // table.
    await expectRows(page, 0);
    await expect(page.getByRole("heading", { name: "Invitations" })).toHaveCount(0);
  });

  test("an unanswered invitation goes away after its minute", async ({ page, signIn, fixture }) => {
    await openHome(page, signIn);
    await fixture.invite({ created_at: await browserNow(page), game: "Teen Patti", game_id: 3 });
    await expectRows(page, 1);
    // Waiting for the row has already used at least one second. After 40 more the age is about 41
    // seconds and the row stays, and after another 20 it is past the 60 and must go. The first
    // check holds as long as that wait took less than 19 seconds.
    await page.clock.runFor(40_000);
    await expect(page.getByTestId("invitation")).toHaveCount(1);
    await page.clock.runFor(20_000);
    await expect(page.getByTestId("invitation")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Invitations" })).toHaveCount(0);
  });

  test("Reject asks for the deletion and the row goes with the document change", async ({
    page,
    signIn,
    fixture,
  }) => {
    await openHome(page, signIn);
    await fixture.invite({ created_at: await browserNow(page), room_id: 808 });
    await expectRows(page, 1);
    await page.getByRole("button", { name: "Reject" }).click();
    await expectRows(page, 0);
    // No polling is needed here, as the row has already gone and its deletion must have been asked
    // for before that. The list also shows that one click sent one request.
    const deletions = await fixture.requests({ path: "mobile/teen-patti/delete-invite" });
    expect(deletions.map((r) => r.body)).toEqual([{ user_id: 2, room_id: 808 }]);
  });
});
