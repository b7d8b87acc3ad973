// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { nav } from "../../navigation/nav";
import { PlayerSeat } from "../seatRotation";
import { makeTable, type Table } from "../tableTestKit";
import { stackCardAsset } from "./cardStacks";
import { exitDialogSizes } from "./dialogs/ExitDialog";
import { type ChipSlot, chipRestPoint, giftScale, nameForSeat, placeChips, seatPoint } from "./overlays";
import { showsFaces, winnerTitle } from "./resultOverlays";
import { turnRing } from "./seats";
import { lobbyLines, MobileViewComp, nextRoundFraction } from "./TeenPattiScreen";

/**
 * Ace, king and queen of spades, which the reveal test expects to be labelled a pure sequence.
 */
const cards = [
  { rank: 14, suit: "S" },
  { rank: 13, suit: "S" },
  { rank: 12, suit: "S" },
];

/**
 * A blind player who has bet 10 and is not on turn. The overrides are spread last, so they win
 * over these defaults.
 */
function player(userId: number, over: Record<string, unknown> = {}) {
  return {
    user_id: userId,
    name: `P${userId}`,
    wallet_amount: 500,
    is_my_turn: false,
    has_packed: false,
    player_status: "blind",
    total_bet: 10,
    last_bet_amount: 10,
    cards: [],
    ...over,
  };
}

/**
 * Three players, with 7 as the user, 8 on turn and 9 waiting. The second argument changes player 7
 * only, and is lost when the first one brings its own player list, because that replaces the whole
 * array.
 */
function room(over: Record<string, unknown> = {}, me: Record<string, unknown> = {}) {
  return {
    room_id: 9,
    game_status: "running",
    round_number: 1,
    timer_running: true,
    time_left: 20,
    boot_amount: 10,
    current_stake: 10,
    pot_amount: 30,
    max_pot_amount: 1280,
    running_timer_type: "player",
    players: [player(7, me), player(8, { is_my_turn: true }), player(9)],
    ...over,
  };
}

/**
 * Made anew for each test; the helpers read it when called, so they follow a test that swaps it
 * halfway.
 */
let table: Table;

/**
 * Goes in through the controller as a room message would. The act wrapper lets React finish its
 * updates before the next expectation.
 */
function push(json: Record<string, unknown>) {
  act(() => table.controller.receive("room_update", json));
}

beforeEach(() => {
  // Must come before the table is made, so that timers started while making it are already fake.
  vi.useFakeTimers();
  setLogSink(() => {});
  table = makeTable();
});

afterEach(() => {
  // The screen is unmounted before its controller closes, and real timers return last, so closing
  // still runs on the fake clock.
  cleanup();
  act(() => table.controller.onClose());
  vi.useRealTimers();
});

const drawTable = () => render(<MobileViewComp controller={table.controller} />);

