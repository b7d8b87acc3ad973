/*
 * Runs the Teen Patti controller against a table kit: events go in through `receive` or the fake
 * link, and the tests look at the messages sent, the recorded notices and trips home, the sounds
 * and the controller's own state. Every test gets a fresh table that has already joined, which is
 * why several of them skip the first sent message. Time is faked, so a test must advance the clock
 * before a deal, retry or limit can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../core/settings";
import { PlayerSeat } from "./seatRotation";
import { NOT_SEATED_NOTICE } from "./TeenPattiController";
import { makeTable, player, room, type Table } from "./tableTestKit";

// Vitest hoists this call above the imports, so the real profile controller is not loaded; an
// empty class is enough for what imports it.
vi.mock("../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {},
}));

const ME = 7;
/**
 * `extra` goes to the own player alone; seats 8 and 9 keep the kit's defaults.
 */
const three = (extra: Parameters<typeof player>[1] = {}) => [player(ME, extra), player(8), player(9)];

let t: Table;

beforeEach(() => {
  vi.useFakeTimers();
  t = makeTable();
});

afterEach(() => {
  // The controller closes while the fake clock is still installed, so timers cleared by the
  // teardown belong to the clock that created them.
  t.controller.onClose();
  vi.useRealTimers();
});

/**
 * Calls the controller directly and bypasses the link, so a pushed room does not count as the
 * answer to a join.
 */
const push = (json: unknown) => t.controller.receive("room_update", json);
/** What the table sent besides its joins. */
const moves = () => t.link.events().filter((event) => event !== "join_game");

describe("set-up and join", () => {
  it("connects as the user with the game type and joins on connect and on reconnect", () => {
    // Unseated, so that the test itself causes each join: connect, reconnect and connect again
    // make the three counted below.
    const table = makeTable({}, { seated: false });
    expect(table.link.wire.target).toMatchObject({
      url: settings.teenPattiSocketUrl,
      userId: "7",
      type: "teenpatti",
    });
    table.link.connect();
    table.link.deliver("reconnect");
    table.link.connect();
    expect(table.link.events("join_game")).toHaveLength(3);
    expect(table.link.sent[0]).toEqual({
      event: "join_game",
      ack: expect.any(Function),
      body: { user_id: "7", name: "Me", wallet: "500", code: "", room_id: null, teen_patti_amount_id: "2" },
    });
    // This table is not the shared `t`, so `afterEach` would not close it.
    table.controller.onClose();
  });

  // The room id leaves as a number or null: the text "57" becomes 57, and "abc" becomes null
  // instead of NaN.
  it.each([
    ["absent", undefined, null],
    ["the text 57", "57", 57],
    ["the number 57", 57, 57],
    ["not a number", "abc", null],
  ])("RoomID %s", (_case, RoomID, expected) => {
    const table = makeTable({ RoomID });
    expect(table.link.last("join_game").body.room_id).toBe(expected);
    table.controller.onClose();
  });

  it("a private code is sent as given", () => {
    const table = makeTable({ privateRoomCode: "AB12" });
    expect(table.link.last("join_game").body.code).toBe("AB12");
    table.controller.onClose();
  });
});

describe("disconnect", () => {
  // The last column is the number of trips home. A running round keeps the player at the table, so
  // the reconnection can resume it, and shows no notice either.
  it.each([
    ["before any room state", undefined, 1],
    ["while the room waits", "waiting", 1],
    ["during a running round", "running", 0],
  ])("a disconnect %s", (_case, status, leaves) => {
    if (status) push(room(status, three()));
    t.link.drop();
    expect(t.ui.home).toBe(leaves);
    expect(t.ui.titles().includes("Game Service Not Available!")).toBe(leaves === 1);
  });

  it("a disconnect after the teardown neither shows nor navigates, and nothing is sent after it", () => {
    // The count is taken before the teardown, so a message sent by the teardown itself would fail
    // the test as well.
    const before = t.link.sent.length;
    t.controller.disposeResources();
    t.link.drop();
    t.controller.joinGame();
    t.controller.bet();
    expect(t.ui.home).toBe(0);
    expect(t.ui.snackbars).toEqual([]);
    expect(t.link.sent).toHaveLength(before);
  });

  it("the teardown runs once: sockets, sounds, profile reload", () => {
    t.controller.disposeResources();
    // The second call finds the teardown done, as the single profile reload shows. `afterEach`
    // relies on this when a test has already closed the table.
    t.controller.onClose();
    expect(t.link.wire.disposed).toBe(true);
    expect(t.profile.reloads).toBe(1);
    expect(t.sounds.every((s) => s.disposed)).toBe(true);
  });
});

