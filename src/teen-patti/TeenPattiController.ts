import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../core/log";
import { settings } from "../core/settings";
import { exposeTestHook } from "../core/testHooks";
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { DepositAmountModel } from "../infrastructure/models/DepositAmountModel";
import { CheckoutAttempts, checkoutOptions, DEPOSIT_PATH } from "../infrastructure/money/checkoutAttempt";
import { parseAmount } from "../infrastructure/money/money";
import { type NodeApi, teenPattiApi } from "../infrastructure/network/NodeApi";
import { Lifetime } from "../navigation/Lifetime";
import { nav } from "../navigation/nav";
import type { RouteArgs } from "../navigation/types";
import { orientation } from "../platform/orientation";
import { type PaymentCheckout, paymentCheckout } from "../platform/paymentCheckout";
import { systemBars } from "../platform/systemBars";
import { InFlightGuard } from "../tables/inFlight";
import { socketTableLink } from "../tables/socketTransport";
import type { TableLink } from "../tables/tableLink";
import { AMOUNT_SCALE, AnimationRun } from "./animationRun";
import { DepositAmountField } from "./depositAmount";
import {
  type OutboundEvent,
  type OutboundEvents,
  type RoomDataResponse,
  type SideShowWinResponse,
  TABLE_EVENTS,
  type WinResponse,
} from "./protocol";
import {
  DEAL_ORDER,
  findSeat,
  getPlayerPositions,
  occupiedSeats,
  type PlayerPositions,
  type PlayerSeat,
  userIdNumber,
} from "./seatRotation";
import { htmlSoundFactory, type SoundFactory, type SoundPlayer } from "./tableSounds";
import { TABLE_COLORS, type TableSnackbar, type TeenPattiTableUi } from "./tableUi";
import { readTableEvent, type TableMessage } from "./teenPattiSocket";

/** One chip flight from a bettor's seat to the pot. */
export interface ChipThrowData {
  /** The bettor's user id, "_" and the creation time in microseconds. */
  readonly id: string;
  readonly seat: PlayerSeat;
  readonly amount: number;
  readonly label: "BLIND" | "CHAAL" | "BET";
}

/** What the table takes of the signed-in user's profile. */
export interface TableProfile {
  readonly profile: { readonly contact_no?: string | null; readonly email?: string | null } | null;
  /** `fresh`: the wallet moved, the answer comes from a request sent now. */
  getProfile(options?: { fresh?: boolean }): Promise<unknown>;
}

export interface TeenPattiDeps {
  ui: TeenPattiTableUi;
  args?: RouteArgs;
  link?: TableLink;
  api?: NodeApi;
  sounds?: SoundFactory;
  checkout?: PaymentCheckout;
  profile?: TableProfile;
}

/** The six gift images, by `gift_index`. */
export const GIFT_IMAGES = [
  "assets/images/egg.webp",
  "assets/images/sandal.webp",
  "assets/images/rose.webp",
  "assets/images/cock.webp",
  "assets/images/beer.webp",
  "assets/images/rifle.webp",
] as const;

export const COUNTDOWN_BELL = "assets/sounds/bellll.mp3";
export const DEAL_SOUND = "assets/sounds/cards_shuffle_sound.mp3";

const SEATS_TO_START = 3;
const JOIN_RETRY_MS = 10_000;
const RESET_MS = 10_000;
const WAITING_SECONDS = 120;
const SIDE_SHOW_CLEAR_MS = 10_000;
const CHIP_LIFE_MS = 2100;
const DEAL_MS = 750;
const FLY_MS = 2500;
/** How long a sent bet or side-show answer blocks another when no room update shows it taken. */
const PENDING_LIMIT_MS = 5000;

/** What the user is told of an action the table could not send. */
export const NOT_SEATED_NOTICE = "Reconnecting to the table, please try again";

/** The guard's one key: a guarded action blocks every other until it is taken. */
const GUARDED = "guarded";

/** Money and answer actions that must not be sent twice while one is on its way. */
type GuardedAction =
  "bet" | "bet2x" | "side_show_request" | "final_show" | "side_show_accept" | "side_show_reject";

function argText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

