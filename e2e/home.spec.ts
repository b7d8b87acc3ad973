import type { Page } from "@playwright/test";
import { expect, shoot, startPaused, test } from "./fixtures";

/**
 * Lives in the page and is copied out through page.evaluate, so it holds only plain serializable
 * data. toNamed stays empty until recordPushes has run.
 */
interface Recorded {
  toNamed: string[];
  shares: Array<{ title?: string; text?: string }>;
  opened: string[];
}

type Hooked = Window & {
  __orvanta: { nav: Record<string, unknown> & { toNamed(name: string, args?: unknown): void } };
  __recorded: Recorded;
};

/** Records the share sheet and external links before the app starts. */
async function recordPlatform(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacements from its first line, and a reload begins with empty lists.
  await page.addInitScript(() => {
    const recorded = { toNamed: [], shares: [], opened: [] } as Recorded;
    Object.assign(window, { __recorded: recorded });
    // An own property on navigator hides whatever the prototype offers, which works whether or not
    // the browser supports sharing. The async function resolves at once, so the app sees a
    // completed share.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        recorded.shares.push(data);
      },
    });
    // No tab opens, and the caller gets null, as it would from a blocked popup. String() turns a
    // URL object into text that can be copied out of the page.
    window.open = (url?: string | URL) => {
      recorded.opened.push(String(url));
      return null;
    };
  });
}

/** Records every push by name (the page still opens: unbuilt routes fall back to the first page). */
async function recordPushes(page: Page): Promise<void> {
  // Needs a loaded app, because it wraps the live navigator object; call it after openHome. A page
  // reload would discard the wrapper.
  await page.evaluate(() => {
    const w = window as unknown as Hooked;
    const nav = w.__orvanta.nav;
    // Without bind the saved method would lose its `this` when it is called as a plain function
    // below.
    const original = nav.toNamed.bind(nav);
    nav.toNamed = (name: string, args?: unknown) => {
      w.__recorded.toNamed.push(name);
      original(name, args);
    };
  });
}

/**
 * Returns a snapshot, not a live object. Polling checks therefore call it again on each try to see
 * later entries.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__recorded);

/** Signs in, opens the app and lets the splash move on to home. */
async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  // Sign-in and recording both register init scripts, which affect only later navigations, so they
  // must come before startPaused opens the page.
  await signIn(page);
  await recordPlatform(page);
  await startPaused(page);
  // The marquee belongs to home, so seeing it proves that the splash has handed over before a test
  // touches anything.
  await expect(page.getByTestId("marquee")).toBeVisible();
}

/**
 * Must equal the notice in the server's seed data, since the first test compares it letter for
 * letter.
 */
const NOTICE = "Welcome to Orvanta! Play responsibly. New rummy and teen patti tables open every evening.";

