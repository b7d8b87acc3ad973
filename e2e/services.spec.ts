/*
 * Exercises the app's device-side services in a browser: the connectivity dialogs, push messages
 * with their local notifications, and the in-app update. The tests cause events from outside, by
 * switching the network off, pushing through the fixture or answering the package request, and
 * then read the navigation stack and the hooks the app exposes on window. Most install a paused
 * clock before the page loads, so that splash, dialog and update timers move only when a test runs
 * the clock. That makes the checks just before and just after a deadline exact.
 */
import type { Page, Route } from "@playwright/test";
import { type appHelpers, expect, installPausedClock, test } from "./fixtures";

interface Notice {
  id: number;
  channelId: string;
  smallIcon: string;
  title: string;
  body: string;
  imagePath: string | null;
}

interface ServiceHooks {
  push: { token: string };
  notifications: { shown(): Notice[]; tap(id?: number): boolean };
  opener: { opened(): Array<{ path: string; mimeType: string }> };
}

/**
 * Wraps the window hooks so that each read runs inside the page. Only ready copes with hooks that
 * are not there yet. The others reach straight into them and throw if called too early, so a test
 * awaits ready first.
 */
const hooks = (page: Page) => ({
  ready: () =>
    page.waitForFunction(() => {
      const h = (window as unknown as { __orvanta?: Partial<ServiceHooks> & { nav?: unknown } }).__orvanta;
      return Boolean(h?.nav && h.push && h.notifications);
    }),
  pushToken: () =>
    page.evaluate(() => (window as unknown as { __orvanta: ServiceHooks }).__orvanta.push.token),
  shown: () =>
    page.evaluate(() => (window as unknown as { __orvanta: ServiceHooks }).__orvanta.notifications.shown()),
  tap: () =>
    page.evaluate(() => (window as unknown as { __orvanta: ServiceHooks }).__orvanta.notifications.tap()),
  opened: () =>
    page.evaluate(() => (window as unknown as { __orvanta: ServiceHooks }).__orvanta.opener.opened()),
});

test.describe("connectivity watch", () => {
  test("offline shows No Internet; back online shows Internet Restored, which closes itself after 3 s", async ({
    page,
    context,
    app,
  }) => {
    const nav = app(page);
    // The clock has to be in place before the page loads, otherwise the app's first timers would
    // run on real time.
    await installPausedClock(page);
    await page.goto("/");
    await expect(page.getByTestId("splash")).toBeVisible();

    // The network goes only after the splash is up, because the page itself could not load
    // offline.
    await context.setOffline(true);
    await nav.expectStack(["/splash", "dialog:No Internet"]);
    const lost = page.getByTestId("no-internet");
    await expect(lost.getByText("No Internet", { exact: true })).toBeVisible();
    await expect(lost.getByText("Please check your internet connection.")).toBeVisible();
    await page.screenshot({ path: "test-results/services-no-internet.png", animations: "disabled" });
    // Neither the system back nor a tap outside closes it.
    await nav.systemBack();
    await page.mouse.click(10, 10);
    expect(await nav.describe()).toEqual(["/splash", "dialog:No Internet"]);

    await context.setOffline(false);
    await nav.expectStack(["/splash", "dialog:Internet Restored"]);
    const restored = page.getByTestId("internet-restored");
    await expect(restored.getByText("Internet Restored", { exact: true })).toBeVisible();
    await expect(restored.getByText("Your internet connection is back.")).toBeVisible();
    await page.screenshot({ path: "test-results/services-internet-restored.png", animations: "disabled" });
    // At 2900 ms the dialog must still be open, and the next 100 ms complete the 3 seconds. The
    // screenshot above costs none of that time, as the clock stands still.
    await page.clock.runFor(2900);
    expect(await nav.describe()).toEqual(["/splash", "dialog:Internet Restored"]);
    await page.clock.runFor(100);
    await nav.expectStack(["/splash"]);
    await expect(restored).toHaveCount(0);
  });
});

