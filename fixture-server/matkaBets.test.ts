/*
 * Checks which bets the matka node takes or refuses, and what each does to the wallet, through
 * HTTP requests to a server on free ports. Bets go to the matka node, while their effects are read
 * back from the state route on the rummy node. Before each test the state is reset, the demo user
 * signs in and two markets are restricted, so each test starts from a balance of 1000.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;

let fx: Fixture;
let token = "";

/**
 * Text bodies go out as they stand, other values as JSON. The current token is sent along even on
 * reset and login, when it is still empty or left from the test before.
 */
async function post(path: string, body: unknown, node: "rummy" | "matka" = "matka") {
  const res = await fetch(`http://127.0.0.1:${fx.ports[node]}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

async function state(): Promise<Json> {
  const res = await fetch(`http://127.0.0.1:${fx.ports.rummy}/__fixture/state`);
  return (await res.json()) as Json;
}

/**
 * Users are keyed by id, and 1 is the demo user. The amount is text, so it has to be compared with
 * "970" and not 970.
 */
const wallet = async () =>
  ((await state()).users as Record<string, { Wallet: { amount: string } }>)["1"]?.Wallet.amount;
const bids = async () => (await state()).matkaBids as Json[];
const bet = (body: Json) => post("/api/v1/mobile/matka/bit", body);

/**
 * `bit_place` and `amounts` pair up by index, 10 on 3 and 20 on 7, and `amount` is their sum.
 * Overriding a key after a spread keeps its place, so the variants below still send the keys in
 * the required order.
 */
const SINGLE = { game_id: 1, store_id: "1", type: "open", amount: 30, bit_place: [3, 7], amounts: [10, 20] };

beforeAll(async () => {
  fx = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
});
afterAll(() => fx.close());
beforeEach(async () => {
  // The reset comes first, so that it cannot undo the market settings made at the end of this
  // hook.
  await post("/__fixture/reset", {}, "rummy");
  const login = await post(
    "/api/v1/mobile/auth/login",
    { contact_no: "9876543210", password: "demo1234", device_key: "" },
    "rummy",
  );
  token = (login.json.data as Json).token as string;
  // Market 2 takes only its close session, market 3 is closed.
  await post("/__fixture/set", { path: "markets.1.open_time_expired", value: true }, "rummy");
  // The path counts from 0, so `markets.2` is the market with id 3.
  await post("/__fixture/set", { path: "markets.2.is_expired", value: true }, "rummy");
});

describe("placing a bet", () => {
  it("debits the wallet by exactly the bet and keeps it as a history row", async () => {
    const before = (await bids()).length;
    const reply = await bet(SINGLE);
    expect(reply).toMatchObject({ status: 200, json: { success: true, message: "Bet placed successfully" } });
    expect(await wallet()).toBe("970");
    const rows = await bids();
    expect(rows).toHaveLength(before + 1);
    // The numbers went out as 3 and 7 but are kept as text, each with its own stake, while the
    // row's `amount` holds the total of 30.
    expect(rows.at(-1)).toMatchObject({
      user_id: 1,
      store: "Kalyan Morning",
      game: "Single Digit",
      session: "open",
      amount: 30,
      win_amount: 0,
      bit_place: [
        { bit_place: "3", amount: 10, win_amount: 0 },
        { bit_place: "7", amount: 20, win_amount: 0 },
      ],
    });
  });

  // The form of `bit_place` depends on the game: "07" is text so that its leading zero survives, a
  // Single Panna is the number 128, and the sangams join two parts with a dash. The Half Sangam
  // goes to market 2, so it has to name the close session.
  it.each([
    ["Jodi", { game_id: 2, store_id: "1", type: "open", amount: 5, bit_place: ["07"], amounts: [5] }],
    [
      "Single Panna",
      {
        game_id: 5,
        store_id: "1",
        type: "close",
        amount: 5,
        bit_place: [128],
        amounts: [5],
        patti_name: "1",
      },
    ],
    [
      "Triple Panna",
      { game_id: 7, store_id: "1", type: "open", amount: 5, bit_place: ["000"], amounts: [5] },
    ],
    [
      "DP Motor",
      {
        game_id: 17,
        store_id: "1",
        type: "open",
        amount: 10,
        bit_place: ["112", "122"],
        amounts: [5, 5],
        patti_name: "1234",
      },
    ],
    [
      "Half Sangam",
      { game_id: 9, store_id: "2", type: "close", amount: 5, bit_place: ["4-123"], amounts: [5] },
    ],
    [
      "Full Sangam",
      { game_id: 10, store_id: "1", type: "open", amount: 5, bit_place: ["123-456"], amounts: [5] },
    ],
  ])("takes a %s bet", async (_name, body) => {
    expect((await bet(body)).json.success).toBe(true);
  });

  it("takes a total equal to the balance and refuses one rupee more", async () => {
    // The refused bet goes first: 1001 against 1000 must leave the balance untouched. The second
    // then stakes exactly 1000 and empties the wallet, so the limit is inclusive.
    expect((await bet({ ...SINGLE, amount: 1001, amounts: [1, 1000] })).json).toMatchObject({
      success: false,
      message: "Not enough balance in your wallet",
    });
    expect(await wallet()).toBe("1000");
    expect((await bet({ ...SINGLE, amount: 1000, amounts: [1, 999] })).json.success).toBe(true);
    expect(await wallet()).toBe("0");
  });

  // These bodies are well formed, so the refusals come from the state of the market and carry 422
  // or 404, not the 400 of a malformed bet.
  it.each([
    ["a closed market", { ...SINGLE, store_id: "3" }, 422, "Market is closed for betting"],
    ["the open session after its time", { ...SINGLE, store_id: "2" }, 422, "Open session is closed"],
    ["an unknown market", { ...SINGLE, store_id: "9" }, 404, "Market not found"],
  ])("refuses %s", async (_case, body, status, message) => {
    expect(await bet(body)).toMatchObject({ status, json: { success: false, message } });
    expect(await wallet()).toBe("1000");
  });

  it("takes the close session of a market whose open time has passed", async () => {
    expect((await bet({ ...SINGLE, store_id: "2", type: "close" })).json.success).toBe(true);
  });

  // Where a case changes the stakes, the total is changed with them, so that the named mistake is
  // the one tested: stakes of 0 and 20 come with a total of 20. Only the sum case breaks this on
  // purpose, with 31 against 10 + 20.
  it.each([
    ["a missing key", { game_id: 1, store_id: "1", type: "open", amount: 30, bit_place: [3, 7] }],
    [
      "keys out of order",
      { store_id: "1", game_id: 1, type: "open", amount: 30, bit_place: [3, 7], amounts: [10, 20] },
    ],
    ["an unknown game", { ...SINGLE, game_id: 12 }],
    ["another session word", { ...SINGLE, type: "OPEN" }],
    ["a total that is not the sum", { ...SINGLE, amount: 31 }],
    ["a zero stake", { ...SINGLE, amount: 20, amounts: [0, 20] }],
    ["digits as texts on Single Digit", { ...SINGLE, bit_place: ["3", "7"] }],
    [
      "a jodi as a number",
      { game_id: 2, store_id: "1", type: "open", amount: 5, bit_place: [7], amounts: [5] },
    ],
    [
      "a panna out of canonical order",
      {
        game_id: 16,
        store_id: "1",
        type: "open",
        amount: 5,
        bit_place: ["102"],
        amounts: [5],
        patti_name: "1020",
      },
    ],
    [
      "no patti_name where one belongs",
      { game_id: 15, store_id: "1", type: "open", amount: 5, bit_place: ["123"], amounts: [5] },
    ],
    ["an empty bet list", { ...SINGLE, amount: 0, bit_place: [], amounts: [] }],
    ["a number twice", { ...SINGLE, bit_place: [3, 3] }],
  ])("refuses %s as malformed", async (_case, body) => {
    const reply = await bet(body);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false });
    // Pins the shared prefix and leaves the wording of the reason open.
    expect(String(reply.json.message)).toMatch(/^Invalid bet: /);
    expect(await wallet()).toBe("1000");
  });
});
