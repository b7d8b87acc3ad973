/*
 * Drives the rummy node from outside, as an app would: HTTP for login, history and the
 * `/__fixture` controls, and a Socket.IO client for play. One server serves the whole file, and
 * before each test its state is reset and its timers are shortened. A test usually calls
 * `player()`, waits until a room update satisfies a condition, sends a move and checks the
 * acknowledgement or a later room. Since the bots and timers run on their own, tests wait on room
 * state instead of assuming when a change arrives.
 */
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;
type Room = Json & { players: Json[]; active_timer: Json | null; open_deck: Json[] };

let fx: Fixture;
/**
 * A function, because the port is known only once `beforeAll` has started the server.
 */
const base = () => `http://127.0.0.1:${fx.ports.rummy}`;
const post = async (path: string, body: unknown = {}) =>
  (
    await fetch(base() + path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    })
  ).json() as Promise<Json>;
const get = async (path: string, token?: string) =>
  (
    await fetch(base() + path, { headers: token ? { authorization: `Bearer ${token}` } : {} })
  ).json() as Promise<Json>;

async function login(): Promise<string> {
  const r = (await (
    await fetch(`${base()}/api/v1/mobile/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ contact_no: "9876543210", password: "demo1234", device_key: "" }),
    })
  ).json()) as Json;
  return (r.data as Json).token as string;
}

/**
 * Sockets opened by `player()`. The cleanup empties this list while closing them, so no client
 * reconnects or receives updates during a later test.
 */
const open: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so a run does not collide with a server on the
  // default ones.
  fx = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
});
afterAll(() => fx.close());
beforeEach(async () => {
  await post("/__fixture/reset");
  // Sent after the reset, so the reset cannot undo these short delays. Tests that need other
  // timings post their own values before they join.
  await post("/__fixture/rummy/config", { botJoinMs: 20, countdownSeconds: 1, tickMs: 50, botMoveMs: 30 });
});
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

/** A client at the table: the latest room state and an emit that resolves to the acknowledgement. */
async function player() {
  const token = await login();
  const socket = connect(base(), {
    auth: { token },
    query: { userId: "1", type: "rummy" },
    transports: ["websocket"],
    reconnectionDelay: 50,
    reconnectionDelayMax: 50,
  });
  open.push(socket);
  const seen: { room: Room | null } = { room: null };
  socket.on("room_update_rummy", (room: Room) => {
    seen.room = room;
  });
  // Joining hangs on `connect`, not on the first call, so the client joins again by itself after a
  // dropped connection.
  socket.on("connect", () =>
    socket.emit("join_rummy_game", {
      user_id: "1",
      name: "Demo",
      wallet: "1000",
      rummy_amount_id: "1",
      rummy_points_id: "1",
    }),
  );
  // Checks the latest room every 10 ms. Updates that arrive between two checks overwrite each
  // other, so a condition should describe a state that lasts. On timeout the error shows the first
  // 300 characters of the last room.
  const until = async (test: (room: Room) => boolean, ms = 3000) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (seen.room && test(seen.room)) return seen.room;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`room never matched: ${JSON.stringify(seen.room)?.slice(0, 300)}`);
  };
  // Whichever comes first settles the promise: the acknowledgement, or `undefined` after 300 ms. A
  // silent server thus shows up as `undefined` and not as a hanging test.
  const send = (event: string, body: Json) =>
    new Promise<Json | undefined>((resolve) => {
      socket.emit(event, body, (ack: Json) => resolve(ack));
      setTimeout(() => resolve(undefined), 300);
    });
  return { socket, seen, until, send, token };
}

const me = (room: Room) =>
  room.players.find((p) => p.user_id === 1) as Json & {
    cards: Record<"group1" | "ungroup", { cards: Json[] }>;
  };
const myTurnToPick = (room: Room) =>
  room.game_status === "started" && room.current_turn_index === 0 && room.active_timer?.type === "PICK";

describe("the scripted rummy table", () => {
  it("gathers two opponents, deals 13 cards and gives the user the first turn", async () => {
    const p = await player();
    const room = await p.until(myTurnToPick);
    expect(room.players.map((x) => x.seat_index)).toEqual([0, 1, 2]);
    const hand = me(room).cards;
    // The dealt hand is spread over several groups, so the 13 is counted across all of them. An
    // opponent's `cards` is null, so other hands are not shown to this client.
    expect(Object.values(hand).flatMap((g) => g.cards)).toHaveLength(13);
    expect(room.players[1]?.cards).toBeNull();
  });

  it("draws, discards and passes the turn; the opponents play theirs", async () => {
    const p = await player();
    let room = await p.until(myTurnToPick);
    const room_id = room.room_id;
    expect(await p.send("rummy_draw_card", { source: "closed", room_id, user_id: "1" })).toEqual({
      success: true,
    });
    room = await p.until((r) => r.active_timer?.type === "DROP");
    // The drawn card is expected at the end of `ungroup`, so the last card there is discarded. Its
    // index is read from the same room snapshot, so that index and card agree.
    const card = me(room).cards.ungroup.cards.at(-1) as Json;
    const index = me(room).cards.ungroup.cards.length - 1;
    const ack = await p.send("rummy_discard_card", { room_id, user_id: "1", group: "ungroup", index, card });
    expect(ack).toEqual({ success: true });
    await p.until((r) => r.current_turn_index === 1);
    await p.until(myTurnToPick);
  });

  it.each([
    ["refuse", { success: false, message: "Move refused" }],
    ["silent", undefined],
  ])("answers a move as told: %s", async (mode, expected) => {
    const p = await player();
    const room = await p.until(myTurnToPick);
    await post("/__fixture/rummy/ack", { event: "rummy_draw_card", mode });
    expect(await p.send("rummy_draw_card", { source: "open", room_id: room.room_id, user_id: "1" })).toEqual(
      expected,
    );
    // The same move succeeds straight afterwards, which shows that the set mode covers one answer
    // only and that the unanswered or refused draw did not use up the turn.
    expect(await p.send("rummy_draw_card", { source: "open", room_id: room.room_id, user_id: "1" })).toEqual({
      success: true,
    });
  });

  it("carries the turn's seconds in the room's time_left, and the next round's wait after a winner", async () => {
    // A 30-second turn with a one-second tick leaves the timer well above the checked 25 when the
    // first pick is seen.
    await post("/__fixture/rummy/config", { turnSeconds: 30, tickMs: 1000, nextRoundSeconds: 8 });
    const p = await player();
    const room = await p.until(myTurnToPick);
    expect(room.time_left).toBe((room.active_timer as Json).time_left);
    expect(room.time_left).toBeGreaterThan(25);
    await post("/__fixture/rummy/winner", {});
    const won = await p.until((r) => r.winner !== null);
    expect(won.time_left).toBe(won.next_roud_time_left);
    expect(won.time_left).toBeGreaterThan(0);
  });

  it("refuses a discard out of turn", async () => {
    const p = await player();
    const room = await p.until(myTurnToPick);
    // It is this player's turn, but the timer is at PICK: no card has been drawn yet, and that is
    // why the discard must fail.
    const card = me(room).cards.group1.cards[0] as Json;
    const ack = await p.send("rummy_discard_card", {
      room_id: room.room_id,
      user_id: "1",
      group: "group1",
      index: 0,
      card,
    });
    expect(ack).toMatchObject({ success: false });
  });

  it("keeps the seat of a client that drops and comes back", async () => {
    const p = await player();
    const room = await p.until(myTurnToPick);
    await post("/__fixture/rummy/cut", { downMs: 200 });
    // Looks halfway through the 200 ms outage, when the client must be offline. It retries about
    // every 50 ms, so it gets back in soon after the node returns.
    await new Promise((r) => setTimeout(r, 100));
    expect(p.socket.connected).toBe(false);
    const back = await p.until(
      (r) => p.socket.connected && r.room_id === room.room_id && r.seq !== null,
      3000,
    );
    expect(back.players.map((x) => x.user_id)).toEqual(room.players.map((x) => x.user_id));
    const rooms = await get("/__fixture/rummy/rooms");
    expect((rooms.rooms as Json[]).length).toBe(1);
  });

  it("offers a split and settles it when accepted", async () => {
    const p = await player();
    const room = await p.until(myTurnToPick);
    await post("/__fixture/rummy/split-offer", { amount: "90" });
    await p.until((r) => me(r).split_amount_request !== null);
    await p.send("rummy_split_request_response", { user_id: "1", room_id: room.room_id, accept_reject: "1" });
    const split = await p.until((r) => r.split_result !== null);
    // 90 shared among three players gives 30.00 each, as text with two decimals.
    expect(split.split_result).toMatchObject({
      players: expect.arrayContaining([{ user_id: 1, name: "Demo", amount: "30.00" }]),
    });
  });

  it("declares a winner on the control and deals the next round", async () => {
    await post("/__fixture/rummy/config", { nextRoundSeconds: 2 });
    const p = await player();
    await p.until(myTurnToPick);
    await post("/__fixture/rummy/winner", {});
    const won = await p.until((r) => r.winner !== null);
    expect(won.winner).toMatchObject({ name: "Arjun Bot", user_id: 1001 });
    // Both conditions matter: the winner must be cleared and the round number must have moved on,
    // so a room that merely lost its winner does not pass.
    await p.until((r) => r.winner === null && r.round_number === 2);
  });

  it("pages the history and narrows it to a date range", async () => {
    const token = await login();
    const path = "/api/v1/mobile/rummy/get-rummy-player-history";
    const first = (await get(`${path}?page=1`, token)).data as Json;
    expect(first).toMatchObject({ current_page: 1, total_pages: 3, total: 23 });
    const range = (await get(`${path}?page=1&from=2024-03-05&to=2024-03-09`, token)).data as Json;
    // The ids must come back in descending order. This test needs no socket, only a token.
    expect((range.data as Json[]).map((g) => g.id)).toEqual([9, 8, 7, 6, 5]);
  });
});
