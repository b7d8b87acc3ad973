/*
 * Drives the account pages in a real browser against the fixture server: sign-in, sign-up, privacy
 * policy, password change, a restart with a stored session, profile and logout. Tests load the app
 * through `start`, move by taps or `toRoute`, then compare what is on screen with the route stack,
 * the requests the fixture recorded and the token in localStorage. Page time is stepped with
 * `page.clock.runFor`, so countdowns and hand-overs happen at chosen moments. Where a test needs
 * `signIn` or `switchPath`, it calls them before `start`, so they are in force when the app loads.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER, expect, type FixtureControl, startPaused, TOKEN_STORAGE_KEY, test } from "./fixtures";

/**
 * Ten digits, the most the mobile field keeps. Both sign-up tests type it, but only the first one
 * registers it.
 */
const NEW_MOBILE = "9123456780";
/**
 * Folder for the screenshots. Unset or empty, it turns `shot` into a no-op, so no test may rely on
 * the waiting that `shot` does.
 */
const SHOTS = process.env.E2E_SHOTS;
/** Home, or the splash standing in for it while the route table lacks home. */
const HOME = /^\/(newhome|splash)$/;

/** Console lines of the page, to check that no credential is ever written. */
function consoleOf(page: Page): string[] {
  // The array is handed back empty and filled later by the listener. Call this before `start`, or
  // lines written during loading are lost, and read the array only at the end of the test.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Endless animations are filtered out because their `finished` promise never resolves and would
 * hang the test. A cancelled animation rejects that promise, so the catch keeps it from failing
 * the screenshot.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Let the finite transitions (the page slide-ins) end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const start = startPaused;

/** A field of the page on top (the pages beneath stay in the document, hidden). */
function field(page: Page, placeholder: string) {
  // With `exact` the whole placeholder must match, case included. The locator is looked up again
  // at each use, so one kept in a constant follows the page that is on top at that moment.
  return page.locator("[data-route]:not([hidden])").getByPlaceholder(placeholder, { exact: true });
}

/** The page on top. */
function topPage(page: Page) {
  return page.locator("[data-route]:not([hidden])");
}

/**
 * Pushes a route through the app's test hook, so the current page stays beneath: from /signin,
 * "/signup" gives a stack of both. The app must have loaded first. The name goes in as an argument
 * because the callback runs in the browser and cannot see the test's variables.
 */
async function toRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (route) =>
      (window as unknown as { __orvanta: { nav: { toNamed(n: string): void } } }).__orvanta.nav.toNamed(
        route,
      ),
    name,
  );
}

/**
 * Gives null when the key is absent, which is how the tests tell that nobody is signed in.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);

/**
 * Body of the newest request on this path. With no request at all it gives an empty object, so the
 * caller fails on a readable comparison and not on reading a property of undefined.
 */
async function lastBody(fixture: FixtureControl, path: string): Promise<Record<string, unknown>> {
  const requests = await fixture.requests({ path });
  return (requests.at(-1)?.body ?? {}) as Record<string, unknown>;
}