describe("leaving", () => {
  it("exit sends back_to_lobby before leaving; the teardown that follows sends nothing", () => {
    const order: string[] = [];
    // Records what had been sent at the moment of leaving. Checking the messages afterwards would
    // not show that `back_to_lobby` went out before the navigation.
    t.ui.leaveToHome = () => order.push(`home after ${t.link.events().join(",")}`);
    t.controller.exitToLobby();
    t.controller.onClose();
    expect(order).toEqual(["home after join_game,back_to_lobby"]);
    expect(t.link.sent.map((s) => s.body).slice(1)).toEqual([{ user_id: "7" }]);
  });

  it("back tears down first and refuses the pop", () => {
    // False stops the router's own pop: the controller has already gone home, and a pop on top of
    // that would navigate twice.
    expect(t.controller.leaveByBack()).toBe(false);
    expect(t.link.wire.disposed).toBe(true);
    expect(t.ui.home).toBe(1);
  });
});

describe("room updates", () => {
  it("a payload that does not read keeps the previous state", () => {
    push(room("running", three(), { time_left: 9.99, max_pot_amount: 500 }));
    const before = t.controller.roomData;
    // "yes" is no boolean, so the whole update is dropped, its "waiting" status included.
    push({ ...room("waiting", three()), timer_running: "yes" });
    push("not an object");
    // `toBe` compares identity: the previous room object is kept, not rebuilt with equal values.
    expect(t.controller.roomData).toBe(before);
    expect(t.controller.timeLeft).toBe(9);
    expect(t.controller.maxPotAmount).toBe(500);
  });

  it("joining a running room with 3 players resets the results and deals the round", async () => {
    // A result is put in place first, so that the reset made by the new round can be seen.
    t.controller.receive("final_result", { winner_user_id: 8, pot_amount: 90 });
    push(room("running", three(), { round_number: 4 }));
    expect(t.controller.results.winResponse).toBeNull();
    expect(t.controller.flights.isDealing).toBe(true);
    expect(t.sound("cards_shuffle_sound.mp3").plays).toBe(1);
    expect(t.controller.flights.dealSeats).toEqual([PlayerSeat.right, PlayerSeat.me, PlayerSeat.left]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.controller.flights.isDealing).toBe(false);
    // One deal to three seats leaves `run` at 3; the tests below use that figure to show that no
    // second deal ran.
    expect(t.controller.flights.dealController.run).toBe(3);
  });

  it("the same round again does not deal again; a round number while not running does not deal", async () => {
    push(room("running", three(), { round_number: 1 }));
    await vi.advanceTimersByTimeAsync(1500);
    push(room("running", three(), { round_number: 1 }));
    // Round 2 is a new number, but the room is waiting, so `run` stays at 3.
    push(room("waiting", three(), { round_number: 2 }));
    expect(t.controller.flights.dealController.run).toBe(3);
  });

  it("a waiting room with 2 players retries the join and resets every 10 s; a third player stops both", async () => {
    t.controller.receive("side_show_result", { winner_user_id: 8 });
    // Ten updates arrive one second apart. If each restarted the 10 s period, no retry would fall
    // within the loop; the second `join_game` shows that the period runs on through them.
    for (let s = 0; s < 10; s++) {
      push(room("waiting", [player(ME), player(8)]));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(t.link.events("join_game")).toHaveLength(2);
    expect(t.controller.results.sideShowWinData).toBeNull();
    // A new result is set so that a reset still running after the third player arrives would show
    // up in the 30 s that follow.
    t.controller.receive("side_show_result", { winner_user_id: 8 });
    push(room("waiting", three()));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.link.events("join_game")).toHaveLength(2);
    expect(t.controller.results.sideShowWinData).not.toBeNull();
  });

  it("alone for 120 s in a waiting room goes home; company at 119 s cancels, and leaving again restarts from 120", async () => {
    push(room("waiting", [player(ME)]));
    await vi.advanceTimersByTimeAsync(119_000);
    // Company comes one second before the limit. The next 5 s pass the original 120 s mark without
    // a trip home, so the first count was cancelled and not just paused.
    push(room("waiting", [player(ME), player(8)]));
    await vi.advanceTimersByTimeAsync(5_000);
    push(room("waiting", [player(ME)]));
    await vi.advanceTimersByTimeAsync(119_000);
    expect(t.ui.home).toBe(0);
    // A repeated update while still alone does not restart the count: 119 s have run, and one more
    // second sends the player home.
    push(room("waiting", [player(ME)]));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.ui.home).toBe(1);
  });

  it("the bell rings once per second of the own turn in the last 30 s, only while the timer runs", () => {
    const turn = (time_left: number, timer_running = true) =>
      push(room("running", three({ is_my_turn: true }), { time_left, timer_running, round_number: 1 }));
    // 31 is outside the last 30 s, 30 rings once despite its repeat, and 29 rings again; 28
    // arrives with the timer stopped, which leaves two rings.
    for (const s of [31, 30, 30, 29]) turn(s);
    turn(28, false);
    expect(t.sound("bellll.mp3").plays).toBe(2);
  });

  it("with the sound off the bell is silent but the second still counts", () => {
    const turn = (time_left: number) =>
      push(room("running", three({ is_my_turn: true }), { time_left, timer_running: true }));
    t.controller.audio.toggle();
    // Second 20 passes in silence but is remembered, so the same second stays silent with the
    // sound back on and 19 gives the one ring.
    turn(20);
    t.controller.audio.toggle();
    turn(20);
    turn(19);
    expect(t.sound("bellll.mp3").plays).toBe(1);
  });
});

