/*
 * Checks deposits, history paging and the card table against a fixture server started by the test
 * run itself. The tests share one server, but each starts from a reset state with a newly issued
 * token for user 1. Requests go over HTTP to a chosen node and table joins go over a socket, while
 * wallet amounts are read straight from the server's state.
 */
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;

let fx: Fixture;
/** The parts of the server's state these tests read. */
const state = () =>
  fx.state as unknown as {
    users: Record<string, { Wallet: { amount: string } }>;
    issueToken(userId: number): string;
  };
let token: string;
const sockets: Socket[] = [];

async function call(node: "rummy" | "teenPatti", method: "GET" | "POST", path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${fx.ports[node]}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

const deposit = (body: Json) => call("teenPatti", "POST", "/api/v1/mobile/wallet/deposit", body);
const wallet = () => state().users["1"]?.Wallet.amount;

/**
 * Settles on the first room_update and has no rejection path, so a refused connection or join
 * shows up as a test timeout.
 */
function join(): Promise<{ socket: Socket; room: Json }> {
  // forceNew stops the client from reusing a cached connection to the same address, so a second
  // join is a real reconnection.
  const socket = connect(`http://127.0.0.1:${fx.ports.teenPatti}`, {
    auth: { token },
    query: { userId: "1", type: "teenpatti" },
    transports: ["websocket"],
    forceNew: true,
  });
  sockets.push(socket);
  return new Promise((resolve) => {
    // Registered before join_game is emitted, so the reply can't arrive unheard.
    socket.once("room_update", (room: Json) => resolve({ socket, room }));
    socket.on("connect", () =>
      socket.emit("join_game", {
        user_id: "1",
        name: "Demo",
        wallet: "1000",
        code: "",
        room_id: null,
        teen_patti_amount_id: "1",
      }),
    );
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real numbers are read from fx.ports.
  fx = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
});

beforeEach(async () => {
  await call("rummy", "POST", "/__fixture/reset", {});
  // Issued after the reset, so the token belongs to the state the test will use.
  token = state().issueToken(1);
  await call("rummy", "POST", "/__fixture/teen-patti/options", { auto: false });
});

afterEach(() => {
  // splice(0) empties the list while returning its sockets, so a later test doesn't close them
  // again.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(() => fx.close());

describe("the in-table deposit report", () => {
  it("credits a payment id once", async () => {
    const first = await deposit({ amount: 30, payment_id: "pay_1" });
    const again = await deposit({ amount: 30, payment_id: "pay_1" });
    expect([first.status, first.json.success, again.status]).toEqual([200, true, 409]);
    expect(wallet()).toBe("1030");
  });

  it.each([
    ["a text amount", { amount: "30", payment_id: "pay_2" }, 422],
    ["an amount below a rupee", { amount: 0.5, payment_id: "pay_3" }, 422],
    ["an extra key", { amount: 30, payment_id: "pay_4", payment_method_id: 2 }, 422],
  ])("refuses %s", async (_case, body, status) => {
    expect((await deposit(body)).status).toBe(status);
    expect(wallet()).toBe("1000");
  });
});

describe("the history", () => {
  // Two pages of 10 and a last one of 3 mean 23 rows in all. The date range must shrink totalPages
  // as well as the rows.
  it.each([
    ["page 1", "page=1", 10, 3],
    ["the last page", "page=3", 3, 3],
    ["a date range", "page=1&from=2024-02-01&to=2024-02-05", 5, 1],
  ])("%s", async (_case, query, rows, pages) => {
    const { json } = await call("teenPatti", "GET", `/api/v1/mobile/teen-patti/history?${query}`);
    const data = json.data as { data: unknown[]; totalPages: number };
    expect([data.data.length, data.totalPages]).toEqual([rows, pages]);
  });
});

describe("the table", () => {
  it("seats the user with two bots, and a reconnection keeps the seat", async () => {
    const { socket, room } = await join();
    expect((room.players as Json[]).map((p) => p.user_id)).toEqual([1, 2, 3]);
    socket.close();
    // This join sends room_id null again, so the server must find the old seat without being told
    // the room.
    const again = await join();
    expect((again.room.players as Json[]).map((p) => p.user_id)).toEqual([1, 2, 3]);
    expect(again.room.room_id).toBe(room.room_id);
  });

  it("a round deals three cards to each, shown only to their owner once seen", async () => {
    const { socket } = await join();
    const updates: Json[] = [];
    socket.on("room_update", (room: Json) => updates.push(room));
    await call("rummy", "POST", "/__fixture/teen-patti/start", {});
    await call("rummy", "POST", "/__fixture/teen-patti/act", { action: "see", userId: 1 });
    // The socket update travels apart from the HTTP reply, so it gets 100 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const players = updates.at(-1)?.players as Array<{ user_id: number; cards: unknown[] }>;
    // The bots' hands reach user 1 as empty lists.
    expect(players.map((p) => p.cards.length)).toEqual([3, 0, 0]);
    expect(updates.at(-1)?.pot_amount).toBe(30);
  });
});
