/*
 * Checks the common controls on a gallery page pushed over /signin: button, text inputs, loader,
 * snackbars, success dialog, fund card and app bars. Each test begins with `openGallery`, which
 * leaves the page on a stopped clock, and then steps timers with `page.clock.runFor`. CSS
 * animations ignore that clock, so where one affects a picture or a position the test waits for
 * `settled` first. Results are read from text, styles, box sizes and the route stack; the
 * screenshots are written but not compared.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, installPausedClock, test } from "./fixtures";

const SHOTS = "test-results/controls";

interface GalleryHooks {
  __orvanta: { openGallery(): Promise<void> };
}

/** Starts the app on a stopped clock, lets the splash move on, then opens the gallery over /signin. */
async function openGallery(page: Page, app: (page: Page) => { expectStack(s: string[]): Promise<void> }) {
  const nav = app(page);
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  // The splash is awaited before this jump, so the app has rendered by the time its clock moves.
  await page.clock.runFor(4000);
  await nav.expectStack(["/signin"]);
  await page.evaluate(() => (window as unknown as GalleryHooks).__orvanta.openGallery());
  await expect(page.getByTestId("controls-gallery")).toBeVisible();
  await nav.expectStack(["/signin", "ControlsGallery"]);
  // A font that arrives late changes text sizes, so measurements and screenshots wait for it.
  await page.evaluate(() => document.fonts.ready);
  return nav;
}

/** Waits for the CSS animations of `locator` (they run on the page's own timeline, not the test clock). */
const settled = (locator: Locator) =>
  locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

/**
 * The browser reports a scale as matrix(a, b, c, d, e, f), where a is the horizontal factor and d
 * the vertical one, or as "none" if no transform is set.
 */
const transformOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).transform);

/**
 * Leaves the mouse button held down in the middle of the control; the caller has to release it.
 * The returned box was measured before the press, so the squash does not distort it.
 */
