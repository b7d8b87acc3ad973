/*
 * Runs one visit to a teen patti table: it opens the link, joins the room, turns room updates into
 * observable state, timers, sounds and animations, and sends the player's moves. Socket traffic
 * enters through onSocketEvent, which handles connection events itself and passes the rest through
 * receive to the handlers built in the constructor. Moves leave through send; those that must not
 * be doubled take sendGuarded, where one pending action blocks the others until it is released.
 * onInit has to run first, because it reads the route arguments that joining needs. Teardown takes
 * effect once, and from then on the torn flag stops sends, snackbars and incoming events.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { devLog } from "../core/log";
import { settings } from "../core/settings";
import { exposeTestHook } from "../core/testHooks";
import type { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import { type NodeApi, teenPattiApi } from "../infrastructure/network/NodeApi";
import { Lifetime } from "../navigation/Lifetime";
import type { RouteArgs } from "../navigation/types";
import { orientation } from "../platform/orientation";
import type { PaymentCheckout } from "../platform/paymentCheckout";
import { systemBars } from "../platform/systemBars";
import type { Receive } from "../tables/handlers";
import { InFlightGuard } from "../tables/inFlight";
import type { TableLink } from "../tables/tableLink";
import { AMOUNT_SCALE, AnimationRun } from "./animationRun";
import { TableFlights } from "./flights";
import { errorNotice, fundsNotice, NOTICES, sideShowRejectedNotice } from "./notices";
import {
  type GiftGiven,
  type OutboundEvent,
  type OutboundEvents,
  type RoomDataResponse,
  TABLE_EVENTS,
  type TableEvent,
} from "./protocol";
import { RoundResults } from "./roundResults";
import { getPlayerPositions, type PlayerPositions, userIdNumber } from "./seatRotation";
import { TableAudio } from "./tableAudio";
import { TableDeposit, type TableProfile } from "./tableDeposit";
import { teenPattiHandlers } from "./tableHandlers";
import type { SoundFactory } from "./tableSounds";
import { type Connection, isMyTurn, ownPlayer, type TableStatus, tableStatus } from "./tableStatus";
import type { TableSnackbar, TeenPattiTableUi } from "./tableUi";

/**
 * What the route passes in. Without args the text fields of the identity start as empty strings,
 * and without api the shared teenPattiApi is used.
 */
export interface TeenPattiDeps {
  ui: TeenPattiTableUi;
  link: TableLink;
  profile: TableProfile;
  sounds: SoundFactory;
  checkout: PaymentCheckout;
  args?: RouteArgs;
  api?: NodeApi;
}

/**
 * A waiting room below this count is "short": with 2 players the join retry and the reset timer
 * run, with 3 both are stopped.
 */
const SEATS_TO_START = 3;
const JOIN_RETRY_MS = 10_000;
const RESET_MS = 10_000;
const WAITING_MS = 120_000;
/** How long a sent bet or side-show answer blocks another when no room update shows it taken. */
const PENDING_LIMIT_MS = 5000;

/** What the user is told of an action the table could not send. */
export const NOT_SEATED_NOTICE = "Reconnecting to the table, please try again";

/** The guard's one key: a guarded action blocks every other until it is taken. */
const GUARDED = "guarded";

/** Money and answer actions that must not be sent twice while one is on its way. */
type GuardedAction =
  "bet" | "bet2x" | "side_show_request" | "final_show" | "side_show_accept" | "side_show_reject";

/**
 * Route arguments may arrive as numbers or strings. 42 becomes "42", while null and undefined
 * become an empty string instead of the words "null" and "undefined".
 */
function argText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

/**
 * Stricter than argText: a value that is not a string is not converted but gives null, and the
 * caller picks the fallback.
 */
