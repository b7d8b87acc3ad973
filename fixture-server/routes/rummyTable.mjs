// A scripted rummy table on the rummy node's Socket.IO: a room that gathers the
// user and two simple opponents, deals, runs turns with their "PICK" and "DROP"
// phases, acknowledges moves (or refuses them, or stays silent, when told to),
// declares winners, offers and settles pot splits, and keeps a dropped client's
// seat for its return. Plus the rummy history and the user search and invitation.
import { fail, ok, reply } from "../http.mjs";

const SUITS = ["S", "H", "D", "C"];
const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
const GROUPS = ["group1", "group2", "group3", "group4", "ungroup"];
const BOTS = [
  { user_id: 1001, name: "Arjun Bot", profile_pic: "avatar3.svg" },
  { user_id: 1002, name: "Meera Bot", profile_pic: "avatar2.svg" },
];

/**
 * Besides giving the starting values, these keys are the names the "config" control accepts. A
 * reset copies them, so changed settings never alter this object.
 */
export const TABLE_DEFAULTS = {
  botJoinMs: 600,
  countdownSeconds: 3,
  turnSeconds: 30,
  botMoveMs: 1200,
  tickMs: 1000,
  nextRoundSeconds: 8,
  splitSeconds: 5,
  /** Seat of the first turn after a deal: 0 is the first human. */
  firstTurnSeat: 0,
};

const invalid = (message) => reply(422, { ok: false, error: message });

