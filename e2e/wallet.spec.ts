/*
 * Drives the app's money screens in a browser against the fixture server: deposits, withdrawals,
 * bank details, histories and two older screens. The tests start with openHome, which leaves the
 * page's clock paused, so dialogs, snackbars and timed returns to home move on when a test runs
 * the clock. Results are checked from two sides: what the page shows, with its route stack, and
 * what the fixture received or now holds as the balance. Hooks on the window open routes directly
 * and script the payment checkout, whose behaviour must be chosen before the Submit that opens it.
 */
import type { Page } from "@playwright/test";
import { expect, type FixtureControl, installPausedClock, shoot, test } from "./fixtures";

/**
 * Type for the test hooks on the window. It is erased before Playwright sends a function to the
 * browser, so the casts inside evaluate cost nothing there. Because behaviour is a plain string, a
 * misspelt value compiles.
 */
type Hooked = Window & {
  __orvanta: {
    nav: { toNamed(name: string): void };
    paymentCheckout?: {
      behaviour: string;
      /**
       * Amounts here are a hundred times what was typed: 250 is recorded as 25000 and 120.5 as
       * 12050.
       */
      opened: Array<{ amount: number }>;
      lastPaymentId: string;
      fail(): void;
      succeed(paymentId: string): void;
    };
  };
};

/**
 * Kept in memory so the upload needs no file on disk. Its byte length is also the size the deposit
 * test expects the server to have received.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/** The settled screen's picture, under /tmp. */
const picture = (page: Page, name: string) => shoot(page, `/tmp/wallet-${name}.png`);

/** Signs in, opens the app on a paused clock and lets the splash move on to home. */
async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  // The clock has to be in place before goto, so that the splash's timers are created under it.
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  // Four seconds of page time pass without a real wait. Nothing resumes the clock afterwards, so a
  // test that waits for something timed must call runFor itself.
  await page.clock.runFor(4000);
  await expect(page.getByTestId("marquee")).toBeVisible();
}

async function open(page: Page, route: string): Promise<void> {
  // The route travels as an argument because evaluate serialises the function, which therefore
  // cannot close over variables of the test.
  await page.evaluate((name) => (window as unknown as Hooked).__orvanta.nav.toNamed(name), route);
}

async function checkoutBehaves(page: Page, behaviour: string): Promise<void> {
  // The checkout hook is optional and may not be there yet. Without this wait the guarded
  // assignment below would silently do nothing and the test would go on with the wrong behaviour.
  await page.waitForFunction(() => Boolean((window as unknown as Hooked).__orvanta.paymentCheckout));
  await page.evaluate((b) => {
    const checkout = (window as unknown as Hooked).__orvanta.paymentCheckout;
    if (checkout) checkout.behaviour = b;
  }, behaviour);
}

/**
 * Yields undefined, not an empty list, when the checkout hook is missing, so expecting [] also
 * proves that the hook exists.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__orvanta.paymentCheckout?.opened.map((o) => o.amount));

/**
 * Reads the balance the server holds, independent of what the screen shows. It is compared as
 * text, so "1120.50" and "1120.5" differ, and a missing user gives an empty string that matches
 * none of the expected amounts.
 */
async function balance(fixture: FixtureControl): Promise<string> {
  const state = (await (await fetch(`${fixture.origin()}/__fixture/state`)).json()) as {
    users: Record<string, { Wallet: { amount: string } }>;
  };
  return state.users["1"]?.Wallet.amount ?? "";
}

/**
 * Keeps the order in which the fixture lists the requests. Callers take the latest with at(-1) or
 * slice(-2), so they rely on oldest first.
 */
async function bodies(fixture: FixtureControl, path: string): Promise<unknown[]> {
  return (await fixture.requests({ method: "POST", path })).map((r) => r.body);
}

const snackbar = (page: Page) => page.getByTestId("snackbar");