test.describe("sign-in", () => {
  test("a good number and password store the session, celebrate and hand over to home", async ({
    page,
    app,
    fixture,
  }) => {
    const nav = app(page);
    // Attached before `start`, so that the check at the end also covers what is logged while the
    // app loads.
    const lines = consoleOf(page);
    await start(page);
    await nav.expectStack(["/signin"]);
    await expect(page.getByText("Contact Support : 9876500000")).toBeVisible();
    await shot(page, "signin");
    await field(page, "Enter Mobile Number").fill(DEMO_USER.mobile);
    await field(page, "Enter Password").fill(DEMO_USER.password);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page.getByText("Congrats, you're in!")).toBeVisible();
    await shot(page, "success");
    // The celebration is pushed over /signin. Three seconds later both entries must have given way
    // to a single one, so going back cannot reach the form.
    await nav.expectStack(["/signin", "SuccessfulScreen"]);
    const body = await lastBody(fixture, "mobile/auth/login");
    // Array comparison respects order, so this pins both the names of the fields and the sequence
    // in which they are sent.
    expect(Object.keys(body)).toEqual(["contact_no", "password", "device_key"]);
    expect(body.contact_no).toBe(DEMO_USER.mobile);
    expect(String(body.device_key)).toMatch(/^web-/);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    await page.clock.runFor(3000);
    // Polled because the navigation may finish slightly after the clock has been moved. The
    // one-element array also proves that nothing is left beneath home.
    await expect.poll(() => nav.describe()).toEqual([expect.stringMatching(HOME)]);
    const secrets = [token, DEMO_USER.password, String(body.device_key)];
    for (const secret of secrets) expect(lines.join("\n")).not.toContain(secret);
  });

  test("empty fields show both messages and send nothing", async ({ page, app, fixture }) => {
    await start(page);
    await app(page).expectStack(["/signin"]);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(page.getByText("Please enter mobile number")).toBeVisible();
    await expect(page.getByText("Enter valid Password")).toBeVisible();
    await shot(page, "signin-errors");
    // Both messages are awaited first, so the tap has been handled by the time the requests are
    // counted.
    expect(await fixture.requests({ path: "mobile/auth/login" })).toHaveLength(0);
  });

  test("the keyboard filters keep digits only, at most ten", async ({ page, app }) => {
    await start(page);
    await app(page).expectStack(["/signin"]);
    const mobile = field(page, "Enter Mobile Number");
    // Keys arrive one by one. The digits typed are 9876543210999, thirteen of them; the filter
    // drops the letters and the dash, keeps the first ten and ignores the trailing 999.
    await mobile.pressSequentially("98ab765-43210999");
    await expect(mobile).toHaveValue("9876543210");
  });

  test("a wrong password shows the server's errors in the dark snackbar and keeps the form", async ({
    page,
    app,
  }) => {
    const nav = app(page);
    await start(page);
    await nav.expectStack(["/signin"]);
    await field(page, "Enter Mobile Number").fill(DEMO_USER.mobile);
    await field(page, "Enter Password").fill("wrong-password");
    await page.getByRole("button", { name: "Log In" }).click();
    const snackbar = page.getByTestId("snackbar");
    await expect(snackbar).toContainText("Error :");
    await expect(snackbar).toContainText("Invalid mobile number or password");
    await shot(page, "signin-refused");
    // A refusal must leave everything as it was: same page, no token, and the number still in its
    // field for another try.
    expect(await nav.describe()).toEqual(["/signin"]);
    expect(await storedToken(page)).toBeNull();
    await expect(field(page, "Enter Mobile Number")).toHaveValue(DEMO_USER.mobile);
  });

  test.describe("a success without a session token, and a reply that is not JSON, sign nobody in", () => {
    // The first reply claims success but carries no token; the second is an HTML error page that
    // cannot be parsed as JSON. Neither may count as a sign-in, whatever the status or the success
    // flag says.
    for (const [label, sw] of [
      ["no token", { status: 200, body: { success: true, code: 200, data: {} } }],
      ["not JSON", { status: 502, raw: "<html>Bad Gateway</html>" }],
    ] as const) {
      test(label, async ({ page, app, fixture }) => {
        await fixture.switchPath({ method: "POST", path: "mobile/auth/login", ...sw });
        const nav = app(page);
        await start(page);
        await nav.expectStack(["/signin"]);
        await field(page, "Enter Mobile Number").fill(DEMO_USER.mobile);
        await field(page, "Enter Password").fill(DEMO_USER.password);
        await page.getByRole("button", { name: "Log In" }).click();
        // Waits until the request has reached the server before time moves on; otherwise the
        // checks below could pass merely because nothing had happened yet.
        await expect.poll(async () => (await fixture.requests({ path: "mobile/auth/login" })).length).toBe(1);
        // Longer than the 3000 ms after which a good sign-in hands over to home, so a session
        // accepted by mistake would show in the stack.
        await page.clock.runFor(3500);
        expect(await nav.describe()).toEqual(["/signin"]);
        expect(await storedToken(page)).toBeNull();
        // The button must leave its busy state after a failure, or the user could not try again.
        await expect(page.getByRole("button", { name: "Log In" })).toBeEnabled();
      });
    }
  });
});

