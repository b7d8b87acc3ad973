/*
 * Measures element boxes on the teen patti table to show that nothing covers what a player has to
 * read or tap. Each test brings the table to a certain state through the control from
 * startedTable, then resizes the page to both entries of SIZES, takes a picture and asks overlaps
 * for colliding boxes, where an empty list means clear. Animations have to be over, or stopped at
 * a known point, before a measure. Soft expectations let a run go on to the second size after a
 * failure at the first.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { button, LANDSCAPE, overlaps, resize, startedTable, WIDE } from "./teenPattiTable";

const SIZES = [LANDSCAPE, WIDE] as const;

/**
 * The width is part of the file name, so the picture of one size does not overwrite the other.
 */
const shotAt = (page: Page, name: string, size: { width: number }) =>
  page.screenshot({ path: `test-results/teen-patti-layout/${name}-${size.width}.png` });

/**
 * The keys name the boxes in the records that overlaps compares. The avatar is matched exactly, so
 * another button that merely contains the player's name is not taken for it.
 */
const ownSeat = (page: Page) => ({
  avatar: page.getByTestId("my-seat").getByRole("button", { name: "Demo Player", exact: true }),
  "name plate": page.getByTestId("my-seat").getByTestId("name-plate"),
});

const ownCards = (page: Page) => ({ "own card": page.getByTestId("own-card") });

/** Waits until each locator shows an element, so a measure never passes on a missing one. */
async function shown(...locators: Locator[]): Promise<void> {
  for (const locator of locators) await expect(locator.first()).toBeVisible();
}

/** At both sizes: the own seat, its turn timer and `beside` leave the own cards and each other clear. */
async function ownHandClear(page: Page, name: string, beside: Record<string, Locator>): Promise<void> {
  for (const size of SIZES) {
    await resize(page, size);
    await shown(...Object.values(ownSeat(page)), page.getByTestId("own-card"), ...Object.values(beside));
    await shotAt(page, name, size);
    // The ring is measured against the cards alone and is left out of the second comparison. It is
    // present only during the user's turn, so callers must bring the turn to the user first.
    const turnTimer = { "turn timer": page.getByTestId("my-seat").getByTestId("turn-ring") };
    expect.soft(await overlaps({ ...ownSeat(page), ...turnTimer, ...beside }, ownCards(page))).toEqual([]);
    expect.soft(await overlaps(beside, ownSeat(page))).toEqual([]);
  }
}

test.describe("teen patti table layout", () => {
  test("the own seat, the turn timer and the hand label leave the own cards clear, blind and seen", async ({
    page,
    signIn,
    fixture,
  }) => {
    const control = await startedTable(page, signIn, fixture);
    // Ravi's bet hands the turn to the user, which puts the turn ring on the own seat.
    await control.act("bet");
    await expect(page.getByTestId("my-seat").getByTestId("turn-ring")).toBeVisible();
    await expect(page.getByTestId("deal-overlay")).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByTestId("flying-chip")).toHaveCount(0, { timeout: 4000 });
    await ownHandClear(page, "blind", { "SEE CARDS": page.getByRole("button", { name: "SEE CARDS" }) });
    // Seeing the cards keeps the turn, so the ring is still there for the second measurement, now
    // with the hand label in place of the button.
    await page.getByRole("button", { name: "SEE CARDS" }).click();
    await ownHandClear(page, "seen", { "hand label": page.getByTestId("hand-label") });
  });

  test("a chip resting on the pot leaves the pot figure readable", async ({ page, signIn, fixture }) => {
    const control = await startedTable(page, signIn, fixture);
    const chip = page.getByTestId("flying-chip");
    await control.act("bet");
    for (const size of SIZES) {
      await resize(page, size);
      // Ravi's chip, or the chips of the previous pass, must be gone first. Otherwise the locator
      // could match several chips, and the wrong one might be measured.
      await expect(chip).toHaveCount(0, { timeout: 4000 });
      // This button exists in both passes because nobody doubles or sees cards, so the blind stays
      // at 10.
      await button(page, "BLIND ₹10").click();
      await expect(chip).toHaveCount(1);
      // Measured once the flight has ended and the chip rests at the pot.
      await chip.evaluate((el) =>
        Promise.all(
          el
            .getAnimations()
            .filter((run) => (run.effect as KeyframeEffect).getKeyframes().some((k) => k.transform))
            .map((run) => run.finished),
        ),
      );
      await shotAt(page, "chip-on-pot", size);
      expect.soft(await overlaps({ chip }, { "pot figure": page.getByTestId("pot") })).toEqual([]);
      // Asha and Ravi bet, which brings the turn back to the user for the second size.
      await control.act("bet");
      await control.act("bet");
    }
  });

  test("a tap on Accept during the side-show request's flight accepts; the winner badge stays clear of the Max Pot box and the exit icon", async ({
    page,
    signIn,
    fixture,
  }) => {
    const control = await startedTable(page, signIn, fixture);
    await control.act("bet");
    await page.getByRole("button", { name: "SEE CARDS" }).click();
    await button(page, "CHAAL ₹20").click();
    await expect(page.getByText("Please wait for Asha Verma to play")).toBeVisible();
    await control.act("side_show_request", { to: 1 });
    const flight = page.getByTestId("side-show-flight");
    await expect(flight).toContainText("Asha Verma requested");
    // The flight has come in (fully opaque) and lies at the user's seat for the rest of its run.
    await expect
      .poll(() => flight.evaluate((el) => getComputedStyle(el).opacity), { timeout: 2000 })
      .toBe("1");
    await shotAt(page, "side-show-request", LANDSCAPE);
    // A locator click would wait until nothing covers the button and so hide the very problem
    // tested here. A mouse click at the button's centre lands on whatever lies on top, so it
    // accepts only if the flight lets it through.
    const accept = await button(page, "Accept").boundingBox();
    if (!accept) throw new Error("Accept is not laid out");
    await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
    // The short limit keeps the result tied to this one tap during the flight.
    await expect(page.getByTestId("game-result")).toBeVisible({ timeout: 1500 });
    await expect(page.getByTestId("winner-badge")).toHaveCount(1);
    for (const size of SIZES) {
      await resize(page, size);
      await shown(page.getByTestId("max-pot"), page.getByTestId("winner-badge"));
      await shotAt(page, "side-show-result", size);
      expect
        .soft(
          await overlaps(
            {
              "Max Pot": page.getByTestId("max-pot"),
              "exit icon": page.getByRole("button", { name: "Exit table" }).locator("img"),
            },
            { badge: page.getByTestId("winner-badge") },
          ),
        )
        .toEqual([]);
    }
  });

  test("the invite dialog shows whole names where their cells have room", async ({
    page,
    signIn,
    fixture,
  }) => {
    await startedTable(page, signIn, fixture);
    await page.getByRole("button", { name: "Invite players" }).click();
    await expect(page.getByTestId("invite-name").first()).toBeVisible();
    for (const size of SIZES) {
      await resize(page, size);
      await shotAt(page, "invite-dialog", size);
      const cut = await page
        .getByTestId("invite-name")
        .evaluateAll((names) =>
          names.filter((n) => n.scrollWidth > n.clientWidth + 0.5).map((n) => n.textContent),
        );
      expect.soft(cut).toEqual([]);
    }
  });
});