describe("the table's body follows the room state", () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ["no room state", null, "table-loading"],
    ["a waiting room", room({ game_status: "waiting" }), "waiting-lobby"],
    ["a running room", room(), "game-body"],
  ])("%s", (_name, json, testId) => {
    // With null nothing is pushed, which leaves the controller without a room and the screen on
    // its loading view.
    if (json) push(json);
    drawTable();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("the other players' stacks leave while a deal runs and come back after it", async () => {
    drawTable();
    // The screen is already drawn when round 2 arrives, so the deal is caught while it runs.
    push(room({ round_number: 2 }));
    expect(screen.queryAllByTestId("card-stack")).toHaveLength(0);
    expect(screen.getByTestId("deal-overlay")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Two stacks, for players 8 and 9; the user's own hand is not counted as one.
    expect(screen.getAllByTestId("card-stack")).toHaveLength(2);
  });
});

describe("a running round's moving parts", () => {
  // The pot figure also serves as the total bet of all three players, so each larger pot raises
  // three totals at once. That is why the test looks for three flying chips after a push.
  const onTurn = (turn: number, pot: number) =>
    room({
      pot_amount: pot,
      players: [7, 8, 9].map((id) => player(id, { is_my_turn: id === turn, total_bet: pot })),
    });
  // A timer kept hidden between turns loses its test id, so only a visible one counts. The user's
  // seat carries no seat name and is listed as "me".
  const seatOnTurn = () =>
    screen
      .getAllByTestId(/^(my-)?seat$/)
      .filter((seat) => seat.querySelector('[data-testid="turn-seconds"]') !== null)
      .map((seat) => seat.getAttribute("data-seat-name") ?? "me");

  it("one seat shows the turn timer as the turn moves; landed chips leave no chip shown", async () => {
    push(onTurn(8, 10));
    // Runs out what the first push started, so the drawing begins from a settled table.
    await act(() => vi.advanceTimersByTimeAsync(2200));
    drawTable();
    expect(seatOnTurn()).toEqual(["P8"]);
    push(onTurn(9, 20));
    expect(seatOnTurn()).toEqual(["P9"]);
    expect(screen.getAllByTestId("turn-ring")).toHaveLength(1);
    expect(screen.getAllByTestId("flying-chip")).toHaveLength(3);
    push(onTurn(7, 30));
    expect(seatOnTurn()).toEqual(["me"]);
    expect(screen.getAllByTestId("turn-seconds")).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(screen.queryAllByTestId("flying-chip")).toHaveLength(0);
    // Three chips again, not six: chips that landed earlier must not be counted beside the new
    // ones.
    push(onTurn(8, 40));
    expect(screen.getAllByTestId("flying-chip")).toHaveLength(3);
  });
});

describe("the countdown's figures", () => {
  // Fixes everything but the seconds, the seat on turn and the kind of timer, so two drawings can
  // differ only through how they got there.
  const at = (t: number, turn: number, timer: string) =>
    room({
      time_left: t,
      running_timer_type: timer,
      players: [7, 8, 9].map((id) => player(id, { is_my_turn: id === turn })),
    });

  it.each<[string, number, string, string | null]>([
    ["another player's turn", 8, "player", "to play 6 sec"],
    ["the user's turn", 7, "player", null],
    ["the declare countdown", 8, "declare", "Declaring in  6 sec"],
  ])("on %s, each second shows as a fresh drawing of the same room shows it", (_name, turn, timer, bar) => {
    push(at(40, turn, timer));
    const { container } = drawTable();
    // The steps cross each change of look: 31 to 30 starts the pulse and 1 to 0 takes the wedge
    // away. Those redraw, while 40 to 39 is written in place.
    for (const t of [39, 31, 30, 12, 1, 0]) push(at(t, turn, timer));
    expect(screen.getByTestId("turn-seconds").textContent).toBe("0");
    // From 0 to 7 the wedge has to come back through a redraw. The next push, 7 to 6, keeps the
    // look, so the final figure and wedge are ones the reaction wrote.
    push(at(7, turn, timer));
    push(at(6, turn, timer));
    expect(screen.getByTestId("turn-seconds").textContent).toBe("6");
    if (bar !== null) expect(screen.getByTestId("action-bar").textContent).toContain(bar);
    // Held as text, because the next step unmounts this drawing.
    const followed = container.innerHTML;
    cleanup();
    // Closed by hand because the variable is about to point to a new table, and the shared
    // teardown closes only that one.
    act(() => table.controller.onClose());
    table = makeTable();
    push(at(6, turn, timer));
    // Comparing the whole markup catches any attribute or text that the in-place writes leave
    // different from a fresh render.
    expect(drawTable().container.innerHTML).toBe(followed);
  });
});

describe("the reveal at the declare countdown", () => {
  // Gives the user cards and starts the declare countdown; the argument can then make that user
  // packed or seen.
  const declare = (me: Record<string, unknown> = {}) =>
    room({ running_timer_type: "declare" }, { cards, ...me });

  it("a blind user's cards turn up and one see_cards goes, however often the table redraws", async () => {
    push(room());
    await act(() => vi.advanceTimersByTimeAsync(1500));
    drawTable();
    // Five pushes, from 5 seconds down to 1, each with time for timers to run. A reveal tied to
    // each update would send five events instead of one.
    for (let t = 5; t > 0; t--) {
      push({ ...declare(), time_left: t });
      await act(() => vi.advanceTimersByTimeAsync(20));
    }
    expect(table.link.events("see_cards")).toEqual(["see_cards"]);
    expect(screen.queryByRole("button", { name: "SEE CARDS" })).toBeNull();
    expect(screen.getByTestId("hand-label").textContent).toBe("Pure Sequence");
  });

  it.each([
    ["a packed user", { has_packed: true }],
    ["a user who has seen", { player_status: "seen" }],
  ])("%s sends nothing", async (_name, me) => {
    // Drawn before the push, so the screen is there to react to the countdown; the empty list then
    // shows it chose not to send.
    drawTable();
    push(declare(me));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(table.link.events("see_cards")).toEqual([]);
  });

  it("a later declare countdown reveals again", async () => {
    drawTable();
    push(declare());
    await act(() => vi.advanceTimersByTimeAsync(20));
    // An ordinary player timer in a new round ends the first countdown. The second declare push is
    // then a fresh start, and a second event is expected.
    push(room({ round_number: 2 }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    push(declare());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(table.link.events("see_cards")).toEqual(["see_cards", "see_cards"]);
  });
});

describe("the action bar sends through the controller", () => {
  it("a bet goes once, a short balance says Low Balance and sends nothing", async () => {
    drawTable();
    // A wallet of 15 lies between the two prices: the plain bet costs 10 and can be paid, the
    // doubled one costs 20 and cannot.
    push(room({}, { is_my_turn: true, wallet_amount: 15 }));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The pattern is anchored at both ends, so the plain and the doubled button cannot be mistaken
    // for each other.
    fireEvent.click(screen.getByRole("button", { name: /^BLIND X2\s*₹20$/ }));
    expect(nav.snackbars.current?.spec.title).toBe("Low Balance");
    expect(table.link.events("bet2x")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: /^BLIND\s*₹10$/ }));
    // The second click comes with no room update in between, and must not send a second bet.
    fireEvent.click(screen.getByRole("button", { name: /^BLIND\s*₹10$/ }));
    expect(table.link.events("bet")).toEqual(["bet"]);
  });
});

describe("view rules", () => {
  // The rows sit on both sides of the pulse limit and at the ends of the range: 150 / 120 would be
  // 1.25 and is held at 1.
  it.each([
    [31, { progress: 31 / 120, isPulsing: false, color: "#FFA000" }],
    [30, { progress: 0.25, isPulsing: true, color: "#800000" }],
    [150, { progress: 1, isPulsing: false, color: "#FFA000" }],
    [0, { progress: 0, isPulsing: true, color: "#800000" }],
  ])("turn ring at %d s", (t, expected) => {
    expect(turnRing(t)).toEqual(expected);
  });

  // Three players are enough to start. One player alone gets no joined line, though zero does, and
  // the wording turns singular when one more is needed.
  it.each([
    [1, null, "Waiting for 2 more players to join"],
    [2, "Players Joined 2", "Waiting for 1 more player to join"],
    [3, "Players Joined 3", null],
    [0, "Players Joined 0", "Waiting for 3 more players to join"],
  ])("lobby with %d players", (n, joined, waiting) => {
    expect(lobbyLines(n)).toEqual({ joined, waiting });
  });

  // The ring is full from 30 seconds up, so 45 gives 1 and 15 gives 15 / 30 = 0.5.
  it.each([
    [45, 1],
    [30, 1],
    [15, 0.5],
    [0, 0],
  ])("next-round ring at %d s", (t, fraction) => {
    expect(nextRoundFraction(t)).toBe(fraction);
  });

  // A face needs both the flag and a card at that index. Index 2 of a two-card list is empty, so
  // the back is drawn.
  it.each<[string, boolean, typeof cards | null, number, string]>([
    ["faces hidden", false, cards, 0, "/assets/images/card_back.webp"],
    ["faces shown", true, cards, 2, "/assets/cards/12S.webp"],
    ["a missing third card", true, cards.slice(0, 2), 2, "/assets/images/card_back.webp"],
    ["no cards", true, null, 0, "/assets/images/card_back.webp"],
  ])("another player's stack card: %s", (_name, showFaces, list, i, asset) => {
    expect(stackCardAsset(showFaces, list, i)).toBe(asset);
  });

  // One height for each size class. Only the listed sizes are compared, so the function may return
  // more.
  it.each([
    [1000, { textSize: 16, logo: 75, buttonHeight: 45 }],
    [480, { textSize: 14, logo: 100, buttonHeight: 45 }],
    [340, { textSize: 12, logo: 100, buttonHeight: 35 }],
  ])("exit dialog sizes at height %d", (H, expected) => {
    expect(exitDialogSizes(H)).toMatchObject(expected);
  });

  // The points are fractions of the screen: 0.48 of 800 and 0.75 of 400 give 384 and 300. For the
  // user's seat the three kinds share the x and differ in height.
  it.each<[PlayerSeat, "deal" | "chip" | "gift", [number, number]]>([
    [PlayerSeat.me, "chip", [0.48 * 800, 0.75 * 400]],
    [PlayerSeat.me, "deal", [0.48 * 800, 0.45 * 400]],
    [PlayerSeat.me, "gift", [0.48 * 800, 0.55 * 400]],
    [PlayerSeat.left, "gift", [0.18 * 800, 0.58 * 400]],
    [PlayerSeat.rightRight, "deal", [0.75 * 800, 0.32 * 400]],
  ])("%s %s point on an 800 x 400 screen", (seat, kind, point) => {
    const [x, y] = seatPoint(seat, kind, 800, 400);
    expect(x).toBeCloseTo(point[0]);
    expect(y).toBeCloseTo(point[1]);
  });

  it.each([
    [813, 375],
    [915, 412],
  ])("a chip landed on a %d x %d screen rests beside the pot box, not on its figure", (W, H) => {
    // At 813 by 375 the chip's box is 67.5 wide, so its visible left edge is taken as x + 13.5.
    // The pot box ends at 406.5 + 60.975 = 467.475, and the chip must start within the 8 pixels
    // after that.
    const [x, y] = chipRestPoint(W, H);
    const side = 0.18 * H;
    const landedLeft = x + 0.2 * side;
    const potRight = 0.5 * W + 0.075 * W;
    expect(landedLeft).toBeGreaterThan(potRight);
    expect(landedLeft).toBeLessThan(potRight + 8);
    expect(y).toBeCloseTo(0.3 * H);
  });

  const chip = (id: string) => ({ id, seat: PlayerSeat.me, amount: 10, label: "BET" as const });
  // Each row gives the slots so far, the ids now flying and the expected id and live flag of each
  // slot, in order. In the last row b stays in the second slot while c takes over the first, which
  // a had left idle.
  it.each<[string, ChipSlot[], string[], [string, boolean][]]>([
    [
      "the first chips take new slots",
      [],
      ["a", "b"],
      [
        ["a", true],
        ["b", true],
      ],
    ],
    ["a flying chip keeps its slot", [{ chip: chip("a"), live: true }], ["a"], [["a", true]]],
    ["a landed chip's slot goes idle", [{ chip: chip("a"), live: true }], [], [["a", false]]],
    [
      "a new chip takes the first idle slot",
      [
        { chip: chip("a"), live: false },
        { chip: chip("b"), live: true },
      ],
      ["b", "c"],
      [
        ["c", true],
        ["b", true],
      ],
    ],
  ])("chip slots: %s", (_name, previous, flying, expected) => {
    const slots = placeChips(previous, flying.map(chip));
    expect(slots.map((slot) => [slot.chip.id, slot.live])).toEqual(expected);
  });

  // Compared loosely because the scale is a fraction; the rows show it larger than full size at
  // 0.85 and small again at the end.
  it.each([
    [0, 0.6],
    [0.85, 1.3],
    [1, 0.3],
  ])("gift scale at %d", (t, scale) => {
    expect(giftScale(t)).toBeCloseTo(scale);
  });

  // The user's seat without a name reads "You", and an empty seat elsewhere reads "Player". The
  // cast lets these partial seats stand in for the full type.
  it("names a side-show seat, with You and Player standing in", () => {
    const seats = {
      leftTop: null,
      leftLeft: null,
      left: null,
      me: { name: null },
      right: { name: "Asha" },
      rightRight: null,
      rightTop: null,
      activeCount: 2,
    } as never;
    expect(nameForSeat(seats, PlayerSeat.me)).toBe("You");
    expect(nameForSeat(seats, PlayerSeat.right)).toBe("Asha");
    expect(nameForSeat(seats, PlayerSeat.left)).toBe("Player");
  });

  // User 7 sees faces when named in the comparison. As an onlooker to 8 and 9 the same user does
  // not, unless the show is final.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ["a compared user", { requestedByPlayer: { userId: 7 }, requestedToPlayer: { userId: 8 } }, 7, true],
    ["an onlooker", { requestedByPlayer: { userId: 8 }, requestedToPlayer: { userId: 9 } }, 7, false],
    ["an onlooker at a final show", { requestedByPlayer: { userId: 8 }, isFinal: true }, 7, true],
  ])("hands face up for %s", (_name, result, userId, faces) => {
    expect(showsFaces(result as never, userId)).toBe(faces);
  });

  // Winning is decided by the id, so the winner's own name is not used for user 7. Another
  // winner's name is put in capitals, and "WINNER" fills in when there is no name to show.
  it.each<[string, Record<string, unknown> | null, { title: string; won: boolean }]>([
    ["the user won", { winnerUserId: 7, winner: { name: "me" } }, { title: "YOU WIN", won: true }],
    ["another won", { winnerUserId: 8, winner: { name: "asha" } }, { title: "ASHA", won: false }],
    ["no winner block", { winnerUserId: 8, winner: null }, { title: "WINNER", won: false }],
    ["no result yet", null, { title: "WINNER", won: false }],
  ])("round title when %s", (_name, result, expected) => {
    expect(winnerTitle(result as never, 7)).toEqual(expected);
  });
});
