/*
 * Checks what the matka node answers to reads (markets, weekly timings, bid history and rates) and
 * how a minute of the day is written as text. One server on free ports serves all the tests.
 * Before each test it is reset and the demo user signs in on the rummy node, which leaves a bearer
 * token in `token`. `get` sends that token to the chosen node, so it needs both hooks to have run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clockText } from "./routes/matka.mjs";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;

let fx: Fixture;
let token: string;

async function get(path: string, node: "matka" | "rummy" = "matka"): Promise<{ status: number; json: Json }> {
  const res = await fetch(`http://127.0.0.1:${fx.ports[node]}/api/v1/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, json: (await res.json()) as Json };
}

beforeAll(async () => {
  fx = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
});
afterAll(() => fx.close());
beforeEach(async () => {
  const base = `http://127.0.0.1:${fx.ports.rummy}`;
  await fetch(`${base}/__fixture/reset`, {
    method: "POST",
    body: "{}",
    headers: { "content-type": "application/json" },
  });
  const login = await fetch(`${base}/api/v1/mobile/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ contact_no: "9876543210", password: "demo1234", device_key: "" }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});

describe("the matka node", () => {
  it("lists one market open for both sessions, one for its close session and one closed", async () => {
    const markets = (await get("common/masters/stores")).json.data as Json[];
    // The two flags are the end of the open session and of the whole market: market 2 still has
    // its close session, market 3 has neither.
    expect(markets.map((m) => [m.id, m.open_time_expired, m.is_expired])).toEqual([
      [1, false, false],
      [2, true, false],
      [3, true, true],
    ]);
    const timing = markets[0]?.StoreTiming as Json;
    // Pins only the form, such as "09:05 AM"; an hour without its leading zero fails.
    expect(timing.open_time).toMatch(/^(0\d|1[0-2]):[0-5]\d (AM|PM)$/);
    expect((timing.Day as Json).name).toMatch(/day$/);
  });

  it("answers one market like the list", async () => {
    const list = (await get("common/masters/stores")).json.data as Json[];
    const one = await get("common/masters/single-store?store_id=3");
    expect(one.json.data).toEqual(list[2]);
  });

  it("gives every market a week of timings from Monday", async () => {
    const markets = (await get("common/masters/store-timings")).json.data as Json[];
    expect(markets).toHaveLength(3);
    const days = ((markets[0] as Json).StoreTimings as Json[]).map((t) => (t.Day as Json).name);
    expect(days).toEqual(["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"]);
  });

  it("pages the caller's bids newest first, ten to a page", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`mobile/matka/bit-history?page=${p}`)));
    const data = pages.map((p) => p.json.data as Json);
    // 23 bids at ten to a page make three pages, with 3 rows on the last. Page 4 lies past the end
    // and gives an empty list with the same totals, not an error.
    expect(data.map((d) => [d.currentPage, d.totalPages, d.totalCount, (d.data as Json[]).length])).toEqual([
      [1, 3, 23, 10],
      [2, 3, 23, 10],
      [3, 3, 23, 3],
      [4, 3, 23, 0],
    ]);
    const newest = ((data[0] as Json).data as Json[])[0] as Json;
    expect(newest.date).toBe("2025-03-05T14:15:00.000Z");
    // Object.keys follows the order of the JSON text, so this pins the order of the keys as well
    // as their names.
    expect(Object.keys(newest)).toEqual([
      "store",
      "game",
      "session",
      "patti_name",
      "amount",
      "win_amount",
      "date",
      "bit_place",
    ]);
  });

  it.each(["0", "x", "-1"])("refuses the history page %s", async (page) => {
    expect((await get(`mobile/matka/bit-history?page=${page}`)).status).toBe(422);
  });

  it("lists the rates with their bet types", async () => {
    const rows = (await get("mobile/matka/rate")).json.data as Json[];
    expect(rows[0]).toMatchObject({ rate: 95, MatkaGame: { name: "Single Digit" } });
  });

  // Minutes wrap around a day of 1440: 1500 is 60 past midnight, so 01:00 AM, and -60 counts as
  // 1380, so 11:00 PM. Hours 0 and 12 both read as 12.
  it.each([
    [0, "12:00 AM"],
    [59, "12:59 AM"],
    [720, "12:00 PM"],
    [1439, "11:59 PM"],
    [1500, "01:00 AM"],
    [-60, "11:00 PM"],
  ])("minute %s of the day reads %s", (minute, text) => {
    expect(clockText(minute)).toBe(text);
  });
});
