/*
 * Tests table selection for rummy and teen patti from the opening of the dialog to the arguments
 * of the pushed table route. The real navigation stack is used with empty pages, while two fake
 * nodes record which server a call went to. Dialogs are not rendered: a test takes the props of
 * the topmost one and calls its callbacks as a tap would. The order in beforeEach matters, since
 * the controller is registered once home is on the stack and so lives and ends with that route.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { sharer } from "../../platform/share";
import { toastState } from "../../ui/toast";
import type { RoomOptionsDialogProps } from "./RoomOptionsDialog";
import { openRummyTableSelection, playRummy } from "./rummy/openRummyTableSelection";
import { TableSelectionController } from "./TableSelectionController";
import { AllTeenPattiAmountModel, RummyPlayerStatusModel, TeenPattiPreSelectedAmount } from "./tableModels";
import { openTeenPattiStakeSelection, proceedTeenPatti } from "./teenPatti/openTeenPattiStakeSelection";

// Sharing resolves at once and opens no system sheet, leaving the tests to check just the text
// handed over.
vi.mock("../../platform/share", () => ({ sharer: { share: vi.fn(async () => {}) } }));
vi.mock("../../infrastructure/controllers/GlobalProfileController", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports, so a
  // binding from the top could not be relied on here.
  const { makeAutoObservable: observable } = await import("mobx");
  class GlobalProfileController {
    profile: unknown = null;
    invites: unknown[] = [];
    deleteInvite = async () => {};
    constructor() {
      observable(this);
    }
  }
  return { GlobalProfileController };
});

/**
 * The first four paths belong to the rummy node and the last two to the teen patti node. Several
 * tests check that the other node saw no such call.
 */
const AMOUNTS = "common/masters/all-rummy-amount";
const POINTS = "common/masters/all-rummy-points";
const STATUS = "mobile/rummy/get-player-game-status";
const CREATE = "mobile/rummy/create-private-room";
const TEEN_RUNNING = "mobile/teen-patti/user-running-game";
const TEEN_CREATE = "mobile/teen-patti/create-private-room";

const page = { Screen: () => null, binding: () => {} };
/**
 * Numbers are derived from the id, so id 2 gives amount 200 and name 20, and a row can be
 * recognised by its id alone.
 */
const rows = (ids: number[]) => ids.map((id) => ({ id, amount: id * 100, name: id * 10, status: true }));
const listReply = (ids: number[]) => ({ success: true, code: 200, message: "ok", data: rows(ids) });
/**
 * Amount and point are numbers here, while the controller keeps its selections as texts; the tests
 * therefore expect "3" where the reply says 3.
 */
const running = (amount: number, point: number, code: unknown = "RUN1") => ({
  success: true,
  code: 200,
  data: { running_status: true, rummy_amount_id: amount, rummy_point_id: point, code },
});
/**
 * The id is a number and the wallet amount a text. Both reach the table route in that form.
 */
const profile = { id: 17, name: "Demo Player", Wallet: { amount: "500" } };

let lines: string[] = [];
let previousSink: LogSink;
/** The rummy node and the teen patti node. */
let fakeNet: FakeNodeApi;
let teen: FakeNodeApi;

/** Lets every pending reply settle. */
async function settle(): Promise<void> {
  // Ten turns of the microtask queue let chained awaits finish without a timer. A reply on hold
  // stays pending through them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function controller(): TableSelectionController {
  // The controller is registered lazily, so the first call in a test builds it with that test's
  // fake nodes.
  return nav.find(TableSelectionController);
}

function topProps<P>(): P {
  // Calling the entry's render function gives the React element without mounting it, and its props
  // hold the dialog's callbacks. Page routes are no use here, as their Screen returns null.
  const render = nav.top?.render;
  if (!render) throw new Error("no dialog on top");
  return (render() as ReactElement<P>).props;
}

function snackbar():
  | { title?: string; message?: string; position?: string; background?: string }
  | undefined {
  return nav.snackbars.current?.spec;
}

