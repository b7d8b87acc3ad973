/*
 * Loads the rummy choices and the running-game status of both games, keeps the player's
 * selections, creates private rooms and turns a selection into a road to a table. Each fetch goes
 * through load, which hands an accepted reply to a callback that stores it; a status that reports
 * a running game also overwrites the selection with that game's ids. Both room creations go
 * through create, which expects its caller to have set isCreatingRoom and clears it itself. The
 * road methods join the current selection with the profile and return a TableRoad for the caller
 * to follow.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { type NodeApi, rummyApi, teenPattiApi } from "../../infrastructure/network/NodeApi";
import { anyReply, type ReplyReader, succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";
import { sharer } from "../../platform/share";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { rummySelectionRoad, type SelectionRoad, type TableRoad, teenPattiSelectionRoad } from "./routeMaps";
import {
  AllTeenPattiAmountModel,
  CreatePrivateRoomModal,
  idText,
  RummyPlayerStatusModel,
  TeenPattiPreSelectedAmount,
} from "./tableModels";

export type TableGame = "rummy" | "teenPatti";

/**
 * State of the game-entry dialogs of home: the rummy table selection and the
 * teen patti stake selection with their room options. Registered while home is
 * on top, so it lives as long as the home route and the choices survive
 * between openings.
 */
export class TableSelectionController {
  readonly life = new Lifetime();
  readonly globalProfileController: GlobalProfileController;

  /**
   * Replies replace these models whole. The constructor marks them observableRef, so observers
   * react to a new object in the field, not to a change inside one.
   */
  rummyAmounts: AllTeenPattiAmountModel = AllTeenPattiAmountModel.empty();
  rummyPoints: AllTeenPattiAmountModel = AllTeenPattiAmountModel.empty();
  rummyGameStatus: RummyPlayerStatusModel = RummyPlayerStatusModel.empty();
  teenPattiRunningGame: TeenPattiPreSelectedAmount = TeenPattiPreSelectedAmount.empty();
  /**
   * Selections are held as text, converted by idText, and go into the rummy room request in that
   * form.
   */
  selectedRummyAmountId = "";
  selectedRummyPointId = "";
  selectedTeenPattiAmountId = "";
  isLoading = false;
  /**
   * One flag serves both games: while a rummy room is being created, createRoomTeen returns at
   * once as well.
   */
  isCreatingRoom = false;
  roomCode = "";
  readonly rummyRoomCodeController = new TextController();
  readonly teenRoomCodeController = new TextController();

  constructor(
    private readonly rummy: NodeApi = rummyApi,
    private readonly teenPatti: NodeApi = teenPattiApi,
    readonly screen: ScreenPort = navScreen,
  ) {
    this.globalProfileController = nav.ensure(GlobalProfileController, () => new GlobalProfileController());
    // The second type argument lets the private fields appear as keys of the override map. Members
    // marked false are set once and never reassigned, so they need no tracking. With autoBind,
    // methods can be passed as callbacks without losing this.
    makeAutoObservable<this, "rummy" | "teenPatti">(
      this,
      {
        life: false,
        rummy: false,
        teenPatti: false,
        screen: false,
        globalProfileController: false,
        rummyRoomCodeController: false,
        teenRoomCodeController: false,
        rummyAmounts: observableRef,
        rummyPoints: observableRef,
        rummyGameStatus: observableRef,
        teenPattiRunningGame: observableRef,
      },
      { autoBind: true },
    );
  }

  get isRummyRunning(): boolean {
    // Comparing with true makes missing data or a null status count as not running, which leaves
    // the chips selectable.
    return this.rummyGameStatus.data?.running_status === true;
  }

  get isTeenPattiRunning(): boolean {
    return this.teenPattiRunningGame.data?.running_status === true;
  }

  // --- rummy ---------------------------------------------------------------

  /** The three loads of an opening of the rummy table selection, started without waiting. */
  startRummyLoads(): void {
    void this.fetchallRummyamount();
    void this.fetchallRummyPoint();
    void this.fetchallRummyActiveGame();
    // Runs before the replies arrive, so a running game already known from an earlier opening is
    // selected at once. fetchallRummyActiveGame repeats the step when the fresh status is in.
    this.setActiveRummyGameSelection();
  }

