/*
 * Drives a rummy table controller from outside, through fakes for the socket link, the HTTP calls,
 * the frames, the sounds and the dialogs. `table()` builds the controller, starts it and by
 * default seats it. The tests then push room updates or server events and look at three places:
 * the messages sent, the controller's observable state and the notices and dialogs recorded by the
 * fake UI. Time stands still unless a test advances it, so deadlines can be checked to the
 * millisecond. Promise work is run by `flush()` and frame callbacks by `frames.frame()`, each of
 * which a test must call itself.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../core/log";
import type { RefreshOptions } from "../infrastructure/controllers/ProfileStore";
import { FakeNodeApi } from "../infrastructure/network/FakeNodeApi";
import type { RouteArgs } from "../navigation/types";
import { FakeAudioPlayer } from "../platform/audio";
import { FakeFrames } from "../platform/frames";
import { FakeTableLink } from "../tables/testing";
import type { RummyEffect } from "./cardFlight";
import { IndianRummyController, NOT_SEATED_NOTICE } from "./IndianRummyController";
import { NetworkQualityService } from "./NetworkQualityService";
import { ACK_LIMIT_MS } from "./pendingMove";
import { FakeTableUi } from "./testing";

/**
 * The user id as text, the form in which the join and the moves send it. The route arguments and
 * the room JSON carry the number 5, so a test that finds the user's own seat or own discard also
 * covers matching text against number.
 */
const ME = "5";
const ARGS: RouteArgs = { userId: 5, userName: "Asha", walletAmount: "500", amountID: 2, pointId: 3 };

const card = (rank: string, suit: string, deckNo: number | null = 1) => ({
  rank,
  suit,
  deckNo,
  is_joker: false,
});

/** A running room where the user sits at seat 0 with a small hand. */
function roomJson(extra: Record<string, unknown> = {}, me: Record<string, unknown> = {}) {
  // Both overrides are shallow and spread last. `extra` replaces whole top-level keys and `me`
  // whole keys of the player at seat 0. Passing `{ cards: { group2: ... } }` as `me` therefore
  // gives a hand with group2 alone, since group1 and ungroup go with the replaced `cards`.
  return {
    room_id: 42,
    game_status: "started",
    current_turn_index: 0,
    active_timer: { type: "PICK", time_left: 20 },
    open_deck: [card("3", "C")],
    players: [
      {
        user_id: 5,
        seat_index: 0,
        cards: {
          group1: { cards: [card("5", "H"), card("6", "H"), card("7", "H")], type: "Pure" },
          ungroup: { cards: [card("K", "S"), card("2", "D")] },
        },
        ...me,
      },
      { user_id: 9, seat_index: 1, name: "Ravi" },
    ],
    ...extra,
  };
}

let lines: string[];
let restoreSink: LogSink;