beforeEach(() => {
  nav.setRoutes([
    { name: "/newhome", load: () => page },
    { name: "/indianRummy", load: () => page },
    { name: "/teen_patti", load: () => page },
  ]);
  nav.snackbars.closeAll();
  // Clears whatever an earlier test left on the stack. It needs the routes set above, and it must
  // come before the registrations below, so that they attach to this home route.
  nav.offAllNamed("/newhome");
  fakeNet = new FakeNodeApi();
  teen = new FakeNodeApi();
  vi.mocked(sharer.share).mockClear();
  toastState.hide();
  lines = [];
  previousSink = setLogSink((_level, line) => lines.push(line));
  const profileController = nav.put(new GlobalProfileController());
  // Assigned after construction, so that the profile is written through the observable property.
  Object.assign(profileController, { profile });
  nav.registry.lazyPut(TableSelectionController, () => new TableSelectionController(fakeNet, teen));
});

afterEach(() => {
  setLogSink(previousSink);
  nav.snackbars.closeAll();
});

describe("rummy loads", () => {
  // Only a readable reply with data replaces the list. One id sent as text instead of a number
  // makes the whole reply unreadable, so it is treated like no response.
  it.each([
    ["a reply with rows is stored", listReply([1, 2]), [1, 2]],
    ["a reply without data keeps the earlier list", { success: true, code: 200, data: null }, [9]],
    ["no response keeps the earlier list", null, [9]],
    ["an unreadable reply keeps the earlier list", { success: "yes", data: rows([1]) }, [9]],
    ["a row id that is not a number makes the reply unreadable", { success: true, data: [{ id: "1" }] }, [9]],
  ])("%s", async (_name, reply, ids) => {
    const c = controller();
    // Id 9 occurs in none of the replies, so finding it afterwards proves that the earlier list
    // was kept.
    c.rummyAmounts = AllTeenPattiAmountModel.fromJson(listReply([9]));
    fakeNet.answer(AMOUNTS, reply);
    await c.fetchallRummyamount();
    expect(c.rummyAmounts.data?.map((row) => row.id)).toEqual(ids);
    expect(c.isLoading).toBe(false);
  });

  it("gets each list from the rummy node, without query", async () => {
    const c = controller();
    c.startRummyLoads();
    await settle();
    expect(fakeNet.calls.map((call) => [call.routine, call.path, call.params])).toEqual([
      ["funGetApi", AMOUNTS, undefined],
      ["funGetApi", POINTS, undefined],
      ["funGetApi", STATUS, undefined],
    ]);
    // The teen patti node stays silent: opening rummy must not ask it for anything.
    expect(teen.calls).toEqual([]);
  });

  // Amounts and points are held back while the status answers at once. One flag serves the three
  // loads, so the quickest of them clears it.
  it("the shared loading flag goes false when the first of the loads ends", async () => {
    const c = controller();
    const releaseAmounts = fakeNet.hold(AMOUNTS);
    const releasePoints = fakeNet.hold(POINTS);
    fakeNet.answer(STATUS, { success: true, data: null });
    c.startRummyLoads();
    expect(c.isLoading).toBe(true);
    await settle();
    expect(c.isLoading).toBe(false);
    // Replies that come after the flag has dropped are still stored, as the single point row
    // shows.
    releaseAmounts(listReply([1]));
    releasePoints(listReply([2]));
    await settle();
    expect(c.rummyPoints.data?.length).toBe(1);
  });

  it("a running game preselects its amount and point and locks the chips", async () => {
    const c = controller();
    // Chosen before the status is known, to show that a running game overrides an earlier choice.
    c.selectRummyAmount(1);
    fakeNet.answer(STATUS, running(3, 5));
    await c.fetchallRummyActiveGame();
    expect([c.selectedRummyAmountId, c.selectedRummyPointId]).toEqual(["3", "5"]);
    // Once the game counts as running, both select methods leave the selection alone, so 3 and 5
    // stay.
    c.selectRummyAmount(1);
    c.selectRummyPoint(1);
    expect([c.selectedRummyAmountId, c.selectedRummyPointId]).toEqual(["3", "5"]);
  });

  // A reply with null data is no statement that the game has ended, so the stored status is not
  // overwritten.
  it("a status reply without data leaves an earlier running status in force", async () => {
    const c = controller();
    fakeNet.answer(STATUS, running(3, 5));
    await c.fetchallRummyActiveGame();
    fakeNet.answer(STATUS, { success: true, code: 200, data: null });
    await c.fetchallRummyActiveGame();
    expect(c.isRummyRunning).toBe(true);
  });

  // The ids are present but running_status is null, so nothing is preselected and the selection
  // stays empty.
  it("only running_status true counts as running", async () => {
    const c = controller();
    fakeNet.answer(STATUS, {
      success: true,
      data: { running_status: null, rummy_amount_id: 3, rummy_point_id: 5 },
    });
    await c.fetchallRummyActiveGame();
    expect(c.isRummyRunning).toBe(false);
    expect(c.selectedRummyAmountId).toBe("");
  });

  it("a failed status load writes its prefix to the log", async () => {
    const c = controller();
    // The number 1 is not accepted as a boolean, which makes the reply unreadable and leads to the
    // log line.
    fakeNet.answer(STATUS, { success: 1 });
    await c.fetchallRummyActiveGame();
    expect(lines.some((line) => line.startsWith("Error fetching active rummy game: "))).toBe(true);
  });

  // There is no settle between opening and checking: the preselection comes from the stored
  // status, before any new reply can arrive.
  it("an opening preselects at once from the status of an earlier opening", () => {
    const c = controller();
    c.rummyGameStatus = RummyPlayerStatusModel.fromJson(running(4, 6));
    openRummyTableSelection();
    expect([c.selectedRummyAmountId, c.selectedRummyPointId]).toEqual(["4", "6"]);
    expect(nav.describe()).toEqual(["/newhome", "dialog:PointSelectionDialog"]);
  });

  it("the controller belongs to home, so the choices survive between openings", () => {
    const first = openRummyTableSelection();
    const c = nav.find(TableSelectionController);
    c.selectRummyAmount(2);
    // Closing the dialog does not dispose of the controller, so the second opening finds the same
    // instance with amount 2 still chosen.
    first.close();
    openRummyTableSelection();
    expect(nav.find(TableSelectionController)).toBe(c);
    expect(c.selectedRummyAmountId).toBe("2");
  });
});

