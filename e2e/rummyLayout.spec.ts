/*
 * Measures the running table and reports parts that cover each other, at two phone-sized landscape
 * screens. One long test per size pushes a series of states through `show`, which also settles and
 * photographs them. `expectApart` then collects the boxes with `tableParts` and compares them with
 * `collisions`. Parts are sorted into families, and overlap counts only between different
 * families. The steps share one page, so cards lifted for one check are put down again before the
 * next.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { card, hand, openTable, push, room, tableConfig } from "./rummyRoom";

/** What covers what on the running table: the boxes of the things a player reads or taps never meet. */

type Box = { x: number; y: number; width: number; height: number };
interface Named {
  readonly name: string;
  readonly box: Box;
}

const SIZES = [
  { width: 813, height: 375 },
  { width: 915, height: 412 },
];

/** The fourteen cards of a player who has just drawn. */
function hand14(): Record<string, unknown> {
  const cards = hand() as Record<string, { cards: unknown[]; type: string }>;
  // Falls back to an empty set if the hand has no ungrouped cards. The spreads below build new
  // objects, so the drawn card is added without changing what `hand` returned.
  const ungroup = cards.ungroup ?? { cards: [], type: "Invalid" };
  return { ...cards, ungroup: { ...ungroup, cards: [...ungroup.cards, card("6", "C")] } };
}

const ROUND = {
  round: 1,
  lost_points: 40,
  type: "DROP",
  cards: hand(),
};

function meet(a: Box, b: Box): boolean {
  // Boxes must overlap by more than half a pixel both ways, which forgives rounding and shared
  // edges. If one box ends at x 50, a neighbour starting at 49.7 does not meet it, but one
  // starting at 49 does.
  const e = 0.5;
  return (
    a.x + e < b.x + b.width && b.x + e < a.x + a.width && a.y + e < b.y + b.height && b.y + e < a.y + a.height
  );
}

/** Every box of one family against every box of the others; cards of one hand may overlap each other. */
function collisions(families: Named[][]): string[] {
  const found: string[] = [];
  families.forEach((family, f) => {
    // Comparing only with later families tests each pair once and never a family with itself.
    for (const other of families.slice(f + 1))
      for (const a of family)
        for (const b of other) if (meet(a.box, b.box)) found.push(`${a.name} / ${b.name}`);
  });
  return found;
}