test.describe("home", () => {
  test("after sign-in: the notice scrolls in the marquee, both wallet buttons for payment method 2", async ({
    page,
    app,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await app(page).expectStack(["/newhome"]);
    const marquee = page.getByTestId("marquee");
    await expect(marquee).toHaveAttribute("aria-label", NOTICE);
    await expect(marquee.locator("span").first()).toHaveText(NOTICE);
    const track = marquee.locator("div").first();
    // The scroll position is read from the inline transform. Its exact value doesn't matter, only
    // whether it differs after 1.5 seconds of page time.
    const before = await track.evaluate((el) => el.style.transform);
    await page.clock.runFor(1500);
    expect(await track.evaluate((el) => el.style.transform)).not.toBe(before);

    await expect(page.getByTestId("fund-Withdraw")).toBeVisible();
    await expect(page.getByTestId("fund-Deposit")).toBeVisible();
    for (const title of ["Teen Patti", "Rummy", "Satta Matka Game"]) {
      await expect(page.getByTestId(`game-${title}`)).toBeVisible();
    }
    await expect(page.getByText("Coming Soon")).toBeVisible();
    await shoot(page, testInfo.outputPath("home.png"));

    await page.getByTestId("fund-Deposit").click();
    // Only the depth is checked: home plus one page makes 2, whichever page the route opens.
    await expect.poll(async () => (await app(page).describe()).length).toBe(2);
    // A page over home stops the line and the wallet animations; they move again once home is back on top.
    const lottie = page.getByTestId("fund-Withdraw").locator("svg").first();
    // Both samples are taken after the new page is on the stack, so movement before the push
    // cannot count as movement under cover.
    const covered = await track.evaluate((el) => el.style.transform);
    // The markup inside the svg stands for the current animation frame: equal text means no new
    // frame was drawn.
    const coveredLottie = await lottie.evaluate((el) => el.innerHTML);
    await page.clock.runFor(1500);
    expect(await track.evaluate((el) => el.style.transform)).toBe(covered);
    expect(await lottie.evaluate((el) => el.innerHTML)).toBe(coveredLottie);
    await app(page).systemBack();
    await expect.poll(async () => (await app(page).describe()).length).toBe(1);
    await page.clock.runFor(1500);
    // The comparison is with the covered position, so an unchanged value here would mean the line
    // never resumed.
    expect(await track.evaluate((el) => el.style.transform)).not.toBe(covered);
    expect(await lottie.evaluate((el) => el.innerHTML)).not.toBe(coveredLottie);
    await page.getByTestId("fund-Withdraw").click();
    await expect.poll(async () => (await app(page).describe()).length).toBe(2);
  });

  test("the game tiles open the table selections; ROULETTE and Jackpot 96 do nothing", async ({
    page,
    app,
    signIn,
  }) => {
    await openHome(page, signIn);
    await page.getByTestId("game-Rummy").click();
    // Dialogs are entries of the same stack, so one back step removes the dialog and leaves home
    // for the next tile.
    await app(page).expectStack(["/newhome", "dialog:PointSelectionDialog"]);
    await app(page).systemBack();
    await page.getByTestId("game-Teen Patti").click();
    await app(page).expectStack(["/newhome", "dialog:AmountSelectionDialog"]);
    await app(page).systemBack();
    await page.getByTestId("soon-ROULETTE").click();
    await page.getByTestId("soon-Jackpot 96").click();
    await app(page).expectStack(["/newhome"]);
  });

  test("payment method 1 shows a single full-width Withdraw button", async ({
    page,
    fixture,
    signIn,
  }, testInfo) => {
    // Set before openHome, so the app reads the changed value when it starts.
    await fixture.set("appSetup.payment_method_id", 1);
    await openHome(page, signIn);
    await expect(page.getByTestId("fund-Withdraw")).toBeVisible();
    // A count of zero requires the button to be absent from the page, not merely hidden.
    await expect(page.getByTestId("fund-Deposit")).toHaveCount(0);
    const row = await page.getByTestId("fund-row").boundingBox();
    const button = await page.getByTestId("fund-Withdraw").boundingBox();
    // Precision 0 allows a difference below half a pixel: for a row 360 wide, a button of 360.3
    // passes and one of 361 fails.
    expect(button?.width).toBeCloseTo(row?.width ?? 0, 0);
    await shoot(page, testInfo.outputPath("home-withdraw-only.png"));
  });

  test("an invitation shows between the wallet buttons and the game tiles", async ({
    page,
    fixture,
    signIn,
  }, testInfo) => {
    await fixture.invite({ invite_from: "Asha Verma", game: "Rummy", game_id: 4, room_id: 77 });
    await openHome(page, signIn);
    const heading = page.getByText("Invitations", { exact: true });
    // The invitation appears only as page time passes, so each retry first advances the clock by
    // one second. The short 100 ms limit makes a failed try return quickly to the next advance.
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(heading).toBeVisible({ timeout: 100 });
    }).toPass();
    const fundRow = await page.getByTestId("fund-row").boundingBox();
    const title = await heading.boundingBox();
    const tile = await page.getByTestId("game-Teen Patti").boundingBox();
    // The lower edge of the wallet row must not pass the top of the heading. A row at y 200 with
    // height 56 ends at 256, so a heading at 260 fits.
    expect((fundRow?.y ?? 0) + (fundRow?.height ?? 0)).toBeLessThanOrEqual(title?.y ?? 0);
    expect(title?.y ?? 0).toBeLessThan(tile?.y ?? 0);
    await shoot(page, testInfo.outputPath("home-invitation.png"));
  });

  // Null and the empty string are separate cases because a check for null alone would let the
  // empty one through; both must end as "--".
  for (const [label, notice] of [
    ["without a notice", null],
    ["with an empty notice", ""],
  ] as const) {
    test(`${label} the marquee scrolls --`, async ({ page, fixture, signIn }) => {
      await fixture.set("appSetup.notice", notice);
      await openHome(page, signIn);
      await expect(page.getByTestId("marquee")).toHaveAttribute("aria-label", "--");
    });
  }

  test("the Satta Matka tile first dismisses a showing snackbar, then opens the markets", async ({
    page,
    app,
    signIn,
  }) => {
    await openHome(page, signIn);
    await recordPushes(page);
    await page.evaluate(() => {
      const nav = (window as unknown as Hooked).__orvanta.nav as unknown as {
        snackbars: { show(spec: object): void; isOpen: boolean };
      };
      // The clock is paused, and 60 seconds is far more than this test lets pass, so the snackbar
      // cannot expire by itself. If it is closed afterwards, the tile closed it.
      nav.snackbars.show({ title: "T", message: "M", durationMs: 60_000 });
    });
    await page.getByTestId("game-Satta Matka Game").click();
    // Comparing the whole list also rules out a second push from the same click.
    expect((await recorded(page)).toNamed).toEqual(["/markets"]);
    expect(
      await page.evaluate(
        () =>
          ((window as unknown as Hooked).__orvanta.nav as unknown as { snackbars: { isOpen: boolean } })
            .snackbars.isOpen,
      ),
    ).toBe(false);
    expect((await app(page).describe()).length).toBe(2);
  });

  test("each drawer row reaches its route and leaves the drawer open behind it", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await recordPushes(page);
    await page.getByRole("button", { name: "Menu" }).click();
    const drawer = page.getByTestId("drawer");
    await expect(drawer).toBeVisible();
    await expect(page.getByTestId("drawer-name")).toHaveText("Demo Player");
    // Waits until the drawer's left edge reaches 0, so the screenshot doesn't catch it partly off
    // screen.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    await shoot(page, testInfo.outputPath("drawer.png"));

    // Each pair ties a visible row title to the route name it must push. The titles are matched
    // exactly, so they have to follow the drawer's wording.
    const rows: Array<[string, string]> = [
      ["Withdraw History", "/withdrawFundHistory"],
      ["Game Rate", "/gameRate"],
      ["Withdraw Request", "/withdrawFund"],
      ["Transaction", "/passbook"],
      ["Game Timing", "/gameTiming"],
      ["Game Chart", "/gameChart"],
      ["Change Password", "/changePassword"],
    ];
    for (const [title, route] of rows) {
      await drawer.getByRole("button", { name: title, exact: true }).click();
      // The list grows with every row, so only its newest entry belongs to this click. The
      // requested name is checked here because the page that opens may be the fallback.
      await expect.poll(async () => (await recorded(page)).toNamed.at(-1)).toBe(route);
      const stack = await app(page).describe();
      expect(stack.length).toBe(2);
      // A route whose screen is not built yet opens the table's first page.
      expect([route, "/splash"]).toContain(stack[1]);
      // Each round has to end on home with the drawer still open, because the next one clicks
      // inside the same drawer.
      await app(page).systemBack();
      await app(page).expectStack(["/newhome"]);
      await expect(drawer).toBeVisible();
    }

    await drawer.getByRole("button", { name: "Profile", exact: true }).click();
    // Profile appears on the stack under a screen name instead of a route path, so it is checked
    // apart from the table above.
    await app(page).expectStack(["/newhome", "ProfileScreen"]);
    await app(page).systemBack();
    await expect(drawer).toBeVisible();

    await drawer.getByRole("button", { name: "Share", exact: true }).click();
    await expect.poll(async () => (await recorded(page)).shares.length).toBe(1);
    const [shared] = (await recorded(page)).shares;
    expect(shared?.title).toBe("🃏 Join Kovaris Rummy & Start Playing!");
    // Indexes start at 0, so [8] is the ninth line of the shared text, and the quotation marks are
    // part of the expected value.
    expect(shared?.text?.split("\n")[8]).toBe('"share.svg"');

    await drawer.getByRole("switch", { name: "Notification" }).click();
    // The request leaves the page after the click returns, so the server's log is polled until
    // exactly one has arrived.
    await expect
      .poll(async () => (await fixture.requests({ path: "mobile/auth/notification-on-off" })).length)
      .toBe(1);

    await drawer.getByRole("button", { name: "LOGOUT" }).click();
    // Only the "dialog:" prefix is compared, so the test doesn't depend on the dialog's name.
    await expect.poll(async () => (await app(page).describe()).at(-1)?.startsWith("dialog:")).toBe(true);
    await shoot(page, testInfo.outputPath("logout-dialog.png"));
    await app(page).systemBack();

    // A showing snackbar (the switch's answer) takes the first back step.
    await page.clock.runFor(5000);
    await expect(page.getByTestId("snackbar")).toHaveCount(0);
    await drawer.getByRole("button", { name: "Close menu" }).click();
    await expect(drawer).toHaveCount(0);
  });

  test("the bottom bar: items, the WhatsApp support link and the centre button", async ({
    page,
    app,
    signIn,
  }) => {
    await openHome(page, signIn);
    await recordPushes(page);
    const bar = page.getByTestId("bottom-bar");
    for (const label of ["My bids", "Passbook", "Funds", "WhatsApp"]) {
      // While home itself is showing, no item of the bar is marked as selected.
      await expect(bar.getByTestId(`bottom-item-${label}`)).toHaveAttribute("aria-pressed", "false");
    }
    for (const [label, route] of [
      ["My bids", "/myBids"],
      ["Passbook", "/passbook"],
      ["Funds", "/fund"],
    ]) {
      await bar.getByTestId(`bottom-item-${label}`).click();
      await expect.poll(async () => (await recorded(page)).toNamed.at(-1)).toBe(route);
      await app(page).systemBack();
      await app(page).expectStack(["/newhome"]);
    }
    await bar.getByTestId("bottom-item-WhatsApp").click();
    // The address comes from the window.open replacement, so nothing is loaded. The full-list
    // comparison also proves that one tap opens one link.
    await expect
      .poll(async () => (await recorded(page)).opened)
      .toEqual(["https://wa.me/9876500000?text=Hi"]);

    // The stack reads "/newhome" both before and after the Home button, so names cannot show a
    // change. The id of the top entry can.
    const topId = () =>
      page.evaluate(
        () => ((window as unknown as Hooked).__orvanta.nav as unknown as { top: { id: number } }).top.id,
      );
    const before = await topId();
    await page.getByRole("button", { name: "Home" }).click();
    await app(page).expectStack(["/newhome"]);
    // A different id means that home was replaced by a new entry rather than left as it was.
    expect(await topId()).not.toBe(before);
  });
});