describe("rummy PLAY and room options", () => {
  // Writes the ids directly instead of going through the select methods, which would ignore the
  // choice while a game is running.
  function chosen(): TableSelectionController {
    openRummyTableSelection();
    const c = nav.find(TableSelectionController);
    c.selectedRummyAmountId = "3";
    c.selectedRummyPointId = "5";
    return c;
  }

  // The amount is checked first: with both missing, only the amount is reported. In each case the
  // selection dialog stays open.
  it.each([
    ["", "", "Select Amount", "Please select an amount."],
    ["", "5", "Select Amount", "Please select an amount."],
    ["3", "", "Select Point", "Please select a point."],
  ])("amount %j point %j: red snackbar %s", (amount, point, title, message) => {
    openRummyTableSelection();
    const c = nav.find(TableSelectionController);
    c.selectedRummyAmountId = amount;
    c.selectedRummyPointId = point;
    playRummy(c);
    expect(snackbar()).toMatchObject({ title, message, position: "bottom", background: "#F44336" });
    expect(nav.describe()).toEqual(["/newhome", "dialog:PointSelectionDialog"]);
  });

  // A running game skips the room options. Its code goes to the table together with the selected
  // ids, and the selection dialog remains on the stack below.
  it("a running game goes straight back in and leaves the selection beneath the table", () => {
    const c = chosen();
    c.rummyGameStatus = RummyPlayerStatusModel.fromJson(running(3, 5, ""));
    playRummy(c);
    expect(nav.describe()).toEqual(["/newhome", "dialog:PointSelectionDialog", "/indianRummy"]);
    expect(nav.top?.args).toEqual({
      userName: "Demo Player",
      userId: 17,
      walletAmount: "500",
      code: "",
      amountID: "3",
      pointId: "5",
    });
    expect(lines).toEqual(expect.arrayContaining(["Amount: 3", "Point: 5"]));
  });

  it("without a running game PLAY opens the room options", () => {
    const c = chosen();
    playRummy(c);
    expect(nav.describe()).toEqual(["/newhome", "dialog:PointSelectionDialog", "dialog:RoomOptionsDialog"]);
    expect(topProps<RoomOptionsDialogProps>().title).toBe("RUMMY ROOM OPTIONS");
  });

  // Both dialogs are gone before the table is pushed, so leaving the table leads back to home.
  it("Join Public Room closes both dialogs and sends no code", () => {
    const c = chosen();
    playRummy(c);
    topProps<RoomOptionsDialogProps>().onJoinPublic();
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
    expect(nav.top?.args).toEqual({
      userName: "Demo Player",
      userId: 17,
      walletAmount: "500",
      amountID: "3",
      pointId: "5",
    });
  });

  // Compared with the public join above, one dialog fewer is closed while a snackbar is showing:
  // the selection dialog is still beneath the table.
  it("Join Private Room with a snackbar showing closes only the room options", () => {
    const c = chosen();
    playRummy(c);
    nav.snackbars.show({ title: "Success" });
    topProps<RoomOptionsDialogProps>().onJoinPrivate("AB12");
    expect(nav.describe()).toEqual(["/newhome", "dialog:PointSelectionDialog", "/indianRummy"]);
    expect(nav.top?.args.code).toBe("AB12");
  });

  // Outer spaces are cut off. Text made only of spaces counts as empty, giving null together with
  // the error snackbar.
  it.each([
    ["", null],
    ["   ", null],
    ["  AB12 ", "AB12"],
  ])("the typed code %j is read as %j", (typed, code) => {
    const c = controller();
    c.rummyRoomCodeController.setText(typed);
    expect(c.privateRoomCode("rummy")).toBe(code);
    if (code === null)
      expect(snackbar()).toMatchObject({ title: "Error", message: "Please enter room code" });
    else expect(snackbar()).toBeUndefined();
  });

  // A missing id becomes an empty text instead of undefined. The route is built through rummyRoad
  // alone, so nothing needs to be pushed.
  it("a profile without id sends userId as the empty text", () => {
    Object.assign(nav.find(GlobalProfileController), { profile: { name: "A" } });
    const c = chosen();
    expect(c.rummyRoad({ kind: "public" }).args.userId).toBe("");
  });
});