/** Both ways the node reports the time between rounds: back to "waiting", or "running" throughout. */
describe.each([
  ["through waiting", ["running", "waiting", "running"]],
  ["running throughout", ["running", "running", "running"]],
])("between rounds %s", (_case, statuses) => {
  it("each round's result is taken once and the next round takes its own", () => {
    const [first = "", between = "", next = ""] = statuses;
    push(room(first, three(), { round_number: 1 }));
    t.controller.receive("final_result", { winner_user_id: 8, pot_amount: 90 });
    // A second result in the same round is ignored: winner 8 and the amount 90 stay.
    t.controller.receive("final_result", { winner_user_id: 9, pot_amount: 10 });
    expect(t.controller.results.winResponse?.winnerUserId).toBe(8);
    expect(t.controller.results.winAmount).toBe(90);
    // The round number is still 1, so the result survives whichever status the room reports; the
    // change to 2 below is what clears it.
    push(room(between, three(), { round_number: 1, winner: { name: "P8", time_left: 5 } }));
    expect(t.controller.results.winResponse?.winnerUserId).toBe(8);
    push(room(next, three(), { round_number: 2 }));
    expect(t.controller.results.winResponse).toBeNull();
    // The new round accepts a result again, and its amount of 120.75 is cut to 120.
    t.controller.receive("final_result", { winner_user_id: ME, pot_amount: 120.75 });
    expect(t.controller.results.winResponse?.winnerUserId).toBe(ME);
    expect(t.controller.results.winAmount).toBe(120);
  });
});