test("sign-up verifies the number with the OTP, counts down, and creates the account", async ({
  page,
  app,
  fixture,
}) => {
  const nav = app(page);
  const lines = consoleOf(page);
  await start(page);
  await nav.expectStack(["/signin"]);
  // Limited to the top page, because covered pages stay in the document and could hold the same
  // text.
  await topPage(page).getByText("Sign Up").click();
  await nav.expectStack(["/signin", "/signup"]);
  await field(page, "Enter Name").fill("New Player");
  await field(page, "Enter Email ID").fill("new.player@example.com");
  await field(page, "Enter Mobile Number").fill(NEW_MOBILE);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("Wait 60s")).toBeVisible();
  await expect(page.getByText("Resend OTP in 60s")).toBeVisible();
  await expect(page.getByTestId("snackbar")).toContainText("OTP Sent Successfully!");
  await shot(page, "signup-otp");
  expect(await lastBody(fixture, "common/otp/send")).toEqual({ contact_no: NEW_MOBILE });

  // The countdown starts at 60, so 59 seconds leave "Wait 1s", and one more second swaps the label
  // for the resend button. Resending starts again from 60.
  await page.clock.runFor(59_000);
  await expect(page.getByText("Wait 1s")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole("button", { name: "Resend OTP" })).toBeVisible();
  await page.getByRole("button", { name: "Resend OTP" }).click();
  await expect(page.getByText("Wait 60s")).toBeVisible();
  await expect(page.getByTestId("snackbar")).toContainText("OTP Resent Successfully!");

  const otp = await fixture.otp(NEW_MOBILE);
  // Guarantees a code that differs from the real one: if the OTP is 1111 it tries 2222, otherwise
  // 1111.
  const wrong = otp === "1111" ? "2222" : "1111";
  const otpBox = page.getByLabel("OTP");
  // Filling the box is enough to submit the code, as no button is tapped. That is why exactly two
  // verify requests are expected below, one for the wrong code and one for the right one.
  await otpBox.fill(wrong);
  await expect(page.getByTestId("toast")).toHaveText("Invalid OTP");
  await otpBox.fill(otp);
  await expect(page.getByText("Verified", { exact: true })).toBeVisible();
  await expect(page.getByTestId("otp-field")).toHaveCount(0);
  // Once verified, the number is locked, so the account cannot be created with a different number
  // from the one that was checked.
  await expect(field(page, "Enter Mobile Number")).not.toBeEditable();
  expect((await fixture.requests({ path: "common/otp/verify" })).length).toBe(2);

  await field(page, "Enter Password").fill("newpass1");
  await field(page, "Confirm Password").fill("newpass1");
  await shot(page, "signup-verified");
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByText("Congrats, you're in!")).toBeVisible();
  const body = await lastBody(fixture, "mobile/auth/sign-up");
  // The referral code was left blank in the form, yet its key is still part of the body.
  expect(Object.keys(body)).toEqual([
    "name",
    "email",
    "contact_no",
    "password",
    "confirm_password",
    "refer_code",
    "device_key",
  ]);
  expect(await storedToken(page)).toBeTruthy();
  await page.clock.runFor(3000);
  await expect.poll(() => nav.describe()).toEqual([expect.stringMatching(HOME)]);
  expect(lines.join("\n")).not.toContain(otp);
  expect(lines.join("\n")).not.toContain("newpass1");
  // Logs in at the fixture without the page, which proves that the account exists there with this
  // password.
  expect(await fixture.login(NEW_MOBILE, "newpass1")).toBeTruthy();
});

test("sign-up refuses an unverified number with a toast", async ({ page, app, fixture }) => {
  await start(page);
  await toRoute(page, "/signup");
  await app(page).expectStack(["/signin", "/signup"]);
  await page.getByRole("button", { name: "Sign Up" }).click();
  for (const message of [
    "Please enter User Name",
    "Please enter an email",
    "Please enter mobile number",
    "Enter Password",
    "Enter confirm password",
  ]) {
    // The text filter looks for a substring and ignores case, so each message has to single out
    // one alert; a second match would fail the assertion.
    await expect(topPage(page).getByRole("alert").filter({ hasText: message })).toBeVisible();
  }
  await shot(page, "signup-errors");
  await field(page, "Enter Name").fill("New Player");
  await field(page, "Enter Email ID").fill("new.player@example.com");
  await field(page, "Enter Mobile Number").fill(NEW_MOBILE);
  await field(page, "Enter Password").fill("newpass1");
  await field(page, "Confirm Password").fill("newpass1");
  await page.getByRole("button", { name: "Sign Up" }).click();
  // Every field is now filled in properly, so the missing verification is the one thing left to
  // stop the form, and it must do so before a request is sent.
  await expect(page.getByTestId("toast")).toHaveText("Please verify OTP first");
  expect(await fixture.requests({ path: "mobile/auth/sign-up" })).toHaveLength(0);
});

