import { makeAutoObservable, observableRef, observableShallow, reaction, runInAction } from "mobx";
import { consoleError, consoleLine, devLog } from "../core/log";
import { settings } from "../core/settings";
import { type ProfileRefresh, profileStore } from "../infrastructure/controllers/ProfileStore";
import { CommonModel } from "../infrastructure/models/CommonModel";
import type { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { SearchUsers, type SearchUsersData } from "../infrastructure/models/SearchUsers";
import { type NodeApi, rummyApi } from "../infrastructure/network/NodeApi";
import { Lifetime } from "../navigation/Lifetime";
import { nav } from "../navigation/nav";
import type { DialogHandle, RouteArgs } from "../navigation/types";
import { type AudioFactory, type AudioPlayer, browserAudio } from "../platform/audio";
import { browserFrames, type FrameSource, startTicker } from "../platform/frames";
import { orientation } from "../platform/orientation";
import { systemBars } from "../platform/systemBars";
import { InFlightGuard } from "../tables/inFlight";
import { socketTableLink } from "../tables/socketTransport";
import type { TableLink } from "../tables/tableLink";
import { isStaleAt, WATCHDOG_EVERY_MS } from "../tables/watchdog";
import { easeOutCubic } from "../ui/easing";
import {
  type CardFlyAnimationData,
  DISCARD_FLIGHT,
  DRAW_FLIGHT,
  discardCardSize,
  type Point,
} from "./cardFlight";
import { type CardFace, findInHand, getCardPath } from "./cards";
import { NetworkQualityService } from "./NetworkQualityService";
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
  RummyRoomDataResponse,
  type RummyRoomDataResponsePlayers,
  type RummyRoomDataResponsePlayersSplitAmountRequest,
  type RummyRoomDataResponseSplitResult,
} from "./protocol";
import { type RummyInbound, rummyHandlers } from "./rummySocket";
import type { TableUi } from "./tableUi";
import { ZegoVoiceService } from "./voice/ZegoVoiceService";

/** The table's state as the screen switches on it. */
export type TableStatus = "connecting" | "seated" | "myTurn" | "reconnecting" | "ended";

/**
 * The connection: `joining` and `rejoining` are connected sockets whose join the node has
 * not answered yet; a rejoining table stays covered and sends no move until it is seated.
 */
type Connection = "idle" | "joining" | "joined" | "lost" | "rejoining";

/** What the user is told of a move the table could not send. */
export const NOT_SEATED_NOTICE = "Reconnecting to the table, please try again";

/** A box the table lays out and marks (a React ref object fits). */
export interface LayoutKey {
  current: HTMLElement | null;
}

/** One selected card of the own hand. */
export interface SelectedCardData {
  card: RummyCard;
  group: string;
  index: number;
}

/** What the table needs of its voice room. */
export interface TableVoice {
  joinRoom(roomId: string, userId: string): Promise<void>;
  leaveRoom(): Promise<void>;
}

export interface RummyTableDeps {
  ui: TableUi;
  link?: TableLink;
  api?: NodeApi;
  frames?: FrameSource;
  audio?: AudioFactory;
  voice?: TableVoice;
  network?: NetworkQualityService;
  /** The route's argument map; the page's own arguments when absent. */
  args?: RouteArgs;
  screenHeight?: () => number;
  socketUrl?: string;
  /** Reloaded when the table closes: the wallet after the table's buy-in and results. */
  profiles?: ProfileRefresh;
}

const WINNER_TO_SCORES_MS = 5000;
const SCORES_MS = 57000;
const SPLIT_CLEAR_MS = 400;
const WAITING_MS = 300_000;
const LOSE_NOTICE_MS = 2000;
const LOSE_HOME_MS = 2000;
const FINAL_WIN_MS = 10_000;
const FINAL_WIN_HOME_MS = 300;

function argText(args: RouteArgs, key: string): string {
  const value = args[key];
  return value === undefined || value === null ? "" : String(value);
}

function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  return typeof value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const samePoint = (a: Point | null, b: Point): boolean => a !== null && a.x === b.x && a.y === b.y;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text with one decimal, or null when it does not read as a number. */
export function oneDecimal(value: string | null | undefined): string | null {
  const trimmed = (value ?? "").trim();
  if (!DECIMAL.test(trimmed)) return null;
  return Number(trimmed).toFixed(1);
}

