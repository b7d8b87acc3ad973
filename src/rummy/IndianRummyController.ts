/*
 * Runs one rummy table for one user, from opening the socket link to releasing sound, voice and
 * screen settings when the table closes. Pushed events enter through `receive`, which passes them
 * to the handlers built around this instance, and the `on...` methods update the room, the
 * connection or the effects. Moves leave through `sendMove`, which holds them back while the table
 * is not seated or the same request is still unanswered. A discard is applied to the local room
 * first and taken back if the node does not confirm it. `onInit` must come first, because it
 * copies the route arguments that the join and the turn checks read.
 */
import { makeAutoObservable, observableRef, observableShallow, reaction } from "mobx";
import { consoleLine, devLog } from "../core/log";
import type { ProfileRefresh } from "../infrastructure/controllers/ProfileStore";
import type { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import type { NodeApi } from "../infrastructure/network/NodeApi";
import { Lifetime } from "../navigation/Lifetime";
import type { RouteArgs } from "../navigation/types";
import type { AudioFactory } from "../platform/audio";
import type { FrameSource } from "../platform/frames";
import { orientation } from "../platform/orientation";
import { systemBars } from "../platform/systemBars";
import { TableEffects } from "../tables/effects";
import { InFlightGuard } from "../tables/inFlight";
import type { TableLink } from "../tables/tableLink";
import { isStaleAt, WATCHDOG_EVERY_MS } from "../tables/watchdog";
import type { RummyEffect } from "./cardFlight";
import { findInHand } from "./cards";
import { Invitations } from "./invitations";
import type { NetworkQualityService } from "./NetworkQualityService";
import { ACK_LIMIT_MS, applyDiscard, type LocalDiscard, undoDiscard } from "./pendingMove";
import {
  cardJson,
  type DiscardBroadcast,
  type DrawBroadcast,
  INBOUND,
  type InboundEvent,
  MoveAck,
  OUT,
  type OutboundEvent,
  type RummyCard,
  type RummyRoomDataResponse,
  type RummyRoomDataResponsePlayers,
} from "./protocol";
import { type RummyInbound, rummyHandlers } from "./rummyHandlers";
import { SplitFlow } from "./splitFlow";
import { TableEnd } from "./tableEnd";
import { TableSounds } from "./tableSounds";
import type { TableUi } from "./tableUi";
import { isMyPickTurn, isMyTurn, ownPlayer } from "./turn";
import { WinnerFlow } from "./winnerFlow";

/** The table's state as the screen switches on it. */
export type TableStatus = "connecting" | "seated" | "myTurn" | "reconnecting" | "ended";

/**
 * The connection: `joining` and `rejoining` are connected sockets whose join the node has
 * not answered yet; a rejoining table stays covered and sends no move until it is seated.
 */
type Connection = "idle" | "joining" | "joined" | "lost" | "rejoining";

/** What the user is told of a move the table could not send. */
export const NOT_SEATED_NOTICE = "Reconnecting to the table, please try again";

/** One selected card of the own hand. */
export interface SelectedCardData {
  card: RummyCard;
  group: string;
  /**
   * Group and index together identify a selection; the card itself is not compared, so two equal
   * cards in different places stay separate.
   */
  index: number;
}

/** What the table needs of its voice room. */
export interface TableVoice {
  /**
   * Called at most once per controller, on the first room push with a usable id; a rejection is
   * only logged.
   */
  joinRoom(roomId: string, userId: string): Promise<void>;
  leaveRoom(): Promise<void>;
}

export interface RummyTableDeps {
  ui: TableUi;
  link: TableLink;
  api: NodeApi;
  frames: FrameSource;
  audio: AudioFactory;
  voice: TableVoice;
  network: NetworkQualityService;
  /** The route's argument map. */
  args: RouteArgs;
  socketUrl: string;
  /** Reloaded when the table closes: the wallet after the table's buy-in and results. */
  profiles: ProfileRefresh;
}

/**
 * A missing or null argument becomes "", which `joinGame` later leaves out for the optional
 * fields; a number such as 0 becomes "0" and is kept.
 */
function argText(args: RouteArgs, key: string): string {
  const value = args[key];
  return value === undefined || value === null ? "" : String(value);
}

/**
 * `typeof` also answers "object" for null and arrays, so both are excluded before an
 * acknowledgement is read by its keys.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The controller of one rummy table: connection, room state, moves and status. */
export class IndianRummyController implements RummyInbound {
  readonly life = new Lifetime();

  /**
   * Blank until `onInit`. Kept as text, so ids that arrive as numbers must be converted before
   * they are compared with it.
   */
  userId = "";
  userName = "";
  walletBalance = "";
  privateRoomCode = "";
  roomID = "";
  palyerStaus = "";
  amountID = "";
  pointID = "";

  /** The latest room state as pushed; refreshed in place only by the optimistic discard. */
  private room: RummyRoomDataResponse | null = null;
  /** Counts in-place refreshes of `room`, so its readers redraw. */
  private roomRevision = 0;
  /**
   * Goes from idle to joining to joined on the first connection; a drop makes it lost, and from
   * there it returns to joined through rejoining.
   */
  private connection: Connection = "idle";
  /**
   * Never goes back to false, and outranks every connection state in `status`.
   */
  private ended = false;
  isStale = false;
  /**
   * Starts at construction time, so the watchdog has something to measure from before the first
   * push. It is not observable; views follow `isStale` instead.
   */
  lastRoomUpdate = Date.now();
  /** When the turn of the player to move ends (ms since the epoch), from the last room update. */
  turnEndsAt: number | null = null;
  /**
   * Set before the voice join starts and kept even if that join fails, so later pushes do not
   * start another.
   */
  voiceJoinRequested = false;
  readonly networkService: NetworkQualityService;

  selectedCards: SelectedCardData[] = [];

  /** What happened at the table, for the view's animations. */
  readonly effects = new TableEffects<RummyEffect>();
  readonly sounds: TableSounds;
  readonly invitations: Invitations;
  readonly winner: WinnerFlow;
  readonly split: SplitFlow;

  private readonly ui: TableUi;
  private readonly link: TableLink;
  private readonly voice: TableVoice;
  private readonly args: RouteArgs;
  private readonly socketUrl: string;
  /**
   * Runs before the constructor body, when `ui`, `link` and the flows are still unset; it is first
   * used after `onInit` has opened the link.
   */
  private readonly receiveEvent = rummyHandlers(this);
  /**
   * Uses the same time limit as the acknowledgement in `sendMove`.
   */
  private readonly pending = new InFlightGuard(ACK_LIMIT_MS);
  private readonly end: TableEnd;

  constructor(deps: RummyTableDeps) {
    this.ui = deps.ui;
    this.link = deps.link;
    this.networkService = deps.network;
    this.args = deps.args;
    this.socketUrl = deps.socketUrl;
    this.voice = deps.voice;
    this.life.add(() => void deps.profiles.refresh({ fresh: true }));
    // A function rather than the value: the room is still null here, and the helpers need
    // whichever room is latest when they ask.
    const room = () => this.roomData;
    this.sounds = new TableSounds(deps.audio);
    this.invitations = new Invitations({
      api: deps.api,
      ui: deps.ui,
      roomId: () => this.roomIdField(),
      amountId: () => this.amountID,
      pointId: () => this.pointID,
    });
    this.end = new TableEnd({ room, ui: deps.ui, life: this.life });
    this.winner = new WinnerFlow({ room, ui: deps.ui, frames: deps.frames, life: this.life });
    this.split = new SplitFlow({
      room,
      userId: () => this.userId,
      ui: deps.ui,
      life: this.life,
      // The answer chosen in the split flow leaves through `sendMove`, under the same seating and
      // duplicate checks as other moves.
      answer: (value) => this.accpRejSplit(value),
    });
    // `room` is tracked by reference only, so changing a card inside it notifies nobody; that is
    // why `roomRevision` exists. `roomData` must stay a plain getter: as a computed value it would
    // return the same object after an in-place change, and its observers would not redraw. The
    // type arguments name the private members, which TypeScript would otherwise reject as override
    // keys. `autoBind` lets methods such as `checkStale` be passed around without losing `this`.
    makeAutoObservable<
      IndianRummyController,
      "room" | "ui" | "link" | "voice" | "args" | "socketUrl" | "receiveEvent" | "pending" | "end"
    >(
      this,
      {
        life: false,
        room: observableRef,
        roomData: false,
        lastRoomUpdate: false,
        voiceJoinRequested: false,
        networkService: false,
        selectedCards: observableShallow,
        effects: false,
        sounds: false,
        invitations: false,
        winner: false,
        split: false,
        ui: false,
        link: false,
        voice: false,
        args: false,
        socketUrl: false,
        receiveEvent: false,
        pending: false,
        end: false,
        isCardSelected: false,
      },
      { autoBind: true },
    );
  }

  // ---- observable reading ----------------------------------------------------

  /** The latest room state; its readers also redraw on an in-place refresh. */
  get roomData(): RummyRoomDataResponse | null {
    // The read alone subscribes the observer to the counter; removing it would leave the old hand
    // on screen after an optimistic discard.
    void this.roomRevision;
    return this.room;
  }

  get isConnected(): boolean {
    return this.connection === "joining" || this.connection === "joined" || this.connection === "rejoining";
  }

  /** Lost, or connected again but not seated again yet. */
  get isReconnecting(): boolean {
    return this.connection === "lost" || this.connection === "rejoining";
  }

  /**
   * The order decides: an ended table stays "ended" even while the socket is lost, and a joined
   * table without a room yet is still "connecting".
   */
  get status(): TableStatus {
    if (this.ended) return "ended";
    if (this.isReconnecting) return "reconnecting";
    if (this.connection !== "joined" || !this.room) return "connecting";
    return isMyTurn(this.room, this.userId) ? "myTurn" : "seated";
  }

  /** The own player of `room` (the first whose user id is `userId`). */
  ownPlayer(room: RummyRoomDataResponse | null = this.room): RummyRoomDataResponsePlayers | null {
    return ownPlayer(room, this.userId);
  }

  // ---- set-up and tear-down --------------------------------------------------

  onInit(): void {
    const args = this.args;
    this.userId = argText(args, "userId");
    this.userName = argText(args, "userName");
    this.walletBalance = argText(args, "walletAmount");
    this.privateRoomCode = argText(args, "code");
    this.roomID = argText(args, "RoomID");
    this.palyerStaus = argText(args, "palyerStaus");
    this.amountID = argText(args, "amountID");
    this.pointID = argText(args, "pointId");
    for (const key of [
      "userId",
      "userName",
      "walletAmount",
      "code",
      "RoomID",
      "palyerStaus",
      "amountID",
      "pointId",
    ])
      devLog.info(`🎯 ${key}: ${argText(args, key)}`);
    void orientation.lock("landscape");
    void systemBars.setImmersive(true);
    // Must follow the copying of the arguments, since the link is opened with `userId` and the
    // join body uses the others.
    this.connectSocket();
    this.startSocketWatchdog();
    this.networkService.startMonitoring();
    // The tracked function returns a new array each time, so it never equals the previous one and
    // the effect runs for a replaced room as well as for an in-place refresh.
    this.life.add(
      reaction(
        () => [this.room, this.roomRevision],
        () => {
          this.winner.update();
          this.split.update();
        },
      ),
    );
    this.life.add(this.sounds.watchTurns(() => isMyPickTurn(this.room, this.userId)));
    void this.sounds.preload();
  }

  connectSocket(): void {
    // A join counts as answered when `room_update_rummy` arrives; the link then calls `joined`,
    // which seats the table.
    this.link.open(
      {
        url: this.socketUrl,
        userId: this.userId,
        type: "rummy",
        events: INBOUND,
        joinAnsweredBy: "room_update_rummy",
        replaceListeners: true,
      },
      { receive: (event, payload) => this.receive(event, payload), joined: () => this.onJoined() },
    );
  }

  /** Hands one inbound event, read with its model, to its handler. */
  receive(event: InboundEvent | string, payload?: unknown): void {
    // Events that arrive after `onClose` are dropped here, before they can touch released parts.
    if (this.life.closed) return;
    // The cast only satisfies the compiler; an unknown event name is not checked at this point.
    this.receiveEvent(event as InboundEvent, payload);
  }

  joinGame(): void {
    // Nothing is queued when the socket is down; the next `onConnect` calls this method again.
    if (!this.link.hasSocket || !this.link.connected) {
      devLog.error("❌ Socket not connected");
      return;
    }
    const body: Record<string, string> = {
      user_id: this.userId,
      name: this.userName,
      wallet: this.walletBalance,
      rummy_amount_id: this.amountID,
      rummy_points_id: this.pointID,
    };
    // Optional fields are sent only when they hold text: a code of "  " trims to "" and the key is
    // left out of the body altogether.
    const code = this.privateRoomCode.trim();
    if (code !== "") body.code = code;
    const roomId = this.roomID.trim();
    if (roomId !== "") body.room_id = roomId;
    const status = this.palyerStaus.trim();
    if (status !== "") body.player_status = status;
    devLog.info("📤 join_rummy_game :", body);
    // The acknowledgement is only logged. Seating depends on `onJoined`, not on this callback.
    this.link.join(OUT.join, body, (ack) => devLog.info("📥 join_rummy_game ack :", ack));
  }

  startSocketWatchdog(): void {
    // Passed without a wrapper, which works because `autoBind` ties `checkStale` to this instance.
    this.life.interval(this.checkStale, WATCHDOG_EVERY_MS);
  }

  private checkStale(): void {
    this.isStale = isStaleAt(Date.now(), this.lastRoomUpdate);
  }

  onClose(): void {
    // Listening stops before the link is disposed of, and the life closes before the slow releases
    // start, so pushes and timers are cut off while those are still running.
    this.link.stopListening(["rummy_user_disconnected", "room_update_rummy"]);
    this.link.dispose();
    this.pending.close();
    this.ended = true;
    this.end.cancelWaiting();
    this.effects.close();
    this.life.close();
    void this.release();
  }

  private async release(): Promise<void> {
    // The steps run one after another, with the voice room last. Its failure is caught because
    // `onClose` does not wait for this promise.
    await this.sounds.release();
    this.networkService.stopMonitoring();
    await orientation.lock("portrait");
    await systemBars.setImmersive(false);
    try {
      await this.voice.leaveRoom();
    } catch (error) {
      devLog.error("Voice leave failed:", error);
    }
  }

  // ---- connection events -------------------------------------------------------

  onConnect(): void {
    consoleLine("✅ Rummy socket connected");
    // A connect from idle or joining is still the first join; from joined, lost or rejoining it is
    // a return, so the table stays covered until the node answers.
    this.connection = this.connection === "idle" || this.connection === "joining" ? "joining" : "rejoining";
    // Requests from the previous connection must not block the same move on the new one.
    this.pending.clear();
    this.joinGame();
  }

  /** The node answered this connection's join: the table is seated and takes moves again. */
  onJoined(): void {
    // An answer that arrives after the socket dropped must not turn a lost table back into a
    // joined one.
    if (this.life.closed || !this.isConnected) return;
    consoleLine("✅ Rummy table joined");
    this.connection = "joined";
  }

  onDisconnect(): void {
    consoleLine("❌ Rummy socket disconnected");
    this.connection = "lost";
  }

  onReconnectAttempt(): void {
    devLog.info("⏳ Rummy socket reconnecting...");
    this.connection = "lost";
  }

  onReconnect(): void {
    consoleLine("✅ Rummy socket reconnected");
    // The socket's own "connect" may still be to come; until then the table stays lost.
    if (this.link.connected && this.connection === "lost") this.connection = "rejoining";
    // If the link is not connected yet this sends nothing, and the join is left to `onConnect`.
    this.joinGame();
  }

  onReconnectFailed(): void {
    consoleLine("❌ Rummy socket reconnect failed");
    this.connection = "lost";
  }

  // ---- pushed events -------------------------------------------------------------

  onRoomUpdate(room: RummyRoomDataResponse): void {
    // Replaces the whole room, including any optimistic discard in it; a discard still awaiting
    // its answer keeps hold of the old object.
    this.room = room;
    const left = room.active_timer?.time_left;
    // `time_left` is in seconds. With 20 left at clock 100000 the deadline is 120000; a push with
    // 19 left at 101200 gives 120200, only 200 away, so 120000 is kept. Without a timer the
    // deadline becomes null.
    const endsAt = left === null || left === undefined ? null : Date.now() + left * 1000;
    // A push that only confirms the running countdown keeps its deadline: the rings count on by themselves.
    if (endsAt === null || this.turnEndsAt === null || Math.abs(endsAt - this.turnEndsAt) >= 1000)
      this.turnEndsAt = endsAt;
    // Comes after the new room is stored, because `TableEnd` reads the room through the function
    // it was given.
    this.end.update();
    this.lastRoomUpdate = Date.now();
    this.isStale = false;
    const roomId = room.room_id === null ? "" : String(room.room_id);
    // An id of 0 counts as no room, just like a missing one, so the voice join waits for a later
    // push.
    if (!this.voiceJoinRequested && roomId !== "" && roomId !== "0") {
      this.voiceJoinRequested = true;
      this.voice
        .joinRoom(roomId, this.userId)
        .catch((error: unknown) => devLog.error("Voice join failed:", error));
    }
  }

  onInsufficientFunds(): void {
    this.ended = true;
    this.ui.showAddFunds();
    this.ui.backToHome();
  }

  onUserDisconnected(message: ErrorMessage): void {
    devLog.info("📥 rummy_user_disconnected :", message);
    this.ended = true;
    this.end.ended(message);
  }

  onRummyError(message: ErrorMessage): void {
    // Only a null or undefined text gets the fallback; an empty one is shown as it is.
    this.ui.showWarning(message.message ?? "Something Went Wrong");
  }

  // ---- moves -------------------------------------------------------------------------

  private roomIdField(): number | null {
    // Null until the first room push.
    return this.room?.room_id ?? null;
  }

  /**
   * Sends one move unless the same request is still on its way. `onAck` gets the
   * acknowledgement, or undefined when none came in time.
   */
  private sendMove(
    event: OutboundEvent,
    body: Record<string, unknown>,
    onAck: (ack: unknown) => void = (ack) => devLog.info(`📥 ${event} ack :`, ack),
  ): boolean {
    // Without a socket the move is dropped silently; with a socket but no seat the user is told to
    // try again.
    if (!this.link.hasSocket) return false;
    if (!this.link.joined) {
      devLog.warn(`⚠️ ${event} not sent: the table is not seated`);
      this.ui.toast(NOT_SEATED_NOTICE);
      return false;
    }
    // The key covers the event and its body, so a second tap on the same pile is dropped, while a
    // draw from another source is a separate request.
    const key = InFlightGuard.key(event, body);
    if (!this.pending.claim(key)) {
      devLog.info(`⏳ ${event} already on its way`);
      return false;
    }
    const sent = this.link.send(event, body, {
      limitMs: ACK_LIMIT_MS,
      onAck: (ack) => {
        // Freed before the callback runs, so the callback may send the same move again.
        this.pending.settle(key);
        onAck(ack);
      },
    });
    // A move that was not sent gets no acknowledgement to free its key, so it is freed here.
    if (!sent) this.pending.settle(key);
    return sent;
  }

  drawCard(source: string): void {
    // The hand is not changed locally; the drawn card shows up with a later room push.
    const sent = this.sendMove(OUT.draw, { source, room_id: this.roomIdField(), user_id: this.userId });
    if (sent) void this.sounds.playCardSound();
  }

  discardCard(card: RummyCard): void {
    const room = this.room;
    const hand = this.ownPlayer(room)?.cards;
    if (!room || !hand) return;
    // The card is looked up in the hand as it is now, since pushes may have moved it after it was
    // selected.
    const place = findInHand(hand, card);
    if (!place) {
      devLog.error("❌ Card not found in any group", cardJson(card), hand);
      return;
    }
    const holder = hand[place.group];
    const groupCards = holder?.cards;
    if (!holder || !groupCards) return;
    // Built before `applyDiscard` changes the group, because the index and the card must describe
    // the hand as the node still knows it.
    const body = {
      room_id: this.roomIdField(),
      user_id: this.userId,
      group: place.group,
      index: place.index,
      card: cardJson(groupCards[place.index] as RummyCard),
    };
    devLog.info("🃏 discard :", body.card);
    const discard = applyDiscard(room, holder, place.group, place.index);
    // The discard changed `room` in place, so only this counter makes its readers redraw.
    this.roomRevision++;
    const sent = this.sendMove(OUT.discard, body, (ack) => this.discardAnswered(discard, ack));
    if (!sent) {
      // A move that could not be sent is undone at once, in the same way as one that got no
      // answer.
      this.discardAnswered(discard, undefined);
      return;
    }
    void this.sounds.playCardSound();
  }

  private discardAnswered(discard: LocalDiscard, ack: unknown): void {
    // Only a map whose `success` is exactly true confirms the discard; a timeout, another shape or
    // a parsing error all put the card back.
    let success = false;
    if (isMap(ack)) {
      try {
        success = MoveAck.fromJson(ack).success === true;
      } catch {
        success = false;
      }
    }
    if (success) return;
    devLog.warn("↩️ discard refused, card put back:", ack ?? "no answer");
    // Looks in the room the discard was made in, not the current one: if a push has replaced it
    // meanwhile, the new room is left as the node sent it.
    const hand = this.ownPlayer(discard.room)?.cards;
    undoDiscard(discard, hand?.[discard.group] ?? null);
    // A redraw is needed only if the restored room is still the one on screen.
    if (discard.room === this.room) this.roomRevision++;
  }

  discardSelectedCard(): void {
    if (this.selectedCards.length === 0) {
      this.ui.toast("Please select a card to discard");
      return;
    }
    if (this.selectedCards.length > 1) {
      this.ui.toast("Please select only one card to discard");
      return;
    }
    const [selected] = this.selectedCards as [SelectedCardData];
    this.discardCard(selected.card);
    // Cleared whether or not the discard went out, so a card that is put back returns unselected.
    this.selectedCards = [];
  }

  moveCard(cardIndex: number, fromGroup: string, targetIndex: number, toGroup: string): void {
    const room = this.room;
    if (!room) return;
    // The player who declared can no longer rearrange cards while the declaration timer is
    // present; the others can. The id is compared as text, so 42 matches "42".
    const declaredBy = room.declaration_timer?.declared_by;
    if (
      room.declaration_timer &&
      declaredBy !== null &&
      declaredBy !== undefined &&
      String(declaredBy) === this.userId
    )
      return;
    this.sendMove(OUT.move, {
      room_id: this.roomIdField(),
      user_id: this.userId,
      fromGroup,
      toGroup,
      cardIndex,
      targetIndex,
    });
  }

  groupSelectedCards(): void {
    // A single card makes no group, so the call is ignored and the selection stays.
    if (this.selectedCards.length < 2) return;
    const body = {
      room_id: this.roomIdField(),
      user_id: this.userId,
      cards: this.selectedCards.map((s) => ({ group: s.group, index: s.index })),
    };
    devLog.info("📤 rummy_group_cards :", body);
    this.sendMove(OUT.group, body);
    this.selectedCards = [];
  }

  autoSort(): void {
    this.sendMove(OUT.autoSort, { room_id: this.roomIdField(), user_id: this.userId });
  }

  rummyDrop(): void {
    this.sendMove(OUT.drop, { user_id: this.userId, room_id: this.roomIdField() });
  }

  finalDeclareGame(card: RummyCard): void {
    this.sendMove(OUT.declare, {
      room_id: this.roomIdField(),
      user_id: this.userId,
      discard_card: cardJson(card),
    });
  }

  splitAmount(): void {
    // This request names the player as `sender_id`, unlike the other moves, which use `user_id`.
    this.sendMove(OUT.splitRequest, { sender_id: this.userId, room_id: this.roomIdField() });
  }

  accpRejSplit(value: string): void {
    this.sendMove(OUT.splitAnswer, {
      user_id: this.userId,
      room_id: this.roomIdField(),
      accept_reject: value,
    });
  }

  toggleCardSelection(card: RummyCard, group: string, index: number): void {
    // Matches by position: tapping index 2 of a group twice adds and then removes it, while an
    // equal card at index 3 is unaffected.
    const at = this.selectedCards.findIndex((s) => s.group === group && s.index === index);
    if (at >= 0) this.selectedCards.splice(at, 1);
    else this.selectedCards.push({ card, group, index });
  }

  isCardSelected(group: string, index: number): boolean {
    return this.selectedCards.some((s) => s.group === group && s.index === index);
  }

  // ---- what the others did, for the view ---------------------------------------------

  onOtherDiscard(broadcast: DiscardBroadcast): void {
    // The user's own discard is already applied locally by `discardCard`, so an animation is
    // emitted only for other players.
    if (broadcast.user_id === null || broadcast.user_id === this.userId) return;
    // Compared with null rather than tested for truth, so that seat 0 still counts.
    if (broadcast.seat_index === null) return;
    this.effects.emit({ kind: "discarded", seat: broadcast.seat_index, card: broadcast.discarded_card });
  }

  onOtherDraw(broadcast: DrawBroadcast): void {
    if (broadcast.user_id === null || broadcast.user_id === this.userId) return;
    if (broadcast.seat_index === null) return;
    // For a draw from the closed pile the card is passed on as null, even if the broadcast carries
    // one; any other source shows its card.
    const faceDown = broadcast.draw_source === "closed";
    this.effects.emit({
      kind: "drawn",
      seat: broadcast.seat_index,
      card: faceDown ? null : broadcast.drawnCard,
      faceDown,
    });
  }
}