function inside(box: Box, page: Page): boolean {
  const size = page.viewportSize();
  // An unknown viewport size counts as outside, so the check fails instead of passing unmeasured.
  // Touching the screen's edge is still inside.
  if (!size) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

/** The table's readable and tappable parts, one family per part (a seat's avatar, the hand's cards, ...). */
const PARTS: ReadonlyArray<readonly [string, string]> = [
  ["hand card", '[data-testid^="card-group"], [data-testid^="card-ungroup"]'],
  ...Array.from({ length: 9 }, (_, s) => [`seat ${s} avatar`, `[data-testid="seat-avatar-${s}"]`] as const),
  ...Array.from({ length: 9 }, (_, s) => [`seat ${s} name`, `[data-testid="seat-name-${s}"]`] as const),
  // The stock lies on the joker and carries its counter: one part.
  ["closed pile", '[data-testid="closed-stock"], [data-testid="closed-count"], [data-testid="joker-card"]'],
  ["open pile", '[data-testid="open-top"], [data-testid="open-empty"]'],
  ["drawer arrow", '[data-testid="open-drawer"]'],
  ["declare zone", '[data-testid="declare-zone"]'],
  ["declare seconds", '[data-testid="declare-seconds"]'],
  ["declare timer", '[data-testid="declare-timer"]'],
  ["discard hint", '[data-testid="discard-hint"]'],
  ["group button", '[data-testid="group-button"]'],
  ["panel button", '[data-testid="own-panel"] button'],
  ["own avatar", '[data-testid="own-avatar-group"]'],
  ["pot", '[data-testid="table-amount"]'],
  ["history button", '[data-testid="history-button"]'],
  ["signal bars", '[data-testid="signal-bars"]'],
  ["mic", '[data-testid="mic-toggle"]'],
  ["speaker", '[data-testid="speaker-toggle"]'],
];

async function tableParts(page: Page): Promise<Named[][]> {
  // The measuring runs inside the page, which cannot see this module's variables, so the list of
  // parts is handed over as an argument.
  const families = await page.evaluate(
    (parts) =>
      parts.map(([name, selector]) =>
        [...document.querySelectorAll(selector)].flatMap((el, i) => {
          const r = el.getBoundingClientRect();
          // An element without area covers nothing and is dropped. The number after "#" is its
          // place among the matches and tells similar parts apart in a failure.
          return r.width > 0 && r.height > 0
            ? [{ name: `${name}#${i}`, box: { x: r.x, y: r.y, width: r.width, height: r.height } }]
            : [];
        }),
      ),
    PARTS,
  );
  return families.filter((f) => f.length > 0);
}

/** Waits until every animation that ends has ended (grow-ins, the hint's growth, lifts). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== "running"),
  );
}

/** Pushes a state (so the table never turns stale while it is looked at), settles and photographs it. */
async function show(page: Page, state: unknown, shot: string): Promise<void> {
  await push(page, state);
  await settled(page);
  // A table that had lost its connection would be covered, and measuring it would say nothing
  // about the layout.
  await expect(page.getByTestId("reconnecting")).toHaveCount(0);
  await page.screenshot({ path: `test-results/rummy-layout/${shot}.png` });
}

async function expectApart(page: Page, what: string): Promise<void> {
  // A soft expectation records the failure and goes on, so one run lists the collisions of every
  // state.
  expect.soft(collisions(await tableParts(page)), what).toEqual([]);
}

test.describe("rummy table: nothing covers what the player reads or taps", () => {
  for (const size of SIZES) {
    test(`at ${size.width} x ${size.height}`, async ({ page, signIn, fixture }) => {
      test.setTimeout(120_000);
      await tableConfig(fixture, { botJoinMs: 600_000 });
      await page.setViewportSize(size);
      await signIn(page);
      await openTable(page);
      await expect(page.getByTestId("rummy-lobby")).toBeVisible();
      const tag = `${size.width}`;

      const pick = room({ phase: "PICK" });
      await show(page, pick, `dealt-13-${tag}`);
      await expect(page.getByTestId("hand").locator('[data-testid^="card-"]')).toHaveCount(13);
      await expectApart(page, "13 cards, pick phase");

      const handCards = page.getByTestId("hand").locator('[data-testid^="card-"]');
      // Lifts the first and last of the 13 cards, so both ends of the hand are raised while the
      // Group button shows.
      await handCards.nth(0).click();
      await handCards.nth(12).click();
      await show(page, pick, `group-pick-${tag}`);
      await expect(page.getByTestId("group-button")).toBeVisible();
      await expectApart(page, "two cards lifted in the pick phase");
      await push(page, pick);
      // A second click puts a card down again; without this the two would stay lifted in the
      // following states.
      await handCards.nth(0).click();
      await handCards.nth(12).click();

      const pick14 = room({ phase: "PICK", turnSeat: 1, me: { cards: hand14(), is_my_turn: false } });
      await show(page, pick14, `dealt-14-${tag}`);
      await expectApart(page, "14 cards, another player's turn");

      const drop = room({ phase: "DROP", me: { cards: hand14() } });
      await show(page, drop, `drop-${tag}`);
      await expect(page.getByTestId("declare-seconds")).toBeVisible();
      await expect(page.getByTestId("discard-hint")).toBeVisible();
      await expectApart(page, "14 cards, drop phase");

      // Each card lifted in turn.
      const cards = page.getByTestId("hand").locator('[data-testid^="card-"]');
      // Counted once before the loop, as lifting a card does not change how many there are; the
      // last index is used again for the group check.
      const count = await cards.count();
      for (let i = 0; i < count; i++) {
        // The state is pushed again around each click to keep the table from going stale during
        // this long loop. The last click of a round lowers the card, so exactly one is up at each
        // measurement.
        await push(page, drop);
        await cards.nth(i).click();
        await push(page, drop);
        await settled(page);
        if (i === 5) await page.screenshot({ path: `test-results/rummy-layout/lifted-${tag}.png` });
        await expectApart(page, `card ${i} lifted`);
        await push(page, drop);
        await cards.nth(i).click();
      }

      // Two lifted: the Group button beside the declare zone.
      await push(page, drop);
      await cards.nth(0).click();
      await cards.nth(count - 1).click();
      await show(page, drop, `group-${tag}`);
      await expect(page.getByTestId("group-button")).toBeVisible();
      await expectApart(page, "two cards lifted, Group shown");
      await push(page, drop);
      await cards.nth(0).click();
      await cards.nth(count - 1).click();

      // Two rounds that differ only in their number fill the history sheet.
      const withHistory = room({ phase: "PICK", me: { round_history: [ROUND, { ...ROUND, round: 2 }] } });
      await push(page, withHistory);
      await page.getByTestId("history-button").click();
      const sheet = page.getByTestId("history-sheet");
      await expect(sheet.getByText("Round History")).toBeVisible();
      await show(page, withHistory, `history-${tag}`);
      const close = await sheet.getByRole("button", { name: "Close" }).boundingBox();
      const bars = await page.getByTestId("signal-bars").boundingBox();
      // A missing box makes the expression null, which is neither true nor false, so this check
      // and the next both fail rather than pass by accident.
      expect(close && inside(close, page), "the close button lies inside the screen").toBe(true);
      expect(close && bars && meet(close, bars), "the close button stays off the signal bars").toBe(false);
      await sheet.getByRole("button", { name: "Close" }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});
