import type { Page } from "@playwright/test";
import { DEMO_USER, expect, test } from "./fixtures";
import { room } from "./rummyRoom";

test.use({ viewport: { width: 813, height: 375 } });

interface TableHooks {
  nav: { offAllNamed(name: string, args: Record<string, unknown>): void; describe(): string[] };
  rummyTable?: { receive(event: string, payload: unknown): void };
}

/** Opens the table straight from the navigator and waits for its controller. */
async function openTable(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => Boolean((window as unknown as { __orvanta?: TableHooks }).__orvanta?.nav));
  await page.evaluate(
    (user) =>
      (window as unknown as { __orvanta: TableHooks }).__orvanta.nav.offAllNamed("/indianRummy", {
        userName: user.name,
        userId: user.id,
        walletAmount: "1000",
        amountID: "3",
        pointId: "3",
      }),
    { name: DEMO_USER.name, id: DEMO_USER.id },
  );
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __orvanta?: TableHooks }).__orvanta?.rummyTable),
  );
}

async function push(page: Page, state: unknown): Promise<void> {
  await page.evaluate(
    (s) =>
      (window as unknown as { __orvanta: TableHooks }).__orvanta.rummyTable?.receive("room_update_rummy", s),
    state,
  );
}

test.describe("rummy table layout", () => {
  for (const size of [
    { width: 813, height: 375 },
    { width: 915, height: 412 },
  ]) {
    test(`six players at ${size.width} x ${size.height}`, async ({ page, signIn }) => {
      await page.setViewportSize(size);
      await signIn(page);
      await openTable(page);
      await push(page, room({ phase: "PICK" }));
      await expect(page.getByTestId("rummy-table")).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/rummy/table-pick-${size.width}.png` });
      await push(page, room({ phase: "DROP" }));
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/rummy/table-drop-${size.width}.png` });
      await push(
        page,
        room({
          players: 3,
          turnSeat: 1,
          extra: { declaration_timer: { declared_by: 2, time_left: 12, declared_by_name: "Asha Verma" } },
        }),
      );
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/rummy/table-declaring-${size.width}.png` });
    });
  }
});
