/*
 * Cuts a live rummy connection on purpose and checks that the page hides the table behind a cover,
 * then returns to the same seat unaided. Each test speeds the fixture up, opens the table, cuts
 * the socket for four seconds and waits for the cover to come and go. The fixture's room list
 * gives the server's side of the story and the page's hooks give the browser's side, so both must
 * agree on the room.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER, expect, type FixtureControl, test } from "./fixtures";
import { control, openTable } from "./rummyRoom";

test.use({ viewport: { width: 813, height: 375 } });

interface Hooks {
  rummyTable?: { roomData: { room_id: number | null } | null; isConnected: boolean };
}

type Rooms = { rooms: Array<{ room_id: number; sockets: number }>; seatOf: Record<string, number> };

async function rooms(fixture: FixtureControl): Promise<Rooms> {
  return (await fetch(`${fixture.origin()}/__fixture/rummy/rooms`)).json() as Promise<Rooms>;
}

/**
 * Gives null while the table controller or its room data is absent, so a comparison with a real
 * room id then fails cleanly.
 */
const shownRoom = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __orvanta: Hooks }).__orvanta.rummyTable?.roomData?.room_id ?? null,
  );

test("a socket cut mid-round shows the cover; the table rejoins the same room by itself", async ({
  page,
  signIn,
  fixture,
}) => {
  // Set before the table opens so that the first round already uses it. A turn of 60 seconds
  // outlasts the 4 second cut and the wait of up to 15 seconds after it.
  await control(fixture, "config", { botJoinMs: 100, countdownSeconds: 1, turnSeconds: 60 });
  await signIn(page);
  await openTable(page);
  await expect(page.getByTestId("rummy-table")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("reconnecting")).toBeHidden();
  const before = await rooms(fixture);
  // JSON object keys are text, so the numeric user id is converted for the lookup.
  const roomId = before.seatOf[String(DEMO_USER.id)];
  expect(await shownRoom(page)).toBe(roomId);

  await control(fixture, "cut", { downMs: 4000 });
  await expect(page.getByTestId("reconnecting")).toBeVisible();
  await expect(page.getByText("Reconnecting...")).toBeVisible();
  await page.screenshot({ path: "test-results/rummy/reconnecting.png" });

  await expect(page.getByTestId("reconnecting")).toBeHidden({ timeout: 15_000 });
  // Polled because the server's count may settle a little after the cover goes. The exact list
  // rules out a second room as well as a second socket in the first one.
  await expect
    .poll(async () => (await rooms(fixture)).rooms.map((r) => [r.room_id, r.sockets]))
    .toEqual([[roomId, 1]]);
  expect(await shownRoom(page)).toBe(roomId);
  await expect(page.getByTestId("rummy-table")).toBeVisible();
});

test("a drop confirmed during the reconnection is not sent and the user is told; the cover stays until the table is seated again", async ({
  page,
  signIn,
  fixture,
}) => {
  await control(fixture, "config", { botJoinMs: 100, countdownSeconds: 1, turnSeconds: 60 });
  await signIn(page);
  await openTable(page);
  await expect(page.getByTestId("drop-button")).toBeVisible({ timeout: 10_000 });
  // The confirmation is opened before the cut, so that it is already up when the connection goes.
  await page.getByTestId("drop-button").click();
  await expect(page.getByText("Drop Game")).toBeVisible();

  await control(fixture, "cut", { downMs: 4000 });
  await expect(page.getByTestId("reconnecting")).toBeVisible();
  await page.getByRole("button", { name: "Drop", exact: true }).click();
  await expect(page.getByText("Reconnecting to the table, please try again")).toBeVisible();

  await expect(page.getByTestId("reconnecting")).toBeHidden({ timeout: 15_000 });
  // Off only once the node has the socket back at the table.
  const back = await rooms(fixture);
  expect(back.rooms.map((r) => r.sockets)).toEqual([1]);
  const me = (
    back.rooms[0] as unknown as { players: Array<{ user_id: number; has_packed: boolean }> }
  ).players.find((p) => p.user_id === DEMO_USER.id);
  // If the player were missing from the room, this would be undefined and fail too.
  expect(me?.has_packed).toBe(false);
  await expect(page.getByTestId("drop-button")).toBeVisible();
});
