/*
 * Builds rummy room states in memory and drives the table page and the fixture's rummy node. A
 * test either makes a state with the builders and hands it to the page's table controller, or
 * configures the node over HTTP and lets it run the game. The table has to be opened first in the
 * pushing case, since the controller exists only from then on. Nothing is kept between calls: each
 * builder returns fresh objects that a test may alter.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER, expect, type FixtureControl } from "./fixtures";

/** Room states of the rummy table for browser tests, shaped as the rummy node pushes them, and the table's openers. */

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they replace the defaults: the joker in the hand below
 * turns is_joker to true this way.
 */
export const card = (rank: string, suit: string, extra: Json = {}): Json => ({
  rank,
  suit,
  deckNo: 1,
  is_joker: false,
  ...extra,
});

const NAMES = ["Demo Player", "Asha Verma", "Ravi Kumar", "Priya Singh", "Karan Mehta", "Meera Joshi"];

/**
 * Thirteen cards in all: three groups of three, an empty fourth group and four ungrouped cards.
 */
export function hand(): Json {
  return {
    group1: { cards: [card("A", "H"), card("2", "H"), card("3", "H")], type: "Pure Sequence" },
    group2: { cards: [card("7", "S"), card("7", "D"), card("7", "C")], type: "Set" },
    group3: {
      cards: [card("9", "C"), card("10", "C"), card("JOKER", "", { is_joker: true })],
      type: "Impure Sequence",
    },
    group4: { cards: [], type: "" },
    ungroup: { cards: [card("K", "D"), card("Q", "S"), card("4", "H"), card("J", "D")], type: "Invalid" },
  };
}

export interface RoomOptions {
  players?: number;
  turnSeat?: number;
  phase?: "PICK" | "DROP";
  timeLeft?: number;
  extra?: Json;
  me?: Json;
}

/** A running six-seat table (seats 0..n-1, the demo user at seat 0). */
export function room(options: RoomOptions = {}): Json {
  // Scores follow from the seat: seat 3 has 30 points and 50 left of 80. Names run out after six
  // players, so a seventh would be called Player 7. Only seat 0 carries cards, the others get
  // null, and the fields in me are spread last so that they win over the defaults of that seat.
  const count = options.players ?? 6;
  const players = Array.from({ length: count }, (_, i) => ({
    user_id: i + 1,
    name: NAMES[i] ?? `Player ${i + 1}`,
    profile_pic: `avatar${(i % 5) + 1}.svg`,
    is_my_turn: i === (options.turnSeat ?? 0),
    has_packed: false,
    player_status: "playing",
    seat_index: i,
    is_dealer: i === 2,
    player_number: i + 1,
    drop_points: 20,
    points: 10 * i,
    total_points_left: 80 - 10 * i,
    is_winner: false,
    cards: i === 0 ? hand() : null,
    round_history: [],
    ...(i === 0 ? options.me : {}),
  }));
  // The turn seat and the time left each appear twice in the state and are filled from the same
  // option to keep them equal. The extra fields come last and replace whole top-level values, so
  // an extra players list discards the one built above.
  return {
    room_id: 7,
    game_status: "started",
    code: "",
    timer_running: true,
    time_left: options.timeLeft ?? 24,
    current_turn_index: options.turnSeat ?? 0,
    next_roud_time_left: 0,
    game_start_animation: false,
    total_amount_on_table: "1250",
    players,
    closed_cards: [card("5", "S"), card("6", "D")],
    joker_card: card("8", "H"),
    open_deck: [card("5", "H"), card("K", "C")],
    active_timer: { type: options.phase ?? "PICK", time_left: options.timeLeft ?? 24 },
    ...options.extra,
  };
}

interface TableHooks {
  nav: {
    offAllNamed(name: string, args: Record<string, unknown>): void;
    toNamed(name: string, args: Record<string, unknown>): void;
    describe(): string[];
  };
  rummyTable?: { receive(event: string, payload: unknown): void };
}

/**
 * Opens the table straight from the navigator and waits for its controller: alone on the stack,
 * or over the page already shown (`over`, without loading the app again).
 */
export async function openTable(page: Page, over = false): Promise<void> {
  if (!over) await page.goto("/");
  await page.waitForFunction(() => Boolean((window as unknown as { __orvanta?: TableHooks }).__orvanta?.nav));
  // The function runs in the browser and cannot see variables of the test process, so the user and
  // the flag travel as its argument.
  await page.evaluate(
    ({ user, over }) => {
      const nav = (window as unknown as { __orvanta: TableHooks }).__orvanta.nav;
      // Picking a method through a conditional detaches it from its object, so call puts nav back
      // as its this value.
      (over ? nav.toNamed : nav.offAllNamed).call(nav, "/indianRummy", {
        userName: user.name,
        userId: user.id,
        walletAmount: "1000",
        amountID: "3",
        pointId: "3",
      });
    },
    { user: { name: DEMO_USER.name, id: DEMO_USER.id }, over },
  );
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __orvanta?: TableHooks }).__orvanta?.rummyTable),
  );
}

/**
 * Without a table controller the optional call does nothing and the state is lost without an
 * error, so openTable must have finished first.
 */
export async function push(page: Page, state: unknown): Promise<void> {
  await page.evaluate(
    (s) =>
      (window as unknown as { __orvanta: TableHooks }).__orvanta.rummyTable?.receive("room_update_rummy", s),
    state,
  );
}

/** A fast stand-in table: opponents join and move quickly, the own turn lasts a minute. */
export async function tableConfig(
  fixture: FixtureControl,
  settings: Record<string, number> = {},
): Promise<void> {
  // The caller's settings are spread last and win over these defaults.
  const res = await fetch(`${fixture.origin()}/__fixture/rummy/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      botJoinMs: 100,
      countdownSeconds: 1,
      turnSeconds: 60,
      botMoveMs: 250,
      ...settings,
    }),
  });
  expect(res.ok).toBe(true);
}

export async function control(
  fixture: FixtureControl,
  path: string,
  body: Record<string, unknown> = {},
): Promise<void> {
  const res = await fetch(`${fixture.origin()}/__fixture/rummy/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // The reply's text becomes the assertion message, so a refused command shows the fixture's own
  // answer.
  expect(res.ok, await res.clone().text()).toBe(true);
}