  async fetchallRummyamount(): Promise<void> {
    await this.load("common/masters/all-rummy-amount", AllTeenPattiAmountModel, "", (reply) => {
      // A reply without data leaves the earlier list in place.
      if (reply.data) this.rummyAmounts = reply;
    });
  }

  async fetchallRummyPoint(): Promise<void> {
    await this.load("common/masters/all-rummy-points", AllTeenPattiAmountModel, "", (reply) => {
      if (reply.data) this.rummyPoints = reply;
    });
  }

  async fetchallRummyActiveGame(): Promise<void> {
    await this.load(
      "mobile/rummy/get-player-game-status",
      RummyPlayerStatusModel,
      "Error fetching active rummy game:",
      (reply) => {
        if (reply.data) this.rummyGameStatus = reply;
        // Has to follow the store above, because it reads rummyGameStatus. Both run in the action
        // that load opens, so observers see the new status and its selection together.
        this.setActiveRummyGameSelection();
      },
    );
  }

  setActiveRummyGameSelection(): void {
    const data = this.rummyGameStatus.data;
    // Without a running game the player's own choice stays untouched.
    if (data?.running_status !== true) return;
    this.selectedRummyAmountId = idText(data.rummy_amount_id);
    this.selectedRummyPointId = idText(data.rummy_point_id);
  }

  /** A chip tap; chips are locked while a rummy game runs. */
  selectRummyAmount(id: number | null): void {
    if (!this.isRummyRunning) this.selectedRummyAmountId = idText(id);
  }

  selectRummyPoint(id: number | null): void {
    if (!this.isRummyRunning) this.selectedRummyPointId = idText(id);
  }

  rummyRoad(road: SelectionRoad): TableRoad {
    return rummySelectionRoad(
      this.globalProfileController.profile,
      { amountId: this.selectedRummyAmountId, pointId: this.selectedRummyPointId },
      road,
    );
  }

  async createRoom(): Promise<void> {
    // No await lies between this check and setting the flag, so a second tap during the request is
    // dropped.
    if (this.isCreatingRoom) return;
    this.isCreatingRoom = true;
    const body = {
      rummy_amount_id: this.selectedRummyAmountId,
      rummy_points_id: this.selectedRummyPointId,
    };
    await this.create("mobile/rummy/create-private-room", body, (code) => {
      // Fills the same field that shareRoomCode and privateRoomCode read, so the new code can be
      // shared or used without typing it.
      this.rummyRoomCodeController.setText(code);
      this.screen.snackbar("tableDark", "Success", `Room Created Successfully! ${code}`);
    });
  }

  // --- teen patti ----------------------------------------------------------

  async fetchTeenPattiAmountID(): Promise<void> {
    await this.load(
      "mobile/teen-patti/user-running-game",
      TeenPattiPreSelectedAmount,
      "",
      (reply) => {
        if (!reply.data) return;
        this.teenPattiRunningGame = reply;
        // The status is stored either way, but only a running game replaces the stake picked by
        // the player.
        if (reply.data.running_status === true) {
          this.selectedTeenPattiAmountId = idText(reply.data.teen_patti_amount_id);
        }
      },
      this.teenPatti,
    );
  }

  /** A stake card tap; `runningWhenDrawn` is the running state the grid was drawn with. */
  selectTeenPattiStake(id: number | null, runningWhenDrawn: boolean): void {
    // Decides by the caller's value instead of isTeenPattiRunning, so a status arriving between
    // drawing and tap does not alter how that tap is handled.
    if (runningWhenDrawn) {
      this.noteAlone("Game Running", "You cannot change the amount while the game is running.");
      return;
    }
    this.selectedTeenPattiAmountId = idText(id);
  }

  teenPattiRoad(handedOverId: string, road: SelectionRoad): TableRoad {
    return teenPattiSelectionRoad(
      this.globalProfileController.profile,
      { handedOverId, selectedId: this.selectedTeenPattiAmountId },
      road,
    );
  }