/** The controller of one rummy table: connection, room state, moves, flows, flights and sounds. */
export class IndianRummyController implements RummyInbound {
  readonly life = new Lifetime();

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
  private connection: Connection = "idle";
  private ended = false;
  isStale = false;
  lastRoomUpdate = Date.now();
  /** When the turn of the player to move ends (ms since the epoch), from the last room update. */
  turnEndsAt: number | null = null;
  voiceJoinRequested = false;
  readonly networkService: NetworkQualityService;
  readonly scaffoldKey: LayoutKey = { current: null };

  selectedCards: SelectedCardData[] = [];
  searchUsers: SearchUsersData[] = [];
  isFetchingUsers = false;
  isInviting = false;

  winnerDialogShown = false;
  splitRequest: RummyRoomDataResponsePlayersSplitAmountRequest | null = null;
  splitRequestDialogOpen = false;
  splitResult: RummyRoomDataResponseSplitResult | null = null;
  splitResultDialogOpen = false;

  isSoundOn = true;
  readonly cardSoundPlayer: AudioPlayer;
  readonly startSoundPlayer: AudioPlayer;
  turnSoundPlayed = false;
  readonly seatOffsets = new Map<number, Point>();
  closedPileOffset: Point | null = null;
  openSlotOffset: Point | null = null;
  readonly tableKey: LayoutKey = { current: null };
  readonly openSlotKey: LayoutKey = { current: null };
  cardFly: CardFlyAnimationData | null = null;
  cardFlyProgress = 0;
  cardFlyArrived = false;

  private readonly ui: TableUi;
  private readonly link: TableLink;
  private readonly api: NodeApi;
  private readonly frames: FrameSource;
  private readonly voice: TableVoice;
  private readonly args: RouteArgs | null;
  private readonly screenHeight: () => number;
  private readonly socketUrl: string;
  private readonly pending = new InFlightGuard(ACK_LIMIT_MS);
  private dialogs = new Set<DialogHandle>();
  /** The winner and score-table dialogs the winner flow opened. */
  private readonly winnerDialogs = new Set<DialogHandle>();
  private splitRequestHandle: DialogHandle | null = null;
  private splitResultHandle: DialogHandle | null = null;
  private stopWatchdog: (() => void) | null = null;
  private stopWaiting: (() => void) | null = null;
  private stopSplitClear: (() => void) | null = null;
  private stopCardFly: (() => void) | null = null;
  /** The timers of the winner sequence under way; a new sequence or the table's end cancels them. */
  private winnerSteps: Lifetime | null = null;
  private searchGeneration = 0;

  constructor(deps: RummyTableDeps) {
    this.ui = deps.ui;
    this.link = deps.link ?? socketTableLink();
    this.api = deps.api ?? rummyApi;
    this.frames = deps.frames ?? browserFrames;
    const audio = deps.audio ?? browserAudio;
    this.cardSoundPlayer = audio();
    this.startSoundPlayer = audio();
    this.networkService = deps.network ?? new NetworkQualityService("good");
    this.args = deps.args ?? null;
    this.screenHeight = deps.screenHeight ?? (() => window.innerHeight);
    this.socketUrl = deps.socketUrl ?? settings.rummySocketUrl;
    this.voice = deps.voice ?? nav.put(new ZegoVoiceService());
    const profiles = deps.profiles ?? profileStore;
    this.life.add(() => void profiles.refresh({ fresh: true }));
    makeAutoObservable<
      IndianRummyController,
      | "room"
      | "ui"
      | "link"
      | "api"
      | "frames"
      | "voice"
      | "args"
      | "screenHeight"
      | "socketUrl"
      | "pending"
      | "dialogs"
      | "winnerDialogs"
      | "splitRequestHandle"
      | "splitResultHandle"
      | "stopWatchdog"
      | "stopWaiting"
      | "stopSplitClear"
      | "stopCardFly"
      | "winnerSteps"
      | "searchGeneration"
    >(
      this,
      {
        life: false,
        room: observableRef,
        roomData: false,
        lastRoomUpdate: false,
        voiceJoinRequested: false,
        networkService: false,
        scaffoldKey: false,
        selectedCards: observableShallow,
        searchUsers: observableRef,
        winnerDialogShown: false,
        splitRequest: observableRef,
        splitRequestDialogOpen: false,
        splitResult: observableRef,
        splitResultDialogOpen: false,
        cardSoundPlayer: false,
        startSoundPlayer: false,
        turnSoundPlayed: false,
        seatOffsets: false,
        closedPileOffset: observableRef,
        openSlotOffset: observableRef,
        tableKey: false,
        openSlotKey: false,
        cardFly: observableRef,
        ui: false,
        link: false,
        api: false,
        frames: false,
        voice: false,
        args: false,
        screenHeight: false,
        socketUrl: false,
        pending: false,
        dialogs: false,
        winnerDialogs: false,
        splitRequestHandle: false,
        splitResultHandle: false,
        stopWatchdog: false,
        stopWaiting: false,
        stopSplitClear: false,
        stopCardFly: false,
        winnerSteps: false,
        searchGeneration: false,
        getCardPath: false,
        isCardSelected: false,
      },
      { autoBind: true },
    );
  }