async function pressOn(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

test("Btn squashes, bounces back and taps once at the release", async ({ page, app }) => {
  await openGallery(page, app);
  await page.screenshot({ path: `${SHOTS}/gallery-top.png` });
  const signUp = page.getByRole("button", { name: "Sign Up" });
  const taps = page.getByTestId("btn-taps");

  const yes = page.getByRole("button", { name: "YES" });
  // The outline is 0.5 width units (the browser then snaps it to whole device pixels).
  expect(await yes.evaluate((el) => el.style.borderWidth)).toBe("calc(0.5 * var(--wu))");
  expect(await yes.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("5px");

  await pressOn(page, signUp);
  await page.clock.runFor(150);
  // Fully pressed, the button is 88% as wide and 72% as high. The counter still reads 0 because
  // the tap counts at the release.
  expect(await transformOf(signUp)).toBe("matrix(0.88, 0, 0, 0.72, 0, 0)");
  await expect(taps).toHaveText("0");
  await page.screenshot({ path: `${SHOTS}/btn-pressed.png`, clip: { x: 0, y: 60, width: 375, height: 160 } });

  await page.mouse.up();
  await expect(taps).toHaveText("1");
  await page.clock.runFor(200);
  // Picks the fourth number, the vertical scale: matrix(1.02, 0, 0, 1.05, 0, 0) would give 1.05.
  // For "none" there is no number, scaleY is undefined and the next check fails. Above 1 means the
  // button overshoots on its way back.
  const [, , , scaleY] = (await transformOf(signUp)).match(/[-\d.]+/g)?.map(Number) ?? [];
  expect(scaleY).toBeGreaterThan(1);
  await page.screenshot({ path: `${SHOTS}/btn-bounce.png`, clip: { x: 0, y: 60, width: 375, height: 160 } });
  await page.clock.runFor(400);
  expect(await transformOf(signUp)).toBe("matrix(1, 0, 0, 1, 0, 0)");

  // Sliding off before lifting: back to full size, no tap.
  const box = await pressOn(page, signUp);
  await page.clock.runFor(50);
  // Ends 200 px below the button's lower edge, so the release happens outside it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  await page.clock.runFor(200);
  expect(await transformOf(signUp)).toBe("matrix(1, 0, 0, 1, 0, 0)");
  await expect(taps).toHaveText("1");

  // A loading button shows its spinner and ignores taps.
  const spinner = page.getByTestId("controls-gallery").getByRole("progressbar");
  await expect(spinner).toBeVisible();
  const busy = page
    .getByTestId("controls-gallery")
    .getByRole("button")
    .filter({ has: page.getByRole("progressbar") });
  // Playwright waits for a button to be enabled before clicking, so the loading button must not be
  // marked disabled; it has to swallow the tap itself.
  await busy.click();
  await page.clock.runFor(200);
  await expect(taps).toHaveText("1");
});

test("text inputs filter keystrokes, toggle the password and show errors", async ({ page, app }) => {
  await openGallery(page, app);
  const gallery = page.getByTestId("controls-gallery");
  const mobile = gallery.getByPlaceholder("Enter Mobile Number");
  await mobile.pressSequentially("12ab");
  await expect(mobile).toHaveValue("12");
  await mobile.fill("");
  // `fill` sets the whole text in one step, as a paste would, so this shows that the filter covers
  // more than single keystrokes.
  await mobile.fill("12ab34");
  await expect(mobile).toHaveValue("1234");
  await mobile.fill("9876543210");
  await mobile.press("End");
  // The field already holds ten digits and the caret is at the end, so the eleventh is dropped and
  // not swapped in.
  await mobile.press("5");
  await expect(mobile).toHaveValue("9876543210");
  // Three digits are left in place on purpose, so that validation below has an invalid number to
  // report.
  await mobile.fill("123");

  const password = gallery.getByPlaceholder("Enter Password");
  await expect(password).toHaveAttribute("type", "password");
  await gallery.getByRole("button", { name: "Show password" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await gallery.getByRole("button", { name: "Hide password" }).click();
  await expect(password).toHaveAttribute("type", "password");

  await page.getByRole("button", { name: "Validate form" }).click();
  await page.clock.runFor(50);
  await expect(gallery.getByText("Invalid mobile number")).toBeVisible();
  await expect(gallery.getByText("Email format is not valid")).toBeVisible();

  const amount = gallery.getByPlaceholder("Minimum deposit: ₹ 100");
  await amount.pressSequentially("12.5a");
  // The point is dropped like the letter, so the typed 12.5a reads as 125.
  await expect(amount).toHaveValue("125");

  await page.getByText("Text inputs").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/inputs.png` });
});

test("the loader opens on the next turn and closes through its handle", async ({ page, app }) => {
  const nav = await openGallery(page, app);
  await page.getByRole("button", { name: "Loader" }).click();
  // One millisecond is enough to run a timer set with no delay, which is when the loader opens.
  await page.clock.runFor(1);
  await nav.expectStack(["/signin", "ControlsGallery", "dialog:loader"]);
  await expect(page.getByTestId("custom-loader")).toBeVisible();
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await nav.expectStack(["/signin", "ControlsGallery", "dialog:loader"]);
  await page.clock.runFor(500);
  await settled(page.locator('[data-dialog="loader"]'));
  await page.screenshot({ path: `${SHOTS}/loader.png` });
  // With the 1 ms and 500 ms above, the loader has now had about 1.5 seconds, after which its
  // handle has closed it.
  await page.clock.runFor(1000);
  await nav.expectStack(["/signin", "ControlsGallery"]);
});

test("snackbars: the red error at the bottom for 2 s, the default at the top for 3 s", async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await page.getByRole("button", { name: "Snackbar", exact: true }).click();
  // Tapped straight after the default one. The error must take its place at once, and after its 2
  // seconds nothing may be left, so the first one does not return.
  await page.getByRole("button", { name: "Error snackbar" }).click();
  const snackbar = page.getByTestId("snackbar");
  await expect(snackbar.getByTestId("snackbar-title")).toHaveText("Error");
  await expect(snackbar.getByTestId("snackbar-message")).toHaveText("Something went wrong");
  await page.clock.runFor(1000);
  await settled(snackbar);
  const box = await snackbar.boundingBox();
  // Near the bottom edge and as wide as the 375 px screen; the default one further down sits
  // within 50 px of the top.
  expect(box?.y).toBeGreaterThan(700);
  expect(box?.width).toBe(375);
  await page.screenshot({ path: `${SHOTS}/snackbar-error.png` });
  await page.clock.runFor(1000);
  await expect(snackbar).toHaveCount(0);

  await page.getByRole("button", { name: "Snackbar", exact: true }).click();
  await page.clock.runFor(1000);
  await expect(snackbar.getByTestId("snackbar-title")).toHaveText("Request sent");
  await settled(snackbar);
  expect((await snackbar.boundingBox())?.y).toBeLessThan(50);
  await page.screenshot({ path: `${SHOTS}/snackbar-default.png` });
  await page.clock.runFor(2000);
  await expect(snackbar).toHaveCount(0);
});

test("PlaceBetSuccessDialog: closes itself, pushes, or replaces the stack after 3 s", async ({
  page,
  app,
}) => {
  const nav = await openGallery(page, app);
  const base = ["/signin", "ControlsGallery"];

  await page.getByRole("button", { name: "Close itself" }).click();
  await nav.expectStack([...base, "dialog:placeBetSuccess"]);
  await expect(page.getByText("Bank Details Saved Successfully!")).toBeVisible();
  await page.clock.runFor(1500);
  await settled(page.locator('[data-dialog="placeBetSuccess"]'));
  await page.screenshot({ path: `${SHOTS}/success-dialog.png` });
  // Completes the 3 seconds, 1500 + 1500, split in two to take a picture halfway.
  await page.clock.runFor(1500);
  await nav.expectStack(base);

  // Closed early by the back key: nothing follows.
  await page.getByRole("button", { name: "Replace stack" }).click();
  await nav.expectStack([...base, "dialog:placeBetSuccess"]);
  await page.clock.runFor(1000);
  await page.evaluate(() =>
    (window as unknown as { __orvanta: { systemBack(): void } }).__orvanta.systemBack(),
  );
  await nav.expectStack(base);
  // The dialog was closed after 1 second, so its follow-up would have been due 2 seconds later.
  // Waiting 3 proves that it was cancelled.
  await page.clock.runFor(3000);
  await nav.expectStack(base);

  await page.getByRole("button", { name: "Push route" }).click();
  await page.clock.runFor(3000);
  // Pushing leaves the dialog in the stack beneath the new route, so the call below has to remove
  // both entries to get back to the gallery.
  await nav.expectStack([...base, "dialog:placeBetSuccess", "/get_started"]);
  await page.evaluate(() => {
    const hooks = (
      window as unknown as { __orvanta: { nav: { until(p: (e: { name: string }) => boolean): void } } }
    ).__orvanta;
    hooks.nav.until((e) => e.name === "ControlsGallery");
  });
  await nav.expectStack(base);

  await page.getByRole("button", { name: "Replace stack" }).click();
  await page.clock.runFor(3000);
  await nav.expectStack(["/get_started"]);
});

test("the fund card and both app bars", async ({ page, app }) => {
  await openGallery(page, app);
  const bars = page.getByTestId("controls-gallery").getByTestId("common-app-bar");
  await expect(bars).toHaveCount(3);
  const arrows = page.getByTestId("controls-gallery").getByRole("button", { name: "Back" });
  // `nth` counts from zero, so these are the second and third arrows. With 0 decimals
  // `toBeCloseTo` allows a difference below 0.5: 29.6 passes for 30, 29.4 does not.
  expect((await arrows.nth(1).boundingBox())?.width).toBeCloseTo(30, 0);
  expect((await arrows.nth(2).boundingBox())?.width).toBeCloseTo(35, 0);
  const card = page.getByTestId("fund-card");
  await card.scrollIntoViewIfNeeded();
  expect((await card.boundingBox())?.height).toBeCloseTo(85, 0);
  await page.getByText("App bars").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/bars-and-card.png` });
});