test.describe("add funds", () => {
  test("a manual deposit with its proof picture is sent, then home; it counts once the server approves", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await page.getByTestId("fund-Deposit").click();
    // The stack is listed from the bottom up, with the visible route last.
    await app(page).expectStack(["/newhome", "/addFund"]);
    await expect(page.getByTestId("wallet-balance")).toHaveText("₹ 1000");
    await expect(page.getByTestId("qr-code")).toBeVisible();
    await picture(page, "add-funds-manual");

    const form = page.getByTestId("manual-form");
    // The refusals are met one at a time: no amount, then 99.99 just under the minimum of 100,
    // then a good amount with no proof picture. The first two show inside the form, the last as a
    // toast.
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("Enter valid amount")).toBeVisible();
    await form.getByPlaceholder("Enter Amount").fill("99.99");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("Minimum deposit is ₹100")).toBeVisible();
    await form.getByPlaceholder("Enter Amount").fill("450.75");
    // The space and the hyphen are there on purpose: the request below must carry "UTR42a".
    await form.getByPlaceholder("Enter UTR Number").fill("UTR 42-a");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("toast")).toHaveText("Please upload valid screenshot");

    await page.getByTestId("upload-area").click();
    await expect(page.getByTestId("picker-sheet")).toBeVisible();
    await picture(page, "add-funds-picker");
    // The wait is started before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "paid.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByAltText("Payment proof")).toBeVisible();
    await expect(form.getByRole("button", { name: "Change Photo" })).toBeVisible();
    await picture(page, "add-funds-proof");

    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Your money request has been sent Successfully!")).toBeVisible();
    // The toast from the refused attempt must not linger beside the success message.
    await expect(page.getByTestId("toast")).toHaveCount(0);
    const [sent] = await fixture.requests({ method: "POST", path: "mobile/wallet/deposit" });
    // With a file attached the fields arrive as text, so the amount is the string "450.75"; the
    // online checkout posts a number instead.
    expect(sent?.body).toEqual({ amount: "450.75", utr_number: "UTR42a", payment_method_id: "2" });
    expect(sent?.files).toEqual([
      { field: "payment_proof", filename: "paid.png", mimeType: "image/png", size: PNG.length },
    ]);
    await picture(page, "add-funds-success");
    // Three seconds of page time close the success message and lead home. The balance is still
    // 1000, because a manual deposit is a request that adds nothing until it is decided.
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome"]);
    expect(await balance(fixture)).toBe("1000");

    // Asks the history from the test process with its own login, to learn the id of the request
    // just made. Taking the first entry relies on the newest coming first.
    const pending = await (
      await fetch(fixture.api("mobile/wallet/add-fund-history?page=1"), {
        headers: { authorization: `Bearer ${await fixture.login()}` },
      })
    ).json();
    const id = (pending as { data: { data: Array<{ id: number; request_status_id: number }> } }).data.data[0];
    expect(id?.request_status_id).toBe(1);
    // Plays the server's side by deciding the request. Its 450.75 is then added: 1000 + 450.75 =
    // 1450.75.
    await fetch(`${fixture.origin()}/__fixture/wallet/decide`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ id: id?.id }),
    });
    expect(await balance(fixture)).toBe("1450.75");
  });

  test("the online checkout: a success posts once, a failure shows its dialog, a double success posts once", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    // Must be set before Add Funds opens, since the setting decides which form that opening shows.
    // Without it the manual form of the test above appears.
    await fixture.set("appSetup.payment_method_id", 3);
    await openHome(page, signIn);
    await page.getByTestId("fund-Deposit").click();
    const form = page.getByTestId("online-form");
    await expect(form).toBeVisible();
    await picture(page, "add-funds-online");
    await checkoutBehaves(page, "failure");
    await form.getByPlaceholder("Enter Amount").fill("250");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByTestId("payment-failed")).toBeVisible();
    await expect(page.getByText("within 3–4 working days.")).toBeVisible();
    await picture(page, "payment-failed");
    // The failure dialog goes after two seconds and leaves the user on Add Funds, unlike a
    // success, which leads home. A failed payment must post no deposit.
    await page.clock.runFor(2000);
    await expect(page.getByTestId("payment-failed")).toHaveCount(0);
    await app(page).expectStack(["/newhome", "/addFund"]);
    expect(await bodies(fixture, "mobile/wallet/deposit")).toEqual([]);

    // This behaviour reports the same payment as successful twice, and the screen must turn that
    // into a single deposit.
    await checkoutBehaves(page, "successTwice");
    await form.getByPlaceholder("Enter Amount").fill("10.999");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("Minimum deposit is ₹100")).toBeVisible();
    await form.getByPlaceholder("Enter Amount").fill("120.5");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Your money has been Deposited Successfully!")).toBeVisible();
    await expect.poll(() => bodies(fixture, "mobile/wallet/deposit")).toHaveLength(1);
    // The refused 10.999 is absent, so an amount below the minimum never reaches the checkout.
    expect(await opened(page)).toEqual([25000, 12050]);
    const [body] = await bodies(fixture, "mobile/wallet/deposit");
    // The amount is a number here, and the method goes out as 0 although the setting is 3.
    expect(body).toMatchObject({ amount: 120.5, payment_method_id: 0 });
    // 1000 + 120.5 credited once; a second credit would give 1241.
    expect(await balance(fixture)).toBe("1120.50");
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome"]);

    await page.getByTestId("fund-Deposit").click();
    await checkoutBehaves(page, "success");
    await page.getByPlaceholder("Enter Amount").fill("300");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Your money has been Deposited Successfully!")).toBeVisible();
    // 1120.50 + 300 = 1420.50. The starting sum also shows that no late second post of the 120.5
    // arrived in the meantime.
    await expect.poll(() => balance(fixture)).toBe("1420.50");
  });

  test("a checkout that cannot open says so; a paid retry after a failed try leaves only the success, posted as 500.0", async ({
    page,
    fixture,
    signIn,
  }) => {
    await fixture.set("appSetup.payment_method_id", 3);
    await openHome(page, signIn);
    // Collects the body as raw text because parsing would lose the point of the check: 500 and
    // 500.0 are the same number once read as JSON. The listener must be in place before the first
    // Submit.
    const raw: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("mobile/wallet/deposit")) raw.push(request.postData() ?? "");
    });
    await page.getByTestId("fund-Deposit").click();
    const form = page.getByTestId("online-form");
    await form.getByPlaceholder("Enter Amount").fill("500");
    await checkoutBehaves(page, "unavailable");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("The checkout could not be opened.")).toBeVisible();
    await picture(page, "checkout-unavailable");

    await checkoutBehaves(page, "manual");
    await form.getByRole("button", { name: "Submit" }).click();
    // Both outcomes are reported within one call into the page, so nothing can run on the clock
    // between them. The later success has to win and the failure dialog must not remain.
    await page.evaluate(() => {
      const checkout = (window as unknown as Hooked).__orvanta.paymentCheckout;
      checkout?.fail();
      checkout?.succeed("pay_retry");
    });
    await expect(page.getByText("Your money has been Deposited Successfully!")).toBeVisible();
    await expect(page.getByTestId("payment-failed")).toHaveCount(0);
    await picture(page, "paid-retry");
    await expect.poll(() => raw).toHaveLength(1);
    // Comparing the whole string fixes the order of the keys as well as the decimal in the amount.
    expect(raw[0]).toBe('{"amount":500.0,"payment_id":"pay_retry","payment_method_id":0}');
  });

  test("each opening follows the payment method: 1 no form, 4 no error line, 5 a Submit that does nothing, 0 nothing", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    // Limits lookups to the Add Funds route, so that elements of screens lower in the stack cannot
    // match.
    const screen = page.locator('[data-route="/addFund"]');
    // The setting is changed before the route is pushed, and callers go back before the next call,
    // so each method gets a fresh opening. Waiting for the balance makes sure the screen has
    // loaded before something is expected to be absent.
    const openWith = async (method: number) => {
      await fixture.set("appSetup.payment_method_id", method);
      await open(page, "/addFund");
      await expect(screen.getByTestId("wallet-balance")).toHaveText("₹ 1000");
    };
    await openWith(1);
    await expect(screen.getByText("Currently, this feature is not available.")).toBeVisible();
    await expect(screen.getByText("Please contact the Admin.")).toBeVisible();
    await expect(screen.getByPlaceholder("Enter Amount")).toHaveCount(0);
    await app(page).systemBack();

    for (const method of [4, 5]) {
      await openWith(method);
      // The checkout is told to succeed so that an opening by mistake would leave a trace. The
      // empty list below then shows that Submit never reached it.
      await checkoutBehaves(page, "success");
      await screen.getByRole("button", { name: "Submit" }).click();
      await expect(screen.getByRole("alert")).toHaveCount(0);
      expect(await opened(page)).toEqual([]);
      await app(page).systemBack();
    }

    // Here both the form and the notice shown for method 1 are missing, while openWith has already
    // seen the balance. The last check covers the whole test: no method used here posted a
    // deposit.
    await openWith(0);
    await expect(screen.getByPlaceholder("Enter Amount")).toHaveCount(0);
    await expect(screen.getByText("Currently, this feature is not available.")).toHaveCount(0);
    expect(await bodies(fixture, "mobile/wallet/deposit")).toEqual([]);
  });
});

