import type { Locator, Page } from "@playwright/test";
import { controlCaller, expect, type FixtureControl, installPausedClock } from "./fixtures";

export const LANDSCAPE = { width: 813, height: 375 };
export const WIDE = { width: 915, height: 412 };

type Json = Record<string, unknown>;

/** The stand-in table's test controls (fixture-server/routes/teenPattiTable.mjs). */
export function table(fixture: FixtureControl) {
  const call = controlCaller(fixture, "teen-patti");
  return {
    options: (options: Json) => call("POST", "options", options),
    room: async () => (await call("GET", "room?userId=1")).room as Json & { players: Json[] },
    start: () => call("POST", "start", {}),
    act: (action: string, extra: Json = {}) => call("POST", "act", { action, ...extra }),
    gift: (gift: Json) => call("POST", "gift", gift),
  };
}

/** Signs in and lets the splash move on to home; the clock then runs freely. */
export async function openHome(page: Page, signIn: (page: Page) => Promise<string>): Promise<void> {
  await signIn(page);
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByTestId("game-Teen Patti")).toBeVisible();
  await page.clock.resume();
}

/** Home → stake selection → public room: the table route opens. */
export async function joinFromStakes(page: Page, stake = "10"): Promise<void> {
  await page.getByTestId("game-Teen Patti").click();
  await page.getByRole("button", { name: new RegExp(`^₹ ${stake}\\s*Max Chaal`) }).click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("button", { name: "Join Public Room" }).click();
  await page.setViewportSize(LANDSCAPE);
}

/** Opens a table with the stand-in's bots and starts round 1; the first turn is Ravi Kumar's. */
export async function startedTable(
  page: Page,
  signIn: (page: Page) => Promise<string>,
  fixture: FixtureControl,
) {
  const control = table(fixture);
  await control.options({ auto: false });
  await openHome(page, signIn);
  await joinFromStakes(page);
  await expect(page.getByTestId("waiting-lobby")).toBeVisible();
  await control.start();
  await expect(page.getByTestId("game-body")).toBeVisible();
  await expect(page.getByText("Please wait for Ravi Kumar to play")).toBeVisible();
  return control;
}

export const bar = (page: Page) => page.getByTestId("action-bar");
export const button = (page: Page, name: string) => bar(page).getByRole("button", { name, exact: true });

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area two boxes share, in square pixels. */
export function sharedArea(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The drawn boxes of the shown elements of `locator`: for a fitted image, the part its picture fills. */
export function drawnBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === "hidden") return [];
      if (!(el instanceof HTMLImageElement) || !el.naturalWidth || style.objectFit !== "contain")
        return [{ x: r.x, y: r.y, width: r.width, height: r.height }];
      const scale = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
      const width = el.naturalWidth * scale;
      const height = el.naturalHeight * scale;
      const [px, py] = style.objectPosition.split(" ");
      const at = (pos: string | undefined, room: number) =>
        pos?.endsWith("%") ? (Number.parseFloat(pos) / 100) * room : 0;
      return [{ x: r.x + at(px, r.width - width), y: r.y + at(py, r.height - height), width, height }];
    }),
  );
}

/** Resizes the page and waits until the table has been laid out at the new size. */
export async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((w) => window.innerWidth === w, size.width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The pairs of `cover` and `under` elements that share more than a sliver of area, named
 * "cover / under: area" so a failure says what lies on what.
 */
export async function overlaps(
  cover: Record<string, Locator>,
  under: Record<string, Locator>,
): Promise<string[]> {
  const found: string[] = [];
  for (const [coverName, coverLocator] of Object.entries(cover)) {
    for (const coverBox of await drawnBoxes(coverLocator)) {
      for (const [underName, underLocator] of Object.entries(under)) {
        for (const underBox of await drawnBoxes(underLocator)) {
          const area = sharedArea(coverBox, underBox);
          if (area > 1) found.push(`${coverName} / ${underName}: ${Math.round(area)}`);
        }
      }
    }
  }
  return found;
}