describe("table events", () => {
  it("a final_result that does not read leaves the round's real result to come", () => {
    // The id arrives as text, which the model refuses. The unread payload must not use up the
    // round's one result, or the valid one after it would be ignored.
    t.controller.receive("final_result", { winner_user_id: "8" });
    t.controller.receive("final_result", { winner_user_id: 8, pot_amount: 40 });
    expect(t.controller.results.winResponse?.winnerUserId).toBe(8);
  });

  it("a side-show result shows 10 s in a running round; a newer one gets its own 10 s", async () => {
    push(room("running", three()));
    t.controller.receive("side_show_result", { winner_user_id: 8 });
    await vi.advanceTimersByTimeAsync(5000);
    t.controller.receive("side_show_result", { winner_user_id: 9 });
    // This is 11 s after the first result and 6 s after the second. The first one's limit fell at
    // 10 s and must not clear its successor, which goes at 15 s.
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.controller.results.sideShowWinData?.winnerUserId).toBe(9);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.controller.results.sideShowWinData).toBeNull();
  });

  it("a side-show result while waiting stays; an empty one clears it; a show result stays", async () => {
    push(room("waiting", three()));
    t.controller.receive("side_show_result", { winner_user_id: 8 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.controller.results.sideShowWinData).not.toBeNull();
    // A payload without a winner clears the shown result at once, with no timer involved.
    t.controller.receive("side_show_result", {});
    expect(t.controller.results.sideShowWinData).toBeNull();
    push(room("running", three()));
    // `final` marks a show result, which outlasts the 10 s limit even in a running round.
    t.controller.receive("final_show_result", { winner_user_id: 9, final: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.controller.results.sideShowWinData?.isFinal).toBe(true);
  });

  // The last column tells whether the event also ends the visit: too little money for the next
  // round does, too little for a bet does not. An error without a message gets the general text.
  it.each([
    [
      "insufficient_funds",
      null,
      "Add Funds to Play!",
      "You do not have sufficient funds to play next round",
      1,
    ],
    ["insufficient_bet_funds", null, "Add Funds to Play!", "You do not have sufficient funds to play", 0],
    ["teen_patti_error", { message: "Table closed" }, "Warning", "Table closed", 1],
    ["teen_patti_error", {}, "Warning", "Something Went Wrong", 1],
    ["tip_given", null, "Thank You!", "Your tip has been sent successfully.", 0],
  ])("%s %j: %s / %s, home %s", (event, payload, title, message, home) => {
    t.controller.receive(event, payload);
    expect(t.ui.snackbars.map((s) => [s.title, s.message])).toEqual([[title, message]]);
    expect(t.ui.home).toBe(home);
  });

  it("a rejected side show names both players from the room's side show", () => {
    // The reject event carries no ids, so the names come from the side show of the latest room: 9
    // was asked and 8 did the asking.
    push(room("running", three(), { side_show: { is_active: true, requested_by: 8, requested_to: 9 } }));
    t.controller.receive("side_show_reject_emit", {});
    // A payload that is not an object is dropped, so there is still one notice.
    t.controller.receive("side_show_reject_emit", "not an object");
    expect(t.ui.snackbars.map((s) => s.message)).toEqual(["P9 rejected P8's side show request"]);
  });

  // The node may send the id as a number or as text; both must match the own id.
  it.each([
    ["the own id as a number", 7, 1],
    ["the own id as a text", "7", 1],
    ["another player", 8, 0],
  ])("user_disconnected with %s", (_case, user_id, home) => {
    t.controller.receive("user_disconnected", { user_id });
    expect(t.ui.home).toBe(home);
  });

  it("start_game with two players deals to right, then me, without the deal sound", () => {
    push(room("waiting", [player(ME), player(8)]));
    t.controller.receive("start_game", null);
    // With two players the left seat is empty and is skipped in the dealing order.
    expect(t.controller.flights.dealSeats).toEqual([PlayerSeat.right, PlayerSeat.me]);
    expect(t.sound("cards_shuffle_sound.mp3").plays).toBe(0);
  });

  it("start_game and a new round together run one deal", async () => {
    push(room("running", three(), { round_number: 3 }));
    // The deal of round 3 is already under way, so `start_game` starts no second one.
    t.controller.receive("start_game", null);
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.controller.flights.dealController.run).toBe(3);
  });
});