describe("private room creation", () => {
  // The selected ids are posted as the texts they are stored as. The code comes back as the number
  // 482913 and is turned into text for both roomCode and the field.
  it("posts the two ids as texts to the rummy node and fills the code field", async () => {
    const c = controller();
    c.selectedRummyAmountId = "3";
    c.selectedRummyPointId = "5";
    fakeNet.answer(CREATE, { success: true, code: 200, data: { code: 482913 } });
    await c.createRoom();
    expect(fakeNet.of(CREATE)).toMatchObject([
      {
        routine: "funPostApi",
        body: { rummy_amount_id: "3", rummy_points_id: "5" },
      },
    ]);
    expect(c.roomCode).toBe("482913");
    expect(c.rummyRoomCodeController.text).toBe("482913");
    // Creating a rummy room must leave the other game's field alone.
    expect(c.teenRoomCodeController.text).toBe("");
    expect(snackbar()).toMatchObject({
      title: "Success",
      message: "Room Created Successfully! 482913",
      position: "bottom",
    });
    expect(c.isCreatingRoom).toBe(false);
  });

  // One busy flag covers both games, so the teen patti creation is dropped as well as the repeated
  // rummy one. Holding the first reply keeps the flag up while they are tried.
  it("a second tap while a creation runs sends nothing, for either game", async () => {
    const c = controller();
    const release = fakeNet.hold(CREATE);
    const first = c.createRoom();
    expect(c.isCreatingRoom).toBe(true);
    await c.createRoom();
    await c.createRoomTeen("2");
    release({ success: true, data: { code: "A1" } });
    await first;
    expect(fakeNet.calls.map((call) => call.path)).toEqual([CREATE]);
    expect(c.isCreatingRoom).toBe(false);
  });

  // An empty message is treated like a missing one and gives the general text. The field keeps OLD
  // because no new code was issued.
  it.each([
    [
      "the server's message",
      { success: false, code: 422, message: "Insufficient balance" },
      "Insufficient balance",
    ],
    ["no message", { success: false, code: 500 }, "Room creation failed"],
    ["an empty message", { success: false, message: "" }, "Room creation failed"],
  ])("a refusal with %s shows a toast and keeps the field", async (_name, reply, toast) => {
    const c = controller();
    c.rummyRoomCodeController.setText("OLD");
    fakeNet.answer(CREATE, reply);
    await c.createRoom();
    expect(toastState.message).toBe(toast);
    expect(c.rummyRoomCodeController.text).toBe("OLD");
    expect(snackbar()).toBeUndefined();
  });

  // Unlike a refusal, which carries an answer for the user, a failed call shows neither toast nor
  // snackbar. The busy flag is released all the same.
  it.each([
    ["no response", null],
    ["an unreadable reply", { success: "true" }],
  ])("%s only writes the log", async (_name, reply) => {
    const c = controller();
    fakeNet.answer(CREATE, reply);
    await c.createRoom();
    expect(lines.some((line) => line.startsWith("Create Room Error: "))).toBe(true);
    expect(toastState.message).toBeNull();
    expect(snackbar()).toBeUndefined();
    expect(c.isCreatingRoom).toBe(false);
  });

  it("a reply that arrives after home has gone shows nothing", async () => {
    const c = controller();
    const release = fakeNet.hold(CREATE);
    const pending = c.createRoom();
    // Replacing the whole stack removes home, and with it the controller that is still waiting for
    // its reply.
    nav.offAllNamed("/teen_patti");
    release({ success: true, data: { code: "LATE" } });
    await pending;
    expect(snackbar()).toBeUndefined();
  });

  // roomCode is shared and holds the code created last, while each game keeps its own input field.
  // RUMMY therefore survives next to T55.
  it("the teen patti room is created on the teen patti node; the rummy field stays", async () => {
    const c = controller();
    c.rummyRoomCodeController.setText("RUMMY");
    teen.answer(TEEN_CREATE, { success: true, data: { code: "T55" } });
    await c.createRoomTeen("2");
    expect(teen.of(TEEN_CREATE)).toMatchObject([
      { routine: "funPostApi", body: { teen_patti_amount_id: "2" } },
    ]);
    expect(fakeNet.calls).toEqual([]);
    expect([c.roomCode, c.teenRoomCodeController.text, c.rummyRoomCodeController.text]).toEqual([
      "T55",
      "T55",
      "RUMMY",
    ]);
    expect(snackbar()).toMatchObject({ title: "Success", message: "Room Created Successfully!" });
    expect(lines).toContain("This is the amount id 2");
  });
});

