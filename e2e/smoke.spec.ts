/*
 * Checks the way in: the splash and its picture, the page icon, and where the app ends up without
 * a token, after a 401 or on a slow request. Timing tests run on a paused clock and look just
 * before and just after the deadline. The picture tests compare what the server sends with what
 * the browser paints, so they use real loads and need no clock.
 */
import { expect, installPausedClock, TOKEN_STORAGE_KEY, test } from "./fixtures";

test("opens on the splash and, with no token, moves to /signin after 4 seconds", async ({ page, app }) => {
  const nav = app(page);
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  expect(await nav.describe()).toEqual(["/splash"]);
  // 3900 ms leaves the splash in place and the next 100 ms reach the 4 seconds, so the move can be
  // neither early nor late.
  await page.clock.runFor(3900);
  expect(await nav.describe()).toEqual(["/splash"]);
  await page.clock.runFor(100);
  await nav.expectStack(["/signin"]);
});

test("the page carries the app's icon, served as a picture", async ({ page }) => {
  const failed: string[] = [];
  // Attached before the load, so that a failed answer to the very first request is caught as well.
  page.on("response", (reply) => {
    if (reply.status() >= 400) failed.push(`${reply.status()} ${reply.url()}`);
  });
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(href).toBe("/favicon.svg");
  const icon = await page.request.get(href ?? "");
  expect(icon.status()).toBe(200);
  expect(await icon.text()).toContain("<svg");
  expect(failed).toEqual([]);
});

test("the splash picture is a vector, so it is drawn at the screen's own pixel density", async ({ page }) => {
  await page.goto("/");
  // The computed style holds an absolute address inside url(). The expression cuts the opening
  // url(, the scheme and the host at the front and the closing bracket at the end, with quotes or
  // without, which leaves only the path.
  const drawn = await page
    .getByTestId("splash")
    .evaluate((splash) =>
      getComputedStyle(splash).backgroundImage.replace(/^url\("?[^/]*\/\/[^/]+|"?\)$/g, ""),
    );
  expect(drawn).toBe("/assets/images/splash.svg");
  const reply = await page.request.get(drawn);
  expect(reply.headers()["content-type"]).toContain("image/svg+xml");
  // The body must begin with the svg tag itself, so even an XML declaration before it would fail.
  expect(await reply.text()).toMatch(/^<svg\b/);
});

test("index.html paints the whole splash before any script, and the routed splash takes over pixel for pixel", async ({
  page,
}) => {
  // The picture without its animation, so that two frames can be compared.
  await page.route("**/assets/images/splash.svg", async (route) => {
    // The real picture is fetched and only its self-closing animate tags are cut, animateTransform
    // included. The route stays active for both loads, so both screenshots show the same still
    // picture.
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: (await reply.text()).replace(/<animate[^>]*\/>/g, "") });
  });
  // With scripts blocked, only the markup and styles of index.html can paint.
  await page.route("**/*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator("#boot-splash")).toBeVisible();
  // Text drawn in a fallback font would differ from the later frame, so the shot waits for the
  // fonts.
  await page.evaluate(() => document.fonts.ready);
  const beforeAnyScript = await page.screenshot();

  await page.unroute("**/*.js");
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  // Compares the bytes of the two image files, so a single differing pixel fails the test.
  expect((await page.screenshot()).equals(beforeAnyScript)).toBe(true);
});

test("a 401 from any call ends on /signin alone", async ({ page, app, fixture, signIn }) => {
  const nav = app(page);
  // Both calls are refused before the app starts, so whichever comes back first must lead to
  // sign-in and the later one must not add anything.
  for (const path of ["mobile/auth/get-profile", "common/masters/banner"]) {
    await fixture.switchPath({
      path,
      status: 401,
      body: { success: false, code: 401, message: "Unauthenticated" },
    });
  }
  await signIn(page);
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(4000);
  await nav.expectStack(["/signin"]);
  // The stored token has to go as well, or the next start would try the refused one again.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBeNull();
  // The splash's timer of the first run must not wipe the sign-in page later.
  await page.clock.runFor(5000);
  expect(await nav.describe()).toEqual(["/signin"]);
});

test("a slow GET opens one Network Issue dialog", async ({ page, app, fixture }) => {
  const nav = app(page);
  await fixture.switchPath({ method: "GET", path: "common/masters/app-setup", delayMs: 60_000 });
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(4000);
  await nav.expectStack(["/signin"]);
  // The clock may move on only when the request has really left, otherwise the 10 seconds would
  // not be measured from a pending call. 9900 ms must show nothing, and the next 100 ms bring the
  // dialog.
  await expect
    .poll(async () => (await fixture.requests({ path: "common/masters/app-setup" })).length)
    .toBe(1);
  await page.clock.runFor(9900);
  expect(await nav.describe()).toEqual(["/signin"]);
  await page.clock.runFor(100);
  await nav.expectStack(["/signin", "dialog:Network Issue"]);
  await expect(page.getByText("Network Issue", { exact: true })).toHaveCount(1);
});