describe("actions", () => {
  it("a bet on its way is not sent again until a room update shows it taken", () => {
    push(room("running", three({ is_my_turn: true, total_bet: 10 })));
    t.controller.bet();
    t.controller.bet();
    // The guard covers the betting actions together: while a bet is on its way, neither a double
    // bet nor a side-show request goes out.
    t.controller.bet2x();
    t.controller.requestSideShow(8);
    expect(moves()).toEqual(["bet"]);
    // Only the time left has changed. The turn and the total bet are as before, so the update does
    // not show the bet as taken and the guard holds.
    push(room("running", three({ is_my_turn: true, total_bet: 10 }), { time_left: 20 }));
    t.controller.bet();
    expect(moves()).toEqual(["bet"]);
    push(room("running", three({ is_my_turn: false, total_bet: 20 })));
    t.controller.finalShow();
    expect(moves()).toEqual(["bet", "final_show"]);
  });

  it("a bet refused by the node or never answered frees the next one", async () => {
    t.controller.bet();
    // The refusal frees the guard at once; the second bet gets no answer and is freed by the 5000
    // ms limit.
    t.controller.receive("insufficient_bet_funds", {});
    t.controller.bet();
    await vi.advanceTimersByTimeAsync(5000);
    t.controller.bet2x();
    expect(moves()).toEqual(["bet", "bet", "bet2x"]);
  });

  it("a bet tapped while disconnected is dropped and blocks nothing", () => {
    t.link.drop();
    // A move the link refuses must not stay held, or the bet after the reconnection would be
    // blocked until the limit.
    t.controller.bet();
    t.link.seat();
    t.controller.bet();
    expect(moves()).toEqual(["bet"]);
  });

  it("an action between a reconnection and the answered join is not sent, and the user is told", () => {
    push(room("running", three({ is_my_turn: true })));
    t.link.drop();
    // Sets the wire's flag without delivering "connect", so "reconnect" reaches the controller
    // first, with the socket up but the join unanswered.
    t.link.wire.connected = true;
    t.link.deliver("reconnect");
    t.controller.bet();
    t.link.deliver("connect");
    t.controller.packMe();
    t.controller.seeCards();
    expect(moves()).toEqual([]);
    expect(t.ui.toasts).toEqual([NOT_SEATED_NOTICE, NOT_SEATED_NOTICE, NOT_SEATED_NOTICE]);
    // Delivered through the link and not with `push`, because the link has to see the room update
    // to take it as the join's answer.
    t.link.deliver("room_update", room("running", three({ is_my_turn: true })));
    t.controller.bet();
    expect(moves()).toEqual(["bet"]);
  });

  it("a new connection frees a guarded action of the old one", () => {
    push(room("running", three({ is_my_turn: true })));
    t.controller.bet();
    // The room is running, so the drop does not send the player home and the table can be joined
    // again.
    t.link.drop();
    t.link.seat();
    // No time has passed since the first bet, so its limit cannot have freed it; the new
    // connection did.
    t.controller.bet();
    expect(moves()).toEqual(["bet", "bet"]);
  });

  it("pack sends the own turn flag; see cards is not guarded", () => {
    push(room("running", three({ is_my_turn: true })));
    t.controller.packMe();
    t.controller.seeCards();
    t.controller.seeCards();
    // `slice(1)` skips the join sent when the table was made.
    expect(t.link.sent.slice(1).map((s) => [s.event, s.body])).toEqual([
      ["pack_me", { isMyTurn: true }],
      ["see_cards", {}],
      ["see_cards", {}],
    ]);
  });
});

describe("sounds", () => {
  it("music starts with the table, follows the switch, and the tap is silent while off", async () => {
    // Advancing by 0 ms lets pending promises and due timers run, so the music has started before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    const music = t.sound(settings.teenPattiMusicUrl);
    expect(music.loop).toBe(true);
    expect(music.playing).toBe(true);
    t.controller.audio.toggle();
    expect(music.playing).toBe(false);
    await t.controller.audio.playTap();
    t.controller.audio.toggle();
    await t.controller.audio.playTap();
    expect(music.playing).toBe(true);
    // Two taps were played, the first with the sound off, so one is counted.
    expect(t.sound(settings.teenPattiTapSoundUrl).plays).toBe(1);
  });
});

describe("the controller's imports", () => {
  it("hold no socket client, navigator, React or DOM module", async () => {
    // Vite's `?raw` suffix loads the module's source as text instead of running it.
    const { default: source } = await import("./TeenPattiController.ts?raw");
    // Type imports are left out because they vanish at build time; `[^;]*?` lets an import span
    // several lines.
    const values = [...source.matchAll(/^import (?!type )[^;]*? from "([^"]+)";/gms)].map((m) => m[1] ?? "");
    // Guards the check below, which would also pass if the pattern matched no import at all.
    expect(values).toContain("../tables/inFlight");
    expect(values.filter((path) => /socket|navigation\/nav$|react|screens|tableSounds/.test(path))).toEqual(
      [],
    );
  });
});