test.describe("withdrawals", () => {
  test("to a bank account and to a UPI id; below the minimum and malformed amounts are refused", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await page.getByTestId("fund-Withdraw").click();
    const form = page.getByTestId("withdraw-form");
    // The payout fields arrive filled from the saved details, which is why the test later clears
    // one kind to choose the other.
    await expect(form.getByPlaceholder("Enter Account Number")).toHaveValue("123456789012");
    await expect(form.getByPlaceholder("Enter valid UPI Id")).toHaveValue("demo.player@okbank");
    await expect(page.getByTestId("wallet-balance")).toHaveText("₹ 1000");
    await picture(page, "withdraw-fund");

    // Add Funds opened from here shows the card's own controller: no second profile load.
    const profileLoads = async () =>
      (await fixture.requests({ method: "GET", path: "mobile/auth/get-profile" })).length;
    // Counted once the withdraw screen shows its balance, so its own profile load is included and
    // a higher number later can come only from opening Add Funds.
    const loads = await profileLoads();
    await open(page, "/addFund");
    await app(page).expectStack(["/newhome", "/withdrawFund", "/addFund"]);
    // Both stacked screens have a wallet balance, so the lookup must name the route or it would
    // match two elements.
    await expect(page.locator('[data-route="/addFund"]').getByTestId("wallet-balance")).toHaveText("₹ 1000");
    expect(await profileLoads()).toBe(loads);
    await app(page).systemBack();
    await app(page).expectStack(["/newhome", "/withdrawFund"]);

    const submit = form.getByRole("button", { name: "Submit" });
    // One row for each refusal: empty, not a number, two decimal points, zero, and 150 under the
    // minimum of 200. Zero has its own message, not the one about the minimum.
    for (const [typed, message] of [
      ["", "Please enter amount"],
      ["abc", "Please enter a valid amount"],
      ["1.2.3", "Please enter a valid amount"],
      ["0", "Amount must be greater than 0"],
      ["150", "Minimum withdrawal is ₹200"],
    ]) {
      await form.getByPlaceholder("Enter Amount").fill(typed as string);
      await submit.click();
      await expect(snackbar(page)).toContainText(message as string);
      await expect(snackbar(page)).toContainText("Sorry :");
      // The snackbar must be gone before the next row. "abc" and "1.2.3" share a message, so a
      // leftover one would let the second pass without being checked.
      await page.clock.runFor(3000);
      await expect(snackbar(page)).toHaveCount(0);
    }
    await picture(page, "withdraw-refused");

    await form.getByPlaceholder("Enter Amount").fill("300");
    // With the UPI id cleared the payout goes to the bank account.
    await form.getByPlaceholder("Enter valid UPI Id").fill("");
    await submit.click();
    await expect(page.getByText("Withdraw fund successfull !")).toBeVisible();
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome"]);

    await page.getByTestId("fund-Withdraw").click();
    await expect(form.getByPlaceholder("Enter Account Number")).toHaveValue("123456789012");
    // 1000 - 300 = 700: a withdrawal is taken off when it is requested, while a manual deposit
    // waits for a decision.
    await expect(page.getByTestId("wallet-balance")).toHaveText("₹ 700");
    // The opposite choice: with the bank fields empty the payout goes to the UPI id.
    for (const placeholder of ["Enter Account Number", "Enter valid IFSC Code", "Enter Account Holder Name"])
      await form.getByPlaceholder(placeholder).fill("");
    await form.getByPlaceholder("Enter Amount").fill("250.50");
    await submit.click();
    await expect(page.getByText("Withdraw fund successfull !")).toBeVisible();

    const sent = (await bodies(fixture, "mobile/wallet/request")).slice(-2);
    // Entries are compared instead of objects so that the key order counts too. Each request
    // carries the fields of its own payout kind and no empty ones for the other.
    expect(sent.map((b) => Object.entries(b as Record<string, string>))).toEqual([
      [
        ["amount", "300"],
        ["account_number", "123456789012"],
        ["account_holder_name", "Demo Player"],
        ["ifsc_code", "ORVB0001234"],
      ],
      [
        ["amount", "250.50"],
        ["upi_id", "demo.player@okbank"],
      ],
    ]);
    // 700 - 250.50 = 449.50; the refused attempts took nothing.
    expect(await balance(fixture)).toBe("449.50");
  });

  test("the bank details: faults under their fields, then saved", async ({ page, app, fixture, signIn }) => {
    await openHome(page, signIn);
    await page.getByTestId("bottom-item-Funds").click();
    await app(page).expectStack(["/newhome", "/fund"]);
    await picture(page, "funds-hub");
    await page.getByRole("button", { name: /Bank Detail/ }).click();
    await app(page).expectStack(["/newhome", "/fund", "/bandDetails"]);
    const form = page.getByTestId("bank-form");
    await expect(form.getByPlaceholder("Enter Mobile Number")).toHaveValue("9876543210");
    // All five fields are emptied before one save, which must report every fault at once and not
    // stop at the first.
    for (const placeholder of [
      "Enter Account Holder Name",
      "Enter Bank Account Number",
      "Enter IFSC",
      "Enter Mobile Number",
      "Enter UPI ID",
    ])
      await form.getByPlaceholder(placeholder).fill("");
    await page.getByRole("button", { name: "Save Detail" }).click();
    for (const message of [
      "Enter Account Holder Name",
      "Enter Valid Account Number",
      "Enter Valid IFSC Code",
      "Please enter mobile number",
      "Enter Valid UPI ID",
    ])
      await expect(form.getByRole("alert").filter({ hasText: message })).toBeVisible();
    await picture(page, "bank-details-faults");

    await form.getByPlaceholder("Enter Account Holder Name").fill("Asha Verma");
    await form.getByPlaceholder("Enter Bank Account Number").fill("55550001");
    await form.getByPlaceholder("Enter IFSC").fill("sbin0001234");
    // Eleven digits are given on purpose: the saved number must be the first ten, 9876501234. The
    // lower-case IFSC code, in contrast, is kept as typed.
    await form.getByPlaceholder("Enter Mobile Number").fill("98765012345");
    await form.getByPlaceholder("Enter UPI ID").fill("asha@okaxis");
    await page.getByRole("button", { name: "Save Detail" }).click();
    await expect(page.getByText("Bank Details Saved Successfully!")).toBeVisible();
    expect((await bodies(fixture, "mobile/wallet/update-bank-details")).at(-1)).toEqual({
      mobile_no: "9876501234",
      ifsc_code: "sbin0001234",
      account_holder_name: "Asha Verma",
      account_number: "55550001",
      upi_id: "asha@okaxis",
    });
    // Unlike the deposit and withdrawal screens, this one stays open after its success message and
    // shows the saved values.
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome", "/fund", "/bandDetails"]);
    await expect(form.getByPlaceholder("Enter Bank Account Number")).toHaveValue("55550001");
    await picture(page, "bank-details");
  });
});