beforeEach(() => {
  // The clock must be faked before a test calls `table()`, because the controller counts time from
  // its start. `Date.now()` is faked along with the timers, so deadlines computed from it move
  // only when a test advances the time.
  vi.useFakeTimers();
  lines = [];
  // The sink that was active before is kept so that `afterEach` can put it back. Until then log
  // output lands in `lines`, where tests look for dropped payloads and failed sounds.
  restoreSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

/** A table controller on fakes; a seated one is connected and its join answered. */
function table(args: RouteArgs | undefined = ARGS, { seated = true } = {}) {
  const ui = new FakeTableUi();
  const link = new FakeTableLink();
  const api = new FakeNodeApi();
  const frames = new FakeFrames();
  // Filled by the `audio` factory below, one player for each call, in the order the controller
  // asks for them.
  const sounds: FakeAudioPlayer[] = [];
  const voice = { joinRoom: vi.fn(async () => {}), leaveRoom: vi.fn(async () => {}) };
  /** The wallet reloads the table asked for. */
  const refreshes: RefreshOptions[] = [];
  const network = new NetworkQualityService(
    "good",
    async () => {},
    () => "probe",
  );
  const ctrl = new IndianRummyController({
    ui,
    link,
    api,
    frames,
    voice,
    network,
    args: args ?? {},
    socketUrl: "http://rummy.test",
    profiles: {
      refresh: async (options = {}) => {
        refreshes.push(options);
        return "loaded";
      },
    },
    audio: () => {
      const player = new FakeAudioPlayer();
      sounds.push(player);
      return player;
    },
  });
  ctrl.onInit();
  // Must come after `onInit()`. Seating sends and answers one join, so a seated table starts with
  // one `join_rummy_game` already in `link.sent`; tests that count joins or answer the first one
  // themselves pass `seated: false`.
  if (seated) link.seat();
  const connect = () => link.connect();
  const update = (json: unknown = roomJson()) => link.deliver("room_update_rummy", json);
  /** What the table sent besides its joins. */
  const moves = () => link.sent.filter((m) => m.event !== "join_rummy_game");
  // Relies on the controller asking for the card player first and the turn-start player second. If
  // that order changed, the two names would be swapped; the test that loads both sounds checks the
  // order by their paths.
  const [cardSound, startSound] = sounds as [FakeAudioPlayer, FakeAudioPlayer];
  return {
    ctrl,
    ui,
    link,
    api,
    frames,
    voice,
    network,
    refreshes,
    connect,
    update,
    moves,
    cardSound,
    startSound,
  };
}

async function flush(): Promise<void> {
  // Promise callbacks still run under fake timers, while waiting on a `setTimeout` would hang.
  // Twenty rounds let a chain of up to twenty awaited steps finish, such as loading a sound and
  // then playing it.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("the wallet", () => {
  it("is reloaded once when the table closes, with a request sent after the table", () => {
    const t = table();
    t.update();
    // The update before this must not touch the wallet. Only the close asks for a reload, and
    // exactly one with `fresh: true` is expected.
    expect(t.refreshes).toEqual([]);
    t.ctrl.onClose();
    expect(t.refreshes).toEqual([{ fresh: true }]);
  });
});

describe("joining", () => {
  it("with no argument map joins with five empty texts and no optional keys", () => {
    // An empty object, not undefined, has to be passed here, since undefined would bring in the
    // default `ARGS`. The required keys then go out as empty texts rather than being left out.
    const t = table({}, { seated: false });
    t.connect();
    expect(t.link.last("join_rummy_game").body).toEqual({
      user_id: "",
      name: "",
      wallet: "",
      rummy_amount_id: "",
      rummy_points_id: "",
    });
  });

  it("sends the trimmed optional keys only when not blank, in order", () => {
    // Covers the three cases of an optional argument: " 4711 " is trimmed to "4711", a code of
    // blanks leaves no key behind, and `palyerStaus` goes out under the key `player_status`.
    const t = table(
      { ...ARGS, RoomID: " 4711 ", code: "   ", palyerStaus: " playing " },
      {
        seated: false,
      },
    );
    t.connect();
    const body = t.link.last("join_rummy_game").body;
    // The key list is compared separately because `toMatchObject` ignores additional keys and says
    // nothing about order. This is the check that would notice a blank `code` being sent.
    expect(Object.keys(body)).toEqual([
      "user_id",
      "name",
      "wallet",
      "rummy_amount_id",
      "rummy_points_id",
      "room_id",
      "player_status",
    ]);
    expect(body).toMatchObject({
      user_id: ME,
      name: "Asha",
      wallet: "500",
      room_id: "4711",
      player_status: "playing",
    });
  });

  it("opens its own connection to the rummy node as the user", () => {
    const t = table();
    expect(t.link.wire.target).toMatchObject({ userId: ME, type: "rummy" });
    expect(t.link.hasSocket).toBe(true);
  });

  /** A seated table whose socket dropped. */
  const dropped = () => {
    // The order matters: the table is seated and holds a room state before the drop, so what
    // follows is a reconnection and not a first connect. One join has already been sent by then.
    const t = table();
    t.update();
    t.link.drop();
    t.link.deliver("reconnect_attempt");
    return t;
  };

  it("joins again on every connect and reconnect", () => {
    const t = dropped();
    // Delivering an event does not change the link's connected flag, so the test sets it by hand
    // first. The expected three joins are the one from seating, one for `reconnect` and one for
    // `connect`.
    t.link.wire.connected = true;
    t.link.deliver("reconnect");
    t.link.deliver("connect");
    expect(t.link.of("join_rummy_game")).toHaveLength(3);
  });

  it("a reconnect before the socket is connected sends no join and says so", () => {
    const t = table(ARGS, { seated: false });
    // The event arrives while the link is still unconnected. The join is skipped with a log line
    // instead of being sent into a dead socket, and the later `connect` sends it, so the user
    // still ends up with one join.
    t.link.deliver("reconnect");
    expect(t.link.of("join_rummy_game")).toHaveLength(0);
    expect(lines).toContain("❌ Socket not connected");
    t.connect();
    expect(t.link.of("join_rummy_game")).toHaveLength(1);
  });

  it("the first connect connects without the cover; the answered join seats the table", () => {
    const t = table(ARGS, { seated: false });
    t.connect();
    // Being connected is not yet being seated: the status stays "connecting" until the join is
    // answered and a room state is there. It then becomes "myTurn", as `current_turn_index` 0 is
    // the user's own seat index.
    expect([t.ctrl.isConnected, t.ctrl.isReconnecting, t.ctrl.status]).toEqual([true, false, "connecting"]);
    t.link.last("join_rummy_game").ack?.({ success: true });
    t.update();
    expect(t.ctrl.status).toBe("myTurn");
  });

  it.each([
    ["disconnect", false, false],
    ["reconnect_failed", false, false],
    ["reconnect, before the socket's own connect", "reconnect", false],
    ["reconnect, the socket connected", "reconnect", true],
    ["connect", "connect", true],
  ])("after a drop, %s: connected as the socket is, the cover stays", (_name, event, socketUp) => {
    const t = dropped();
    t.link.wire.connected = socketUp;
    // The first two rows use their name as the event and have `false` in the event column, so the
    // name is delivered for them. The other rows need a longer description and carry the event
    // name separately.
    t.link.deliver(typeof event === "string" ? event : _name);
    expect(t.ctrl.isConnected).toBe(socketUp);
    expect(t.ctrl.isReconnecting).toBe(true);
    expect(t.ctrl.status).toBe("reconnecting");
  });

  it.each([
    [
      "its acknowledgement",
      (t: ReturnType<typeof table>) => t.link.last("join_rummy_game").ack?.({ success: true }),
    ],
    ["the first room update", (t: ReturnType<typeof table>) => t.update()],
  ])(
    "after a drop the cover goes once the socket is connected and the join is answered by %s",
    (_name, answer) => {
      const t = dropped();
      t.link.wire.connected = true;
      t.link.deliver("reconnect");
      t.link.deliver("connect");
      // Both connection events have passed and the cover is still up. It may only go once the
      // server has answered the join, because until then the server need not know the user at this
      // table. Either a successful acknowledgement or a first room update counts as that answer.
      expect(t.ctrl.status).toBe("reconnecting");
      answer(t);
      expect(t.ctrl.isReconnecting).toBe(false);
      expect(t.ctrl.status).toBe("myTurn");
    },
  );

  it.each([
    ["drop", (c: IndianRummyController) => c.rummyDrop(), "rummy_drop"],
    ["declare", (c: IndianRummyController) => c.finalDeclareGame(card("K", "S")), "rummy_declare"],
    ["draw", (c: IndianRummyController) => c.drawCard("closed"), "rummy_draw_card"],
    ["split answer", (c: IndianRummyController) => c.accpRejSplit("1"), "rummy_split_request_response"],
  ])(
    "a %s between the reconnection and the answered join is not sent, and the user is told",
    (_name, act, event) => {
      const t = dropped();
      t.link.wire.connected = true;
      t.link.deliver("reconnect");
      // Tried once after `reconnect` and once after `connect`, both with the join unanswered,
      // hence two toasts and nothing sent. The third try, after the acknowledgement, does go out,
      // so a refused try must not be remembered as a request still under way.
      act(t.ctrl);
      t.link.deliver("connect");
      act(t.ctrl);
      expect(t.link.of(event as never)).toHaveLength(0);
      expect(t.ui.notices.filter((n) => n === `toast:${NOT_SEATED_NOTICE}`)).toHaveLength(2);
      t.link.last("join_rummy_game").ack?.({ success: true });
      act(t.ctrl);
      expect(t.link.of(event as never)).toHaveLength(1);
    },
  );

  it("a discard in that gap is not sent and goes back into the hand", () => {
    const t = dropped();
    // A deep copy, so the comparison below holds the state as it was even if the discard changes
    // the same objects. The discard shows locally first, so refusing to send it also means undoing
    // it.
    const before = structuredClone(t.ctrl.roomData);
    t.ctrl.discardCard(card("6", "H"));
    expect(t.link.of("rummy_discard_card")).toHaveLength(0);
    expect(t.ctrl.roomData).toEqual(before);
    expect(t.ui.notices).toContain(`toast:${NOT_SEATED_NOTICE}`);
  });
});

describe("room updates", () => {
  it("a list holding one map updates the room like the map alone; an empty list changes nothing", () => {
    const t = table();
    t.update([roomJson()]);
    expect(t.ctrl.roomData?.room_id).toBe(42);
    // None of these three holds a map: an empty list, a list with a number and a plain text. Each
    // one is logged as dropped, which makes the three lines counted below, and the room from the
    // first update stays.
    t.update([]);
    t.update([7]);
    t.update("text");
    expect(t.ctrl.roomData?.room_id).toBe(42);
    expect(lines.filter((l) => l.startsWith("❌ room_update_rummy: payload dropped"))).toHaveLength(3);
  });

  it("a payload that fails to read is dropped whole and the last good state stays", () => {
    const t = table();
    t.update();
    const good = t.ctrl.roomData;
    // The times are chosen so that the bad payload's effect on the watchdog shows. The good update
    // is at 0 s, the bad one at 2 s and the check at 5 s. Counted from the good update the age is
    // 5 s and stale; counted from the bad one it would be exactly 3 s, which is still fresh.
    vi.advanceTimersByTime(2000);
    t.update(roomJson({ room_id: "43" }));
    expect(t.ctrl.roomData).toBe(good);
    expect(lines.some((l) => l.startsWith("❌ room_update_rummy: payload dropped => "))).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(t.ctrl.isStale).toBe(true);
  });

  it("asks for the voice room once, on the first update with a real room id", () => {
    const t = table();
    // Room ids 0 and null do not name a room yet, so neither may use up the single join. Id 42
    // does, and goes to the voice service as the text "42". The later 43 must not cause a second
    // join.
    t.update(roomJson({ room_id: 0 }));
    t.update(roomJson({ room_id: null }));
    expect(t.voice.joinRoom).not.toHaveBeenCalled();
    t.update(roomJson({ room_id: 42 }));
    t.update(roomJson({ room_id: 43 }));
    expect(t.voice.joinRoom).toHaveBeenCalledTimes(1);
    expect(t.voice.joinRoom).toHaveBeenCalledWith("42", ME);
  });

  it("carries the turn's deadline rather than a ticking counter, kept while pushes only confirm it", () => {
    const t = table();
    const now = Date.now();
    const timer = (time_left: number, type = "PICK") => roomJson({ active_timer: { type, time_left } });
    t.update(timer(20));
    expect(t.ctrl.turnEndsAt).toBe(now + 20_000);
    // After 1.3 s a push of 19 s left would put the deadline at 20.3 s after the start, 0.3 s off
    // the known one. That is only whole-second rounding, so the old deadline of 20 s stays and
    // views do not jump. A different timer type starts a new deadline: 1.3 s plus 30 s.
    vi.advanceTimersByTime(1300);
    t.update(timer(19));
    expect(t.ctrl.turnEndsAt).toBe(now + 20_000);
    t.update(timer(30, "DROP"));
    expect(t.ctrl.turnEndsAt).toBe(now + 1300 + 30_000);
    t.update(roomJson({ active_timer: null }));
    expect(t.ctrl.turnEndsAt).toBeNull();
  });

  it("reports whose turn it is in its status", () => {
    const t = table();
    expect(t.ctrl.status).toBe("connecting");
    t.connect();
    // Seat 1 is to play while the user sits at seat 0, so the status is "seated"; the next update
    // gives the turn back to seat 0.
    t.update(roomJson({ current_turn_index: 1 }));
    expect(t.ctrl.status).toBe("seated");
    t.update();
    expect(t.ctrl.status).toBe("myTurn");
  });
});

describe("the watchdog", () => {
  it("without any update the first tick, 5 s after the start, reports stale", () => {
    const t = table();
    // Staleness is decided at the watchdog's tick and not when the first update is overdue, which
    // is why nothing is reported one millisecond before 5 s.
    vi.advanceTimersByTime(4999);
    expect(t.ctrl.isStale).toBe(false);
    vi.advanceTimersByTime(1);
    expect(t.ctrl.isStale).toBe(true);
  });

  it("stays fresh with an update every second; turns stale after they stop; the next update clears it", () => {
    const t = table();
    for (let i = 0; i < 12; i++) {
      t.update();
      vi.advanceTimersByTime(1000);
      expect(t.ctrl.isStale).toBe(false);
    }
    // The twelfth update came at second 11 and the loop ended at second 12. Three more seconds
    // reach second 15, where the last update is 4 s old and so past the limit of 3 s.
    vi.advanceTimersByTime(3000);
    expect(t.ctrl.isStale).toBe(true);
    t.update();
    expect(t.ctrl.isStale).toBe(false);
  });

  it("exactly 3 s without an update is not stale", () => {
    const t = table();
    // Puts the update at second 2, so that the tick at second 5 finds an age of exactly 3 s. The
    // limit itself still counts as fresh; only a greater age is stale.
    vi.advanceTimersByTime(2000);
    t.update();
    vi.advanceTimersByTime(3000);
    expect(t.ctrl.isStale).toBe(false);
  });
});

describe("moves", () => {
  it.each([
    [
      "drawCard",
      (c: IndianRummyController) => c.drawCard("closed"),
      "rummy_draw_card",
      { source: "closed", room_id: 42, user_id: ME },
    ],
    [
      "moveCard",
      (c: IndianRummyController) => c.moveCard(1, "group1", 0, "ungroup"),
      "rummy_move_card",
      { room_id: 42, user_id: ME, fromGroup: "group1", toGroup: "ungroup", cardIndex: 1, targetIndex: 0 },
    ],
    ["autoSort", (c: IndianRummyController) => c.autoSort(), "rummy_auto_sort", { room_id: 42, user_id: ME }],
    ["rummyDrop", (c: IndianRummyController) => c.rummyDrop(), "rummy_drop", { user_id: ME, room_id: 42 }],
    [
      "finalDeclareGame",
      (c: IndianRummyController) =>
        c.finalDeclareGame({ rank: "K", suit: "S", deckNo: null, is_joker: null }),
      "rummy_declare",
      { room_id: 42, user_id: ME, discard_card: { rank: "K", suit: "S", deckNo: null, is_joker: null } },
    ],
    [
      "splitAmount",
      (c: IndianRummyController) => c.splitAmount(),
      "rummy_send_split_request",
      { sender_id: ME, room_id: 42 },
    ],
    [
      "accpRejSplit",
      (c: IndianRummyController) => c.accpRejSplit("1"),
      "rummy_split_request_response",
      { user_id: ME, room_id: 42, accept_reject: "1" },
    ],
  ])("%s sends its event with the keys in order", (_name, act, event, body) => {
    const t = table();
    t.update();
    act(t.ctrl);
    const sent = t.link.last(event as never).body;
    // `toEqual` checks the values and ignores the order of keys, so the next check compares the
    // key lists. The declared card also shows that null fields are sent as null and not left out.
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it("sends nothing while there is no socket", () => {
    const t = table();
    t.update();
    t.link.dispose();
    t.ctrl.drawCard("open");
    t.ctrl.autoSort();
    expect(t.moves()).toHaveLength(0);
  });

  it("before the first update the moves carry room_id null", () => {
    const t = table();
    // Sorting needs nothing from the room but its id, so it is sent with null before any update.
    // `moveCard` differs: without a room state it sends nothing, as a later test shows.
    t.ctrl.autoSort();
    expect(t.link.last("rummy_auto_sort").body.room_id).toBeNull();
  });

  it("a draw plays the card sound", async () => {
    const t = table();
    t.ctrl.drawCard("open");
    await flush();
    expect(t.cardSound.plays).toBe(1);
  });

  it("the same request is not sent again until its acknowledgement or its time limit, room updates or not", () => {
    const t = table();
    t.update();
    t.ctrl.drawCard("closed");
    // Of the three draws before the acknowledgement only the first is sent, and the room update in
    // between does not free it. Otherwise a double tap around a push could draw twice.
    t.ctrl.drawCard("closed");
    t.update();
    t.ctrl.drawCard("closed");
    expect(t.link.of("rummy_draw_card")).toHaveLength(1);
    t.link.last("rummy_draw_card").ack?.({ success: true });
    t.ctrl.drawCard("closed");
    expect(t.link.of("rummy_draw_card")).toHaveLength(2);
    t.update();
    // The second draw went out at the same faked moment, so its limit runs from here. At one
    // millisecond before `ACK_LIMIT_MS` a repeat is still held back; at the limit it is sent as
    // the third request.
    vi.advanceTimersByTime(ACK_LIMIT_MS - 1);
    t.ctrl.drawCard("closed");
    expect(t.link.of("rummy_draw_card")).toHaveLength(2);
    vi.advanceTimersByTime(1);
    t.ctrl.drawCard("closed");
    expect(t.link.of("rummy_draw_card")).toHaveLength(3);
  });

  it("a new connection frees the moves of the old one", () => {
    const t = table();
    t.update();
    t.ctrl.rummyDrop();
    // An acknowledgement for the first drop can no longer be expected from the old connection. If
    // its mark survived, the second `rummyDrop` would be held back until the time limit, though no
    // time passes here.
    t.link.drop();
    t.link.seat();
    t.ctrl.rummyDrop();
    expect(t.link.of("rummy_drop")).toHaveLength(2);
  });

  it("a move by the user who declared, while the declaration timer runs, sends nothing", () => {
    const t = table();
    // Declared by the user (5), the first move is blocked; declared by the other player (9), the
    // same move is sent. The single message counted at the end is therefore the second one.
    t.update(roomJson({ declaration_timer: { declared_by: 5, time_left: 30 } }));
    t.ctrl.moveCard(0, "group1", 1, "group1");
    t.update(roomJson({ declaration_timer: { declared_by: 9, time_left: 30 } }));
    t.ctrl.moveCard(0, "group1", 1, "group1");
    expect(t.link.of("rummy_move_card")).toHaveLength(1);
  });

  it("a move without a room state sends nothing", () => {
    const t = table();
    t.ctrl.moveCard(0, "group1", 1, "group1");
    expect(t.moves()).toHaveLength(0);
  });
});

describe("the optimistic discard", () => {
  // Reads the hand from the current room state at each call. Tests must call it again after a
  // discard or a refusal, as a group list kept from before is replaced and not edited.
  const hand = (c: IndianRummyController) => c.ownPlayer()?.cards;

  it("takes the card out of the hand, puts it on the open pile and sends it", async () => {
    const t = table();
    t.update();
    // The 6 of hearts is at index 1 of group1, between 5 and 7. The message has to carry that
    // place, taken before the card is removed, while the hand already shows 5 and 7 and the card
    // is last on the open pile.
    t.ctrl.discardCard(card("6", "H"));
    expect(hand(t.ctrl)?.group1?.cards?.map((c) => c.rank)).toEqual(["5", "7"]);
    expect(t.ctrl.roomData?.open_deck?.at(-1)).toEqual(card("6", "H"));
    expect(t.link.last("rummy_discard_card").body).toEqual({
      room_id: 42,
      user_id: ME,
      group: "group1",
      index: 1,
      card: { rank: "6", suit: "H", deckNo: 1, is_joker: false },
    });
    await flush();
    expect(t.cardSound.plays).toBe(1);
  });

  it.each([
    ["success false", { success: false }],
    ["no payload", undefined],
    ["null", null],
    ["a payload that is not a map", "ok"],
    ["success as text", { success: "true" }],
  ])("an acknowledgement with %s puts exactly the changed state back", (_name, ack) => {
    const t = table();
    t.update();
    const before = structuredClone(t.ctrl.roomData);
    t.ctrl.discardCard(card("6", "H"));
    // Only the boolean true under `success` counts as acceptance. The text "true", a bare "ok",
    // null and an absent payload are handled like a refusal, so the card goes back to its old
    // place and leaves the pile.
    t.link.last("rummy_discard_card").ack?.(ack);
    expect(t.ctrl.roomData).toEqual(before);
  });

  it("an acknowledgement that never comes puts it back after 5 s", () => {
    const t = table();
    t.update();
    const before = structuredClone(t.ctrl.roomData);
    t.ctrl.discardCard(card("K", "S"));
    vi.advanceTimersByTime(4999);
    expect(t.ctrl.roomData).not.toEqual(before);
    vi.advanceTimersByTime(1);
    expect(t.ctrl.roomData).toEqual(before);
  });

  it("a success keeps the discard, also past the acknowledgement limit", () => {
    const t = table();
    t.update();
    t.ctrl.discardCard(card("K", "S"));
    t.link.last("rummy_discard_card").ack?.({ success: true });
    // Twice the 5 s after which an unanswered discard is undone. The acknowledgement must have
    // stopped that timer, or the king would be back beside the 2 in the ungrouped cards.
    vi.advanceTimersByTime(10_000);
    expect(hand(t.ctrl)?.ungroup?.cards?.map((c) => c.rank)).toEqual(["2"]);
  });

  it("replaces the pile and group lists on discard and on refusal, so list-comparing views redraw", () => {
    const t = table();
    t.update();
    const pile = t.ctrl.roomData?.open_deck;
    const group = hand(t.ctrl)?.group1?.cards;
    t.ctrl.discardCard(card("6", "H"));
    const shownPile = t.ctrl.roomData?.open_deck;
    const shownGroup = hand(t.ctrl)?.group1?.cards;
    // `toBe` compares the list objects and `toEqual` their contents. A view that compares lists by
    // identity would miss an edit in place, so both the discard and its undoing must put new lists
    // there, the second with the old contents.
    expect(shownPile).not.toBe(pile);
    expect(shownGroup).not.toBe(group);
    t.link.last("rummy_discard_card").ack?.({ success: false });
    expect(t.ctrl.roomData?.open_deck).not.toBe(shownPile);
    expect(t.ctrl.roomData?.open_deck).toEqual(pile);
    expect(hand(t.ctrl)?.group1?.cards).not.toBe(shownGroup);
    expect(hand(t.ctrl)?.group1?.cards).toEqual(group);
  });

  it("a refused card goes to the end when its old place is gone", () => {
    const t = table();
    t.update(
      roomJson({}, { cards: { group2: { cards: ["A", "2", "3", "4", "5", "6"].map((r) => card(r, "C")) } } }),
    );
    t.ctrl.discardCard(card("6", "C"));
    const group = hand(t.ctrl)?.group2;
    // The discarded 6 had index 5. The discard left A, 2, 3, 4, 5 and this cut leaves 4 and 5, so
    // index 5 no longer exists. The refused card is then added at the end, giving 4, 5, 6.
    if (group?.cards) group.cards = group.cards.slice(3);
    t.link.last("rummy_discard_card").ack?.({ success: false });
    expect(hand(t.ctrl)?.group2?.cards?.map((c) => c.rank)).toEqual(["4", "5", "6"]);
  });

  it("a refusal after a newer room state leaves the newer state alone", () => {
    const t = table();
    t.update();
    t.ctrl.discardCard(card("6", "H"));
    // A newer update replaces the locally changed state as a whole. Undoing the discard on top of
    // it would take a card off a pile the server has just confirmed, so a late refusal has nothing
    // left to undo.
    t.update(roomJson({ open_deck: [card("6", "H")] }));
    const newer = structuredClone(t.ctrl.roomData);
    t.link.last("rummy_discard_card").ack?.({ success: false });
    expect(t.ctrl.roomData).toEqual(newer);
  });

  it("a discard that cannot be sent is put back at once", async () => {
    const t = table();
    t.update();
    const before = structuredClone(t.ctrl.roomData);
    t.link.dispose();
    // No acknowledgement can follow without a socket, so the undoing does not wait for the 5 s
    // limit. The card sound must stay silent too, since no discard took place.
    t.ctrl.discardCard(card("6", "H"));
    await flush();
    expect(t.ctrl.roomData).toEqual(before);
    expect(t.cardSound.plays).toBe(0);
  });

  it("a card that is not in the hand sends nothing and plays nothing", async () => {
    const t = table();
    t.update();
    t.ctrl.discardCard(card("A", "S"));
    await flush();
    expect(t.link.sent.filter((m) => m.event !== "join_rummy_game")).toHaveLength(0);
    expect(t.cardSound.plays).toBe(0);
    expect(lines.some((l) => l.startsWith("❌ Card not found in any group"))).toBe(true);
  });

  it("readers of roomData see the local change and its take-back", () => {
    const t = table();
    t.update();
    const seen: number[] = [];
    // With `equals` answering false, the effect runs at each re-evaluation, even for an unchanged
    // length. The exact list 2, 1 thus shows that the discard and its undoing each reach readers
    // as one step. The starting length 1 is absent because a reaction does not run its effect at
    // first.
    const stop = reaction(
      () => t.ctrl.roomData?.open_deck?.length ?? 0,
      (n) => seen.push(n),
      { equals: () => false },
    );
    t.ctrl.discardCard(card("6", "H"));
    t.link.last("rummy_discard_card").ack?.({ success: false });
    stop();
    expect(seen).toEqual([2, 1]);
  });
});

describe("selection", () => {
  it("selecting the same place twice leaves the selection as it was", () => {
    const t = table();
    t.ctrl.toggleCardSelection(card("5", "H"), "group2", 1);
    expect(t.ctrl.isCardSelected("group2", 1)).toBe(true);
    // A different card at the same place, yet it clears the selection. A selected card is
    // identified by group and index, not by rank and suit, so two equal cards from different decks
    // cannot be confused.
    t.ctrl.toggleCardSelection(card("9", "H"), "group2", 1);
    expect(t.ctrl.selectedCards).toEqual([]);
  });

  it.each([
    [0, "toast:Please select a card to discard"],
    [2, "toast:Please select only one card to discard"],
  ])("Discard with %i selected says so, sends nothing and keeps the selection", (count, notice) => {
    const t = table();
    t.update();
    // Takes the indices 0 up to `count` minus 1, all different places, since choosing one place
    // twice would unselect it. Keeping the selection afterwards lets the user correct it without
    // starting over.
    for (let i = 0; i < count; i++) t.ctrl.toggleCardSelection(card("5", "H"), "group1", i);
    t.ctrl.discardSelectedCard();
    expect(t.ui.notices).toEqual([notice]);
    expect(t.link.of("rummy_discard_card")).toHaveLength(0);
    expect(t.ctrl.selectedCards).toHaveLength(count);
  });

  it("Discard with one selected discards it and empties the selection", () => {
    const t = table();
    t.update();
    t.ctrl.toggleCardSelection(card("K", "S"), "ungroup", 0);
    t.ctrl.discardSelectedCard();
    expect(t.link.of("rummy_discard_card")).toHaveLength(1);
    expect(t.ctrl.selectedCards).toEqual([]);
  });

  it("Group with one card sends nothing and keeps it; with two sends them in selection order", () => {
    const t = table();
    t.update();
    // The ungrouped 2 is chosen first and group1's 5 second, and the message must list them in
    // that order, not by group. The first attempt, with one card, keeps the selection so that the
    // second card can be added to it.
    t.ctrl.toggleCardSelection(card("2", "D"), "ungroup", 1);
    t.ctrl.groupSelectedCards();
    expect(t.link.of("rummy_group_cards")).toHaveLength(0);
    expect(t.ctrl.selectedCards).toHaveLength(1);
    t.ctrl.toggleCardSelection(card("5", "H"), "group1", 0);
    t.ctrl.groupSelectedCards();
    expect(t.link.last("rummy_group_cards").body).toEqual({
      room_id: 42,
      user_id: ME,
      cards: [
        { group: "ungroup", index: 1 },
        { group: "group1", index: 0 },
      ],
    });
    expect(t.ctrl.selectedCards).toEqual([]);
  });

  it("room updates leave the selection alone", () => {
    const t = table();
    t.ctrl.toggleCardSelection(card("5", "H"), "group1", 0);
    t.update();
    expect(t.ctrl.selectedCards).toHaveLength(1);
  });
});

describe("user search and invitation", () => {
  const USERS = "common/masters/users";
  const INVITE = "mobile/rummy/invite-user";

  it.each([
    ["  ab  ", { name: "ab" }],
    ["   ", {}],
    ["", {}],
  ])("the search text %j sends %j without the slow-network warning", async (query, params) => {
    const t = table();
    t.api.answer(USERS, { success: true, data: [{ id: 1, name: "Ab" }] });
    await t.ctrl.invitations.fetchPlayers(query);
    // A blank search text sends no `name` at all, so that the server does not search for an empty
    // name; "  ab  " is trimmed to "ab".
    const call = t.api.of(USERS)[0];
    expect(call?.routine).toBe("funGetApiTeen");
    expect(call?.params).toEqual(params);
    expect(t.ctrl.invitations.searchUsers.map((u) => u.name)).toEqual(["Ab"]);
    expect(t.ctrl.invitations.isFetchingUsers).toBe(false);
  });

  it("an older, slower reply never replaces the newer result", async () => {
    const t = table();
    // The reply must be held before the first search starts. The search for "ab" then begins and
    // ends while "a" is still waiting, and the old reply is released last. It must be discarded by
    // the order of the requests, not by the order of arrival.
    const releaseOld = t.api.hold(USERS);
    const old = t.ctrl.invitations.fetchPlayers("a");
    t.api.answer(USERS, { success: true, data: [{ id: 2, name: "Abhi" }] });
    await t.ctrl.invitations.fetchPlayers("ab");
    releaseOld({ success: true, data: [{ id: 1, name: "A" }] });
    await old;
    expect(t.ctrl.invitations.searchUsers.map((u) => u.name)).toEqual(["Abhi"]);
    expect(t.ctrl.invitations.isFetchingUsers).toBe(false);
  });

  it.each([
    ["a reply without data empties the list", { success: false }, []],
    ["a reply that does not read keeps the list", { data: "x" }, ["Ab"]],
    ["no reply keeps the list", null, ["Ab"]],
  ])("%s", async (_name, reply, names) => {
    const t = table();
    // Fills the list first, so that keeping it and emptying it can be told apart. A readable reply
    // without data means there are no matches; an unreadable one or none says nothing about the
    // matches, so the last result stays.
    t.api.answer(USERS, { data: [{ id: 1, name: "Ab" }] });
    await t.ctrl.invitations.fetchPlayers("");
    t.api.answer(USERS, reply);
    await t.ctrl.invitations.fetchPlayers("");
    expect(t.ctrl.invitations.searchUsers.map((u) => u.name)).toEqual(names);
  });

  it("an invitation before the first update sends room_id null and reports success", async () => {
    const t = table();
    t.api.answer(INVITE, { success: true });
    await t.ctrl.invitations.inviteUser("77");
    expect(t.api.of(INVITE)[0]?.body).toEqual({
      user_id: "77",
      room_id: null,
      rummy_amount_id: "2",
      rummy_points_id: "3",
    });
    expect(t.ui.notices).toEqual(["inviteSent"]);
    expect(t.ctrl.invitations.isInviting).toBe(false);
  });

  it.each([
    ["a refusal shows the server's message", { success: false, message: "Busy" }, ["inviteError:Busy"]],
    ["a refusal without message shows an empty one", { success: false }, ["inviteError:"]],
    ["no reply only logs", undefined, []],
  ])("%s", async (_name, reply, notices) => {
    const t = table();
    // A row with undefined stands for a call that fails with an error. No notice is shown then,
    // but `isInviting` must still fall back to false, as it must after a refusal.
    if (reply === undefined) t.api.fail(INVITE, new Error("offline"));
    else t.api.answer(INVITE, reply);
    await t.ctrl.invitations.inviteUser("77");
    expect(t.ui.notices).toEqual(notices);
    expect(t.ctrl.invitations.isInviting).toBe(false);
  });

  it("a second tap while the invitation is on its way sends nothing", async () => {
    const t = table();
    const release = t.api.hold(INVITE);
    const first = t.ctrl.invitations.inviteUser("77");
    // This await has to finish while the first invitation is still held, so the second tap must
    // return at once instead of queueing behind it.
    await t.ctrl.invitations.inviteUser("77");
    release({ success: true });
    await first;
    expect(t.api.of(INVITE)).toHaveLength(1);
  });
});

describe("the winner flow", () => {
  const withWinner = () => roomJson({ winner: { name: "Ravi", user_id: 9 } });

  it("opens the winner after the next frame, the score table 5 s later, and closes it when the winner goes", () => {
    const t = table();
    t.update(withWinner());
    // The winner dialog waits for a frame after the update. Once that has run it stays for 5 s and
    // gives way to the score table, which remains until an update comes without a winner.
    expect(t.ui.openDialogs).toEqual([]);
    t.frames.frame(16);
    expect(t.ui.openDialogs).toEqual(["winner"]);
    expect(t.ui.dialogs[0]?.arg).toBe("Ravi");
    vi.advanceTimersByTime(5000);
    expect(t.ui.openDialogs).toEqual(["scores"]);
    vi.advanceTimersByTime(15_000);
    t.update();
    expect(t.ui.openDialogs).toEqual([]);
    expect(t.ctrl.winner.isShown).toBe(false);
  });

  it("ten updates with the same winner open the winner dialog once", () => {
    const t = table();
    for (let i = 0; i < 10; i++) {
      t.update(withWinner());
      t.frames.frame(i * 16);
    }
    expect(t.ui.dialogs.filter((d) => d.name === "winner")).toHaveLength(1);
  });

  it("a winner still there after 62 s leaves the score table open; the next update starts again", () => {
    const t = table();
    t.update(withWinner());
    t.frames.frame(16);
    vi.advanceTimersByTime(62_000);
    expect(t.ui.openDialogs).toEqual(["scores"]);
    // The sequence ended by itself at 62 s, so the same winner counts as new. The score table of
    // the first run is still open, and 5 s later there are two. The flow must remember both,
    // because the update without a winner closes both.
    t.update(withWinner());
    t.frames.frame(32);
    expect(t.ui.dialogs.filter((d) => d.name === "winner")).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(t.ui.openDialogs).toEqual(["scores", "scores"]);
    t.update();
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("closes only its own dialogs: one the user opened stays", () => {
    const t = table();
    t.update(withWinner());
    t.frames.frame(16);
    // Opened between the winner dialog and the score table, so it lies among the flow's own
    // dialogs. Closing whatever is on top would hit it; the flow has to close the dialogs it
    // opened itself.
    const mine = t.ui.openUserDialog();
    vi.advanceTimersByTime(5000);
    t.update();
    expect(mine.isOpen).toBe(true);
    expect(t.ui.openDialogs).toEqual(["user"]);
  });

  it("a winner gone before the 5 s ends the flow without the score table", () => {
    const t = table();
    t.update(withWinner());
    t.frames.frame(16);
    t.update();
    vi.advanceTimersByTime(5000);
    expect(t.ui.dialogs.map((d) => d.name)).toEqual(["winner"]);
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("an earlier round's sequence, cancelled by a later one, never ends the later one", () => {
    const t = table();
    t.update(withWinner());
    t.frames.frame(16);
    // The first winner goes at second 20 and the second one comes at second 30. Its score table
    // opens at second 35, and the first sequence's end at second 62 falls in the middle of the
    // second sequence, which itself ends at second 92.
    vi.advanceTimersByTime(20_000);
    t.update();
    vi.advanceTimersByTime(10_000);
    t.update(withWinner());
    t.frames.frame(32);
    vi.advanceTimersByTime(5000);
    expect(t.ui.openDialogs).toEqual(["scores"]);
    // Second 62 of the first round's sequence, 32 s into the second's.
    vi.advanceTimersByTime(27_000);
    // This push shows whether the old sequence did any harm: had it marked the flow as ended, the
    // same winner would open a third winner dialog here.
    t.update(withWinner());
    t.frames.frame(48);
    expect(t.ctrl.winner.isShown).toBe(true);
    expect(t.ui.dialogs.filter((d) => d.name === "winner")).toHaveLength(2);
    expect(t.ui.openDialogs).toEqual(["scores"]);
    // The second sequence ends on its own time: 62 s after its start.
    vi.advanceTimersByTime(29_999);
    expect(t.ctrl.winner.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.ctrl.winner.isShown).toBe(false);
  });

  it("closing the table while the flow waits opens nothing afterwards", () => {
    const t = table();
    t.update(withWinner());
    // Closes between the update and the frame that would open the dialog. The 70 s afterwards go
    // beyond the whole 62 s sequence, so neither a leftover frame callback nor a leftover timer
    // may open anything.
    t.ctrl.onClose();
    t.frames.frame(16);
    vi.advanceTimersByTime(70_000);
    expect(t.ui.dialogs).toHaveLength(0);
  });
});

describe("the split flows", () => {
  const request = { sender_id: 9, sender_name: "Ravi", time_left: 10, split_amount: "100" };

  it("a request for the user opens its dialog once and closes it when the request goes", () => {
    const t = table();
    // The request is part of the user's own player entry, hence the second argument. Three pushes
    // carrying it open one dialog, so an open dialog must be recognised as belonging to the same
    // request.
    for (let i = 0; i < 3; i++) t.update(roomJson({}, { split_amount_request: request }));
    expect(t.ui.dialogs.map((d) => d.name)).toEqual(["splitRequest"]);
    expect(t.ctrl.split.splitRequest?.sender_name).toBe("Ravi");
    t.update();
    expect(t.ctrl.split.splitRequest).toBeNull();
    expect(t.ui.openDialogs).toEqual([]);
  });

  it("the request dialog answers through the table's move and reads the live room", () => {
    const t = table();
    t.update(roomJson({ time_left: 9 }, { split_amount_request: request }));
    const source = t.ui.splitSource;
    // `time_left` is a key of the room, so the dialog's source must give access to the table's
    // room state and not just to the request. Its answer goes out through the same move as
    // `accpRejSplit` on the controller.
    expect(source?.roomData?.time_left).toBe(9);
    source?.accpRejSplit("1");
    expect(t.moves().map((m) => [m.event, m.body])).toEqual([
      ["rummy_split_request_response", { user_id: ME, room_id: 42, accept_reject: "1" }],
    ]);
  });

  it("a request dialog closed by the user opens again with the next update carrying it", async () => {
    const t = table();
    t.update(roomJson({}, { split_amount_request: request }));
    t.ui.dialogs[0]?.close();
    // Lets promise work that follows the close finish before the next push. The request is still
    // unanswered, so closing its dialog does not settle it, and the next update brings it up
    // again.
    await flush();
    t.update(roomJson({}, { split_amount_request: request }));
    expect(t.ui.openDialogs).toEqual(["splitRequest"]);
  });

  it.each([
    ["no share for the user", [{ user_id: 9, amount: "50" }], ""],
    ["a share of 12.5", [{ user_id: 5, amount: "12.5" }], "12.5"],
    ["a share of 12", [{ user_id: 5, amount: 12 }], "12.0"],
    ["a share that is not a number", [{ user_id: 5, amount: "n/a" }], ""],
  ])("a split result with %s shows %j", (_name, players, text) => {
    const t = table();
    // The share is looked up by user id and shown as a decimal number: 12 becomes "12.0" and
    // "12.5" stays. With no entry for the user, or a text such as "n/a", the dialog shows no
    // amount rather than a zero.
    t.update(roomJson({ split_result: { players } }));
    expect(t.ui.dialogs.map((d) => [d.name, d.arg])).toEqual([["splitResult", text]]);
  });

  it("the result dialog closes when the result goes, and the result clears 400 ms later", () => {
    const t = table();
    t.update(roomJson({ split_result: { players: [], time_left: 9 } }));
    t.update(roomJson({ split_result: { players: [], time_left: 8 } }));
    expect(t.ui.dialogs).toHaveLength(1);
    t.update();
    expect(t.ui.openDialogs).toEqual([]);
    // The result outlives its dialog by 400 ms, so anything still reading it during that time
    // finds the amounts. The second update only changed `time_left` from 9 to 8 and so opened no
    // second dialog.
    vi.advanceTimersByTime(399);
    expect(t.ctrl.split.splitResult).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(t.ctrl.split.splitResult).toBeNull();
  });

  it("pushes without a result set no timer while no result is kept", () => {
    const t = table();
    t.update();
    // Set after the first update, so timers started by that one are not counted. Updates can
    // arrive every second, and one that has no result to clear must not start the 400 ms timer
    // again.
    const timers = vi.spyOn(globalThis, "setTimeout");
    t.update();
    t.update();
    expect(timers).not.toHaveBeenCalled();
    timers.mockRestore();
  });
});

describe("the waiting timer", () => {
  const alone = () => roomJson({ game_status: "waiting", players: [{ user_id: 5, seat_index: 0 }] });
  const two = () =>
    roomJson({
      game_status: "waiting",
      players: [
        { user_id: 5, seat_index: 0 },
        { user_id: 9, seat_index: 1 },
      ],
    });

  it("takes a lone player away after 300 s, counted from the first lone update", () => {
    const t = table();
    t.update(alone());
    // 200 s and 100 s make 300 s from the first lone update. If the update in between restarted
    // the count, the player would stay until second 500 and no notice would be there yet.
    vi.advanceTimersByTime(200_000);
    t.update(alone());
    vi.advanceTimersByTime(100_000);
    expect(t.ui.notices).toEqual(["closeTopRoute"]);
  });

  it.each([
    ["a second player at second 299", two],
    ["another status", () => roomJson()],
  ])("%s cancels it", (_name, next) => {
    const t = table();
    t.update(alone());
    vi.advanceTimersByTime(299_000);
    t.update(next());
    // Passes second 300, at which the timer would have fired had the update at second 299 not
    // cancelled it.
    vi.advanceTimersByTime(10_000);
    expect(t.ui.notices).toEqual([]);
  });
});

describe("the server's notices", () => {
  it("a loss closes everything, shows the notice 2 s later and goes home 4 s after the event", () => {
    const t = table();
    const open = t.ui.openUserDialog();
    t.ctrl.receive("rummy_user_disconnected", { type: "lose", message: "You lost" });
    expect(open.isOpen).toBe(false);
    expect(t.ui.notices).toEqual(["closeOverlays"]);
    // The overlays are closed at once, the notice follows after 2 s and the way home after 2 s
    // more. Comparing the full list at each step fixes both the order and the delays.
    vi.advanceTimersByTime(2000);
    expect(t.ui.notices).toEqual(["closeOverlays", "lose:You lost"]);
    vi.advanceTimersByTime(2000);
    expect(t.ui.notices).toEqual(["closeOverlays", "lose:You lost", "home"]);
    expect(t.ctrl.status).toBe("ended");
  });

  it("a loss without message says Something went wrong", () => {
    const t = table();
    t.ctrl.receive("rummy_user_disconnected", { type: "lose" });
    vi.advanceTimersByTime(2000);
    expect(t.ui.notices).toContain("lose:Something went wrong");
  });

  it.each([
    ["an empty amount shows the table's total", { amount: "  " }, "250.0"],
    ["12.345 shows one decimal", { amount: "12.345" }, "12.3"],
    ["a number shows one decimal", { amount: 125 }, "125.0"],
    ["an amount that is not a number", { amount: "lots" }, "0.0"],
  ])("a win: %s", (_name, payload, text) => {
    const t = table();
    t.update(roomJson({ total_amount_on_table: "250" }));
    // A blank amount falls back to `total_amount_on_table`, so "250" shows as "250.0". An amount
    // that is present but not a number does not fall back and shows "0.0"; 12.345 is cut to one
    // decimal as "12.3".
    t.ctrl.receive("rummy_user_disconnected", { type: "win", ...payload });
    expect(t.ui.dialogs.map((d) => [d.name, d.arg])).toEqual([["finalWin", text]]);
  });

  it("a win without a room state shows 0.0, closes its dialog after 10 s and goes home 300 ms later", () => {
    const t = table();
    t.ctrl.receive("rummy_user_disconnected", { type: "win" });
    expect(t.ui.dialogs[0]?.arg).toBe("0.0");
    vi.advanceTimersByTime(10_000);
    expect(t.ui.openDialogs).toEqual([]);
    expect(t.ui.notices).toEqual([]);
    // The 300 ms are only waited when the flow closes the dialog itself. If the user has closed it
    // before, as in the next test, the way home follows directly at 10 s.
    vi.advanceTimersByTime(300);
    expect(t.ui.notices).toEqual(["home"]);
  });

  it("a win whose dialog is already gone goes home at once after 10 s", () => {
    const t = table();
    t.ctrl.receive("rummy_user_disconnected", { type: "win" });
    t.ui.dialogs[0]?.close();
    vi.advanceTimersByTime(10_000);
    expect(t.ui.notices).toEqual(["home"]);
  });

  it("rummy_error shows the warning; low funds go home with their notice", () => {
    const t = table();
    t.ctrl.receive("rummy_error", { message: "Not your turn" });
    t.ctrl.receive("rummy_error", {});
    // The payload is a plain text, and the event works all the same, as its arrival is the whole
    // message. `rummy_error` needs a map, from which it takes its text, with a general one when
    // the message is absent.
    t.ctrl.receive("insufficient_rummy_funds", "anything");
    expect(t.ui.notices).toEqual([
      "warning:Not your turn",
      "warning:Something Went Wrong",
      "addFunds",
      "home",
    ]);
  });

  it.each([
    ["rummy_error", "text"],
    ["rummy_error", [1]],
    ["rummy_user_disconnected", null],
    ["rummy_user_disconnected", ["lose"]],
  ])("%s with payload %j is ignored", (event, payload) => {
    const t = table();
    t.ctrl.receive(event, payload);
    // Longer than the slowest of these notices, the win that goes home after 10.3 s, so a delayed
    // reaction to a bad payload would have happened by now.
    vi.advanceTimersByTime(20_000);
    expect(t.ui.notices).toEqual(expect.not.arrayContaining(["warning:Something Went Wrong", "home"]));
    expect(t.ui.dialogs).toHaveLength(0);
  });
});

describe("the others' draws and discards", () => {
  function listening() {
    const t = table();
    const seen: RummyEffect[] = [];
    t.ctrl.effects.listen((e) => seen.push(e));
    return { ...t, seen };
  }
  // The default seat applies only to undefined. Passing null keeps null, which is how the case
  // without a seat is made.
  const discard = (userId: unknown, seat: unknown = 1) => ({
    user_id: userId,
    seat_index: seat,
    discarded_card: card("Q", "S"),
  });

  it.each([
    ["the user's own discard", discard(5)],
    ["no user", discard(null)],
    ["no seat", discard(9, null)],
  ])("%s is no effect", (_name, payload) => {
    // The user's own discard is already on screen through the optimistic change, so an effect for
    // it would show the card twice. Without a user or a seat there is no place from which the card
    // could come.
    const t = listening();
    t.ctrl.receive("rummy_discard_card_get", payload);
    expect(t.seen).toEqual([]);
  });

  it("another's discard is a discard at that seat, with its card", () => {
    const t = listening();
    t.ctrl.receive("rummy_discard_card_get", discard(9));
    expect(t.seen).toEqual([{ kind: "discarded", seat: 1, card: card("Q", "S") }]);
  });

  it.each([
    ["closed", true, null],
    ["open", false, card("7", "D")],
  ])("a draw from the %s pile is face down %s", (source, faceDown, shown) => {
    const t = listening();
    t.ctrl.receive("rummy_draw_card_get", {
      user_id: 9,
      seat_index: 1,
      draw_source: source,
      drawnCard: card("7", "D"),
    });
    // The payload names the 7 of diamonds in both cases. For the closed pile the effect must carry
    // null instead, so that a view cannot show a card the other player drew hidden.
    expect(t.seen).toEqual([{ kind: "drawn", seat: 1, card: shown, faceDown }]);
  });

  it("changes nothing of the room state", () => {
    const t = listening();
    t.update();
    const room = t.ctrl.roomData;
    t.ctrl.receive("rummy_discard_card_get", discard(9));
    // `toBe` asks for the very same object: these events only feed the effects, and the room
    // changes through the updates.
    expect(t.ctrl.roomData).toBe(room);
  });
});

describe("sounds", () => {
  it("loads both sounds at start", async () => {
    const t = table();
    await flush();
    expect([t.cardSound.src, t.startSound.src]).toEqual([
      "assets/sounds/card.mp3",
      "assets/sounds/game_start.mp3",
    ]);
  });

  it("ten updates during one pick turn play the turn-start sound once; the next turn plays it again", async () => {
    const t = table();
    for (let i = 0; i < 10; i++) t.update();
    // Still the same turn, only with another timer type, so no sound. The turn then goes to seat 1
    // and back to the user, which gives the second play: two in all from thirteen updates.
    t.update(roomJson({ active_timer: { type: "DROP", time_left: 10 } }));
    t.update(roomJson({ current_turn_index: 1 }));
    t.update();
    await flush();
    expect(t.startSound.plays).toBe(2);
    expect(t.startSound.loop).toBe(false);
  });

  it("a failing sound is only logged", async () => {
    const t = table();
    t.cardSound.failPlay = true;
    t.ctrl.drawCard("open");
    await flush();
    expect(lines.some((l) => l.startsWith("Card sound failed"))).toBe(true);
  });
});

describe("closing", () => {
  it("stops everything it started and releases the table", async () => {
    const t = table();
    t.connect();
    // One update that starts several things at once: a lone waiting player sets the 300 s timer
    // and a split result opens its dialog. Closing has to end them together with the watchdog, the
    // sounds and the network monitoring.
    t.update(roomJson({ game_status: "waiting", players: [{ user_id: 5 }], split_result: { players: [] } }));
    const seen: RummyEffect[] = [];
    t.ctrl.effects.listen((e) => seen.push(e));
    t.ctrl.onClose();
    await flush();
    expect(t.ui.openDialogs).toEqual([]);
    expect(t.link.wire.stopped).toEqual(["rummy_user_disconnected", "room_update_rummy"]);
    expect(t.link.wire.disposed).toBe(true);
    expect(t.frames.pending).toBe(0);
    expect([t.cardSound.released, t.startSound.released]).toEqual([true, true]);
    expect(t.network.isMonitoring).toBe(false);
    expect(t.voice.leaveRoom).toHaveBeenCalled();
    const stale = t.ctrl.isStale;
    // Longer than the 300 s waiting timer, the longest delay used by the table. The stale flag
    // keeps the value it had, so the watchdog has stopped as well, and no notice appears.
    vi.advanceTimersByTime(400_000);
    expect(t.ctrl.isStale).toBe(stale);
    expect(t.ui.notices).toEqual([]);
    // Calls `receive` directly, past the disposed link, so the controller itself must ignore
    // events after closing. The room stays at 42, and the listener registered before the close
    // gets no effect.
    t.ctrl.receive("room_update_rummy", roomJson({ room_id: 99 }));
    expect(t.ctrl.roomData?.room_id).toBe(42);
    t.ctrl.receive("rummy_discard_card_get", { user_id: 9, seat_index: 1 });
    expect(seen).toEqual([]);
  });
});