// The two games word the message differently: rummy puts the code on its own line between
// backticks, teen patti keeps it on the label's line.
describe("share", () => {
  it.each([
    ["rummy", "R1", "🎮 Join my game!\n\nRoom Code:\n`R1`\n\nCome and play with me!"],
    ["teenPatti", "T1", "🎮 Join my game!\n\nRoom Code: T1\n\nCome and play with me!"],
  ] as const)("%s shares the trimmed code", (game, code, text) => {
    const c = controller();
    c.codeField(game).setText(`  ${code} `);
    c.shareRoomCode(game);
    expect(sharer.share).toHaveBeenCalledWith({ text });
  });

  it.each(["rummy", "teenPatti"] as const)("%s with an empty field asks for a code", (game) => {
    const c = controller();
    c.codeField(game).setText("  ");
    c.shareRoomCode(game);
    expect(sharer.share).not.toHaveBeenCalled();
    expect(snackbar()).toMatchObject({ title: "Room Code", message: "Please enter a room code first." });
    // This snackbar sets no position of its own, unlike the others in these tests that name the
    // bottom.
    expect(snackbar()?.position).toBeUndefined();
  });
});

describe("teen patti stake selection", () => {
  // A single stake is enough, because the tests assign the selected id themselves or take it from
  // the running game.
  const stakes = {
    teenPattiAmounts: { data: [{ id: 2, amount: 10, max_amount: 100, max_amount_on_table: 1000 }] },
  };
  const teenRunning = (id: number, code = "TP9") => ({
    success: true,
    data: { running_status: true, current_room: 8, user_id: 17, teen_patti_amount_id: id, code },
  });

  // Opening the dialog starts the query without waiting for it, so the preselection is visible
  // only after settling. The id 4 is stored as the text "4".
  it("asks the teen patti node for a running game; a running one preselects its stake", async () => {
    teen.answer(TEEN_RUNNING, teenRunning(4));
    openTeenPattiStakeSelection(stakes);
    await settle();
    const c = nav.find(TableSelectionController);
    expect(teen.of(TEEN_RUNNING)).toMatchObject([{ routine: "funGetApi" }]);
    expect(fakeNet.of(TEEN_RUNNING)).toEqual([]);
    expect(c.selectedTeenPattiAmountId).toBe("4");
    expect(nav.describe()).toEqual(["/newhome", "dialog:AmountSelectionDialog"]);
  });

  // Only a readable answer with data may change the running state. A dropped connection must not
  // make a running game look finished.
  it.each([
    ["no data", { success: true, data: null }],
    ["no response", null],
    ["an unreadable reply", { data: { running_status: "no" } }],
  ])("a reply with %s leaves an earlier running answer in force", async (_name, reply) => {
    const c = controller();
    teen.answer(TEEN_RUNNING, teenRunning(4));
    await c.fetchTeenPattiAmountID();
    teen.answer(TEEN_RUNNING, reply);
    await c.fetchTeenPattiAmountID();
    expect(c.isTeenPattiRunning).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  // A is showing and B is waiting. Both are discarded, so the notice appears at once instead of
  // queuing behind them, and nothing is left waiting.
  it("a card tap while running cancels queued snackbars and keeps the selection", () => {
    const c = controller();
    c.selectedTeenPattiAmountId = "4";
    nav.snackbars.show({ title: "A" });
    nav.snackbars.show({ title: "B" });
    c.selectTeenPattiStake(2, true);
    expect(c.selectedTeenPattiAmountId).toBe("4");
    expect(snackbar()).toMatchObject({
      title: "Game Running",
      message: "You cannot change the amount while the game is running.",
      position: "bottom",
      background: "#FFFFFF",
    });
    expect(nav.snackbars.waiting).toBe(0);
    // The second argument says whether a game is running. With false the tap simply selects the
    // stake.
    c.selectTeenPattiStake(2, false);
    expect(c.selectedTeenPattiAmountId).toBe("2");
  });

  // Here the stake dialog is closed before the table is pushed, whereas rummy leaves its selection
  // dialog on the stack. The running game's code travels as privateRoomCode.
  it("Proceed into a running game pushes the table at once, without room options", () => {
    openTeenPattiStakeSelection(stakes);
    const c = nav.find(TableSelectionController);
    c.teenPattiRunningGame = TeenPattiPreSelectedAmount.fromJson(teenRunning(4));
    c.selectedTeenPattiAmountId = "4";
    proceedTeenPatti(c, "4");
    expect(nav.describe()).toEqual(["/newhome", "/teen_patti"]);
    expect(nav.top?.args).toEqual({
      userName: "Demo Player",
      userId: 17,
      walletAmount: "500",
      privateRoomCode: "TP9",
      selectedAmount: "4",
      teen_patti_amount_id: "4",
    });
  });

  // The stake dialog is replaced, not covered: the room options stand directly on home.
  it("Proceed without a running game closes the stake dialog and opens the room options", () => {
    openTeenPattiStakeSelection(stakes);
    const c = nav.find(TableSelectionController);
    c.selectedTeenPattiAmountId = "2";
    proceedTeenPatti(c, "2");
    expect(nav.describe()).toEqual(["/newhome", "dialog:TeenRoomOptionsDialog"]);
    expect(topProps<RoomOptionsDialogProps>().title).toBe("TEENPATTI ROOM OPTIONS");
  });

  // A public join is told apart by roomType, and only the private one is expected to carry a room
  // code. The stake goes out under two names, selectedAmount and teen_patti_amount_id.
  it.each([
    ["public", (p: RoomOptionsDialogProps) => p.onJoinPublic(), { roomType: "public" }],
    [
      "private",
      (p: RoomOptionsDialogProps) => p.onJoinPrivate("Q7"),
      { privateRoomCode: "Q7", roomType: "private" },
    ],
  ])("Join %s closes the room options and pushes the table", (_name, join, expected) => {
    openTeenPattiStakeSelection(stakes);
    const c = nav.find(TableSelectionController);
    c.selectedTeenPattiAmountId = "2";
    proceedTeenPatti(c, "2");
    join(topProps<RoomOptionsDialogProps>());
    expect(nav.describe()).toEqual(["/newhome", "/teen_patti"]);
    expect(nav.top?.args).toMatchObject({ ...expected, selectedAmount: "2", teen_patti_amount_id: "2" });
  });

  // No creation reply is set up, because only the request counts here: its body must hold the
  // stake chosen before Proceed.
  it("Create Private Room creates with the selected stake", async () => {
    openTeenPattiStakeSelection(stakes);
    const c = nav.find(TableSelectionController);
    c.selectedTeenPattiAmountId = "2";
    proceedTeenPatti(c, "2");
    topProps<RoomOptionsDialogProps>().onCreatePrivate();
    await settle();
    expect(teen.of(TEEN_CREATE)[0]?.body).toEqual({ teen_patti_amount_id: "2" });
  });
});