test.describe("UPI ids", () => {
  test("go out exactly as typed key by key; a paste they could keep only altered is refused", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await page.getByTestId("bottom-item-Funds").click();
    await page.getByRole("button", { name: /Bank Detail/ }).click();
    const bank = page.getByTestId("bank-form");
    const bankUpi = bank.getByPlaceholder("Enter UPI ID");
    await expect(bankUpi).toHaveValue("demo.player@okbank");
    await bankUpi.fill("");
    // Types one key at a time, so the field's input rules run on each partial value; fill sets the
    // whole text at once, as a paste does.
    await bankUpi.pressSequentially("first.last@okaxis");
    await expect(bankUpi).toHaveValue("first.last@okaxis");
    // The plus sign is not accepted. Dropping it would leave a different, plausible id,
    // firstlast@okaxis, so the field must refuse the whole text and keep its former value.
    await bankUpi.fill("first+last@okaxis");
    await expect(bankUpi).toHaveValue("first.last@okaxis");
    await picture(page, "bank-details-upi");
    await page.getByRole("button", { name: "Save Detail" }).click();
    await expect(page.getByText("Bank Details Saved Successfully!")).toBeVisible();
    expect((await bodies(fixture, "mobile/wallet/update-bank-details")).at(-1)).toMatchObject({
      upi_id: "first.last@okaxis",
    });
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome", "/fund", "/bandDetails"]);

    await open(page, "/withdrawFund");
    const form = page.getByTestId("withdraw-form");
    const upi = form.getByPlaceholder("Enter valid UPI Id");
    // The withdraw form picks up the id saved a moment ago.
    await expect(upi).toHaveValue("first.last@okaxis");
    for (const placeholder of ["Enter Account Number", "Enter valid IFSC Code", "Enter Account Holder Name"])
      await form.getByPlaceholder(placeholder).fill("");
    // The field accepts a second @, so this fault is caught on Submit and not while entering.
    await upi.fill("demo.player@ok@bank");
    await form.getByPlaceholder("Enter Amount").fill("250");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(snackbar(page)).toContainText("Invalid UPI ID");
    await upi.fill("");
    // Covers a dot, a hyphen, a digit and an underscore, which must all reach the server
    // unchanged.
    await upi.pressSequentially("demo.player-1_x@okbank");
    await expect(upi).toHaveValue("demo.player-1_x@okbank");
    await picture(page, "withdraw-upi");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Withdraw fund successfull !")).toBeVisible();
    // The refusal's snackbar gives way to the success at once.
    await expect(snackbar(page)).toHaveCount(0);
    await picture(page, "withdraw-upi-sent");
    expect((await bodies(fixture, "mobile/wallet/request")).at(-1)).toEqual({
      amount: "250",
      upi_id: "demo.player-1_x@okbank",
    });
  });
});