test("get started leads to sign-up and sign-in", async ({ page, app }) => {
  const nav = app(page);
  await start(page);
  await toRoute(page, "/get_started");
  await expect(page.getByText("Let's Get Started")).toBeVisible();
  await shot(page, "get-started");
  await page.getByRole("button", { name: "Sign Up" }).click();
  await nav.expectStack(["/signin", "/get_started", "/signup"]);
  await page.evaluate(() =>
    (window as unknown as { __orvanta: { nav: { back(): void } } }).__orvanta.nav.back(),
  );
  await page.getByText("Already have account?").click();
  // The link pushes a second /signin on top and does not unwind to the first one.
  await nav.expectStack(["/signin", "/get_started", "/signin"]);
});

test.describe("the privacy policy", () => {
  test("shows the server's policy and its back arrow returns", async ({ page, app }) => {
    const nav = app(page);
    await start(page);
    await toRoute(page, "/privacyPolicy");
    // The title may occur more than once on the page, and a locator with several matches would
    // fail, hence `first`.
    await expect(topPage(page).getByText("Privacy Policy", { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId("policy-html")).toBeVisible();
    await shot(page, "privacy");
    await page.getByRole("button", { name: "Back" }).click();
    await nav.expectStack(["/signin"]);
  });

  // Each way of running script sets `__hit` to its own number: 1 for the paragraph's click
  // handler, 2 for the image error, 3 for the script element, 4 for the link. If the check fails,
  // the value shows which one ran last.
  test("server HTML runs no script and leads nowhere", async ({ page, fixture }) => {
    await fixture.switchPath({
      method: "GET",
      path: "common/masters/policy",
      status: 200,
      body: {
        success: true,
        code: 200,
        data: {
          description:
            '<h3>Rules</h3><p onclick="window.__hit=1">Play fair</p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script><a href="javascript:window.__hit=4">more</a>',
        },
      },
    });
    await start(page);
    await toRoute(page, "/privacyPolicy");
    const html = page.getByTestId("policy-html");
    await expect(html).toContainText("Play fair");
    // The click handler and the link act only when tapped, so both are clicked before `__hit` is
    // read.
    await page.getByText("Play fair").click();
    await page.getByText("more").click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // Beyond not running, the elements and attributes must be gone from the document, while the
    // text of the paragraph and link remains.
    expect(await html.locator("script, img, [onclick], [href]").count()).toBe(0);
  });

  test('an empty description reads "No Data Available"', async ({ page, fixture }) => {
    await fixture.switchPath({
      method: "GET",
      path: "common/masters/policy",
      status: 200,
      body: { success: true, code: 200, data: { description: "" } },
    });
    await start(page);
    await toRoute(page, "/privacyPolicy");
    await expect(page.getByText("No Data Available")).toBeVisible();
  });
});

test("password change: checks, refusal, success and home", async ({ page, app, fixture, signIn }) => {
  const nav = app(page);
  await signIn(page);
  await start(page);
  await toRoute(page, "/changePassword");
  await expect(page.getByText("Secure Your Account")).toBeVisible();
  await page.getByRole("button", { name: "CHANGE PASSWORD" }).click();
  for (const message of [
    "Please enter old password",
    "Please enter New password",
    "Please enter confirm password",
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await shot(page, "password-errors");
  await field(page, "Enter old password").fill("not-the-password");
  await field(page, "Enter new password").fill("fresh-pass");
  // The trailing space is deliberate input: the two passwords are compared untrimmed, so
  // "fresh-pass " does not equal "fresh-pass".
  await field(page, "Re-enter new password").fill("fresh-pass ");
  await page.getByRole("button", { name: "CHANGE PASSWORD" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Passwords do not match!");
  // The form now passes its own checks, so the next refusal comes from the server, which knows the
  // old password.
  await field(page, "Re-enter new password").fill("fresh-pass");
  await page.getByRole("button", { name: "CHANGE PASSWORD" }).click();
  await expect(page.getByTestId("snackbar")).toContainText("Old password is incorrect");
  // The refusal lies over the button for its 2 seconds; the user taps again once it has gone.
  await page.clock.runFor(2500);
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
  // Only the old password is typed again; the two new ones must have survived the refusal, or this
  // attempt would fail.
  await field(page, "Enter old password").fill(DEMO_USER.password);
  await page.getByRole("button", { name: "CHANGE PASSWORD" }).click();
  await expect(page.getByText("Password Changed successfully !")).toBeVisible();
  await expect(field(page, "Enter old password")).toHaveValue("");
  await shot(page, "password-changed");
  await page.clock.runFor(3000);
  await expect.poll(() => nav.describe()).toEqual([expect.stringMatching(HOME)]);
  expect(await fixture.login(DEMO_USER.mobile, "fresh-pass")).toBeTruthy();
});

test("a stored session survives a restart: a new tab's splash goes to home too", async ({
  page,
  context,
  app,
  signIn,
}) => {
  await signIn(page);
  await start(page);
  await expect.poll(() => app(page).describe()).toEqual([expect.stringMatching(HOME)]);
  // HOME accepts two routes, so the actual one is kept and the second tab is held to the same.
  const home = (await app(page).describe())[0] as string;
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // A second tab has no sign-in script: the session comes from storage alone.
  const again = await context.newPage();
  await start(again);
  await app(again).expectStack([home]);
  expect(await storedToken(again)).toBe(token);
});

test.describe("from the home drawer", () => {
  test.beforeEach(async ({ page, app, signIn }) => {
    await signIn(page);
    await start(page);
    // Stricter than HOME: the splash would not do here, because the drawer is opened from the home
    // page. Each test below starts with that drawer open.
    await app(page).expectStack(["/newhome"]);
    await page.getByRole("button", { name: "Menu", exact: true }).click();
  });

  test("profile: update the name, then upload a photo", async ({ page, app, fixture }) => {
    await page.getByText("Profile", { exact: true }).click();
    await app(page).expectStack(["/newhome", "ProfileScreen"]);
    const name = field(page, "User Name");
    await expect(name).toHaveValue(DEMO_USER.name);
    await expect(field(page, "User Mobile Number")).not.toBeEditable();
    await shot(page, "profile");
    await name.fill("Demo Champion");
    await field(page, "User Email ID").fill("demo@orvanta.com");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByTestId("snackbar")).toContainText("Profile Details Updated Successfully !");
    await expect(topPage(page).getByText("Demo Champion", { exact: true })).toBeVisible();
    // The number is sent along although its field cannot be edited.
    expect(await lastBody(fixture, "mobile/auth/update-profile")).toEqual({
      email: "demo@orvanta.com",
      name: "Demo Champion",
      contact_no: DEMO_USER.mobile,
    });

    // Lets the first snackbar expire, so that the next one is not confused with it.
    await page.clock.runFor(2100);
    await expect(page.getByTestId("snackbar")).toHaveCount(0);
    await page.getByRole("button", { name: "Change picture" }).click();
    await expect(page.getByText("Choose Image")).toBeVisible();
    // Listening starts before the tap, because the event fires during it and would otherwise be
    // missed. The promise is awaited only when the file is handed over.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
      "base64",
    );
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    await expect(page.getByTestId("snackbar")).toContainText("Profile Photo Updated Successfully!");
    // The name change used the same path, so the upload is the last request there. The expected
    // size is that of the decoded bytes, not of the base64 text.
    const upload = (await fixture.requests({ path: "mobile/auth/update-profile" })).at(-1);
    expect(upload?.files).toEqual([
      { field: "profile_pic", filename: "me.png", mimeType: "image/png", size: png.length },
    ]);
    await expect(page.getByTestId("header-picture").locator("img")).toHaveAttribute("src", /\/uploads\/u1-/);
    await shot(page, "profile-photo");
  });

  test("logout: NO keeps the session, YES leaves sign-in alone", async ({ page, app }) => {
    const nav = app(page);
    await page.getByRole("button", { name: /logout/i }).click();
    await expect(page.getByText("Are you sure you want to logout?")).toBeVisible();
    await shot(page, "logout");
    // Without `exact`, "NO" would match any button whose name contains those letters in either
    // case.
    await page.getByRole("button", { name: "NO", exact: true }).click();
    await nav.expectStack(["/newhome"]);
    expect(await storedToken(page)).toBeTruthy();
    await expect(page.getByTestId("drawer")).toBeVisible();
    await page.getByRole("button", { name: /logout/i }).click();
    await page.getByRole("button", { name: "YES", exact: true }).click();
    await nav.expectStack(["/signin"]);
    expect(await storedToken(page)).toBeNull();
    // With /signin alone in the stack, the system back key must not bring the signed-in pages
    // back.
    await nav.systemBack();
    expect(await nav.describe()).toEqual(["/signin"]);
  });
});