test.describe("push and local notifications", () => {
  test("a delivered message is shown, with its picture, and a tap opens the notification list alone", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    const nav = app(page);
    const h = hooks(page);
    await signIn(page);
    await installPausedClock(page);
    await page.goto("/");
    await h.ready();
    // The fixture addresses a message by this token, so each push below depends on the app having
    // produced it.
    const token = await h.pushToken();

    await fixture.push({
      token,
      data: {
        title: "Bonus credited",
        body: "50 coins are in your wallet",
        image: `${fixture.origin()}/uploads/avatar2.svg`,
      },
    });
    // Polled because delivery and the loading of the picture take real time, which the paused
    // clock does not hold back. The list must hold exactly one notice.
    await expect.poll(h.shown).toEqual([
      expect.objectContaining({
        channelId: "channel.id",
        smallIcon: "@drawable/ic_stat_name",
        title: "Bonus credited",
        body: "50 coins are in your wallet",
        imagePath: "/app/documents/largeIcon",
      }),
    ]);

    await fixture.push({ token, notification: { title: "Table ready", body: "Your seat is waiting" } });
    // A message without a body is shown with an empty one, and a picture that cannot be had leaves
    // imagePath null instead of stopping the notice.
    await fixture.push({
      token,
      data: { title: "No picture", image: `${fixture.origin()}/uploads/missing.svg` },
    });
    // The paused clock keeps every id in the same second: the newest replaces the others.
    await expect
      .poll(h.shown)
      .toEqual([expect.objectContaining({ title: "No picture", body: "", imagePath: null })]);

    // The app has stood on the splash until now. It moves to home first, so that the tap is seen
    // to replace home and not to add a page above it.
    await page.clock.runFor(4000);
    await nav.expectStack(["/newhome"]);
    expect(await h.tap()).toBe(true);
    await nav.expectStack(["/notification"]);
  });

  test("opening the app from a push with data opens the notification list; one without data does not", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    const nav = app(page);
    const h = hooks(page);
    await signIn(page);
    await installPausedClock(page);
    await page.goto("/");
    await h.ready();
    const token = await h.pushToken();
    await expect(page.getByTestId("splash")).toBeVisible();
    await page.clock.runFor(4000);
    await nav.expectStack(["/newhome"]);

    await fixture.push({ token, kind: "opened", data: {} });
    // Nothing visible follows an opened push with empty data, so there is nothing to wait for.
    // This second message is sent after it, and waiting for its notice gives the first one time to
    // act before the stack is read.
    await fixture.push({ token, data: { title: "marker" } });
    await expect.poll(h.shown).toEqual([expect.objectContaining({ title: "marker" })]);
    expect(await nav.describe()).toEqual(["/newhome"]);

    await fixture.push({ token, kind: "opened", data: { screen: "notifications" } });
    await nav.expectStack(["/notification"]);
  });
});