test.describe("histories", () => {
  // Lists the page numbers in the order they were requested; a request without one shows up as an
  // empty string.
  async function pagesAsked(fixture: FixtureControl, path: string): Promise<string[]> {
    return (await fixture.requests({ method: "GET", path })).map((r) => r.query.page ?? "");
  }

  async function scrollToEnd(page: Page, testId: string): Promise<void> {
    await page.getByTestId(testId).evaluate((el) => {
      let box: HTMLElement | null = el as HTMLElement;
      // The element with the test id need not be the one that scrolls, so this climbs to the
      // nearest box whose content overflows. If none does, the helper returns without scrolling
      // and no further page is asked for.
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (!box) return;
      box.scrollTop = box.scrollHeight;
      // Setting scrollTop to where it already stands fires no scroll event. Sending one by hand
      // makes a repeated scroll at the end count too.
      box.dispatchEvent(new Event("scroll"));
    });
  }

  // One test is made for each row. The last value is the number of pages that history has, and "as
  // const" keeps each column's own type when the row is taken apart.
  for (const [tile, route, path, testId, cards, last] of [
    [
      "Add Fund History",
      "/addFundHistory",
      "mobile/wallet/add-fund-history",
      "add-fund-history",
      "fund-request-card",
      3,
    ],
    [
      "Withdraw Fund History",
      "/withdrawFundHistory",
      "mobile/wallet/withdraw-fund-history",
      "withdraw-fund-history",
      "fund-request-card",
      2,
    ],
  ] as const) {
    test(`${tile} pages on scroll`, async ({ page, app, fixture, signIn }) => {
      await openHome(page, signIn);
      await page.getByTestId("bottom-item-Funds").click();
      await page.getByRole("button", { name: new RegExp(`^${tile}`) }).click();
      await app(page).expectStack(["/newhome", "/fund", route]);
      await expect(page.getByTestId(cards)).toHaveCount(10);
      await expect(page.getByTestId("request-state").first()).toHaveText(/Processing|Accepted|Rejected/);
      await picture(page, route.slice(1));
      // Waits for the exact list before scrolling again, for example 1, 2 and then 1, 2, 3, so a
      // page asked twice or skipped fails at once.
      for (let n = 2; n <= last; n++) {
        await scrollToEnd(page, testId);
        await expect
          .poll(() => pagesAsked(fixture, path))
          .toEqual(Array.from({ length: n }, (_, i) => String(i + 1)));
      }
      await expect(page.getByTestId("history-more")).toHaveCount(0);
      // A further scroll after the last page must request nothing.
      await scrollToEnd(page, testId);
      expect(await pagesAsked(fixture, path)).toHaveLength(last);
    });
  }

  test("the passbook pages on scroll and reloads page 1 on a pull", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    // Both amounts shorten to 2.675, in thousands and in lakhs, and must round up to 2.68. A plain
    // toFixed(2) would give 2.67, because the binary value lies just under the half.
    await fixture.set("wallet.passbook.0.amount", "2675");
    await fixture.set("wallet.passbook.1.amount", "267500");
    await openHome(page, signIn);
    await page.getByTestId("bottom-item-Passbook").click();
    await app(page).expectStack(["/newhome", "/passbook"]);
    await expect(page.getByTestId("passbook-card")).toHaveCount(10);
    await expect(page.getByTestId("passbook-amount").nth(0)).toHaveText("2.68K");
    await expect(page.getByTestId("passbook-amount").nth(1)).toHaveText("2.68L");
    // The bottom bar is looked up within the passbook route, since home lies below it in the stack
    // with a bar of its own.
    await expect(
      page.locator('[data-route="/passbook"]').getByTestId("bottom-item-Passbook"),
    ).toHaveAttribute("aria-pressed", "true");
    await picture(page, "passbook");
    await scrollToEnd(page, "passbook");
    await expect(page.getByTestId("passbook-card")).toHaveCount(20);
    // Brings the list back to its top, where the pull has to begin.
    await page.getByTestId("passbook").evaluate((el) => {
      let box: HTMLElement | null = el as HTMLElement;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      if (box) box.scrollTop = 0;
    });
    const list = page.getByTestId("passbook");
    const at = await list.boundingBox();
    const x = (at?.x ?? 0) + 100;
    const y = (at?.y ?? 0) + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps of 20 pixels pull the list down by 160. The clock is paused, so 16 ms are run
    // after each move to let frame-timed work follow the gesture.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(x, y + step * 20);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    // The final 1 is the reload. The card count falls from 20 to 10, so the reloaded page replaces
    // the list and is not appended to it.
    await expect.poll(() => pagesAsked(fixture, "mobile/auth/passbook")).toEqual(["1", "2", "1"]);
    await expect(page.getByTestId("passbook-card")).toHaveCount(10);
  });
});