function argString(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The controller of the teen patti table route: the connection, the room, the moves and the status. */
export class TeenPattiController {
  /**
   * Shared with flights and results, and used for each timer started here; teardown closes it.
   */
  readonly life = new Lifetime();

  // identity
  userId = "";
  name = "";
  wallet = "";
  privateRoomCode = "";
  roomID: number | null = null;
  teenPattiAmountId: string | null = null;

  // connection and room state
  connection: Connection = "connecting";
  /**
   * Replaced whole by each update and observed by reference only, so changing a field inside the
   * object would not notify observers.
   */
  roomData: RoomDataResponse | null = null;
  /**
   * This field and the two below copy the latest room update, with missing values turned into ""
   * or 0.
   */
  runningTimerType = "";
  timeLeft = 0;
  maxPotAmount = 0;
  /** The guarded action on its way, or null. */
  pendingAction: GuardedAction | null = null;

  /** Drives `amountScaleAnimation`: 800 ms forward and back from set-up to teardown. */
  readonly amountBounceController = new AnimationRun(800);
  readonly amountScaleAnimation = AMOUNT_SCALE;

  readonly flights: TableFlights;
  readonly results: RoundResults;
  readonly audio: TableAudio;
  readonly deposit: TableDeposit;
  readonly profileController: TableProfile;
  readonly socketService: TableLink;

  private readonly ui: TeenPattiTableUi;
  private readonly args: RouteArgs;
  private readonly receiveEvent: Receive<TableEvent>;

  /**
   * Set once by teardown and never cleared. It is observable like the other fields not excluded in
   * the constructor, so status follows it.
   */
  private torn = false;
  /**
   * The status of the previous update, needed to tell a room that has just started running from
   * one that was running already.
   */
  private lastGameStatus: string | null = null;
  /**
   * The last round whose deal was triggered by a room update. It stays null until the first one,
   * which is how a table entered mid-game avoids a needless reset.
   */
  private lastDealtRound: number | null = null;

  /**
   * These three hold cancel functions, not timer ids; null means the timer is not armed.
   */
  private joinRetryTimer: (() => void) | null = null;
  private resetTimer: (() => void) | null = null;
  private waitingTimer: (() => void) | null = null;
  /**
   * Nothing but actionReleased sets pendingAction back to null, so an action is freed by settling
   * the guard and not by writing the field.
   */
  private readonly guard = new InFlightGuard(PENDING_LIMIT_MS, () => this.actionReleased());
  /**
   * The own player's state when the pending action was sent; onRoomUpdate compares each new room
   * with it.
   */
  private pendingSnapshot = "";

  constructor(deps: TeenPattiDeps) {
    this.ui = deps.ui;
    this.args = deps.args ?? {};
    this.socketService = deps.link;
    this.profileController = deps.profile;
    // Passed as a function because roomData is replaced on each update; passing the value would
    // leave the results with the initial null.
    const room = () => this.roomData;
    this.flights = new TableFlights(() => this.positions(), this.life);
    this.results = new RoundResults(room, this.life);
    this.audio = new TableAudio(deps.sounds);
    this.deposit = new TableDeposit({
      api: deps.api ?? teenPattiApi,
      checkout: deps.checkout,
      profile: deps.profile,
      ui: deps.ui,
      notify: (snackbar) => this.snackbar(snackbar),
      closed: () => this.torn,
    });
    // Has to come after flights and results are built, since some of their methods are read as
    // plain values here. The arrow functions look up this controller's methods only when an event
    // arrives.
    this.receiveEvent = teenPattiHandlers({
      room: (update) => this.onRoomUpdate(update),
      sideShowResult: this.results.sideShowResult,
      finalShowResult: this.results.finalShowResult,
      finalResult: this.results.finalResult,
      userDisconnected: (userId) => this.onUserDisconnected(userId),
      sideShowRejected: () => this.onSideShowRejected(),
      // Too little money for the next round ends the visit, while too little for a single bet,
      // just below, only shows the notice and leaves the player at the table.
      insufficientFunds: () =>
        this.refused(fundsNotice("You do not have sufficient funds to play next round"), true),
      insufficientBetFunds: () =>
        this.refused(fundsNotice("You do not have sufficient funds to play"), false),
      error: (error: ErrorMessage) => this.refused(errorNotice(error.message), true),
      gift: (gift: GiftGiven) => this.flights.giftGiven(gift, this.name),
      tipGiven: () => this.snackbar(NOTICES.tip),
      startGame: this.flights.dealRoundCards,
    });
    // The type argument names private fields so that TypeScript accepts them as override keys.
    // Entries set to false stay plain references. autoBind is what lets onInit pass onSocketEvent
    // and onJoined without wrapping them; without it they would lose "this".
    makeAutoObservable<TeenPattiController, "ui" | "args" | "guard" | "receiveEvent">(
      this,
      {
        life: false,
        socketService: false,
        ui: false,
        args: false,
        guard: false,
        receiveEvent: false,
        flights: false,
        results: false,
        audio: false,
        deposit: false,
        profileController: false,
        amountBounceController: false,
        amountScaleAnimation: false,
        roomData: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The one state the screens switch on. */
  get status(): TableStatus {
    return tableStatus(this.connection, this.torn, this.roomData, userIdNumber(this.userId));
  }

  // ---- set-up, connection, join, teardown --------------------------------

  onInit(): void {
    void orientation.lock("landscape");
    this.audio.start();
    this.amountBounceController.repeat();
    // Must precede open, which takes the userId by value; the join payload is built from the other
    // fields read here.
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
      { receive: this.onSocketEvent, joined: this.onJoined },
    );
    exposeTestHook("teenPattiTable", this);
  }

  private readArgs(): void {
    const a = this.args;
    this.userId = argText(a.userId);
    this.name = argString(a.userName) ?? "";
    this.wallet = argText(a.walletAmount);
    this.privateRoomCode = argString(a.privateRoomCode) ?? "";
    // Brought to text first, so a RoomID given as a number and one given as a string take the same
    // path through userIdNumber.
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

  /**
   * Runs on connect, on reconnect and from the retry timer, so one visit may join many times with
   * a payload rebuilt from the current identity. The acknowledgement is only logged; the state
   * becomes "joined" in onJoined.
   */
  joinGame(): void {
    if (this.torn) return;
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
      // Only a table that had joined becomes "reconnecting"; the first connect of a visit stays
      // "connecting" until the join is answered.
      if (this.connection === "joined") this.connection = "reconnecting";
      // Lifts the block of an action sent on the previous connection, so the player need not wait
      // out its time limit after rejoining.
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

  private onJoined(): void {
    this.connection = "joined";
  }

  private onDisconnected(): void {
    devLog.info("❌ Socket Disconnected");
    this.clearPending();
    if (this.torn) return;
    if (this.connection === "joined") this.connection = "reconnecting";
    const status = this.roomData?.gameStatus;
    // In a game under way the screen stays and waits for the link to return. With no room yet, or
    // with a room still "waiting", there is no hand to come back to, so the user is told and sent
    // home.
    if (status != null && status !== "waiting") return;
    this.snackbar(NOTICES.serviceDown);
    this.ui.leaveToHome();
  }

  /** The system back: tears the table down, then leaves for home. Refuses the pop itself. */
  leaveByBack(): boolean {
    // Torn down before navigating, so events that arrive on the way out no longer show anything.
    this.disposeResources();
    this.ui.leaveToHome();
    return false;
  }

  /** The exit dialog's YES: tells the node the user leaves, then leaves for home. */
  exitToLobby(): void {
    if (this.torn) return;
    // The table is left either way; a node that has not seated this connection drops the seat itself.
    this.socketService.send("back_to_lobby", { user_id: this.userId });
    // Unlike leaveByBack, this does not tear the table down; that is left to onClose or
    // disposeResources.
    this.ui.leaveToHome();
  }

  onClose(): void {
    this.teardown();
  }

  disposeResources(): void {
    this.teardown();
  }

  private teardown(): void {
    // Several exits can lead here, for example the system back followed by onClose, so the second
    // call has to do nothing.
    if (this.torn) return;
    // Set before anything is disposed, so that callbacks fired by the steps below already find the
    // table closed.
    this.torn = true;
    void orientation.lock("portrait");
    void systemBars.setImmersive(false);
    this.socketService.dispose();
    this.guard.close();
    this.amountBounceController.release();
    this.audio.dispose();
    // Asks for a fresh profile as the table is left. The result is not awaited, so a slow answer
    // does not hold up the remaining steps.
    void this.profileController.getProfile({ fresh: true });
    this.flights.release();
    this.clearPending();
    this.life.close();
    exposeTestHook("teenPattiTable", null);
  }

  // ---- events ---------------------------------------------------------------

  /** One event from the node; a payload that does not read is dropped before it reaches the table. */
  receive(event: string, payload: unknown): void {
    if (!this.torn) this.receiveEvent(event as TableEvent, payload);
  }

  private onUserDisconnected(userId: string): void {
    if (userId === this.userId) {
      devLog.info("✅ This is ME being disconnected — navigating back");
      this.ui.leaveToHome();
    } else {
      devLog.info(`ℹ️ Another player disconnected (${userId}) — ignoring`);
    }
  }

  /** The node refused the last action: it is free again, the user is told, and maybe sent home. */
  private refused(notice: TableSnackbar, leave: boolean): void {
    this.clearPending();
    this.snackbar(notice);
    if (leave) this.ui.leaveToHome();
  }

  private onSideShowRejected(): void {
    // The event brings no names, so both are looked up in the latest room state; before the first
    // room update both read "Player".
    const side = this.roomData?.sideShow;
    const requested = this.getPlayerName(side?.requestedTo ?? null);
    const requester = this.getPlayerName(side?.requestedBy ?? null);
    this.snackbar(sideShowRejectedNotice(requested, requester));
  }

  /**
   * Applies one complete room state. As a MobX action it lets observers react only once it has
   * finished, not between the steps. The fields are written first because the helpers called later
   * read the room back through this controller.
   */
  private onRoomUpdate(room: RoomDataResponse): void {
    devLog.info(
      `room ${room.roomId} | status=${room.gameStatus} | round=${room.roundNumber} | players=${room.players?.length ?? 0}`,
    );
    this.runningTimerType = room.runningTimerType ?? "";
    this.timeLeft = room.timeLeft ?? 0;
    this.maxPotAmount = room.maxPotAmount ?? 0;
    this.roomData = room;
    // Frees the action once something it could change differs. After a bet, an own totalBet going
    // from 10 to 20 does so, while an update that only moves timeLeft does not.
    if (this.pendingAction !== null && this.ownSnapshot(room) !== this.pendingSnapshot) this.clearPending();
    this.flights.sideShowChanged(room);
    this.checkWaitingPlayers();

    const running = room.gameStatus === "running";
    const waiting = room.gameStatus === "waiting";
    const becameRunning = running && this.lastGameStatus !== "running";
    const n = room.players?.length ?? 0;
    const short = waiting && n < SEATS_TO_START;

    if (short) this.startJoinRetryTimerIfNeeded();
    else this.stopJoinRetry();
    // A start with enough players clears old results at once and cancels the delayed reset, which
    // would otherwise fire into the new game.
    if (becameRunning && n >= SEATS_TO_START) {
      this.stopResetTimer();
      this.doReset();
    }
    if (short) {
      // Keeps a timer that is already armed, so frequent updates cannot push the reset back. The
      // callback empties the field, so a room that is still short arms a new one at its next
      // update.
      this.resetTimer ??= this.life.timeout(() => {
        this.resetTimer = null;
        this.doReset();
      }, RESET_MS);
    } else {
      this.stopResetTimer();
    }
    // Must stay below the becameRunning test, which needs the status of the update before this
    // one.
    this.lastGameStatus = room.gameStatus;
    this.flights.betsChanged(room);
    // Deals once per round: after round 5 is dealt, further updates for round 5 find the same
    // number and skip this block, and round 6 enters it again.
    if (running && room.roundNumber !== null && room.roundNumber !== this.lastDealtRound) {
      // A new round ends the last one's results, also when the status stayed "running" between them.
      if (this.lastDealtRound !== null) this.doReset();
      this.lastDealtRound = room.roundNumber;
      this.triggerDealAnimation();
    }
    const t = room.timeLeft;
    // Only the own turn with a running timer counts down; a missing timerRunning counts as
    // stopped, and the audio then gets null in place of the seconds.
    const ticking = isMyTurn(room, userIdNumber(this.userId)) && room.timerRunning === true;
    void this.audio.countdown(ticking ? t : null);
  }

  /** Clears the last round's results and re-arms "final_result". */
  doReset(): void {
    this.results.reset();
  }

  private startJoinRetryTimerIfNeeded(): void {
    // Each short update calls this, but one interval is enough; a second would double the joins.
    // The first retry comes a full JOIN_RETRY_MS after arming.
    if (this.joinRetryTimer !== null) return;
    devLog.info("We are not connecting join game");
    this.joinRetryTimer = this.life.interval(() => {
      // Read afresh at each tick, so the interval ends itself when the room has filled or left
      // "waiting".
      const waiting = this.roomData?.gameStatus === "waiting";
      if (waiting && (this.roomData?.players?.length ?? 0) < SEATS_TO_START) this.joinGame();
      else this.stopJoinRetry();
    }, JOIN_RETRY_MS);
  }

  private stopJoinRetry(): void {
    this.joinRetryTimer?.();
    this.joinRetryTimer = null;
  }

  private stopResetTimer(): void {
    this.resetTimer?.();
    this.resetTimer = null;
  }

  /** Alone in a waiting room for two minutes: back to home. Company cancels; being alone again restarts it. */
  checkWaitingPlayers(): void {
    const room = this.roomData;
    if (room?.gameStatus === "waiting" && room.players?.length === 1) this.startWaitingTimer();
    else this.stopWaitingTimer();
  }

  private startWaitingTimer(): void {
    // Further updates with the same lone player keep the first timer, so the two minutes run from
    // the moment the user was first seen alone.
    if (this.waitingTimer !== null) return;
    devLog.info("⏳ Starting 2 minute waiting timer");
    this.waitingTimer = this.life.timeout(() => {
      // Emptied first, because a spent cancel function left here would stop a later wait from
      // being armed.
      this.waitingTimer = null;
      const room = this.roomData;
      const n = room?.players?.length ?? 0;
      devLog.info(`⏰ Timer finished | status=${room?.gameStatus} | players=${n}`);
      // Checks the room again when the time is up and leaves only if the user is still alone in a
      // waiting room.
      if (room?.gameStatus === "waiting" && n === 1) this.ui.leaveToHome();
    }, WAITING_MS);
  }

  private stopWaitingTimer(): void {
    this.waitingTimer?.();
    this.waitingTimer = null;
  }

  /** The name of the seated player with that user id; "Player" when there is none. */
  getPlayerName(userId: number | null): string {
    const player = this.roomData?.players?.find((p) => p.userId === userId);
    return player?.name ?? "Player";
  }

  private snackbar(spec: TableSnackbar): void {
    if (!this.torn) this.ui.showSnackbar(spec);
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
    // Packing skips the guard, so a bet still on its way does not block it. The flag is null when
    // the user has no seat in the latest room.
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
    if (this.torn) return false;
    // True means the link accepted the event; sendGuarded relies on this to block only after a
    // real send.
    if (this.socketService.send(event, payload)) return true;
    this.ui.showToast(NOT_SEATED_NOTICE);
    return false;
  }

  /**
   * Sends unless a guarded action is on its way; it stays on its way until a room update
   * shows a change, a refusal or a new connection, or its time limit.
   */
  private sendGuarded<E extends GuardedAction>(event: E, payload: OutboundEvents[E]): void {
    if (this.torn) return;
    if (this.pendingAction !== null) {
      devLog.info(`${event} not sent: ${this.pendingAction} is on its way`);
      return;
    }
    // Sent before the claim, so a move the link turned down leaves the other actions free for
    // another try.
    if (!this.send(event, payload)) return;
    this.guard.claim(GUARDED);
    this.pendingAction = event;
    // Taken from the room as last known at sending, so the first later update that differs from it
    // frees the action.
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
    const me = ownPlayer(room, userIdNumber(this.userId));
    const side = room?.sideShow;
    // As text, two snapshots can be compared with a plain !==. JSON writes undefined array entries
    // as null, so a field that is missing and one that is null count as equal.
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

  positions(): PlayerPositions {
    return getPlayerPositions(userIdNumber(this.userId), this.roomData?.players);
  }

  private triggerDealAnimation(): void {
    // Without a user id neither sound nor cards start. onRoomUpdate has recorded the round by
    // then, so later updates do not try the same deal again.
    if (this.userId === "") return;
    void this.audio.playDeal();
    this.flights.dealRoundCards();
  }
}