  // ---- observable reading ----------------------------------------------------

  /** The latest room state; its readers also redraw on an in-place refresh. */
  get roomData(): RummyRoomDataResponse | null {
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

  get status(): TableStatus {
    if (this.ended) return "ended";
    if (this.isReconnecting) return "reconnecting";
    const room = this.room;
    if (this.connection !== "joined" || !room) return "connecting";
    const own = this.ownPlayer(room);
    if (own && own.seat_index !== null && own.seat_index === room.current_turn_index) return "myTurn";
    return "seated";
  }

  /** The own player of `room` (the first whose user id is `userId`). */
  ownPlayer(room: RummyRoomDataResponse | null = this.room): RummyRoomDataResponsePlayers | null {
    return room?.players?.find((p) => p.user_id !== null && String(p.user_id) === this.userId) ?? null;
  }

  // ---- set-up and tear-down --------------------------------------------------

  onInit(): void {
    const args = this.args ?? nav.args;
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
    this.connectSocket();
    this.startSocketWatchdog();
    this.networkService.startMonitoring();
    this.life.add(
      reaction(
        () => [this.room, this.roomRevision],
        () => {
          this.checkAndShowWinnerDialogs();
          this.checkForSplitAmountRequest();
          this.handleSplitResult();
        },
      ),
    );
    void this.preloadTapSound();
  }

  connectSocket(): void {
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

  /** Hands one inbound event to its handler. */
  receive(event: InboundEvent | string, payload?: unknown): void {
    if (this.life.closed) return;
    const handler = rummyHandlers[event as InboundEvent];
    if (handler) handler(this, payload);
  }

  joinGame(): void {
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
    const code = this.privateRoomCode.trim();
    if (code !== "") body.code = code;
    const roomId = this.roomID.trim();
    if (roomId !== "") body.room_id = roomId;
    const status = this.palyerStaus.trim();
    if (status !== "") body.player_status = status;
    devLog.info("📤 join_rummy_game :", body);
    this.link.join(OUT.join, body, (ack) => devLog.info("📥 join_rummy_game ack :", ack));
  }

  startSocketWatchdog(): void {
    this.stopWatchdog?.();
    this.stopWatchdog = this.life.interval(() => {
      runInAction(() => {
        this.isStale = isStaleAt(Date.now(), this.lastRoomUpdate);
      });
    }, WATCHDOG_EVERY_MS);
  }

  onClose(): void {
    for (const handle of [...this.dialogs]) handle.close();
    this.dialogs.clear();
    this.link.stopListening(["rummy_user_disconnected", "room_update_rummy"]);
    this.link.dispose();
    this.pending.close();
    this.ended = true;
    this.stopWatchdog?.();
    this.cancelWaitingTimer();
    this.stopSplitClear?.();
    this.stopCardFly?.();
    this.stopCardFly = null;
    this.life.close();
    void this.release();
  }

  private async release(): Promise<void> {
    for (const player of [this.cardSoundPlayer, this.startSoundPlayer]) {
      try {
        await player.release();
      } catch (error) {
        devLog.error("Sound release failed:", error);
      }
    }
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
    this.connection = this.connection === "idle" || this.connection === "joining" ? "joining" : "rejoining";
    this.pending.clear();
    this.joinGame();
  }

  /** The node answered this connection's join: the table is seated and takes moves again. */
  onJoined(): void {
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
    this.joinGame();
  }

  onReconnectFailed(): void {
    consoleLine("❌ Rummy socket reconnect failed");
    this.connection = "lost";
  }

  // ---- pushed events -------------------------------------------------------------

  onRoomUpdate(payload: unknown): void {
    let map: Record<string, unknown>;
    if (Array.isArray(payload)) {
      if (payload.length === 0) {
        devLog.warn("❌ room_update_rummy: empty list");
        return;
      }
      const first: unknown = payload[0];
      if (!isMap(first)) {
        devLog.error(`❌ List first item is ${typeName(first)}, expected Map`);
        return;
      }
      map = first;
    } else if (isMap(payload)) {
      map = payload;
    } else {
      devLog.error(`❌ room_update_rummy Unexpected type: ${typeName(payload)}`);
      return;
    }
    let room: RummyRoomDataResponse;
    try {
      room = RummyRoomDataResponse.fromJson(map);
    } catch (error) {
      consoleError("❌ room_update_rummy Parse Error => ", error);
      if (error instanceof Error && error.stack) devLog.error("📌 StackTrace => ", error.stack);
      return;
    }
    this.room = room;
    const left = room.active_timer?.time_left;
    this.turnEndsAt = left === null || left === undefined ? null : Date.now() + left * 1000;
    this.checkWaitingPlayers();
    this.lastRoomUpdate = Date.now();
    this.isStale = false;
    const roomId = room.room_id === null ? "" : String(room.room_id);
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
    if (message.type === "lose") {
      this.ui.closeOverlays();
      this.life.timeout(() => {
        this.ui.showLoseNotice(message.message ?? "Something went wrong");
        this.life.timeout(() => this.ui.backToHome(), LOSE_HOME_MS);
      }, LOSE_NOTICE_MS);
      return;
    }
    const given = (message.amount ?? "").trim();
    const source = given !== "" ? given : (this.room?.total_amount_on_table ?? "0");
    const amountText = oneDecimal(source) ?? "0.0";
    const handle = this.track(this.ui.showFinalWin(amountText));
    this.life.timeout(() => {
      if (handle.isOpen) {
        handle.close();
        this.life.timeout(() => this.ui.backToHome(), FINAL_WIN_HOME_MS);
      } else {
        this.ui.backToHome();
      }
    }, FINAL_WIN_MS);
  }

  onRummyError(message: ErrorMessage): void {
    this.ui.showWarning(message.message ?? "Something Went Wrong");
  }

  // ---- moves -------------------------------------------------------------------------

  private roomIdField(): number | null {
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
    if (!this.link.hasSocket) return false;
    if (!this.link.joined) {
      devLog.warn(`⚠️ ${event} not sent: the table is not seated`);
      this.ui.toast(NOT_SEATED_NOTICE);
      return false;
    }
    const key = InFlightGuard.key(event, body);
    if (!this.pending.claim(key)) {
      devLog.info(`⏳ ${event} already on its way`);
      return false;
    }
    const sent = this.link.send(event, body, {
      limitMs: ACK_LIMIT_MS,
      onAck: (ack) => {
        this.pending.settle(key);
        onAck(ack);
      },
    });
    if (!sent) this.pending.settle(key);
    return sent;
  }

  drawCard(source: string): void {
    const sent = this.sendMove(OUT.draw, { source, room_id: this.roomIdField(), user_id: this.userId });
    if (sent) void this.playCardSound();
  }

  discardCard(card: RummyCard): void {
    const room = this.room;
    const hand = this.ownPlayer(room)?.cards;
    if (!room || !hand) return;
    const place = findInHand(hand, card);
    if (!place) {
      devLog.error("❌ Card not found in any group", cardJson(card), hand);
      return;
    }
    const holder = hand[place.group];
    const groupCards = holder?.cards;
    if (!holder || !groupCards) return;
    const body = {
      room_id: this.roomIdField(),
      user_id: this.userId,
      group: place.group,
      index: place.index,
      card: cardJson(groupCards[place.index] as RummyCard),
    };
    devLog.info("🃏 discard :", body.card);
    const discard = applyDiscard(room, holder, place.group, place.index);
    this.roomRevision++;
    const sent = this.sendMove(OUT.discard, body, (ack) => this.discardAnswered(discard, ack));
    if (!sent) {
      this.discardAnswered(discard, undefined);
      return;
    }
    void this.playCardSound();
  }

  private discardAnswered(discard: LocalDiscard, ack: unknown): void {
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
    const hand = this.ownPlayer(discard.room)?.cards;
    undoDiscard(discard, hand?.[discard.group] ?? null);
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
    this.selectedCards = [];
  }

  moveCard(cardIndex: number, fromGroup: string, targetIndex: number, toGroup: string): void {
    const room = this.room;
    if (!room) return;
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
    const at = this.selectedCards.findIndex((s) => s.group === group && s.index === index);
    if (at >= 0) this.selectedCards.splice(at, 1);
    else this.selectedCards.push({ card, group, index });
  }

  isCardSelected(group: string, index: number): boolean {
    return this.selectedCards.some((s) => s.group === group && s.index === index);
  }

  async fetchPlayers(query: string): Promise<void> {
    const generation = ++this.searchGeneration;
    this.isFetchingUsers = true;
    try {
      const name = query.trim();
      const params: Record<string, string> = name === "" ? {} : { name };
      const reply = SearchUsers.fromJson(await this.api.funGetApiTeen("common/masters/users", { params }));
      if (generation !== this.searchGeneration) return;
      runInAction(() => {
        this.searchUsers = reply.data ?? [];
      });
    } catch (error) {
      devLog.error("Error fetching players: ", error);
    } finally {
      runInAction(() => {
        if (generation === this.searchGeneration) this.isFetchingUsers = false;
      });
    }
  }

  async inviteUser(id: string): Promise<void> {
    if (this.isInviting) return;
    this.isInviting = true;
    try {
      const reply = CommonModel.fromJson(
        await this.api.funPostApi("mobile/rummy/invite-user", {
          user_id: id,
          room_id: this.roomIdField(),
          rummy_amount_id: this.amountID,
          rummy_points_id: this.pointID,
        }),
      );
      if (reply.success === true) this.ui.showInviteSent();
      else this.ui.showInviteError(reply.message ?? "");
    } catch (error) {
      devLog.error("Error inviting user: ", error);
    } finally {
      runInAction(() => {
        this.isInviting = false;
      });
    }
  }

  // ---- winner, split and waiting flows ------------------------------------------------

  private track(handle: DialogHandle): DialogHandle {
    this.dialogs.add(handle);
    void handle.closed.then(() => this.dialogs.delete(handle));
    return handle;
  }

  checkAndShowWinnerDialogs(): void {
    const winner = this.room?.winner;
    if (!winner) {
      if (this.winnerDialogShown) this._closeDialogs();
      return;
    }
    if (this.winnerDialogShown) return;
    this.winnerDialogShown = true;
    const steps = this.newWinnerSequence();
    try {
      const name = winner.name ?? "";
      const id = this.frames.request(() => this.runWinnerSequence(name, steps));
      steps.add(() => this.frames.cancel(id));
    } catch (error) {
      this.winnerDialogShown = false;
      devLog.error("Winner Dialog Error: ", error);
    }
  }

  private openWinnerDialog(handle: DialogHandle): DialogHandle {
    this.winnerDialogs.add(this.track(handle));
    void handle.closed.then(() => this.winnerDialogs.delete(handle));
    return handle;
  }

  /** Ends the running winner sequence's pending steps and starts the timers of a new one. */
  private newWinnerSequence(): Lifetime {
    this.winnerSteps?.close();
    const steps = new Lifetime();
    this.winnerSteps = steps;
    const release = this.life.add(() => steps.close());
    steps.add(release);
    return steps;
  }

  private runWinnerSequence(name: string, steps: Lifetime): void {
    if (this.life.closed || steps.closed) return;
    const winnerDialog = this.openWinnerDialog(this.ui.showWinner(name));
    steps.timeout(() => {
      if (!this.room?.winner) {
        this._closeDialogs();
        this.winnerDialogShown = false;
        return;
      }
      winnerDialog.close();
      this.openWinnerDialog(this.ui.showScoreTable(this));
      steps.timeout(() => {
        if (!this.room?.winner) this._closeDialogs();
        this.winnerDialogShown = false;
      }, SCORES_MS);
    }, WINNER_TO_SCORES_MS);
  }

  _closeDialogs(): void {
    if (!this.winnerDialogShown) return;
    for (const handle of [...this.winnerDialogs]) handle.close();
    this.winnerDialogs.clear();
    this.winnerDialogShown = false;
  }

  checkForSplitAmountRequest(): void {
    const room = this.room;
    if (!room) return;
    this.splitRequest = this.ownPlayer(room)?.split_amount_request ?? null;
    if (this.splitRequest && !this.splitRequestDialogOpen) {
      this.splitRequestDialogOpen = true;
      const handle = this.track(this.ui.showSplitRequest(this));
      this.splitRequestHandle = handle;
      void handle.closed.then(() => {
        this.splitRequestDialogOpen = false;
        if (this.splitRequestHandle === handle) this.splitRequestHandle = null;
      });
    } else if (!this.splitRequest) {
      this.splitRequestHandle?.close();
    }
  }

  handleSplitResult(): void {
    const result = this.room?.split_result ?? null;
    this.stopSplitClear?.();
    this.stopSplitClear = null;
    if (!result) {
      if (this.splitResultDialogOpen) {
        this.splitResultHandle?.close();
        this.splitResultDialogOpen = false;
      }
      this.stopSplitClear = this.life.timeout(() => {
        runInAction(() => {
          this.splitResult = null;
        });
      }, SPLIT_CLEAR_MS);
      return;
    }
    this.splitResult = result;
    if (this.splitResultDialogOpen) return;
    this.splitResultDialogOpen = true;
    const share = result.players?.find((p) => p.user_id !== null && String(p.user_id) === this.userId);
    const amountText = oneDecimal(share?.amount) ?? "";
    const handle = this.track(this.ui.showSplitResult(this, amountText));
    this.splitResultHandle = handle;
    void handle.closed.then(() => {
      if (this.splitResultHandle === handle) {
        this.splitResultDialogOpen = false;
        this.splitResultHandle = null;
      }
    });
  }

  checkWaitingPlayers(): void {
    const room = this.room;
    if (room?.game_status === "waiting" && room.players?.length === 1) this.startWaitingTimer();
    else this.cancelWaitingTimer();
  }

  startWaitingTimer(): void {
    if (this.stopWaiting) {
      devLog.info("⏳ Waiting timer already running");
      return;
    }
    this.stopWaiting = this.life.timeout(() => {
      this.stopWaiting = null;
      const room = this.room;
      devLog.info(`⏳ Waiting timer fired: ${room?.game_status} with ${room?.players?.length ?? 0} players`);
      if (room?.game_status === "waiting" && room.players?.length === 1) this.ui.closeTopRoute();
    }, WAITING_MS);
  }

  cancelWaitingTimer(): void {
    if (!this.stopWaiting) return;
    this.stopWaiting();
    this.stopWaiting = null;
    devLog.info("🧹 Waiting timer cancelled");
  }

  // ---- card flights --------------------------------------------------------------------

  onOtherDiscard(broadcast: DiscardBroadcast): void {
    if (broadcast.user_id === null || broadcast.user_id === this.userId) return;
    if (broadcast.seat_index === null) return;
    const from = this.seatOffsets.get(broadcast.seat_index);
    const to = this.openSlotOffset;
    if (!from || !to) return;
    const { width, height } = discardCardSize(this.screenHeight());
    this.triggerCardDropFlyAnimation(broadcast.discarded_card, from, to, height, width);
  }

  onOtherDraw(broadcast: DrawBroadcast): void {
    if (broadcast.user_id === null || broadcast.user_id === this.userId) return;
    if (broadcast.seat_index === null) return;
    const from = this.closedPileOffset;
    const to = this.seatOffsets.get(broadcast.seat_index);
    if (!from || !to) return;
    const faceDown = broadcast.draw_source === "closed";
    this.triggerCardPickFlyAnimation(faceDown ? null : broadcast.drawnCard, faceDown, from, to);
  }

  triggerCardDropFlyAnimation(
    card: RummyCard | null,
    from: Point,
    to: Point,
    height: number,
    width: number,
  ): void {
    this._startCardFlyTicker(
      card,
      DISCARD_FLIGHT.durationMs,
      DISCARD_FLIGHT.holdMs,
      false,
      from,
      height,
      width,
      to,
    );
  }

  triggerCardPickFlyAnimation(card: RummyCard | null, faceDown: boolean, from: Point, to: Point): void {
    this._startCardFlyTicker(
      card,
      DRAW_FLIGHT.durationMs,
      DRAW_FLIGHT.holdMs,
      faceDown,
      from,
      DRAW_FLIGHT.height,
      DRAW_FLIGHT.width,
      to,
    );
  }

  _startCardFlyTicker(
    card: RummyCard | null,
    durationMs: number,
    holdMs: number,
    faceDown: boolean,
    from: Point,
    height: number,
    width: number,
    to: Point,
  ): void {
    this.stopCardFly?.();
    this.stopCardFly = null;
    if (this.life.closed) return;
    this.cardFly = { from, to, card, faceDown, width, height };
    this.cardFlyProgress = 0;
    this.cardFlyArrived = false;
    let arrivedAt: number | null = null;
    const duration = Math.floor(durationMs);
    const stop = startTicker(this.frames, (elapsed) =>
      runInAction(() => {
        if (arrivedAt === null) {
          const t = elapsed / duration;
          if (t < 1) {
            this.cardFlyProgress = easeOutCubic(t);
            return true;
          }
          this.cardFlyProgress = 1;
          this.cardFlyArrived = true;
          arrivedAt = elapsed;
        }
        if (elapsed - arrivedAt >= holdMs) {
          this.cardFly = null;
          this.cardFlyArrived = false;
          this.stopCardFly = null;
          return false;
        }
        return true;
      }),
    );
    this.stopCardFly = stop;
  }

  updateOpenSlotOffset(): void {
    const slot = this.openSlotKey.current;
    const table = this.tableKey.current;
    if (!slot || !table) return;
    const s = slot.getBoundingClientRect();
    const t = table.getBoundingClientRect();
    const point = { x: s.left - t.left + s.width / 2, y: s.top - t.top + s.height / 2 };
    if (!samePoint(this.openSlotOffset, point)) this.openSlotOffset = point;
  }

  setClosedPileOffset(point: Point): void {
    if (!samePoint(this.closedPileOffset, point)) this.closedPileOffset = point;
  }

  getCardPath(card: CardFace | null | undefined): string {
    return getCardPath(card);
  }

  // ---- sounds -----------------------------------------------------------------------------

  async preloadTapSound(): Promise<void> {
    try {
      await this.cardSoundPlayer.load("assets/sounds/card.mp3");
      await this.startSoundPlayer.load("assets/sounds/game_start.mp3");
    } catch (error) {
      devLog.error("Error preloading tap sound: ", error);
    }
  }

  async playCardSound(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      this.cardSoundPlayer.rewind();
      await this.cardSoundPlayer.play();
    } catch (error) {
      devLog.error("Card sound failed: ", error);
    }
  }

  async stratTimeSound(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      this.startSoundPlayer.setLoop(false);
      this.startSoundPlayer.rewind();
      await this.startSoundPlayer.play();
    } catch (error) {
      devLog.error("Start sound failed: ", error);
    }
  }

  /** The turn-start rule, applied by the table on each build: one sound at the start of each own turn. */
  applyTurnStartRule(): void {
    const room = this.room;
    const own = this.ownPlayer(room);
    const pickTurn =
      !!room &&
      !!own &&
      own.seat_index !== null &&
      own.seat_index === room.current_turn_index &&
      room.active_timer?.type === "PICK";
    if (!pickTurn) {
      this.turnSoundPlayed = false;
      return;
    }
    if (this.turnSoundPlayed) return;
    this.turnSoundPlayed = true;
    void this.stratTimeSound();
  }
}