/** A small seeded generator, so a room deals the same cards every time. */
function generator(seed) {
  // The state is kept as an unsigned 32-bit number; the addition in each call wraps around instead
  // of growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and the division brings it to at least 0 and below 1,
    // so an index scaled from it stays within the deck.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds two decks of 52 cards and one joker each, 106 in all. `deckNo` is what tells the two
 * copies of a card apart.
 */
function shuffledDeck(random) {
  const cards = [];
  for (const deckNo of [1, 2]) {
    for (const suit of SUITS) for (const rank of RANKS) cards.push({ rank, suit, deckNo, is_joker: false });
    cards.push({ rank: "JOKER", suit: "", deckNo, is_joker: true });
  }
  // Walks from the end and swaps each card with one at or before it. `j` can equal `i`, so a card
  // may stay where it is.
  for (let i = cards.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [cards[i], cards[j]] = [cards[j], cards[i]];
  }
  return cards;
}

/**
 * Each call makes new card lists; a shared one would mix the hands of different players.
 */
const emptyHand = () =>
  Object.fromEntries(GROUPS.map((g) => [g, { cards: [], type: g === "ungroup" ? null : "" }]));
/**
 * A missing `deckNo` counts as 0 and a missing `is_joker` as false, so a card sent without them
 * can still be compared. A missing card matches nothing.
 */
const sameCard = (a, b) =>
  a &&
  b &&
  a.rank === b.rank &&
  a.suit === b.suit &&
  (a.deckNo ?? 0) === (b.deckNo ?? 0) &&
  (a.is_joker ?? false) === (b.is_joker ?? false);
/**
 * Returns a new flat list in group order with the ungrouped cards last; `timeOut` and `playBot`
 * rely on that order when they fall back to it.
 */
const handCards = (hand) => GROUPS.flatMap((g) => hand[g].cards);

/**
 * Gives each suit its own group by its place in `SUITS`, so hearts at index 1 go to "group2".
 * Jokers have no suit and stay ungrouped.
 */
function sortedHand(cards) {
  const hand = emptyHand();
  for (const card of cards) {
    const at = SUITS.indexOf(card.suit);
    const group = card.is_joker || at < 0 ? "ungroup" : GROUPS[at];
    hand[group].cards.push(card);
  }
  // Only the four suit groups are sorted, by place in `RANKS`, which puts the ace first and the
  // king last.
  for (const g of GROUPS.slice(0, 4)) {
    hand[g].cards.sort((a, b) => RANKS.indexOf(a.rank) - RANKS.indexOf(b.rank));
    hand[g].type = hand[g].cards.length > 0 ? "Set" : "";
  }
  return hand;
}

export function register(router, state) {
  // Holds the one-shot timers and the room tickers alike, so that a reset can stop them; a
  // survivor would go on changing a room that is no longer in the state.
  const timers = new Set();
  // The timer leaves the set before its function runs, so the set holds just pending ones. `unref`
  // lets the process exit while timers still wait.
  const later = (ms, fn) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timer.unref?.();
    timers.add(timer);
    return timer;
  };
  const sockets = new Map(); // room id -> Set of sockets

  // The timers are stopped before the table state is replaced, so no old callback runs against the
  // new rooms. Both clear calls are made because the set mixes timeouts and intervals.
  state.onReset((s) => {
    for (const timer of timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    timers.clear();
    sockets.clear();
    s.rummyTable = {
      rooms: {},
      seatOf: {},
      config: { ...TABLE_DEFAULTS },
      acks: {},
      downUntil: 0,
      holdPushes: false,
      nextRoom: 900,
    };
    s.rummyHistory = seedHistory();
  });

  // Read the table through this call each time: a reset replaces the object, so a reference kept
  // across one would point to the old rooms.
  const table = () => state.rummyTable;
  const io = router.io("rummy");
  // While the node is "down", handshakes are held until it is back (a refusal would stop the
  // client's own reconnection; a held handshake looks like an unreachable node).
  io?.use((_socket, next) => {
    const wait = table().downUntil - Date.now();
    if (wait > 0) later(wait, () => next());
    else next();
  });

  // ---- room views and pushes ----------------------------------------------------

  function playerView(room, p, viewerId) {
    // A hand is shown to its owner alone until the room has a winner, then to everyone. A split
    // offer is visible only to the player it was made to.
    const own = p.user_id === viewerId;
    return {
      user_id: p.user_id,
      profile_pic: p.profile_pic,
      socket_id: null,
      name: p.name,
      wallet_amount: p.wallet_amount,
      is_connected: p.is_connected,
      is_active: !p.has_packed,
      amount_loss: "0",
      is_my_turn: room.status === "started" && room.turn === p.seat_index && !room.winner,
      has_packed: p.has_packed,
      player_status: p.player_status,
      points: p.points,
      points_left: p.total_points_left,
      total_points_left: p.total_points_left,
      is_winner: room.winner?.user_id === p.user_id,
      seat_index: p.seat_index,
      is_dealer: p.seat_index === room.dealer,
      player_number: p.seat_index + 1,
      drop_points: 20,
      round_history: p.round_history,
      cards: own || room.winner ? p.hand : null,
      split_amount_request: own ? p.split_amount_request : null,
      total_bet: 0,
      last_bet: 0,
      side_show_count: 0,
      can_side_show: false,
      packed_reason: p.has_packed ? "drop" : null,
    };
  }

  /**
   * The room's one countdown as the table shows it: the split wait, the countdown before the
   * deal, the wait for the next round after a winner, else the seconds left in the turn.
   */
  function roomSeconds(room) {
    if (room.splitResult) return room.splitResult.time_left;
    if (room.countdown !== null) return room.countdown;
    if (room.winner) return room.nextRoundIn ?? 0;
    return room.status === "started" ? room.timeLeft : 0;
  }

  // Builds the room as one viewer may see it. The closed pile goes out as blank cards, so its size
  // is known but not its content; the joker and the open pile are sent in full.
  function roomView(room, viewerId) {
    const started = room.status === "started";
    return {
      room_id: room.id,
      game_status: room.status,
      code: room.code,
      round_number: room.round,
      dealer_index: room.dealer,
      current_turn_index: started ? room.turn : null,
      timer_running: room.status === "waiting" && room.countdown !== null,
      time_left: roomSeconds(room),
      next_roud_time_left: room.nextRoundIn,
      boot_amount: "10",
      current_stake: 10,
      pot_amount: String(room.players.length * 10),
      game_start_animation: room.dealtNow,
      updated_at: new Date().toISOString(),
      total_winning_points: 80,
      per_point: 1,
      total_amount_on_table: String(room.players.length * 10),
      deck: [],
      players: room.players.map((p) => playerView(room, p, viewerId)),
      closed_cards: room.closed.map(() => ({ rank: null, suit: null, deckNo: null, is_joker: null })),
      joker_card: room.joker,
      open_cards: [],
      open_deck: room.open,
      active_timer: started && !room.winner ? { type: room.phase, time_left: room.timeLeft } : null,
      side_show: null,
      winner: room.winner,
      declaration_timer: null,
      split_result: room.splitResult,
    };
  }

  // Creates the set on first use, so callers can add to it or loop over it without a check.
  function socketsOf(room) {
    let set = sockets.get(room.id);
    if (!set) {
      set = new Set();
      sockets.set(room.id, set);
    }
    return set;
  }

  // Every socket gets its own view, since hands differ by viewer. A held push returns before
  // `dealtNow` is cleared, so a deal made during the hold is still announced by the first push
  // after it.
  function push(room) {
    if (table().holdPushes) return;
    room.seq++;
    for (const socket of socketsOf(room))
      socket.emit("room_update_rummy", roomView(room, socket.data.user.id));
    room.dealtNow = false;
  }

  // Sends one payload to the whole room, so it must hold nothing private. It does not look at
  // `holdPushes`, so these events go out even while room updates are held.
  function broadcast(room, event, payload) {
    for (const socket of socketsOf(room)) socket.emit(event, payload);
  }

  // Ids are compared as text, so 1 and "1" are the same user. The result counts sockets, not
  // users: two open connections give 2.
  function emitToUser(userId, event, payload) {
    let count = 0;
    for (const set of sockets.values()) {
      for (const socket of set) {
        if (String(socket.data.user.id) !== String(userId)) continue;
        socket.emit(event, payload);
        count++;
      }
    }
    return count;
  }

  // ---- the game -------------------------------------------------------------------------

  function newRoom(code = null) {
    // The id also seeds the room's generator. A reset puts the counter back to 900, so the first
    // room gets the same deals again; later rounds draw on from the same generator and differ.
    const id = table().nextRoom++;
    const room = {
      id,
      code,
      status: "waiting",
      round: 1,
      dealer: 0,
      players: [],
      closed: [],
      open: [],
      joker: null,
      turn: 0,
      phase: "PICK",
      timeLeft: 0,
      countdown: null,
      nextRoundIn: null,
      winner: null,
      splitResult: null,
      dealtNow: false,
      seq: 0,
      random: generator(id),
      ticker: null,
      turnSerial: 0,
    };
    table().rooms[id] = room;
    return room;
  }

  // `seat_index` is the player's place in `room.players`. `passTurn` looks players up by that
  // index, so players must not be removed or reordered.
  function seat(room, user) {
    const p = {
      user_id: user.user_id,
      name: user.name,
      profile_pic: user.profile_pic ?? "",
      wallet_amount: user.wallet_amount ?? "500",
      is_connected: true,
      has_packed: false,
      player_status: room.status === "started" ? "waiting" : "playing",
      points: 0,
      total_points_left: 80,
      seat_index: room.players.length,
      hand: emptyHand(),
      round_history: [],
      split_amount_request: null,
      bot: user.bot === true,
    };
    room.players.push(p);
    return p;
  }

  // One ticker per room: without the guard each further join would speed up the countdowns. The
  // interval is read here once, so a changed `tickMs` affects only rooms whose ticker has not
  // started.
  function startTicker(room) {
    if (room.ticker) return;
    room.ticker = setInterval(() => tick(room), table().config.tickMs);
    room.ticker.unref?.();
    timers.add(room.ticker);
  }

  // Each tick follows the first state that applies: countdown, split, winner, then the running
  // turn. The later clocks stand still meanwhile; during a split, neither the next round nor the
  // turn moves on.
  function tick(room) {
    if (room.status === "waiting" && room.countdown !== null) {
      room.countdown--;
      // A countdown of 3 shows 2, then 1, and the third tick deals. The push follows, so clients
      // get the dealt hands in the same tick.
      if (room.countdown <= 0) deal(room);
      push(room);
      return;
    }
    // This only lowers the number shown. The split itself is ended by the timer in `settleSplit`.
    if (room.splitResult) {
      room.splitResult.time_left = Math.max(0, room.splitResult.time_left - 1);
      push(room);
      return;
    }
    if (room.winner) {
      // From 8, the eighth tick reaches 0 and starts the round; its deal clears the winner, which
      // ends this branch.
      room.nextRoundIn = Math.max(0, (room.nextRoundIn ?? 0) - 1);
      if (room.nextRoundIn === 0) nextRound(room);
      push(room);
      return;
    }
    if (room.status !== "started") return;
    room.timeLeft--;
    for (const p of room.players) {
      const request = p.split_amount_request;
      // Only an unanswered offer counts down. It stops at 0 and stays open, so it can still be
      // answered then.
      if (request && request.accept_reject === null) request.time_left = Math.max(0, request.time_left - 1);
    }
    if (room.timeLeft <= 0) timeOut(room);
    push(room);
  }

  // Starts a round with new hands and piles and clears the last winner, packed flags and split
  // offers. Points and round history are left alone, so they carry over from round to round.
  function deal(room) {
    const config = table().config;
    const deck = shuffledDeck(room.random);
    room.status = "started";
    room.countdown = null;
    room.winner = null;
    room.dealtNow = true;
    for (const p of room.players) {
      // `splice` takes the cards out of the deck, so no card is dealt twice. With three players 39
      // are dealt, then one is the joker and one opens the pile, which leaves 65 closed.
      p.hand = sortedHand(deck.splice(0, 13));
      p.has_packed = false;
      p.player_status = "playing";
      p.split_amount_request = null;
    }
    room.joker = deck.shift();
    room.open = [deck.shift()];
    room.closed = deck;
    // The configured seat is capped at the last one: seat 5 at a table of three becomes seat 2.
    room.turn = Math.min(config.firstTurnSeat, room.players.length - 1);
    startTurn(room);
  }

  // The dealer moves one seat and wraps, so 2 of three goes to 0. The first turn comes from the
  // settings, not from the dealer.
  function nextRound(room) {
    room.round++;
    room.nextRoundIn = null;
    room.dealer = (room.dealer + 1) % room.players.length;
    deal(room);
  }

  const current = (room) => room.players.find((p) => p.seat_index === room.turn);

  function startTurn(room) {
    // The new serial makes any bot timer left from an earlier turn void; see `still` in `playBot`.
    room.turnSerial++;
    room.phase = "PICK";
    room.timeLeft = table().config.turnSeconds;
    const p = current(room);
    if (p?.bot) playBot(room, p);
  }

  function passTurn(room) {
    const active = room.players.filter((p) => !p.has_packed);
    // Without this return the loop below would never end once everybody has packed. With one
    // active player left, the turn comes back to that seat.
    if (active.length === 0) return;
    let seatIndex = room.turn;
    do seatIndex = (seatIndex + 1) % room.players.length;
    while (room.players[seatIndex].has_packed);
    room.turn = seatIndex;
    startTurn(room);
  }

  // Ends a turn whose time is up. In the "PICK" phase the turn just passes. In "DROP" a card was
  // drawn and must go back: the last ungrouped one, or the last of the whole hand if none is
  // ungrouped.
  function timeOut(room) {
    const p = current(room);
    if (p && room.phase === "DROP") {
      const last = p.hand.ungroup.cards.pop() ?? handCards(p.hand).at(-1);
      if (last) {
        // A popped card has already left the hand; the removal matters for the fallback card,
        // which was only read.
        removeCard(p.hand, last);
        room.open.push(last);
      }
    }
    passTurn(room);
  }

  // Takes out the first matching card of any group and tells whether there was one; `discard` and
  // "rummy_declare" refuse the move on false.
  function removeCard(hand, card) {
    for (const g of GROUPS) {
      const at = hand[g].cards.findIndex((c) => sameCard(c, card));
      if (at >= 0) {
        hand[g].cards.splice(at, 1);
        return true;
      }
    }
    return false;
  }

  // Moves a card from a pile to the hand and the turn to its "DROP" phase. It does not check whose
  // turn it is, so callers must. If no card is left, the phase stays as it was.
  function draw(room, p, source) {
    // An open pile of a, b, c keeps c and the closed pile becomes b, a; `pop` then takes a, the
    // oldest discard, first. With a single open card nothing is turned over.
    if (source === "closed" && room.closed.length === 0 && room.open.length > 1) {
      // The closed pile ran out: the open pile but its top card is turned over.
      room.closed = room.open.splice(0, room.open.length - 1).reverse();
    }
    const card = source === "open" ? room.open.pop() : room.closed.pop();
    if (!card) return "The pile is empty";
    p.hand.ungroup.cards.push(card);
    room.phase = "DROP";
    // The whole room hears this, so a card from the closed pile is sent as null; its owner finds
    // it in the hand of the next push.
    broadcast(room, "rummy_draw_card_get", {
      user_id: p.user_id,
      seat_index: p.seat_index,
      draw_source: source,
      drawnCard: source === "open" ? card : null,
    });
    return null;
  }

  // Announces the card before the turn passes, so clients hear of the discard ahead of the next
  // turn. The caller does the push.
  function discard(room, p, card) {
    if (!removeCard(p.hand, card)) return "Card not in hand";
    room.open.push(card);
    broadcast(room, "rummy_discard_card_get", {
      user_id: p.user_id,
      seat_index: p.seat_index,
      discarded_card: card,
    });
    passTurn(room);
    return null;
  }

  // Plays a bot's turn in two timed steps, each checked when it fires. With the default 1200 ms it
  // draws after 1.2 seconds and discards after 2.4.
  function playBot(room, bot) {
    const { botMoveMs } = table().config;
    const serial = room.turnSerial;
    // The serial is compared as well as the player: the turn may have gone round and come back to
    // the same bot, and the old timer must not play in the new turn.
    const still = () =>
      room.status === "started" && !room.winner && current(room) === bot && room.turnSerial === serial;
    later(botMoveMs, () => {
      if (!still()) return;
      draw(room, bot, "closed");
      push(room);
      later(botMoveMs, () => {
        // The turn can change between the two steps, so it is checked again. The phase is still
        // "PICK" when both piles had no card to give; the bot then waits for the turn to time out.
        if (!still() || room.phase !== "DROP") return;
        const cards = bot.hand.ungroup.cards;
        // The drawn card lies last among the ungrouped ones, so the bot throws away what it just
        // drew.
        discard(room, bot, cards[cards.length - 1] ?? handCards(bot.hand)[0]);
        push(room);
      });
    });
  }

  // Setting `room.winner` stops turns, moves that need a turn, and bots, and makes `tick` count
  // down to the next round. It scores each time it runs, so it should be called once per round.
  function declareWinner(room, p, reason) {
    room.winner = {
      user_id: p.user_id,
      name: p.name,
      winner_user_id: p.user_id,
      pot_amount: String(room.players.length * 10),
      reason,
    };
    room.nextRoundIn = table().config.nextRoundSeconds;
    for (const other of room.players) {
      // The winner loses nothing, a packed player 20, the others 40. From 80 points, one loss
      // leaves 40 and a second leaves 0, where it stops, while `points` keeps growing.
      const lost = other === p ? 0 : other.has_packed ? 20 : 40;
      other.points += lost;
      other.total_points_left = Math.max(0, other.total_points_left - lost);
      other.round_history.push({
        round: room.round,
        lost_points: lost,
        type: other === p ? "WIN" : other.has_packed ? "DROP" : "LOSS",
        cards: other.hand,
      });
    }
  }

  // Finds the room in a fixed order: the seat the user already has, the room id asked for, a
  // waiting room with the same code, else a new room. An unknown code is kept on the new room, so
  // the next player who gives it lands there.
  function joinRoom(socket, user, body) {
    const t = table();
    let room = t.rooms[t.seatOf[user.id]];
    if (!room && body.room_id) room = t.rooms[body.room_id];
    if (!room && body.code)
      room = Object.values(t.rooms).find((r) => r.code === body.code && r.status === "waiting");
    if (!room) room = newRoom(body.code ?? null);
    // A returning user keeps the old seat with its hand and points; nothing is dealt or scored
    // again.
    let p = room.players.find((x) => x.user_id === user.id);
    if (!p) {
      p = seat(room, {
        user_id: user.id,
        name: body.name,
        profile_pic: user.profile_pic,
        wallet_amount: body.wallet,
      });
      t.seatOf[user.id] = room.id;
      // Only the first player of a waiting room calls the bots, which arrive after 600 and 1200 ms
      // by default, so later joins add no further pair.
      if (room.status === "waiting" && room.players.length === 1) {
        BOTS.forEach((bot, i) => {
          later(t.config.botJoinMs * (i + 1), () => {
            // Checked when the timer fires, because the bot may be seated or the game begun by
            // then.
            if (room.players.some((x) => x.user_id === bot.user_id) || room.status !== "waiting") return;
            seat(room, { ...bot, bot: true });
            // The countdown is started by a bot's arrival. With one human it begins at the second
            // bot, which makes three players.
            if (room.players.length >= 3) room.countdown = t.config.countdownSeconds;
            push(room);
          });
        });
      }
    }
    p.is_connected = true;
    socket.data.roomId = room.id;
    socketsOf(room).add(socket);
    startTicker(room);
    return room;
  }

  // ---- the socket ---------------------------------------------------------------------------

  const JOIN_KEYS = ["user_id", "name", "wallet", "rummy_amount_id", "rummy_points_id"];

  router.socket("rummy", (socket, { user }) => {
    // The room id is set on the socket by a join, so before that no room is found.
    const roomOf = () => table().rooms[socket.data.roomId];
    socket.on("disconnect", () => {
      const room = roomOf();
      if (!room) return;
      socketsOf(room).delete(socket);
      const p = room.players.find((x) => x.user_id === user.id);
      // The closing socket is removed first, or it would be found here itself. A user with another
      // connection in the room stays connected, and in either case the seat remains.
      if (p && ![...socketsOf(room)].some((s) => s.data.user.id === user.id)) p.is_connected = false;
    });

    socket.on("join_rummy_game", (body, ack) => {
      const keys = body && typeof body === "object" ? Object.keys(body) : [];
      // Keys after the fifth may only be the three optional ones, and every value must be text, so
      // even `room_id` and `wallet` come as strings here.
      const drift =
        !body ||
        JOIN_KEYS.some((k, i) => keys[i] !== k) ||
        Object.values(body).some((v) => typeof v !== "string") ||
        keys.slice(5).some((k) => !["code", "room_id", "player_status"].includes(k)) ||
        body.user_id !== String(user.id);
      if (drift) {
        router.log(`[fixture] request drift on join_rummy_game: ${JSON.stringify(body)}`);
        ack?.({ success: false, message: "Invalid join" });
        return;
      }
      const room = joinRoom(socket, user, body);
      // The answer goes out before the push, so the client is told its room id ahead of the first
      // room update.
      ack?.({ success: true, room_id: room.id });
      push(room);
    });

    /** A move: answered as the controls say, else checked and applied by `apply` (an error text refuses it). */
    const move = (event, apply) => {
      socket.on(event, (body, ack) => {
        // An instruction covers the next `times` moves of this event, then normal play resumes.
        // "ok" also uses up one count but lets the move go on; "silent" and "refuse" leave the
        // room untouched.
        const acks = table().acks[event];
        if (acks && acks.times > 0) {
          acks.times--;
          if (acks.mode === "silent") return;
          if (acks.mode === "refuse") {
            ack?.({ success: false, message: "Move refused" });
            return;
          }
        }
        const room = roomOf();
        const p = room?.players.find((x) => x.user_id === user.id);
        if (!room || !p || !body || typeof body !== "object") {
          ack?.({ success: false, message: "Not at a table" });
          return;
        }
        // Room ids are numbers and the comparison is strict, so a move with "900" is refused
        // although a join sends the id as text.
        if (body.room_id !== room.id) {
          ack?.({ success: false, message: "Wrong room" });
          return;
        }
        // `apply` returns null when the move is done and a text when it is refused. Only a done
        // move is pushed to the room; the error goes to the sender's socket alone.
        const error = apply(room, p, body);
        ack?.(error ? { success: false, message: error } : { success: true });
        if (error) socket.emit("rummy_error", { message: error });
        else push(room);
      });
    };
    // The phase check keeps a turn to one draw followed by one discard or declaration.
    const myTurn = (room, p, phase) =>
      room.status === "started" && !room.winner && room.turn === p.seat_index && room.phase === phase;

    move("rummy_draw_card", (room, p, body) => {
      if (!myTurn(room, p, "PICK")) return "Not your turn to pick";
      if (body.source !== "open" && body.source !== "closed") return "Unknown pile";
      return draw(room, p, body.source);
    });
    move("rummy_discard_card", (room, p, body) => {
      if (!myTurn(room, p, "DROP")) return "Not your turn to discard";
      // The card found at the named place must also be the card the client named, so a move based
      // on an outdated hand is refused instead of dropping another card.
      const held = p.hand[body.group]?.cards[body.index];
      if (!sameCard(held, body.card)) return "Card not in hand";
      return discard(room, p, held);
    });
    // Arranging cards needs no turn, so it works while others play.
    move("rummy_move_card", (_room, p, body) => {
      const from = p.hand[body.fromGroup]?.cards;
      const to = p.hand[body.toGroup]?.cards;
      if (!from || !to || !Number.isInteger(body.cardIndex) || !from[body.cardIndex]) return "Invalid move";
      const [card] = from.splice(body.cardIndex, 1);
      // Measured after the card was taken out, so within one group the index refers to the
      // shortened list. Index 20 in a group of four becomes 4, the end; a value that is no number
      // becomes 0.
      const at = Math.max(0, Math.min(Number(body.targetIndex) || 0, to.length));
      to.splice(at, 0, card);
      return null;
    });
    move("rummy_group_cards", (_room, p, body) => {
      const picks = Array.isArray(body.cards) ? body.cards : [];
      // All cards are looked up before any is removed, since each removal shifts the indexes
      // behind it.
      const cards = picks.map((c) => p.hand[c.group]?.cards[c.index]);
      if (cards.length < 2 || cards.some((c) => !c)) return "Invalid group";
      // The free group is chosen before the cards move, so a group that this move would empty does
      // not count.
      const target = GROUPS.slice(0, 4).find((g) => p.hand[g].cards.length === 0);
      if (!target) return "No free group";
      for (const card of cards) removeCard(p.hand, card);
      p.hand[target] = { cards, type: "Group" };
      return null;
    });
    move("rummy_auto_sort", (_room, p) => {
      // Rebuilds the hand by suit, which undoes any groups the player had made.
      p.hand = sortedHand(handCards(p.hand));
      return null;
    });
    move("rummy_drop", (room, p) => {
      if (room.status !== "started" || p.has_packed) return "Cannot drop now";
      // Packed before the turn passes, so `passTurn` skips this seat.
      p.has_packed = true;
      if (room.turn === p.seat_index) passTurn(room);
      const left = room.players.filter((x) => !x.has_packed);
      // The drop is pushed first and the winner follows a second later, taken from the players who
      // were left at the moment of the drop: the lowest seat among them. A winner declared
      // meanwhile stands.
      later(1000, () => {
        if (room.winner || left.length === 0) return;
        declareWinner(room, left[0], "drop");
        push(room);
      });
      return null;
    });
    move("rummy_declare", (room, p, body) => {
      if (!myTurn(room, p, "DROP")) return "Not your turn to declare";
      // A missing card becomes an empty object, which matches nothing in the hand and so is
      // refused. The turn need not pass afterwards, because the winner halts play.
      if (!removeCard(p.hand, body.discard_card ?? {})) return "Card not in hand";
      room.open.push(body.discard_card);
      declareWinner(room, p, "declare");
      return null;
    });
    move("rummy_send_split_request", (room) => {
      if (room.status !== "started") return "No game to split";
      // No votes are gathered: the whole pot, "30" with three players, is split after a second.
      later(1000, () => settleSplit(room, String(room.players.length * 10)));
      return null;
    });
    move("rummy_split_request_response", (room, p, body) => {
      const request = p.split_amount_request;
      if (!request) return "No split request";
      // Any answer other than null stops the offer's countdown. Only 1 accepts; other values clear
      // the offer a second later without a split.
      request.accept_reject = Number(body.accept_reject);
      later(1000, () => {
        p.split_amount_request = null;
        if (request.accept_reject === 1) settleSplit(room, request.split_amount);
        else push(room);
      });
      return null;
    });
  });

  // Shares are equal, and bots and packed players count too: "100" among three gives "33.33" each.
  // The result is shown first, and the game ends when the timer below fires.
  function settleSplit(room, amount) {
    const share = (Number(amount) / room.players.length).toFixed(2);
    room.splitResult = {
      success: true,
      split_amount: amount,
      players: room.players.map((p) => ({ user_id: p.user_id, name: p.name, amount: share })),
      time_left: table().config.splitSeconds,
      message: "Amount split successfully",
    };
    push(room);
    // This wait runs in real time, while the `time_left` shown falls once per `tickMs`; at the
    // default 1000 ms the two agree.
    later(table().config.splitSeconds * 1000, () => {
      room.splitResult = null;
      room.status = "finished";
      push(room);
      for (const p of room.players) {
        if (!p.bot)
          emitToUser(p.user_id, "rummy_user_disconnected", { type: "win", amount: share, message: "Split" });
      }
    });
  }

  // ---- test controls ---------------------------------------------------------------------------

  const control = (method, path, handler) => router.raw("rummy", method, `/__fixture/rummy/${path}`, handler);
  // A missing body becomes an empty object, so a control can be called bare and work on its
  // defaults.
  const withBody = (handler) => (ctx) => {
    const body = ctx.body ?? {};
    if (typeof body !== "object" || Array.isArray(body)) return invalid("the body must be a JSON object");
    return handler(body);
  };
  const roomOfUser = (userId = 1) => table().rooms[table().seatOf[userId]];

  control(
    "POST",
    "config",
    withBody((body) => {
      // All settings are checked before any is stored, so one bad value leaves the configuration
      // unchanged.
      for (const [key, value] of Object.entries(body)) {
        if (!(key in TABLE_DEFAULTS)) return invalid(`unknown setting "${key}"`);
        if (!Number.isInteger(value) || value < 0) return invalid(`${key} must be a whole number`);
      }
      Object.assign(table().config, body);
      return { ok: true, config: table().config };
    }),
  );
  control(
    "POST",
    "ack",
    withBody(({ event, mode, times = 1 }) => {
      if (typeof event !== "string" || !event.startsWith("rummy_"))
        return invalid("event must be a move event");
      if (!["refuse", "silent", "ok"].includes(mode))
        return invalid('mode must be "refuse", "silent" or "ok"');
      // Replaces any earlier instruction for the same event; `times` 0 switches it off.
      table().acks[event] = { mode, times };
      return { ok: true };
    }),
  );
  control(
    "POST",
    "turn",
    withBody(({ userId = 1 }) => {
      const room = roomOfUser(userId);
      const p = room?.players.find((x) => x.user_id === userId);
      if (!room || !p || room.status !== "started") return invalid("the user is not at a running table");
      room.turn = p.seat_index;
      // Starts the turn afresh in the "PICK" phase with full time, and the new serial voids a
      // bot's pending move.
      startTurn(room);
      push(room);
      return { ok: true };
    }),
  );
  control(
    "POST",
    "winner",
    withBody(({ userId = BOTS[0].user_id, roomOf = 1 }) => {
      // `roomOf` is the id of a user whose table is meant, not a room id; `userId` names the
      // winner at that table.
      const room = roomOfUser(roomOf);
      const p = room?.players.find((x) => x.user_id === userId);
      if (!room || !p) return invalid("no such player at the user's table");
      declareWinner(room, p, "declare");
      push(room);
      return { ok: true };
    }),
  );
  control(
    "POST",
    "split-offer",
    withBody(({ userId = 1, amount = "100" }) => {
      const room = roomOfUser(userId);
      const p = room?.players.find((x) => x.user_id === userId);
      if (!room || !p) return invalid("the user is not at a table");
      // The offer comes from the first bot at the table, or from the user if no bot is seated.
      const sender = room.players.find((x) => x.bot) ?? p;
      p.split_amount_request = {
        sender_id: sender.user_id,
        sender_name: sender.name,
        accept_reject: null,
        time_left: 15,
        split_amount: String(amount),
      };
      push(room);
      return { ok: true };
    }),
  );
  control(
    "POST",
    "emit",
    withBody(({ userId = 1, event, payload = {} }) => {
      if (typeof event !== "string") return invalid("event is required");
      return { ok: true, delivered: emitToUser(userId, event, payload) };
    }),
  );
  control(
    "POST",
    "hold",
    withBody(({ on }) => {
      if (typeof on !== "boolean") return invalid("on must be true or false");
      // Ending the hold sends nothing by itself; clients catch up at the next push.
      table().holdPushes = on;
      return { ok: true };
    }),
  );
  control(
    "POST",
    "cut",
    withBody(({ downMs = 3000 }) => {
      // Set before the connections are closed, so that a client which reconnects at once is
      // already held back.
      table().downUntil = Date.now() + downMs;
      // The connections drop as on a network failure, so clients reconnect by themselves.
      for (const socket of io?.of("/").sockets.values() ?? []) socket.conn.close();
      return { ok: true };
    }),
  );
  // The viewer is null, so hands appear in this list only once a room has a winner.
  control("GET", "rooms", () => ({
    rooms: Object.values(table().rooms).map((room) => ({
      ...roomView(room, null),
      sockets: socketsOf(room).size,
    })),
    seatOf: table().seatOf,
  }));

  // ---- REST -------------------------------------------------------------------------------------

  router.get("rummy", "mobile/rummy/get-rummy-player-history", (ctx) => {
    const bad = ctx.expectQuery({ page: "text", from: "text?", to: "text?" });
    if (bad) return bad;
    const { page, from, to } = ctx.query;
    // The first digit must be 1 to 9, so "0" and "01" are refused and the slice below never starts
    // before the list.
    if (!/^[1-9]\d*$/.test(page)) return fail(422, "page must be a positive whole number");
    for (const day of [from, to]) {
      if (day !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(422, "dates are yyyy-MM-dd");
    }
    // Dates in this form sort as text the same way as in time, so plain comparison works. Both
    // ends are included, and a missing one sets no limit.
    const games = state.rummyHistory.filter((g) => {
      const day = g.createdAt.slice(0, 10);
      return (from === undefined || day >= from) && (to === undefined || day <= to);
    });
    const perPage = 10;
    // The 23 seeded games make three pages, the last with three games. A page past the end gives
    // an empty list, not an error.
    const totalPages = Math.ceil(games.length / perPage);
    const n = Number(page);
    return ok(
      {
        data: games.slice((n - 1) * perPage, n * perPage),
        current_page: n,
        total_pages: totalPages,
        per_page: perPage,
        total: games.length,
      },
      "History fetched successfully",
    );
  });

  // Only the invited user's existence is checked; nothing is stored and no event is sent to that
  // user.
  router.post("rummy", "mobile/rummy/invite-user", (ctx) => {
    const bad = ctx.expectBody(
      { user_id: "text", room_id: "int|null", rummy_amount_id: "text", rummy_points_id: "text" },
      { ordered: true },
    );
    if (bad) return bad;
    if (!state.users[ctx.body.user_id]) return fail(422, "User not found");
    return ok(null, "Invitation sent");
  });
}

/** 23 finished games of user 1, newest first, from 1 to 23 March 2024. */
function seedHistory() {
  const games = [];
  // Each field follows from the day alone, so the list is the same after every reset. Days
  // divisible by 3 are wins, and those divisible by 5 have no `winning_point`.
  for (let day = 23; day >= 1; day--) {
    const won = day % 3 === 0;
    const at = `2024-03-${String(day).padStart(2, "0")}T14:05:00.000Z`;
    // Days divisible by 4 have no rounds, the others one to three. Day 11 gives 11 % 3 + 1 = 3
    // rounds with "10", "20" and "30" points, all lost; day 9 has one round, which is won.
    const rounds = day % 4 === 0 ? 0 : (day % 3) + 1;
    games.push({
      id: day,
      name: "Indian Rummy",
      total_players: day % 2 === 0 ? "3" : "2",
      winner_id: won ? "1" : "2",
      winning_amount: won ? String(40 + day) : null,
      winning_point: day % 5 === 0 ? null : String(day * 2),
      win_loss: won,
      createdAt: at,
      updatedAt: at,
      deletedAt: null,
      room_id: 500 + day,
      RummyGameRoundHistories: Array.from({ length: rounds }, (_, i) => ({
        id: day * 10 + i,
        round_no: String(i + 1),
        points: String(10 * (i + 1)),
        win_loss: i === rounds - 1 && won ? "win" : "loss",
        createdAt: at,
        updatedAt: at,
        deletedAt: null,
        rummy_game_history_id: day,
        user_id: 1,
      })),
    });
  }
  return games;
}