function argString(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** The controller of the teen patti table route. */
export class TeenPattiController {
  readonly life = new Lifetime();

  // identity
  userId = "";
  name = "";
  wallet = "";
  privateRoomCode = "";
  roomID: number | null = null;
  teenPattiAmountId: string | null = null;

  // room state and results
  roomData: RoomDataResponse | null = null;
  sideShowWinData: SideShowWinResponse | null = null;
  winResponse: WinResponse | null = null;
  winAmount = 0;
  runningTimerType = "";
  timeLeft = 0;
  maxPotAmount = 0;
  /** The guarded action on its way, or null. */
  pendingAction: GuardedAction | null = null;

  // animation state
  chipThrows: ChipThrowData[] = [];
  isDealing = false;
  dealRound = 0;
  dealSeats: PlayerSeat[] = [];
  readonly dealController = new AnimationRun(DEAL_MS);
  readonly giftFlyController = new AnimationRun(FLY_MS);
  readonly sideShowFlyController = new AnimationRun(FLY_MS);
  readonly giftImages: readonly string[] = GIFT_IMAGES;
  giftImage: string | null = null;
  giftFromSeat: PlayerSeat | null = null;
  giftToSeat: PlayerSeat | null = null;
  isGiftFlying = false;
  sideShowFromSeat: PlayerSeat | null = null;
  sideShowToSeat: PlayerSeat | null = null;
  isSideShowFlying = false;
  /** Drives `amountScaleAnimation`: 800 ms forward and back from set-up to teardown. */
  readonly amountBounceController = new AnimationRun(800);
  readonly amountScaleAnimation = AMOUNT_SCALE;

  // sound
  isSoundOn = true;

  // in-table deposit
  readonly amountController = new DepositAmountField();
  /** The checkout's attempts. */
  readonly deposits: CheckoutAttempts;
  readonly profileController: TableProfile;

  readonly socketService: TableLink;
  private readonly ui: TeenPattiTableUi;
  private readonly api: NodeApi;
  private readonly sounds: SoundFactory;
  private readonly args: RouteArgs;

  private isClosing = false;
  private torn = false;
  private lastGameStatus: string | null = null;
  private lastDealtRound: number | null = null;
  private readonly lastTotalBets = new Map<number, number>();
  private lastSideShowRequestKey: string | null = null;
  private finalResultHandled = false;
  private lastTickSecond: number | null = null;

  private joinRetryTimer: (() => void) | null = null;
  private resetTimer: (() => void) | null = null;
  private waitingTimer: (() => void) | null = null;
  private waitingCountdown = 0;
  private sideShowClearTimer: (() => void) | null = null;
  private readonly guard = new InFlightGuard(PENDING_LIMIT_MS, () => this.actionReleased());
  private pendingSnapshot = "";
  private chipSeq = 0;

  private tapSoundPlayer: SoundPlayer | null = null;
  private countdownPlayer: SoundPlayer | null = null;
  private dealSoundPlayer: SoundPlayer | null = null;
  private backgroundMusicPlayer: SoundPlayer | null = null;

  constructor(deps: TeenPattiDeps) {
    this.ui = deps.ui;
    this.args = deps.args ?? {};
    this.socketService = deps.link ?? socketTableLink();
    this.api = deps.api ?? teenPattiApi;
    this.deposits = new CheckoutAttempts(deps.checkout ?? paymentCheckout(), {
      post: (body) => this.api.funPostApi(DEPOSIT_PATH, body),
      read: (json) => DepositAmountModel.fromJson(json),
      deposited: () => {
        void this.profileController.getProfile({ fresh: true });
        this.snackbar({
          title: "Success",
          message: "Amount Added To Your Wallet",
          position: "top",
          background: TABLE_COLORS.green,
          color: TABLE_COLORS.white,
          margin: 12,
          durationMs: 2000,
        });
      },
      failed: () => (this.torn ? null : this.ui.showPaymentFailed()),
      tell: (line) => this.ui.showToast(line),
      texts: { noReply: "Order failed", refused: "Order failed", unreadable: "Order failed" },
    });
    this.sounds = deps.sounds ?? htmlSoundFactory;
    this.profileController = deps.profile ?? nav.put(new GlobalProfileController());
    makeAutoObservable<TeenPattiController, "ui" | "api" | "sounds" | "args" | "lastTotalBets" | "guard">(
      this,
      {
        life: false,
        socketService: false,
        ui: false,
        api: false,
        deposits: false,
        sounds: false,
        args: false,
        profileController: false,
        amountController: false,
        dealController: false,
        giftFlyController: false,
        sideShowFlyController: false,
        amountBounceController: false,
        amountScaleAnimation: false,
        giftImages: false,
        lastTotalBets: false,
        guard: false,
        roomData: observableRef,
        sideShowWinData: observableRef,
        winResponse: observableRef,
        chipThrows: observableRef,
        dealSeats: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- set-up, connection, join, teardown --------------------------------

  onInit(): void {
    void orientation.lock("landscape");
    void this.initCountdownPlayer();
    void this.initDealSound();
    this.amountBounceController.repeat();
    this.readArgs();
    void systemBars.setImmersive(true);
    this.socketService.open(
      {
        url: settings.teenPattiSocketUrl,
        userId: this.userId,
        type: "teenpatti",
        events: [...TABLE_EVENTS, "connect", "reconnect", "disconnect"],
        joinAnsweredBy: "room_update",
      },
      { receive: this.onSocketEvent },
    );
    this.tapSoundPlayer = this.sounds();
    this.backgroundMusicPlayer = this.sounds();
    void this.preloadTapSound();
    void this.initBackgroundMusic();
    exposeTestHook("teenPattiTable", this);
  }

  private readArgs(): void {
    const a = this.args;
    this.userId = argText(a.userId);
    this.name = argString(a.userName) ?? "";
    this.wallet = argText(a.walletAmount);
    this.privateRoomCode = argString(a.privateRoomCode) ?? "";
    this.roomID = userIdNumber(argText(a.RoomID));
    this.teenPattiAmountId = argString(a.teen_patti_amount_id);
    devLog.info("Teen patti table:", {
      userId: this.userId,
      name: this.name,
      wallet: this.wallet,
      privateRoomCode: this.privateRoomCode,
      roomID: this.roomID,
      teenPattiAmountId: this.teenPattiAmountId,
    });
  }

  joinGame(): void {
    if (this.isClosing) return;
    const payload: OutboundEvents["join_game"] = {
      user_id: this.userId,
      name: this.name,
      wallet: this.wallet,
      code: this.privateRoomCode,
      room_id: this.roomID,
      teen_patti_amount_id: this.teenPattiAmountId,
    };
    this.socketService.join("join_game", payload, (ack) => {
      devLog.info("ask Response : ", typeof ack === "string" ? ack : JSON.stringify(ack));
    });
  }

  private onSocketEvent(event: string, payload: unknown): void {
    if (event === "connect") {
      devLog.info("🔗 Socket Connected: ", this.socketService.socketId);
      this.clearPending();
      this.joinGame();
    } else if (event === "reconnect") {
      devLog.info("🔄 Reconnected");
      this.joinGame();
    } else if (event === "disconnect") {
      this.onDisconnected();
    } else {
      this.receive(event, payload);
    }
  }

  private onDisconnected(): void {
    devLog.info("❌ Socket Disconnected");
    this.clearPending();
    if (this.isClosing) return;
    const status = this.roomData?.gameStatus;
    if (status != null && status !== "waiting") return;
    this.snackbar({
      title: "Game Service Not Available!",
      message: "Please try again sometime later",
      position: "bottom",
      background: TABLE_COLORS.blueAccent,
      color: TABLE_COLORS.white,
      margin: 12,
      durationMs: 4000,
    });
    this.ui.leaveToHome();
  }

  /** The system back: tears the table down, then leaves for home. Refuses the pop itself. */
  leaveByBack(): boolean {
    this.disposeResources();
    this.ui.leaveToHome();
    return false;
  }

  /** The exit dialog's YES: tells the node the user leaves, then leaves for home. */
  exitToLobby(): void {
    if (this.isClosing) return;
    // The table is left either way; a node that has not seated this connection drops the seat itself.
    this.socketService.send("back_to_lobby", { user_id: this.userId });
    this.ui.leaveToHome();
  }

  onClose(): void {
    this.teardown();
  }

  disposeResources(): void {
    this.teardown();
  }

  private teardown(): void {
    if (this.torn) return;
    this.torn = true;
    void orientation.lock("portrait");
    void systemBars.setImmersive(false);
    this.isClosing = true;
    this.socketService.dispose();
    this.guard.close();
    this.amountBounceController.release();
    this.resetTimer?.();
    this.resetTimer = null;
    this.sideShowClearTimer?.();
    this.sideShowClearTimer = null;
    for (const player of [
      this.tapSoundPlayer,
      this.countdownPlayer,
      this.backgroundMusicPlayer,
      this.dealSoundPlayer,
    ]) {
      player?.dispose();
    }
    void this.profileController.getProfile({ fresh: true });
    this.giftFlyController.release();
    this.sideShowFlyController.release();
    this.dealController.release();
    this.joinRetryTimer?.();
    this.joinRetryTimer = null;
    this.stopWaitingTimer();
    this.clearPending();
    this.life.close();
    exposeTestHook("teenPattiTable", null);
  }

  // ---- events ---------------------------------------------------------------

  /** One event from the node; a payload that does not read is dropped. */
  receive(event: string, payload: unknown): void {
    if (this.torn) return;
    const message = readTableEvent(event, payload);
    if (message) this.handle(message);
  }

  private handle(message: TableMessage): void {
    switch (message.event) {
      case "room_update":
        this.onRoomUpdate(message.room, message.json);
        return;
      case "side_show_result":
        this.showSideShowResult(message.result);
        return;
      case "final_show_result":
        devLog.info("This is the final show Emit true");
        this.sideShowWinData = message.result;
        devLog.info(
          `SET sideShowWinData at ${new Date().toLocaleTimeString()} — will clear on next running status`,
        );
        return;
      case "side_show_reject_emit":
        this.showSideShowRejected();
        return;
      case "final_result":
        if (this.finalResultHandled) return;
        this.finalResultHandled = true;
        this.winResponse = message.result;
        this.winAmount = message.result.potAmount ?? 0;
        devLog.info("This is the win amount ", this.winAmount);
        return;
      case "user_disconnected":
        if (message.userId === this.userId) {
          devLog.info("✅ This is ME being disconnected — navigating back");
          this.ui.leaveToHome();
        } else {
          devLog.info(`ℹ️ Another player disconnected (${message.userId}) — ignoring`);
        }
        return;
      case "insufficient_funds":
        this.clearPending();
        this.fundsSnackbar("You do not have sufficient funds to play next round");
        this.ui.leaveToHome();
        return;
      case "insufficient_bet_funds":
        this.clearPending();
        this.fundsSnackbar("You do not have sufficient funds to play");
        return;
      case "teen_patti_error":
        this.clearPending();
        this.snackbar({
          title: "Warning",
          message: message.error.message ?? "Something Went Wrong",
          position: "top",
          background: TABLE_COLORS.red,
          color: TABLE_COLORS.white,
          margin: 12,
          durationMs: 4000,
        });
        this.ui.leaveToHome();
        return;
      case "gift_given":
        this.onGift(message.gift.giftIndex, message.gift.giftGivenFrom, message.gift.giftGivenTo);
        return;
      case "tip_given":
        this.snackbar({
          title: "Thank You!",
          message: "Your tip has been sent successfully.",
          position: "bottom",
          background: TABLE_COLORS.green,
          color: TABLE_COLORS.white,
          margin: 12,
          durationMs: 2000,
        });
        return;
      case "start_game":
        void this.deal(occupiedSeats(this.positions(), DEAL_ORDER));
        return;
    }
  }

  private onRoomUpdate(room: RoomDataResponse, json: Record<string, unknown>): void {
    devLog.info(json);
    devLog.info(
      `room ${room.roomId} | status=${room.gameStatus} | round=${room.roundNumber} | players=${room.players?.length ?? 0}`,
    );
    this.runningTimerType = room.runningTimerType ?? "";
    this.timeLeft = room.timeLeft ?? 0;
    this.maxPotAmount = room.maxPotAmount ?? 0;
    this.roomData = room;
    if (this.pendingAction !== null && this.ownSnapshot(room) !== this.pendingSnapshot) this.clearPending();
    this.detectSideShowRequest(room);
    this.checkWaitingPlayers();

    const running = room.gameStatus === "running";
    const waiting = room.gameStatus === "waiting";
    const becameRunning = running && this.lastGameStatus !== "running";
    const n = room.players?.length ?? 0;
    const short = waiting && n < SEATS_TO_START;

    if (short) {
      devLog.info("We are not connecting join game");
      this.startJoinRetryTimerIfNeeded();
    } else {
      this.joinRetryTimer?.();
      this.joinRetryTimer = null;
    }
    if (becameRunning && n >= SEATS_TO_START) {
      this.resetTimer?.();
      this.resetTimer = null;
      this.doReset();
    }
    if (short) {
      if (this.resetTimer === null) {
        this.resetTimer = this.life.timeout(() => {
          this.resetTimer = null;
          this.doReset();
        }, RESET_MS);
      }
    } else {
      this.resetTimer?.();
      this.resetTimer = null;
    }
    this.lastGameStatus = room.gameStatus;
    this.detectBetChangesAndAnimate(room);
    if (running && room.roundNumber !== null && room.roundNumber !== this.lastDealtRound) {
      // A new round ends the last one's results, also when the status stayed "running" between them.
      if (this.lastDealtRound !== null) this.doReset();
      this.lastDealtRound = room.roundNumber;
      this.triggerDealAnimation();
    }
    const me = room.players?.find((p) => p.userId === userIdNumber(this.userId));
    const t = room.timeLeft;
    if (me?.isMyTurn === true && room.timerRunning === true && t !== null && t >= 1 && t <= 30) {
      void this.playCountdownTick(t);
    } else {
      this.lastTickSecond = null;
    }
  }

  /** Clears the last round's results and re-arms "final_result". */
  doReset(): void {
    this.sideShowWinData = null;
    this.winResponse = null;
    this.finalResultHandled = false;
  }

  private startJoinRetryTimerIfNeeded(): void {
    if (this.joinRetryTimer !== null) return;
    this.joinRetryTimer = this.life.interval(() => {
      const n = this.roomData?.players?.length ?? 0;
      const waiting = this.roomData?.gameStatus === "waiting";
      devLog.info(`🔁 retry tick — waiting:${waiting} players:${n}/${SEATS_TO_START}`);
      if (waiting && n < SEATS_TO_START) {
        this.joinGame();
      } else {
        this.joinRetryTimer?.();
        this.joinRetryTimer = null;
      }
    }, JOIN_RETRY_MS);
  }

  checkWaitingPlayers(): void {
    const room = this.roomData;
    if (room?.gameStatus === "waiting" && room.players?.length === 1) this.startWaitingTimer();
    else this.cancelWaitingTimer();
  }

  startWaitingTimer(): void {
    if (this.waitingTimer !== null) {
      devLog.info("⏳ Waiting timer already running");
      return;
    }
    devLog.info("⏳ Starting 2 minute waiting timer");
    this.waitingCountdown = WAITING_SECONDS;
    this.waitingTimer = this.life.interval(this.waitingTick, 1000);
  }

  private waitingTick(): void {
    this.waitingCountdown--;
    const left = this.waitingCountdown;
    devLog.info(`⏳ Waiting timer: ${two(Math.floor(left / 60))}:${two(left % 60)}`);
    if (left >= 1) return;
    this.stopWaitingTimer();
    const room = this.roomData;
    const n = room?.players?.length ?? 0;
    devLog.info(`⏰ Timer finished | status=${room?.gameStatus} | players=${n}`);
    if (room?.gameStatus === "waiting" && n === 1) this.ui.leaveToHome();
  }

  cancelWaitingTimer(): void {
    if (this.waitingTimer === null) return;
    devLog.info("❌ Cancelling waiting timer");
    this.waitingTimer();
    this.waitingTimer = null;
  }

  stopWaitingTimer(): void {
    if (this.waitingTimer !== null) {
      devLog.info("🛑 Cancelling waiting timer");
      this.waitingTimer();
    }
    this.waitingTimer = null;
  }

  private showSideShowResult(result: SideShowWinResponse | null): void {
    this.sideShowClearTimer?.();
    this.sideShowClearTimer = null;
    if (result === null) {
      this.sideShowWinData = null;
      devLog.info("side_show_result payload was null/empty — closing dialog");
      return;
    }
    this.sideShowWinData = result;
    devLog.info(
      `SET sideShowWinData at ${new Date().toLocaleTimeString()} — will clear on next running status`,
    );
    if (this.roomData?.gameStatus !== "running") return;
    this.sideShowClearTimer = this.life.timeout(() => {
      if (this.sideShowWinData === result) this.sideShowWinData = null;
      this.sideShowClearTimer = null;
    }, SIDE_SHOW_CLEAR_MS);
  }

  private showSideShowRejected(): void {
    try {
      const side = this.roomData?.sideShow;
      const requested = this.getPlayerName(side?.requestedTo ?? null);
      const requester = this.getPlayerName(side?.requestedBy ?? null);
      this.snackbar({
        title: "Side Show",
        message: `${requested} rejected ${requester}'s side show request`,
        position: "top",
        background: TABLE_COLORS.white,
        color: TABLE_COLORS.black,
        margin: 16,
        borderRadius: 8,
        durationMs: 2000,
        afterFrame: true,
      });
    } catch (error) {
      devLog.error("❌ _showSideShowRejected error: ", error);
    }
  }

  /** The name of the seated player with that user id; "Player" when there is none. */
  getPlayerName(userId: number | null): string {
    const player = this.roomData?.players?.find((p) => p.userId === userId);
    return player?.name ?? "Player";
  }

  private fundsSnackbar(message: string): void {
    this.snackbar({
      title: "Add Funds to Play!",
      message,
      position: "bottom",
      background: TABLE_COLORS.blueAccent,
      color: TABLE_COLORS.white,
      margin: 12,
      durationMs: 4000,
    });
  }

  private snackbar(spec: TableSnackbar): void {
    if (!this.torn) this.ui.showSnackbar(spec);
  }

  private onGift(index: number | null, from: string | null, to: string | null): void {
    if (from === this.name) return;
    const fromSeat = this.seatForName(from ?? "");
    const toSeat = this.seatForName(to ?? "");
    const image = index === null ? undefined : this.giftImages[index];
    if (fromSeat !== null && toSeat !== null && image !== undefined) {
      void this.playGiftAnimationOnly(fromSeat, image, toSeat);
    }
  }

  // ---- actions of the table --------------------------------------------------

  /** The blind or chaal bet. */
  bet(): void {
    this.sendGuarded("bet", {});
  }

  bet2x(): void {
    this.sendGuarded("bet2x", {});
  }

  packMe(): void {
    const me = this.positions().me;
    this.send("pack_me", { isMyTurn: me?.isMyTurn ?? null });
  }

  requestSideShow(requestedToUserId: number): void {
    this.sendGuarded("side_show_request", { requestedToUserId });
  }

  acceptSideShow(): void {
    this.sendGuarded("side_show_accept", {});
  }

  rejectSideShow(): void {
    this.sendGuarded("side_show_reject", {});
  }

  finalShow(): void {
    this.sendGuarded("final_show", {});
  }

  seeCards(): void {
    devLog.info("SEE CARDS tapped");
    this.send("see_cards", {});
  }

  /** Sends once the table is seated on this connection; otherwise the user is told. */
  private send<E extends OutboundEvent>(event: E, payload: OutboundEvents[E]): boolean {
    if (this.isClosing) return false;
    if (this.socketService.send(event, payload)) return true;
    this.ui.showToast(NOT_SEATED_NOTICE);
    return false;
  }

  /**
   * Sends unless a guarded action is on its way; it stays on its way until a room update
   * shows a change, a refusal or a new connection, or its time limit.
   */
  private sendGuarded<E extends GuardedAction>(event: E, payload: OutboundEvents[E]): void {
    if (this.isClosing) return;
    if (this.pendingAction !== null) {
      devLog.info(`${event} not sent: ${this.pendingAction} is on its way`);
      return;
    }
    if (!this.send(event, payload)) return;
    this.guard.claim(GUARDED);
    this.pendingAction = event;
    this.pendingSnapshot = this.ownSnapshot(this.roomData);
  }

  private clearPending(): void {
    this.guard.settle(GUARDED);
  }

  private actionReleased(): void {
    this.pendingAction = null;
  }

  /** What a taken action changes: the own player's bet and turn, the side show, the round. */
  private ownSnapshot(room: RoomDataResponse | null): string {
    const me = room?.players?.find((p) => p.userId === userIdNumber(this.userId));
    const side = room?.sideShow;
    return JSON.stringify([
      room?.roundNumber,
      me?.totalBet,
      me?.isMyTurn,
      me?.hasPacked,
      me?.playerStatus,
      side?.isActive,
      side?.requestedBy,
      side?.requestedTo,
      side?.status,
    ]);
  }

  // ---- animations --------------------------------------------------------------

  private positions(): PlayerPositions {
    return getPlayerPositions(userIdNumber(this.userId), this.roomData?.players);
  }

  seatForName(name: string): PlayerSeat | null {
    return findSeat(this.positions(), (p) => p.name === name);
  }

  seatForUserId(userId: number): PlayerSeat | null {
    return findSeat(this.positions(), (p) => p.userId === userId);
  }

  /** Three passes to `seats`; a second deal while one runs is ignored. */
  async deal(seats: PlayerSeat[]): Promise<void> {
    if (this.isDealing || seats.length === 0 || this.isClosing) return;
    this.isDealing = true;
    const gap = DEAL_MS / 2;
    for (let pass = 0; pass < 3; pass++) {
      runInAction(() => {
        this.dealRound = pass;
        this.dealSeats = [...seats];
      });
      this.dealController.forward();
      await this.life.delay(pass < 2 ? gap : DEAL_MS);
    }
    runInAction(() => {
      this.dealRound = 0;
      this.dealSeats = [];
      this.isDealing = false;
    });
  }

  private triggerDealAnimation(): void {
    devLog.info("This is the animation");
    if (this.userId === "") return;
    void this.playDealSound();
    void this.deal(occupiedSeats(this.positions(), DEAL_ORDER));
  }

  private detectBetChangesAndAnimate(room: RoomDataResponse): void {
    if (!room.players) return;
    for (const player of room.players) {
      if (player.userId === null) continue;
      const total = player.totalBet ?? 0;
      const previous = this.lastTotalBets.get(player.userId) ?? 0;
      if (total > previous) {
        const label =
          player.playerStatus === "blind" ? "BLIND" : player.playerStatus === "seen" ? "CHAAL" : "BET";
        this.animateChipThrow(label, total - previous, player.userId);
      }
      this.lastTotalBets.set(player.userId, total);
    }
  }

  animateChipThrow(label: ChipThrowData["label"], amount: number, userId: number): void {
    const seat = this.seatForUserId(userId);
    if (seat === null) return;
    const id = `${userId}_${Date.now() * 1000 + (this.chipSeq++ % 1000)}`;
    this.chipThrows = [...this.chipThrows, { id, seat, amount, label }];
    this.life.timeout(() => {
      this.chipThrows = this.chipThrows.filter((chip) => chip.id !== id);
    }, CHIP_LIFE_MS);
  }

  async playGiftAnimationOnly(from: PlayerSeat, image: string, to: PlayerSeat): Promise<void> {
    if (this.isGiftFlying) return;
    this.giftImage = image;
    this.giftFromSeat = from;
    this.giftToSeat = to;
    this.isGiftFlying = true;
    this.giftFlyController.forward();
    await this.life.delay(FLY_MS);
    runInAction(() => {
      this.isGiftFlying = false;
      this.giftImage = null;
      this.giftFromSeat = null;
      this.giftToSeat = null;
    });
  }

  private detectSideShowRequest(room: RoomDataResponse): void {
    const side = room.sideShow;
    if (side?.isActive !== true || side.status !== "pending") {
      this.lastSideShowRequestKey = null;
      return;
    }
    const key = `${side.requestedBy}:${side.requestedTo}`;
    if (key === this.lastSideShowRequestKey) return;
    this.lastSideShowRequestKey = key;
    const from = this.seatForUserId(side.requestedBy ?? -1);
    const to = this.seatForUserId(side.requestedTo ?? -1);
    if (from !== null && to !== null) void this.playSideShowRequestAnimation(from, to);
  }

  async playSideShowRequestAnimation(from: PlayerSeat, to: PlayerSeat): Promise<void> {
    if (this.isSideShowFlying) return;
    this.sideShowFromSeat = from;
    this.sideShowToSeat = to;
    this.isSideShowFlying = true;
    this.sideShowFlyController.forward();
    await this.life.delay(FLY_MS);
    runInAction(() => {
      this.isSideShowFlying = false;
      this.sideShowFromSeat = null;
      this.sideShowToSeat = null;
    });
  }

  // ---- sounds --------------------------------------------------------------------

  private async initCountdownPlayer(): Promise<void> {
    const player = this.sounds();
    this.countdownPlayer = player;
    try {
      await player.load(`/${COUNTDOWN_BELL}`, { volume: 1 });
      devLog.info("✅ Tick preloaded");
    } catch (error) {
      devLog.error(error);
    }
  }

  private async initDealSound(): Promise<void> {
    const player = this.sounds();
    this.dealSoundPlayer = player;
    try {
      await player.load(`/${DEAL_SOUND}`, { volume: 1 });
      devLog.info("✅ Deal sound loaded");
    } catch (error) {
      devLog.error("❌ Deal sound error: ", error);
    }
  }

  private async preloadTapSound(): Promise<void> {
    try {
      await this.tapSoundPlayer?.load(settings.teenPattiTapSoundUrl, { volume: 0.8 });
    } catch (error) {
      devLog.error("Error preloading tap sound: ", error);
    }
  }

  private async initBackgroundMusic(): Promise<void> {
    const player = this.backgroundMusicPlayer;
    try {
      await player?.load(settings.teenPattiMusicUrl, { volume: 0.5, loop: true });
      if (this.isSoundOn && !this.torn) await player?.play();
    } catch (error) {
      devLog.error("Error loading online background music: ", error);
    }
  }

  async playTapSound(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      this.tapSoundPlayer?.rewind();
      await this.tapSoundPlayer?.play();
    } catch (error) {
      devLog.error("Error playing tap sound: ", error);
    }
  }

  async playCountdownTick(t: number): Promise<void> {
    if (t > 30 || t < 1) {
      this.lastTickSecond = null;
      return;
    }
    if (t === this.lastTickSecond) return;
    this.lastTickSecond = t;
    if (!this.isSoundOn) return;
    try {
      this.countdownPlayer?.rewind();
      await this.countdownPlayer?.play();
      devLog.info("🔔 Tick ", t);
    } catch (error) {
      devLog.error(error);
    }
  }

  async playDealSound(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      this.dealSoundPlayer?.stop();
      await this.dealSoundPlayer?.play();
      devLog.info("🔊 Deal sound played");
    } catch (error) {
      devLog.error("❌ Deal sound error: ", error);
    }
  }

  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
    const music = this.backgroundMusicPlayer;
    if (this.isSoundOn) {
      if (music && !music.playing) music.play().catch((e: unknown) => devLog.error(e));
    } else {
      music?.pause();
    }
  }

  // ---- in-table deposit -------------------------------------------------------------

  /** Opens the checkout for the amount in `amountController`; the result arrives through its handlers. */
  addMoney(): void {
    if (this.isClosing) return;
    this.deposits.start(() => {
      const amount = parseAmount(this.amountController.text);
      if (amount === null || amount.paise < 100) {
        this.snackbar({
          title: "Invalid Amount",
          message: "Please Select or Enter Amount",
          position: "bottom",
          background: TABLE_COLORS.amber,
          color: TABLE_COLORS.white,
          margin: 12,
          durationMs: 2000,
        });
        return null;
      }
      const profile = this.profileController.profile;
      const prefill = { contact: profile?.contact_no ?? null, email: profile?.email ?? null };
      return { amount, options: checkoutOptions(amount, prefill, "Quorvane Mobile") };
    });
  }

  get isAddingMoney(): boolean {
    return this.deposits.isPaying;
  }

  get isPaymentHandled(): boolean {
    return this.deposits.paymentHandled;
  }
}