test.describe("notifications", () => {
  test("pages the list and answers a friend request", async ({ page, app, fixture, signIn }, testInfo) => {
    await openHome(page, signIn);
    await page.getByRole("button", { name: "Notifications" }).click();
    await app(page).expectStack(["/newhome", "/notification"]);
    // Entries come in two forms, rows and cards, and the page size counts both together.
    const rows = page.locator("[data-testid=notification-row], [data-testid=notification-card]");
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId("notifications-more")).toBeVisible();
    await expect(rows.first()).toContainText("12 Mar 04:00 PM");
    await shoot(page, testInfo.outputPath("notifications.png"));

    await page.getByTestId("notifications-more").scrollIntoViewIfNeeded();
    await page
      .getByTestId("notification-list")
      .locator("div")
      .first()
      .evaluate((el) => {
        // The browser limits scrollTop to the largest possible offset, so scrollHeight always
        // lands at the bottom. Dispatching the event by hand runs the scroll handlers at once.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event("scroll"));
      });
    // The second page adds 2 entries to the first 10, and the disappearing marker shows that there
    // is nothing further to load.
    await expect(rows).toHaveCount(12);
    await expect(page.getByTestId("notifications-more")).toHaveCount(0);
    const pages = (await fixture.requests({ path: "mobile/notifications" })).map((r) => r.query.page);
    // Query values are logged as strings. Exactly two entries also means that neither page was
    // fetched twice.
    expect(pages).toEqual(["1", "2"]);

    // A locator is looked up anew on each use, so after the list changes it means whichever row is
    // first then.
    const request = page.getByTestId("notification-row").first();
    await request.getByRole("button", { name: "Accept" }).click();
    await expect(page.getByTestId("snackbar")).toContainText("Friend Request accept Successfully !");
    const answers = await fixture.requests({ path: "mobile/auth/friend-status" });
    expect(answers.map((r) => r.body)).toEqual([{ request_id: 1, action: "accept" }]);
    // The count falls from 12 to 10, the size of the first page, so answering puts the list back
    // to that page.
    await expect(rows).toHaveCount(10);
    await expect(
      page.getByTestId("notification-row").first().getByRole("button", { name: "Accept" }),
    ).toHaveCount(0);
    // The second row keeps its buttons, which shows that only the answered request changed.
    await expect(
      page.getByTestId("notification-row").nth(1).getByRole("button", { name: "Reject" }),
    ).toBeVisible();
    await shoot(page, testInfo.outputPath("notifications-answered.png"));
    await page.clock.runFor(2000);
    await expect(page.getByTestId("snackbar")).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).first().click();
    await app(page).expectStack(["/newhome"]);
  });

  test("opened alone (from a push), the back arrow goes home", async ({ page, app, signIn }) => {
    await openHome(page, signIn);
    await page.evaluate(() => {
      const nav = (window as unknown as Hooked).__orvanta.nav as unknown as {
        offAllNamed(name: string): void;
      };
      // Clears the stack down to this one page, so the back arrow has nothing beneath it to return
      // to and must open home itself.
      nav.offAllNamed("/notification");
    });
    await app(page).expectStack(["/notification"]);
    // Either the empty text or the list will do, because this test is about the arrow and not the
    // content.
    await expect(
      page.getByText("No Notifications Found").or(page.getByTestId("notification-list")),
    ).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await app(page).expectStack(["/newhome"]);
  });

  test("an empty list shows the empty state", async ({ page, fixture, signIn }, testInfo) => {
    // Emptied before openHome, so the very first load already returns no entries.
    await fixture.set("notifications.1", []);
    await openHome(page, signIn);
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page.getByText("No Notifications Found")).toBeVisible();
    await shoot(page, testInfo.outputPath("notifications-empty.png"));
  });
});