test.describe("in-app update", () => {
  // Requests to this address are answered by page.route in the tests, so no real server is needed.
  // It has to be https, because the app ignores any other package address.
  const APK = "https://updates.orvanta.test/builds/orvanta.apk";

  /** The splash moves on to home, whose controller runs the update check on the next turn. */
  async function openHome(page: Page, nav: ReturnType<typeof appHelpers>): Promise<void> {
    await page.goto("/");
    // The splash's wait starts when it shows; only then may the paused clock move.
    await expect(page.getByTestId("splash")).toBeVisible();
    await page.clock.runFor(4000);
    await nav.expectStack(["/newhome"]);
    // Home's controller starts with its screen; its check waits for the next turn of the clock.
    await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
    // One millisecond is enough to fire a timer that was set for the next turn.
    await page.clock.runFor(1);
  }

  test("a newer manifest: Update Available → progress → the installer gets the package", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    const nav = app(page);
    const h = hooks(page);
    // The manifest is set before home opens, since that is when the app checks for an update.
    await fixture.setManifest({ version: 2, apkUrl: APK, changelog: "Faster tables\nNew avatars" });
    // A promise's executor runs at once, so release already holds the real resolver before the
    // route can be hit. Until it is called the download gets no answer, which keeps the progress
    // dialog at 0% for the checks and the screenshot.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(APK, async (route: Route) => {
      await held;
      // The package comes from another origin than the page, so the browser lets the app read the
      // reply only with the allow-origin header.
      await route.fulfill({
        status: 200,
        body: Buffer.alloc(256 * 1024, 0x5a),
        headers: {
          "content-type": "application/vnd.android.package-archive",
          "access-control-allow-origin": "*",
        },
      });
    });
    await signIn(page);
    await installPausedClock(page);
    await openHome(page, nav);
    await nav.expectStack(["/newhome", "dialog:Update Available"]);

    const dialog = page.getByTestId("update-available");
    await expect(dialog.getByText("Update Available", { exact: true })).toBeVisible();
    await expect(dialog.getByText(/Faster tables/)).toBeVisible();
    await page.screenshot({ path: "test-results/services-update-available.png", animations: "disabled" });
    // Neither a back step nor a click outside may close the offer, so the stack has to be the same
    // after both.
    await nav.systemBack();
    await page.mouse.click(10, 10);
    expect(await nav.describe()).toEqual(["/newhome", "dialog:Update Available"]);

    await dialog.getByRole("button", { name: "Update Now" }).click();
    await nav.expectStack(["/newhome", "dialog:Downloading Update..."]);
    const progress = page.getByTestId("update-progress");
    await expect(progress.getByText("Downloading Update...")).toBeVisible();
    await expect(progress.getByText("0%", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/services-update-progress.png", animations: "disabled" });
    await nav.systemBack();
    expect(await nav.describe()).toEqual(["/newhome", "dialog:Downloading Update..."]);

    release();
    await nav.expectStack(["/newhome"]);
    // Read after the progress dialog has gone. A single entry means that the installer was called
    // once, with the stored file and its package type.
    expect(await h.opened()).toEqual([
      { path: "/app/external/updates/fenwarly.apk", mimeType: "application/vnd.android.package-archive" },
    ]);
  });

  test("a failing download ends in Update Failed", async ({ page, app, fixture, signIn }) => {
    const nav = app(page);
    await fixture.setManifest({ version: 2, apkUrl: APK });
    // The allow-origin header matters on the error too: without it the browser would report a
    // plain network failure and the app could not name status 500.
    await page.route(APK, (route: Route) =>
      route.fulfill({ status: 500, body: "boom", headers: { "access-control-allow-origin": "*" } }),
    );
    await signIn(page);
    await installPausedClock(page);
    await openHome(page, nav);
    await nav.expectStack(["/newhome", "dialog:Update Available"]);
    await page.getByRole("button", { name: "Update Now" }).click();
    await nav.expectStack(["/newhome"]);
    const snackbar = page.getByTestId("snackbar");
    await expect(snackbar.getByText("Update Failed")).toBeVisible();
    await expect(snackbar.getByText("download failed with status 500")).toBeVisible();
    await page.screenshot({ path: "test-results/services-update-failed.png", animations: "disabled" });
  });

  test("a package address that is not https is no update", async ({ page, app, fixture, signIn }) => {
    const nav = app(page);
    await fixture.setManifest({ version: 2, apkUrl: `${fixture.origin()}/update/orvanta.apk` });
    await signIn(page);
    await installPausedClock(page);
    // The listener is set up before home opens and awaited after it, since a message logged in
    // between would otherwise be missed. Seeing the message also proves that the check has run, so
    // the missing dialog is a decision and not a delay.
    const ignored = page.waitForEvent("console", (message) =>
      message.text().includes("Update ignored: the package address is not https"),
    );
    await openHome(page, nav);
    await ignored;
    expect(await nav.describe()).toEqual(["/newhome"]);
  });
});