  /**
   * The stake comes from the caller; selectedTeenPattiAmountId is not read here.
   */
  async createRoomTeen(amountId: string): Promise<void> {
    devLog.info(`This is the amount id ${amountId}`);
    if (this.isCreatingRoom) return;
    this.isCreatingRoom = true;
    await this.create(
      "mobile/teen-patti/create-private-room",
      { teen_patti_amount_id: amountId },
      (code) => {
        this.teenRoomCodeController.setText(code);
        this.screen.snackbar("tableDark", "Success", "Room Created Successfully!");
      },
      this.teenPatti,
    );
  }

  // --- both ----------------------------------------------------------------

  /** White with black text at the bottom, after every shown and waiting snackbar is cancelled. */
  noteAlone(title: string, message: string): void {
    // Clearing must come first, or it would cancel the new message too.
    this.screen.clearSnackbars();
    this.screen.snackbar("tableWhite", title, message);
  }

  codeField(game: TableGame): TextController {
    return game === "rummy" ? this.rummyRoomCodeController : this.teenRoomCodeController;
  }

  /** Opens the system share sheet with the room code of the game's field. */
  shareRoomCode(game: TableGame): void {
    const code = this.codeField(game).text.trim();
    if (code === "") {
      this.screen.snackbar("tableDefault", "Room Code", "Please enter a room code first.");
      return;
    }
    void sharer.share({ text: shareText(game, code) });
  }

  /** The code typed for "Join Private Room", trimmed; null (after the message) when empty. */
  privateRoomCode(game: TableGame): string | null {
    // For example, "  AB12 " gives "AB12", while a field of blanks gives the message and null.
    const code = this.codeField(game).text.trim();
    if (code !== "") return code;
    this.screen.snackbar("tableDark", "Error", "Please enter room code");
    return null;
  }

  /**
   * Passes the record to store only when the status is "ok". A failed call is logged and not
   * rethrown, so the stored models keep their previous values.
   */
  private async load<R>(
    path: string,
    reader: ReplyReader<R>,
    errorPrefix: string,
    store: (reply: R) => void,
    api: NodeApi = this.rummy,
  ): Promise<void> {
    this.isLoading = true;
    const reply = await typedCall(api.funGetApi(path), reader, anyReply);
    if (reply.status === "failed") {
      if (errorPrefix) devLog.error(errorPrefix, reply.error);
      else devLog.error(reply.error);
    }
    // Code after an await is no longer inside the MobX action that started the method, so the
    // writes need an action of their own.
    runInAction(() => {
      if (reply.status === "ok") store(reply.record);
      this.isLoading = false;
    });
  }

  private async create(
    path: string,
    body: Record<string, string>,
    created: (code: string) => void,
    api: NodeApi = this.rummy,
  ): Promise<void> {
    try {
      const reply = await typedCall(api.funPostApi(path, body), CreatePrivateRoomModal, succeeded);
      if (reply.status === "failed") {
        devLog.error("Create Room Error:", reply.error);
        return;
      }
      // Once the lifetime is closed, the reply changes neither the code nor the screen; the
      // finally block still runs.
      if (this.life.closed) return;
      runInAction(() => {
        if (reply.status === "ok") {
          // roomCode is set before the callback, which receives the same value for the game's own
          // text field.
          this.roomCode = reply.record.data?.code ?? "";
          created(this.roomCode);
        } else {
          // Reached when a reply came back but was not accepted; the server's message is preferred
          // over the fixed text.
          this.screen.toast(reply.record.message ? reply.record.message : "Room creation failed");
        }
      });
    } finally {
      // Covers success, refusal, failure and the early returns, so room creation is unlocked again
      // in each case.
      runInAction(() => {
        this.isCreatingRoom = false;
      });
    }
  }
}

/** The share text of a room code: rummy wraps the code in grave accents on a line of its own. */
export function shareText(game: TableGame, code: string): string {
  return game === "rummy"
    ? `🎮 Join my game!\n\nRoom Code:\n\`${code}\`\n\nCome and play with me!`
    : `🎮 Join my game!\n\nRoom Code: ${code}\n\nCome and play with me!`;
}