test.describe("older screens", () => {
  test("the older deposit screen: fixed minimum, checkout, its success dialog leads home", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await open(page, "/depositScreen");
    await app(page).expectStack(["/newhome", "/depositScreen"]);
    const amount = page.getByPlaceholder("Minimum deposit: ₹ 100");
    await expect(amount).toBeVisible();
    await picture(page, "older-deposit");
    await amount.fill("99");
    await page.getByRole("button", { name: "Deposit" }).click();
    await expect(snackbar(page)).toContainText("Amount must be greater than or equal to 100");
    await page.clock.runFor(3000);
    await checkoutBehaves(page, "success");
    await amount.fill("100");
    await page.getByRole("button", { name: "Deposit" }).click();
    await expect(page.getByText("Deposit Successful!")).toBeVisible();
    await picture(page, "older-deposit-success");
    // The refused 99 did not open the checkout; 100 is recorded as 10000.
    expect(await opened(page)).toEqual([10000]);
    const [body] = await bodies(fixture, "mobile/wallet/deposit");
    // This screen sends no payment_method_id, unlike the newer online form.
    expect(Object.keys(body as object)).toEqual(["amount", "payment_id"]);
    // System back must not dismiss the success dialog; it leaves by itself after three seconds and
    // leads home.
    await app(page).systemBack();
    await expect(page.getByText("Deposit Successful!")).toBeVisible();
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome"]);
    expect(await balance(fixture)).toBe("1100");
  });

  test("the older withdraw screen: an empty amount is refused, a UPI payout is sent", async ({
    page,
    app,
    fixture,
    signIn,
  }) => {
    await openHome(page, signIn);
    await open(page, "/withdrawScreen");
    const form = page.getByTestId("older-withdraw-form");
    await expect(form).toBeVisible();
    await page.getByRole("button", { name: "Withdraw" }).click();
    await expect(snackbar(page)).toContainText("Please enter amountyyy");
    await page.clock.runFor(3000);
    // The letter is dropped and the digits stay, giving 205. An amount is cleaned in this way,
    // whereas a UPI id with a bad character is refused whole.
    await form.getByPlaceholder("Enter Amount ₹").fill("2x05");
    await expect(form.getByPlaceholder("Enter Amount ₹")).toHaveValue("205");
    await form.getByPlaceholder("Enter valid UPI Id").fill("demo.p_1@upi");
    await picture(page, "older-withdraw");
    await page.getByRole("button", { name: "Withdraw" }).click();
    await expect(page.getByText("Withdrawal Successful!")).toBeVisible();
    await expect(page.getByText("Withdrawal request submitted successfully !")).toBeVisible();
    // Comparing the full list shows that the refused empty attempt sent nothing.
    expect(await bodies(fixture, "mobile/wallet/request")).toEqual([
      { amount: "205", upi_id: "demo.p_1@upi" },
    ]);
    await page.clock.runFor(3000);
    await app(page).expectStack(["/newhome"]);
    // 1000 - 205 = 795.
    expect(await balance(fixture)).toBe("795");
  });
});