test.describe("add friend", () => {
  test("shows the other player and sends one friend request", async ({
    page,
    app,
    fixture,
    signIn,
  }, testInfo) => {
    await openHome(page, signIn);
    await page.evaluate(() => {
      const nav = (window as unknown as Hooked).__orvanta.nav;
      // Opens the screen directly through the navigator; userID 5 selects the player whose name is
      // expected below.
      nav.toNamed("/addNewFriendScreen", { userID: 5 });
    });
    await app(page).expectStack(["/newhome", "/addNewFriendScreen"]);
    const screen = page.getByTestId("add-friend");
    await expect(screen.locator("input").first()).toHaveValue("Karan Mehta");
    // The third input shows a fixed mask, so the player's real value for that field never appears
    // on the screen.
    await expect(screen.locator("input").nth(2)).toHaveValue("********");
    await shoot(page, testInfo.outputPath("add-friend.png"));

    // exact matters because getByText otherwise ignores case and also accepts longer texts that
    // contain these words.
    await screen.getByText("Add Friend", { exact: true }).click();
    await expect(page.getByTestId("friend-request-sent")).toBeVisible();
    await app(page).expectStack(["/newhome", "/addNewFriendScreen", "dialog:FriendRequestSentDailog"]);
    await shoot(page, testInfo.outputPath("friend-request-sent.png"));
    // The dialog closes by its own timer, without a tap, once three seconds of page time have run.
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome", "/addNewFriendScreen"]);
    // Read before the second tap, so the log holds only what the first one sent.
    const sent = await fixture.requests({ path: "mobile/auth/add-friend" });
    expect(sent.map((r) => r.body)).toEqual([{ user_id: 5 }]);

    // Repeating the request must give the "already sent" message in a snackbar.
    await screen.getByText("Add Friend", { exact: true }).click();
    await expect(page.getByTestId("snackbar")).toContainText("Friend request already sent");
    await page.clock.runFor(2000);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await app(page).expectStack(["/newhome"]);
  });
});
