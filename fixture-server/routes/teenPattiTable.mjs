// The teen patti node's table: a scripted game on its Socket.IO (join, deal, blind
// and seen bets, pack, side shows, shows, results between rounds, gifts, seats
// joining and leaving, dropped clients), the in-table deposit report, the game
// history, and the test controls /__fixture/teen-patti/... on the rummy node.
import { fail, ok, reply } from "../http.mjs";
import { compareHands } from "./teenPatti/hands.mjs";

const SUITS = ["C", "D", "S", "H"];
const TURN_SECONDS = 30;
const START_SECONDS = 5;
const RESULT_SECONDS = 5;
const REPLAY_SECONDS = 5;
/**
 * User ids of the seats the server plays itself; the bots option takes that many from the front.
 */
const BOTS = [2, 3];

const invalid = (message) => reply(422, { ok: false, error: message });

/** A small seeded generator, so a table deals the same cards every run. */
function random(seed) {
  // The state stays an unsigned 32-bit number. The largest product is about 7.1e15, below 2 ** 53,
  // so the arithmetic is exact and the sequence repeats for the same seed. Results lie from 0 up
  // to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function shuffledDeck(next) {
  const deck = [];
  for (const suit of SUITS) for (let rank = 2; rank <= 14; rank++) deck.push({ rank, suit });
  // Swaps each position, from the last down, with one at or below it. Rank 14 is the ace, as
  // compareHands expects, and the deck has 52 cards.
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

export function register(router, state) {
  /** Rooms by id; sockets by user id. */
  let rooms = new Map();
  let sockets = new Map();
  let nextRoomId = 501;
  // Holds the cancel functions made by later, not timer ids.
  let timers = new Set();

  // Pending timers are cancelled before the rooms are dropped; otherwise a countdown from before
  // the reset would go on changing and pushing its old room. The socket map is emptied as well, so
  // a client connected earlier gets no pushes until it connects again.
  state.onReset((s) => {
    for (const stop of timers) stop();
    timers = new Set();
    rooms = new Map();
    sockets = new Map();
    nextRoomId = 501;
    s.teenPattiTable = {
      auto: true,
      bots: BOTS.length,
      betweenRounds: "waiting",
      seed: 7,
      botDelayMs: 1500,
      startSeconds: START_SECONDS,
    };
    s.teenPattiDeposits = {};
    s.teenPattiHistory = seedHistory();
  });

  const options = () => state.teenPattiTable;

  // Runs fn once after ms and returns a function that cancels it. Timed work goes through here so
  // that a reset can stop it. The callback may name stop before its declaration because it runs
  // only after this function has returned.
  function later(fn, ms) {
    const id = setTimeout(() => {
      timers.delete(stop);
      fn();
    }, ms);
    const stop = () => clearTimeout(id);
    timers.add(stop);
    return stop;
  }

  // Amounts are stored as text and read here as whole numbers, so "12.75" counts as 12. An unknown
  // user or one without a wallet has 0.
  function walletOf(userId) {
    return Math.trunc(Number(state.users[String(userId)]?.Wallet?.amount ?? 0));
  }

  // Does nothing for a user without a wallet, so such a player can win a pot without a balance
  // changing.
  function setWallet(userId, amount) {
    const user = state.users[String(userId)];
    if (user?.Wallet) user.Wallet.amount = String(amount);
  }

  // A seat counts as a bot when its id is in BOTS or the user has no socket here. That lets a
  // player added by the test controls act by itself; join_game clears the flag once the real user
  // arrives.
  function seat(userId) {
    const user = state.users[String(userId)];
    return {
      user_id: Number(userId),
      profile_pic: user?.profile_pic ?? "",
      name: user?.name ?? `Player ${userId}`,
      is_connected: true,
      is_active: true,
      is_my_turn: false,
      has_packed: false,
      player_status: "blind",
      cards: [],
      total_bet: 0,
      last_bet: 0,
      side_show_count: 0,
      can_side_show: false,
      pot_amount: 0,
      last_bet_amount: 0,
      packed_reason: null,
      bot: BOTS.includes(Number(userId)) || !sockets.has(Number(userId)),
    };
  }

  // An unknown amount id falls back to the first stake in the list, so a room always has a boot
  // and a pot limit while that list is not empty.
  function newRoom(amountId, code) {
    const stake =
      state.teenPattiAmounts.find((a) => String(a.id) === String(amountId)) ?? state.teenPattiAmounts[0];
    const room = {
      room_id: nextRoomId++,
      code,
      game_status: "waiting",
      round_number: 0,
      dealer_index: 0,
      current_turn_index: 0,
      timer_running: false,
      time_left: 0,
      boot_amount: stake.amount,
      current_stake: stake.amount,
      pot_amount: 0,
      players: [],
      side_show: null,
      max_pot_amount: stake.max_amount,
      teen_patti_amount_id: String(stake.id),
      running_timer_type: null,
      teen_patti_declare: null,
      winner: null,
      replay_timer: null,
      showAll: false,
      next: random(options().seed + nextRoomId),
      tick: null,
    };
    rooms.set(room.room_id, room);
    return room;
  }

  // Looks by room id first, then by code. A private code is enough without the amount, while rooms
  // with an empty code are public and must match the amount id. If nothing fits, a new room takes
  // the given code, so the caller always gets one.
  function findRoom({ room_id, code, teen_patti_amount_id }) {
    if (room_id !== null && room_id !== undefined && rooms.has(Number(room_id)))
      return rooms.get(Number(room_id));
    for (const room of rooms.values()) {
      if ((code ?? "") !== room.code) continue;
      if (code || String(teen_patti_amount_id ?? "") === room.teen_patti_amount_id) return room;
    }
    return newRoom(teen_patti_amount_id, code ?? "");
  }

  // Compares with strict equality, so callers must pass a number. The first room holding the user
  // wins; joining relies on this to keep a user at one table.
  const roomOf = (userId) => [...rooms.values()].find((r) => r.players.some((p) => p.user_id === userId));

  /** The room as one viewer sees it: own cards once seen, every hand at a show. */
  function view(room, viewerId) {
    // Keeps server fields out of what clients get: next and tick are functions, and code is left
    // to whoever wants to add it. A viewerId that matches no seat, such as -1, sees no cards until
    // showAll is set.
    const { code, next, tick, showAll, ...fields } = room;
    const players = room.players.map(({ bot, ...p }) => ({
      ...p,
      socket_id: sockets.get(p.user_id)?.id ?? null,
      wallet_amount: walletOf(p.user_id),
      cards: showAll || (p.user_id === viewerId && p.player_status === "seen") ? p.cards : [],
    }));
    return { ...fields, players };
  }

  // The result and replay panels carry their own time_left, copied here from the room's single
  // countdown so that they agree with it. Players without a socket are skipped.
  function push(room) {
    if (room.winner) room.winner.time_left = room.time_left;
    if (room.replay_timer) room.replay_timer.time_left = room.time_left;
    for (const p of room.players) sockets.get(p.user_id)?.emit("room_update", view(room, p.user_id));
  }

  function emitAll(room, event, payload) {
    for (const p of room.players) sockets.get(p.user_id)?.emit(event, payload);
  }

  const active = (room) => room.players.filter((p) => !p.has_packed);

  // A room has one countdown at a time, so starting one cancels the last. Each second lowers
  // time_left and pushes the room; with 5 seconds, onEnd runs on the fifth step.
  function startTicking(room, seconds, onEnd) {
    room.tick?.();
    room.timer_running = true;
    room.time_left = seconds;
    const step = () => {
      room.time_left -= 1;
      if (room.time_left <= 0) {
        // Cleared before onEnd, because onEnd often starts the next countdown. Clearing afterwards
        // would lose the handle of the new one, and stopTicking could no longer cancel it.
        room.timer_running = false;
        room.tick = null;
        onEnd();
      } else {
        room.tick = later(step, 1000);
      }
      push(room);
    };
    room.tick = later(step, 1000);
  }

  function stopTicking(room) {
    room.tick?.();
    room.tick = null;
    room.timer_running = false;
  }

  // Can be called after each arrival: it does nothing unless the room waits with two or more
  // players and no countdown. The timer check also keeps a newcomer from cutting short the result
  // and replay countdowns, which may run while the status is already "waiting".
  function maybeStart(room) {
    if (room.game_status !== "waiting" || room.timer_running || room.players.length < 2) return;
    if (!options().auto) return;
    startTicking(room, options().startSeconds, () => startRound(room));
  }

  function startRound(room) {
    stopTicking(room);
    // Loops over a copy because players who cannot pay the boot are taken out of room.players on
    // the way.
    for (const p of [...room.players]) {
      if (walletOf(p.user_id) < room.boot_amount) {
        sockets.get(p.user_id)?.emit("insufficient_funds", {});
        room.players = room.players.filter((q) => q !== p);
      }
    }
    // Checked after the removals, since they may leave too few players; no cards are dealt and no
    // boot is taken then.
    if (room.players.length < 2) {
      room.game_status = "waiting";
      push(room);
      return;
    }
    const deck = shuffledDeck(room.next);
    room.round_number += 1;
    room.game_status = "running";
    room.current_stake = room.boot_amount;
    room.pot_amount = 0;
    room.side_show = null;
    room.winner = null;
    room.replay_timer = null;
    room.showAll = false;
    room.running_timer_type = "player";
    // Every player gets the next three cards and pays the boot at once. With a boot of 10 and
    // three players the pot opens at 30, and each total_bet starts at 10.
    for (const p of room.players) {
      Object.assign(p, {
        has_packed: false,
        player_status: "blind",
        cards: deck.splice(0, 3),
        total_bet: room.boot_amount,
        last_bet: room.boot_amount,
        last_bet_amount: room.boot_amount,
        can_side_show: false,
        is_my_turn: false,
      });
      setWallet(p.user_id, walletOf(p.user_id) - room.boot_amount);
      room.pot_amount += room.boot_amount;
    }
    // The deal moves one seat per round. In round 1 with three players the dealer is index 1 and
    // index 2 starts; in round 2 the dealer is index 2 and index 0 starts.
    room.dealer_index = room.round_number % room.players.length;
    emitAll(room, "start_game", {});
    giveTurn(room, (room.dealer_index + 1) % room.players.length);
  }

  // Sets the one seat in turn and restarts the clock. When the time runs out the player is packed,
  // which in turn calls nextTurn, so a silent player cannot hold up the table.
  function giveTurn(room, index) {
    room.players.forEach((p, i) => {
      p.is_my_turn = i === index;
    });
    room.current_turn_index = index;
    const me = room.players[index];
    me.can_side_show = me.player_status === "seen";
    startTicking(room, TURN_SECONDS, () => pack(room, me.user_id, "timeout"));
    push(room);
    // The move comes later, when the turn may have passed, so botMove checks the state again.
    if (me.bot && options().auto) later(() => botMove(room, me.user_id), options().botDelayMs);
  }

  // Called after a bet, a pack in turn or an answered side show. The order of checks matters: a
  // last remaining player wins outright, even with the pot at its limit, and only then does the
  // limit force a comparison.
  function nextTurn(room) {
    if (room.game_status !== "running") return;
    if (active(room).length === 1) return finish(room, active(room)[0], "others packed");
    if (room.pot_amount >= room.max_pot_amount) return declare(room);
    const n = room.players.length;
    // Goes round the table from the seat after the current one, skipping packed players. With
    // three seats and index 2 in turn, it tries 0, then 1, then 2 itself.
    for (let step = 1; step <= n; step++) {
      const i = (room.current_turn_index + step) % n;
      if (!room.players[i].has_packed) return giveTurn(room, i);
    }
  }

  function botMove(room, userId) {
    const p = room.players.find((q) => q.user_id === userId);
    // The turn may have passed, the round ended or a side show opened during the delay; each makes
    // this move void.
    if (!p?.is_my_turn || room.game_status !== "running" || room.side_show?.status === "pending") return;
    bet(room, userId, false);
  }

  // Plays a normal or doubled bet for the player in turn. If the wallet is short, only that player
  // is told: the turn stays with them and the clock runs on.
  function bet(room, userId, double) {
    const p = room.players.find((q) => q.user_id === userId);
    if (!p?.is_my_turn || p.has_packed) return;
    const seen = p.player_status === "seen";
    // A seen player pays twice the stake. At stake 10 a blind bet is 10 and a seen one 20; doubled
    // they are 20 and 40. The stake itself is raised only afterwards, to 20 in both cases, so the
    // seen factor does not enter it.
    const amount = room.current_stake * (seen ? 2 : 1) * (double ? 2 : 1);
    if (walletOf(userId) < amount) {
      sockets.get(userId)?.emit("insufficient_bet_funds", {});
      return;
    }
    if (double) room.current_stake *= 2;
    setWallet(userId, walletOf(userId) - amount);
    p.total_bet += amount;
    p.last_bet = amount;
    p.last_bet_amount = amount;
    room.pot_amount += amount;
    nextTurn(room);
  }

  // Also used for timeouts and for leaving, with the reason recorded. A second pack is ignored, so
  // the turn cannot pass twice.
  function pack(room, userId, reason = "packed") {
    const p = room.players.find((q) => q.user_id === userId);
    if (!p || p.has_packed || room.game_status !== "running") return;
    p.has_packed = true;
    p.packed_reason = reason;
    p.can_side_show = false;
    // In turn, nextTurn both ends the round and moves on. Out of turn, the current player keeps
    // the turn and clock unless only one player is left.
    if (p.is_my_turn) nextTurn(room);
    else if (active(room).length === 1) finish(room, active(room)[0], "others packed");
    else push(room);
  }

  // Trims a player for the result events and adds the current balance. Cards stay in, so those
  // events carry the compared hands.
  function comparedPlayer(p) {
    const { bot, last_bet, side_show_count, is_active, packed_reason, pot_amount, last_bet_amount, ...rest } =
      p;
    return { ...rest, wallet_amount: walletOf(p.user_id) };
  }

  // The player in turn pays twice the stake to ask, and the sum stays in the pot whatever the
  // answer. At stake 10 that is 20.
  function sideShowRequest(room, userId, toUserId) {
    const p = room.players.find((q) => q.user_id === userId);
    const target = room.players.find((q) => q.user_id === toUserId);
    if (!p?.is_my_turn || !target || target.has_packed) return;
    const amount = room.current_stake * 2;
    if (walletOf(userId) < amount) return sockets.get(userId)?.emit("insufficient_bet_funds", {});
    setWallet(userId, walletOf(userId) - amount);
    p.total_bet += amount;
    room.pot_amount += amount;
    p.side_show_count += 1;
    room.side_show = { is_active: true, requested_by: userId, requested_to: toUserId, status: "pending" };
    // The turn clock stands still while the answer is pending; nextTurn starts it again once the
    // request is settled.
    stopTicking(room);
    push(room);
    if (target.bot && options().auto) later(() => answerSideShow(room, toUserId, true), options().botDelayMs);
  }

  // Accepts an answer only from the player who was asked and only while it is pending, so a late
  // bot answer or a second click changes nothing.
  function answerSideShow(room, userId, accept) {
    const side = room.side_show;
    if (side?.status !== "pending" || side.requested_to !== userId) return;
    const by = room.players.find((q) => q.user_id === side.requested_by);
    const to = room.players.find((q) => q.user_id === side.requested_to);
    if (!accept) {
      emitAll(room, "side_show_reject_emit", {});
      room.side_show = { ...side, is_active: false, status: "rejected" };
      return nextTurn(room);
    }
    // Equal hands count for the player who asked.
    const winner = compareHands(by.cards, to.cards) >= 0 ? by : to;
    const loser = winner === by ? to : by;
    loser.has_packed = true;
    loser.packed_reason = "side show";
    room.side_show = {
      ...side,
      is_active: false,
      status: "accepted",
      winner_user_id: winner.user_id,
      loser_user_id: loser.user_id,
    };
    emitAll(room, "side_show_result", {
      requested_by_player: comparedPlayer(by),
      requested_to_player: comparedPlayer(to),
      winner_user_id: winner.user_id,
      winner_profile_pic: winner.profile_pic,
      loser_profile_pic: loser.profile_pic,
      reason: "side show",
      pot_amount: room.pot_amount,
      final: false,
    });
    // The turn moves on from the requester's seat. If the loser's pack leaves a single player,
    // this ends the round instead.
    nextTurn(room);
  }

  // Works only when exactly one opponent is still in. Like a side show, it is paid for before the
  // hands are compared, and a tie goes to the player who asked.
  function finalShow(room, userId) {
    const p = room.players.find((q) => q.user_id === userId);
    const others = active(room).filter((q) => q !== p);
    if (!p?.is_my_turn || others.length !== 1) return;
    const other = others[0];
    // At stake 10, a blind player pays 10, a seen player pays 40 against a blind opponent and 20
    // against a seen one.
    const amount =
      p.player_status === "blind"
        ? room.current_stake
        : room.current_stake * (other.player_status === "blind" ? 4 : 2);
    if (walletOf(userId) < amount) return sockets.get(userId)?.emit("insufficient_bet_funds", {});
    setWallet(userId, walletOf(userId) - amount);
    p.total_bet += amount;
    room.pot_amount += amount;
    const winner = compareHands(p.cards, other.cards) >= 0 ? p : other;
    // Set before finish pushes the room, so that every view then carries the hands. The next round
    // clears it.
    room.showAll = true;
    emitAll(room, "final_show_result", {
      requested_by_player: comparedPlayer(p),
      requested_to_player: comparedPlayer(other),
      winner_user_id: winner.user_id,
      winner_profile_pic: winner.profile_pic,
      loser_profile_pic: (winner === p ? other : p).profile_pic,
      reason: "show",
      pot_amount: room.pot_amount,
      final: true,
    });
    finish(room, winner, "show");
  }

  // Ends a round whose pot has reached the limit. Hands are open during the countdown, and with no
  // seat in turn, bets and shows are refused.
  function declare(room) {
    room.running_timer_type = "declare";
    room.showAll = true;
    room.players.forEach((p) => {
      p.is_my_turn = false;
    });
    startTicking(room, RESULT_SECONDS, () => {
      // Best hand first. The sort is stable, so among equal hands the one seated earlier wins.
      const [best] = [...active(room)].sort((a, b) => compareHands(b.cards, a.cards));
      finish(room, best, "max pot");
    });
    push(room);
  }

  // Pays out and then runs two countdowns in a row: 5 seconds of result, 5 of replay, then the
  // next round if the options ask for it.
  function finish(room, winner, reason) {
    stopTicking(room);
    for (const p of room.players) p.is_my_turn = false;
    // Paid before the event below is built, so the winner's wallet_amount there includes the pot.
    // The pot itself stays on the room until the next deal, because the history rows and the
    // result still read it.
    setWallet(winner.user_id, walletOf(winner.user_id) + room.pot_amount);
    for (const p of room.players) {
      if (!p.bot) recordHistory(p, room, p === winner);
    }
    emitAll(room, "final_result", {
      winner: { ...comparedPlayer(winner), is_active: true },
      winner_user_id: winner.user_id,
      pot_amount: room.pot_amount,
      reason,
    });
    room.winner = {
      name: winner.name,
      user_id: winner.user_id,
      profile_pic: winner.profile_pic,
      time_left: RESULT_SECONDS,
      winning_amount: room.pot_amount,
    };
    room.running_timer_type = null;
    // With another betweenRounds value the status stays "running" through the result and replay,
    // which also keeps maybeStart out.
    if (options().betweenRounds === "waiting") room.game_status = "waiting";
    startTicking(room, RESULT_SECONDS, () => {
      room.winner = null;
      room.replay_timer = { is_active: true, time_left: REPLAY_SECONDS, total: REPLAY_SECONDS };
      startTicking(room, REPLAY_SECONDS, () => {
        room.replay_timer = null;
        // With auto off the table normally returns to waiting; the value "running" deals again
        // even then.
        if (options().auto || options().betweenRounds === "running") startRound(room);
        else {
          room.game_status = "waiting";
          push(room);
        }
      });
    });
    push(room);
  }

  function recordHistory(p, room, won) {
    const id = state.nextId("teenPattiHistory");
    const now = new Date().toISOString();
    // Added at the front, since the history route pages through the list as it stands, newest
    // first.
    state.teenPattiHistory.unshift(
      historyRow(id, Number(p.user_id), {
        total_chaal: String(Math.max(0, Math.round(p.total_bet / room.boot_amount) - 1)),
        win_amount: won ? String(room.pot_amount) : "0",
        win_status: won,
        createdAt: now,
        room_id: String(room.room_id),
        total_pot: String(room.pot_amount),
        total_players: String(room.players.length),
      }),
    );
  }

  // A bot sits at one table only: one already playing elsewhere is not added here, so a second
  // room may get fewer bots.
  function addBots(room) {
    for (const id of BOTS.slice(0, options().bots)) {
      if (!room.players.some((p) => p.user_id === id) && !roomOf(id)) room.players.push(seat(id));
    }
  }

  // An unpacked player in a running round is packed first, while the seat still exists, because
  // passing the turn counts from seat positions. The seat is removed afterwards.
  function leave(room, userId) {
    const index = room.players.findIndex((p) => p.user_id === userId);
    if (index < 0) return;
    const p = room.players[index];
    if (room.game_status === "running" && !p.has_packed) pack(room, userId, "left");
    room.players.splice(index, 1);
    // Removing a seat can leave the index past the end, so it returns to the first seat.
    if (room.current_turn_index >= room.players.length) room.current_turn_index = 0;
    if (room.players.length < 2 && room.game_status === "waiting") stopTicking(room);
    push(room);
  }

  // A new connection takes the user's place in the socket map. Handlers look up the room on each
  // event, since the user may have joined, left or been moved by a test control in the meantime.
  router.socket("teenPatti", (socket, { user }) => {
    const userId = Number(user.id);
    sockets.set(userId, socket);
    const roomNow = () => roomOf(userId);
    socket.on("join_game", (payload, ack) => {
      const p = payload ?? {};
      if (String(p.user_id) !== String(userId))
        return ack?.({ success: false, message: "user_id is not yours" });
      let room = roomNow();
      // Someone who reconnects still has a seat, so the cards, bets and turn stay as they were and
      // only the flags below change. A newcomer is seated before the bots.
      if (!room) {
        room = findRoom(p);
        room.players.push(seat(userId));
        room.players[room.players.length - 1].bot = false;
        addBots(room);
      }
      const mine = room.players.find((q) => q.user_id === userId);
      mine.is_connected = true;
      mine.bot = false;
      ack?.({ success: true, room_id: room.room_id });
      push(room);
      // Has no effect when someone rejoins a running game or a countdown is already going.
      maybeStart(room);
    });
    // Wraps an event that needs a room; without one the event is silently dropped.
    const act = (fn) => () => {
      const room = roomNow();
      if (room) fn(room);
    };
    socket.on(
      "bet",
      act((room) => bet(room, userId, false)),
    );
    socket.on(
      "bet2x",
      act((room) => bet(room, userId, true)),
    );
    socket.on(
      "pack_me",
      act((room) => pack(room, userId)),
    );
    socket.on(
      "see_cards",
      act((room) => {
        const p = room.players.find((q) => q.user_id === userId);
        if (p && room.game_status === "running") {
          p.player_status = "seen";
          // Seeing cards in turn allows a side show at once. Out of turn the flag is left alone,
          // and giveTurn sets it when the turn comes.
          if (p.is_my_turn) p.can_side_show = true;
          push(room);
        }
      }),
    );
    socket.on("side_show_request", (payload) => {
      const room = roomNow();
      // A missing id becomes NaN, which matches no seat, so the request is ignored.
      if (room) sideShowRequest(room, userId, Number(payload?.requestedToUserId));
    });
    socket.on(
      "side_show_accept",
      act((room) => answerSideShow(room, userId, true)),
    );
    socket.on(
      "side_show_reject",
      act((room) => answerSideShow(room, userId, false)),
    );
    socket.on(
      "final_show",
      act((room) => finalShow(room, userId)),
    );
    socket.on(
      "back_to_lobby",
      act((room) => leave(room, userId)),
    );
    // The prototype table's reset of the node's store.
    socket.on("clear_redis", () => {
      // Countdowns are stopped first, or they would go on pushing rooms that are no longer in the
      // map.
      for (const room of rooms.values()) stopTicking(room);
      rooms = new Map();
    });
    socket.on("disconnect", () => {
      // After a quick reconnect the new socket may be registered before the old one reports its
      // end; comparing them keeps the new one in place.
      if (sockets.get(userId) === socket) sockets.delete(userId);
      const room = roomNow();
      const p = room?.players.find((q) => q.user_id === userId);
      // The seat is kept for a return. The turn clock goes on, so an absent player is packed when
      // it runs out.
      if (p) p.is_connected = false;
    });
  });

  router.post("teenPatti", "mobile/wallet/deposit", (ctx) => {
    const bad = ctx.expectBody({ amount: "number", payment_id: "text" });
    if (bad) return bad;
    const { amount, payment_id } = ctx.body;
    // Written as a negation so that NaN is refused as well as amounts below 1.
    if (!(amount >= 1) || payment_id.trim() === "") return fail(422, "Invalid amount");
    // The payment id is the key: a repeated report gets 409 and the wallet is credited once.
    if (state.teenPattiDeposits[payment_id]) return fail(409, "Payment already credited");
    state.teenPattiDeposits[payment_id] = { userId: ctx.user.id, amount };
    setWallet(ctx.user.id, walletOf(ctx.user.id) + Math.trunc(amount));
    const room = roomOf(Number(ctx.user.id));
    // A player at a table sees the new balance right away, because views read wallets at the time
    // of the push.
    if (room) push(room);
    return ok(true, "Amount added");
  });

  router.get("teenPatti", "mobile/teen-patti/history", (ctx) => {
    const bad = ctx.expectQuery({ page: "text", from: "text?", to: "text?" });
    if (bad) return bad;
    const page = Number(ctx.query.page);
    if (!Number.isInteger(page) || page < 1) return fail(422, "page must be 1 or more");
    const { from, to } = ctx.query;
    const rows = state.teenPattiHistory.filter((row) => {
      if (row.user_id !== Number(ctx.user.id)) return false;
      // The date part of an ISO time has the form 2024-02-10, and such texts sort like dates. Both
      // ends are included, and an empty bound does not limit.
      const day = row.createdAt.slice(0, 10);
      return (!from || day >= from) && (!to || day <= to);
    });
    const perPage = 10;
    // An empty history still has one page. With 23 rows there are 3 pages, the last with 3 rows; a
    // page past the end gives an empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
    return ok({
      success: true,
      totalCount: rows.length,
      currentPage: page,
      totalPages,
      data: rows.slice((page - 1) * perPage, page * perPage),
    });
  });

  // ---- test controls ----------------------------------------------------------
  const control = (method, path, handler) =>
    router.raw("rummy", method, `/__fixture/teen-patti/${path}`, handler);
  const body = (ctx) => (ctx.body && typeof ctx.body === "object" ? ctx.body : {});
  // A given room id decides alone: if unknown, the result is undefined and the caller answers "no
  // room". Otherwise it is the room of the given user, user 1 by default, or else the oldest room.
  const roomFor = (ctx) => {
    const b = body(ctx);
    const id = b.roomId ?? b.room_id;
    return id !== undefined
      ? rooms.get(Number(id))
      : (roomOf(Number(b.userId ?? 1)) ?? [...rooms.values()][0]);
  };

  control("POST", "options", (ctx) => {
    // Options are read at each use, so most changes apply from the next step on. The seed counts
    // only for rooms created later.
    Object.assign(state.teenPattiTable, body(ctx));
    return { ok: true, options: state.teenPattiTable };
  });
  control("GET", "room", (ctx) => {
    const room = roomOf(Number(ctx.query.userId ?? 1)) ?? [...rooms.values()][0];
    // Seen as viewer -1, so hands stay hidden until a show; the code is added because view leaves
    // it out.
    return room ? { ok: true, room: view(room, -1), code: room.code } : invalid("no room");
  });
  control("POST", "start", (ctx) => {
    const room = roomFor(ctx);
    if (!room) return invalid("no room");
    // Skips the checks of maybeStart, so a round can be dealt with auto off; fewer than two
    // solvent players still leave the room waiting.
    startRound(room);
    return { ok: true };
  });
  control("POST", "hold", (ctx) => {
    const room = roomFor(ctx);
    if (!room) return invalid("no room");
    // Stops the countdown alone. A bot move already scheduled has its own timer and still happens,
    // and the next turn starts a new clock.
    stopTicking(room);
    return { ok: true };
  });
  control("POST", "act", (ctx) => {
    const room = roomFor(ctx);
    const b = body(ctx);
    if (!room) return invalid("no room");
    const uid = Number(b.userId);
    const turn = room.players.find((p) => p.is_my_turn)?.user_id;
    // Without a userId the action is done for the player in turn. The functions below apply their
    // own turn checks, so an action out of turn may change nothing and still answer ok.
    const who = Number.isFinite(uid) && b.userId !== undefined ? uid : turn;
    const actions = {
      bet: () => bet(room, who, false),
      bet2x: () => bet(room, who, true),
      pack: () => pack(room, who),
      see: () => {
        const p = room.players.find((q) => q.user_id === who);
        if (p) p.player_status = "seen";
        push(room);
      },
      side_show_request: () => sideShowRequest(room, who, Number(b.to)),
      side_show_accept: () => answerSideShow(room, who, true),
      side_show_reject: () => answerSideShow(room, who, false),
      final_show: () => finalShow(room, who),
    };
    const run = actions[b.action];
    if (!run) return invalid(`unknown action ${b.action}`);
    run();
    return { ok: true, room: view(room, -1) };
  });
  control("POST", "player", (ctx) => {
    const room = roomFor(ctx);
    const b = body(ctx);
    if (!room) return invalid("no room");
    if (b.leave) leave(room, Number(b.id));
    else if (!room.players.some((p) => p.user_id === Number(b.id))) {
      room.players.push(seat(Number(b.id)));
      push(room);
      maybeStart(room);
    }
    return { ok: true };
  });
  control("POST", "gift", (ctx) => {
    const room = roomFor(ctx);
    const b = body(ctx);
    if (!room) return invalid("no room");
    // Only announces the gift; wallets and the room stay unchanged.
    emitAll(room, "gift_given", { gift_index: b.index ?? 0, gift_given_from: b.from, gift_given_to: b.to });
    return { ok: true };
  });
  control("POST", "emit", (ctx) => {
    const b = body(ctx);
    const socket = sockets.get(Number(b.userId ?? 1));
    if (!socket) return invalid("no socket for that user");
    socket.emit(String(b.event), b.payload ?? {});
    return { ok: true };
  });
  control("POST", "drop", (ctx) => {
    const socket = sockets.get(Number(body(ctx).userId ?? 1));
    if (!socket) return invalid("no socket for that user");
    // Closing the transport looks like a network drop: the client reconnects by itself.
    socket.conn.close();
    return { ok: true };
  });
  control("GET", "deposits", () => ({ ok: true, deposits: state.teenPattiDeposits }));
}

/**
 * Builds one history entry with its round and user nested inside. The round id is derived from the
 * row id, so row 5 belongs to round 9005 in both places; the user details are the same in each
 * row, apart from the id.
 */
function historyRow(id, userId, f) {
  return {
    id,
    total_chaal: f.total_chaal,
    win_amount: f.win_amount,
    win_status: f.win_status,
    status: true,
    createdAt: f.createdAt,
    updatedAt: f.createdAt,
    deletedAt: null,
    user_id: userId,
    round_id: id + 9000,
    TeenPattiRound: {
      id: id + 9000,
      room_id: f.room_id,
      total_pot: f.total_pot,
      total_players: f.total_players,
      status: true,
      createdAt: f.createdAt,
      updatedAt: f.createdAt,
      deletedAt: null,
    },
    User: {
      id: userId,
      name: "Demo Player",
      email: "demo@orvanta.test",
      contact_no: "9876543210",
      password: "$2b$10$placeholderplaceholderplacehold",
      remark: null,
      status: true,
      device_key: "fixture-device-key",
      refer_code: "DEMO01",
      profile_pic: "avatar1.svg",
      token_version: 1,
      createdAt: "2024-01-01T00:00:00.000Z",
      updatedAt: "2024-01-01T00:00:00.000Z",
      deletedAt: null,
      city_id: null,
      country_id: null,
      state_id: null,
      role_id: 2,
    },
  };
}

/** 23 games of user 1, one a day from 10 February 2024 back, newest first. */
function seedHistory() {
  // Date.UTC counts months from 0 and accepts days below 1, so i = 10 gives day 0 of February,
  // which is 31 January, and the last row falls on 19 January. Every third game is won: i = 3 wins
  // 130 from a pot of 180.
  return Array.from({ length: 23 }, (_, i) => {
    const day = new Date(Date.UTC(2024, 1, 10 - i, 18, 30));
    return historyRow(i + 1, 1, {
      total_chaal: String((i % 4) + 1),
      win_amount: i % 3 === 0 ? String(100 + i * 10) : "0",
      win_status: i % 3 === 0,
      createdAt: day.toISOString(),
      room_id: String(400 + i),
      total_pot: String(150 + i * 10),
      total_players: String(3 + (i % 3)),
    });
  });
}
