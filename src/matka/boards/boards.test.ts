/*
 * Drives the betting boards through their controllers, without rendering a screen, from typed
 * inputs to the request posted at BET_PATH. A test opens a board on a fake API, fills its fields
 * and calls placeBet, which either refuses with a snackbar or leads on to the submit handler.
 * Fixed-field boards, boards with generated cells and sangam boards differ in how bets are
 * collected, so each group has its own way of typing. The tests share one nav object, so its
 * snackbars and routes are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../navigation/nav";
import type { TextController } from "../../ui/TextField";
import type { CellsBoardController } from "./cells/cellsBoard";
import { CyclePattiController } from "./cyclePatti/CyclePattiController";
import { DoublePannaController } from "./doublePanna/DoublePannaController";
import { DpMotorController } from "./dpMotor/DpMotorController";
import { BET_PATH } from "./frame/BoardFrame";
import { FullSangamController } from "./fullSangam/FullSangamController";
import { HalfSangamController } from "./halfSangam/HalfSangamController";
import { JodiController } from "./jodi/JodiController";
import { JodiFamilyController } from "./jodiFamily/JodiFamilyController";
import { PannaFamilyController } from "./pannaFamily/PannaFamilyController";
import { SinglePannaController } from "./singlePanna/SinglePannaController";
import { SpDpTpController } from "./spdptp/SpDpTpController";
import { SpMotorController } from "./spMotor/SpMotorController";
import { openBoard, posted, settle, snackbar } from "./testing/boardHarness";
import { TripplePannaController } from "./tripplePanna/TripplePannaController";

// Vitest lifts this call above the imports, so the factory loads the stub itself instead of using
// a binding imported at the top.
vi.mock("../../infrastructure/controllers/CommonController", async () => ({
  CommonController: (await import("./testing/StubCommonController")).StubCommonController,
}));

beforeEach(() => {
  vi.useFakeTimers();
  nav.snackbars.closeAll();
});
// Routes are reset while the clock is still faked, so any timer touched by leaving a board belongs
// to the fake clock.
afterEach(() => {
  nav.offAllNamed("/allGames");
  vi.useRealTimers();
});

/** Places the board's bet with the server answering `reply`. */
async function place(
  board: { placeBet(): void },
  submit: () => Promise<void>,
  api: { answer(p: string, b: unknown): unknown },
  reply: unknown = { success: true },
) {
  // The order matters: placeBet runs the check, the reply must be set before the submit asks for
  // it, and settle lets the pending work finish before the test looks at the result. The submit
  // handler arrives as a bare function, so the controllers must bind their methods.
  board.placeBet();
  api.answer(BET_PATH, reply);
  await submit();
  await settle();
}

describe("fixed-field boards", () => {
  // Choosing session 1 has no effect on what is sent: the type stays "open". The numbers go as
  // texts because 07 would lose its zero as a number; the amount is 10 + 30 = 40.
  it("Jodi sends two-digit texts, open only, and is closed once the open time has passed", async () => {
    const { board, api } = openBoard(JodiController, (a) => new JodiController(a));
    board.field("07").setText("10");
    board.field("42").setText("30");
    board.frame.selectSession(1);
    await place(board, board.handleSignupSubmit, api);
    expect(posted(api)[0]).toMatchObject({
      game_id: 2,
      type: "open",
      amount: 40,
      bit_place: ["07", "42"],
      amounts: [10, 30],
    });
    const late = openBoard(JodiController, (a) => new JodiController(a), {
      market: { open_time_expired: true },
    });
    expect(late.board.frame.isClosed).toBe(true);
  });

  // The chips only choose which row is shown. 128 under chip 1 still counts after the move to chip
  // 3, giving 10 + 5 = 15, and patti_name takes the last chip even though the bet spans two rows.
  // After success the amounts are emptied, but the chip and the session stay.
  it("Single Panna keeps amounts across chips and sends both rows under the chip chosen last", async () => {
    const { board, api } = openBoard(SinglePannaController, (a) => new SinglePannaController(a));
    board.selectDigit(1);
    board.field("128").setText("10");
    board.selectDigit(3);
    board.field("120").setText("5");
    expect(board.shownLabels[0]).toBe("120");
    expect(board.totalAmount).toBe(15);
    board.frame.selectSession(1);
    await place(board, board.handleSignupSubmit, api);
    expect(posted(api)[0]).toMatchObject({
      game_id: 5,
      type: "close",
      bit_place: [128, 120],
      amounts: [10, 5],
      patti_name: "3",
    });
    expect(board.totalAmount).toBe(0);
    expect([board.selectedDigit, board.frame.selectedSession]).toEqual([3, 1]);
  });

  // 555 sits under chip 5, whose row therefore has 10 labels. The visible 118 holds a valid 10, so
  // the refusal can only come from checking the hidden fields as well.
  it("a 0 under a chip not shown still refuses the bet", () => {
    const { board } = openBoard(DoublePannaController, (a) => new DoublePannaController(a));
    board.selectDigit(5);
    expect(board.shownLabels).toHaveLength(10);
    board.field("555").setText("0");
    board.selectDigit(0);
    board.field("118").setText("10");
    board.placeBet();
    expect(snackbar()).toBe("Amount must be greater than 0");
  });

  // 000 has to travel as a text, since as a number it would shrink to 0.
  it("Triple Panna sends texts and its Reset empties the fields but keeps the session", () => {
    const { board } = openBoard(TripplePannaController, (a) => new TripplePannaController(a));
    board.field("000").setText("5");
    board.frame.selectSession(1);
    expect(board.spec.plan(board.texts, 0).bit_place).toEqual(["000"]);
    board.resetForm();
    expect([board.totalAmount, board.frame.selectedSession]).toEqual([0, 1]);
  });
});

/**
 * Calls generateGameList after each input, as the screen does on every edit. On a fresh board the
 * first call finds no amount and lays nothing out; on a filled one it already works with the new
 * digit and the old amount.
 */
const typeInto = (board: CellsBoardController, digit: string, amount: string) => {
  board.digitController.setText(digit);
  board.generateGameList();
  board.amountController.setText(amount);
  board.generateGameList();
};

describe("boards with generated cells", () => {
  // A missing amount is not an error while typing, so no snackbar appears. Four digits give four
  // pannas of three different digits, and 4 × 10 shows as "40.0" because this board totals in real
  // numbers.
  it("a motor typed before the amount lays nothing out; the amount then generates it", () => {
    const { board } = openBoard(SpMotorController, (a) => new SpMotorController(a));
    board.digitController.setText("1234");
    board.generateGameList();
    expect(board.pannaList).toEqual([]);
    expect(snackbar()).toBeNull();
    board.amountController.setText("10");
    board.generateGameList();
    expect(board.pannaList).toEqual(["123", "124", "134", "234"]);
    expect(board.totalText).toBe("40.0");
  });

  // Valid cells are laid out first, so the test proves that a refused motor replaces them with
  // none rather than leaving the old ones ready to be bet. Both inputs are still filled, so
  // placeBet gets past the empty-input checks and stops at the missing cells.
  it.each([
    ["123", "Number must be between 4 and 8 digits"],
    ["1020", "0 should always be at last"],
    ["1324", "Digits should be in ascending order"],
  ])("motor %s is refused at once and empties the cells", (motor, text) => {
    const { board } = openBoard(DpMotorController, (a) => new DpMotorController(a));
    typeInto(board, "1234", "10");
    typeInto(board, motor, "10");
    expect(snackbar()).toBe(text);
    expect([board.pannaList.length, board.totalText]).toEqual([0, "0.0"]);
    board.placeBet();
    expect(snackbar()).toBe("Please add at least one bet");
  });

  // The motor 1234 lays out 12 double pannas, so 12 × 10 gives 120. The typed motor itself is sent
  // as patti_name, and the cells are gone after success.
  it("DP Motor totals as a real number and says the reply's message on success", async () => {
    const { board, api } = openBoard(DpMotorController, (a) => new DpMotorController(a));
    typeInto(board, "1234", "10");
    expect(board.totalText).toBe("120.0");
    await place(board, board.handleSubmit, api, { success: true, message: "Bet accepted" });
    expect(posted(api)[0]).toMatchObject({ game_id: 17, amount: 120, patti_name: "1234" });
    expect(nav.top?.name).toBe("betSuccess");
    expect(board.pannaList).toEqual([]);
  });

  // With the amount empty, switching to TP changes gameType but returns before a new layout, so
  // the 9 DP cells remain. placeBet still refuses, because validateBet reads the input and not the
  // amount kept in the cells. Typing 10 again lays out 777 alone, and the reset after success
  // leaves the chart type as chosen.
  it("SP DP TP keeps its cells when an input is emptied and follows the chart choice", async () => {
    const { board, api } = openBoard(SpDpTpController, (a) => new SpDpTpController(a));
    typeInto(board, "1", "10");
    expect(board.pannaList).toHaveLength(12);
    board.setGameType("DP");
    expect(board.pannaList[0]).toBe("100");
    board.amountController.setText("");
    board.setGameType("TP");
    expect([board.gameType, board.pannaList.length]).toEqual(["TP", 9]);
    board.placeBet();
    expect(snackbar()).toBe("Please Enter Amount");
    board.amountController.setText("10");
    board.generateGameList();
    await place(board, board.handleSubmit, api);
    expect(posted(api)[0]).toMatchObject({ game_id: 8, amount: 10, bit_place: ["777"], patti_name: "1" });
    expect([board.gameType, board.digitController.text]).toEqual(["TP", ""]);
  });

  // Typing an unknown number only leaves the board without cells; its own message comes at
  // placeBet, once both inputs are found to be filled.
  it.each([
    [PannaFamilyController, "211", "Please enter a valid Panna Family number"],
    [JodiFamilyController, "11", "Enter valid number"],
    [CyclePattiController, "21", "Enter Valid Number"],
  ] as const)("%o refuses a number it does not know", (type, number, text) => {
    const { board } = openBoard(type, (a) => new type(a));
    typeInto(board, number, "10");
    expect(board.pannaList).toEqual([]);
    board.placeBet();
    expect(snackbar()).toBe(text);
  });

  // Any member finds its family: 678 is sent under 123 and 60 under 15, each with 8 cells of 10,
  // so 80. A cycle keeps the key as typed and has ten pannas, so 100.
  it.each([
    [PannaFamilyController, "678", { game_id: 15, amount: 80, patti_name: "123" }, 1],
    [JodiFamilyController, "60", { game_id: 11, amount: 80, patti_name: "15", type: "open" }, 1],
    [CyclePattiController, "00", { game_id: 14, amount: 100, patti_name: "00" }, 1],
  ] as const)(
    "%o posts its family under the key and reloads the wallet %i times",
    async (type, number, body, loads) => {
      const { board, api, common } = openBoard(type, (a) => new type(a));
      typeInto(board, number, "10");
      await place(board, board.handleSubmit, api);
      expect(posted(api)[0]).toMatchObject(body);
      expect(common.profileLoads).toBe(loads);
    },
  );

  // Here keepOnEmpty is false, unlike on the SP DP TP board, so generateGameList drops the 8 cells
  // as soon as one input is blank.
  it("emptying an input of a family board removes its cells", () => {
    const { board } = openBoard(PannaFamilyController, (a) => new PannaFamilyController(a));
    typeInto(board, "123", "10");
    expect(board.pannaList).toHaveLength(8);
    board.amountController.setText("");
    board.generateGameList();
    expect([board.pannaList.length, board.totalAmount]).toEqual([0, 0]);
  });

  // Ten cells of 10 cost exactly the balance of 100. Removing the profile after placeBet stands
  // for a wallet that changes while the confirmation is open; the recheck in handleSubmit must
  // then stop before any request.
  it("Cycle Patti checks again at Confirm and sends nothing when the check fails", async () => {
    const { board, api, common } = openBoard(CyclePattiController, (a) => new CyclePattiController(a), {
      balance: "100",
    });
    typeInto(board, "12", "10");
    board.placeBet();
    common.profile = null;
    await board.handleSubmit();
    expect(snackbar()).toBe("Insufficient wallet balance");
    expect(api.of(BET_PATH)).toHaveLength(0);
  });
});

/** Types an open side, a close side and points into a sangam board's inputs, then "Add". */
const adder =
  (inputs: readonly TextController[], addBets: () => void) =>
  (open: string, close: string, points: string) => {
    // Texts are paired with inputs by position, so the caller has to list the open side, the close
    // side and the points in that order.
    [open, close, points].forEach((text, i) => {
      inputs[i]?.setText(text);
    });
    addBets();
  };

describe("sangam boards", () => {
  // A pair without points is not added and its open panna stays in the field for another try.
  // Indexes count from 0, so removeEntry(1) drops 100-000 and leaves 10 + 1 = 11. The body is
  // compared with toEqual, which also fails on an extra field such as patti_name.
  it("Full Sangam adds pairs, deletes one or all, and sends open-close texts", async () => {
    const { board, api } = openBoard(FullSangamController, (a) => new FullSangamController(a));
    const add = adder(
      [board.openPannaController, board.closePannaController, board.pointsController],
      board.addBets,
    );
    add("123", "456", "");
    expect(board.entries).toEqual([]);
    expect(board.openPannaController.text).toBe("123");
    add("123", "456", "10");
    add("100", "000", "5");
    add("777", "888", "1");
    expect(board.pointsController.text).toBe("");
    board.removeEntry(1);
    expect(board.entries.map((e) => e.points)).toEqual([10, 1]);
    expect(board.totalAmount).toBe(11);
    await place(board, board.handleSignupSubmit, api);
    expect(posted(api)[0]).toEqual({
      game_id: 10,
      store_id: "1",
      type: "open",
      amount: 11,
      bit_place: ["123-456", "777-888"],
      amounts: [10, 1],
    });
    add("123", "456", "10");
    board.deleteAll();
    expect(board.entries).toEqual([]);
  });

  // The open session pairs an open panna with a close digit; the other three inputs belong to the
  // close session.
  const openHalf = () => {
    const { board, api } = openBoard(HalfSangamController, (a) => new HalfSangamController(a));
    const inputs = [board.openPannaController, board.closeDigitController, board.openPointsController];
    return { board, api, add: adder(inputs, board.addBets) };
  };
  const openFull = () => {
    const { board, api } = openBoard(FullSangamController, (a) => new FullSangamController(a));
    const inputs = [board.openPannaController, board.closePannaController, board.pointsController];
    return { board, api, add: adder(inputs, board.addBets) };
  };

  // A 0 is accepted into the list and refused only at placeBet, and a valid second entry does not
  // hide it. Once it is removed, the same pair with 10 and with 5 points still counts as listed
  // twice. The unchanged route stack shows that no confirmation was opened.
  it.each([
    [
      "Half Sangam",
      openHalf,
      [
        ["123", "4"],
        ["100", "5"],
      ],
    ],
    [
      "Full Sangam",
      openFull,
      [
        ["123", "456"],
        ["100", "000"],
      ],
    ],
  ] as const)("%s refuses 0 points and a pair listed twice before anything is sent", (_, open, pairs) => {
    const { board, api, add } = open();
    const [[open1, close1], [open2, close2]] = pairs;
    add(open1, close1, "0");
    board.placeBet();
    expect(snackbar()).toBe("Amount must be greater than 0");
    add(open2, close2, "10");
    board.placeBet();
    expect(snackbar()).toBe("Amount must be greater than 0");
    board.removeEntry(0);
    add(open2, close2, "5");
    board.placeBet();
    expect(snackbar()).toBe(`${open2}-${close2} is in the list twice`);
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    expect(api.of(BET_PATH)).toHaveLength(0);
  });

  // The open list even holds 123-4 twice, which must not block a bet on the close session. That
  // session writes the digit first, as 4-123, and its total of 5 leaves out the 30 points in the
  // open list.
  it("Half Sangam keeps a list per session and sends only the selected one", async () => {
    const { board, api, common } = openBoard(HalfSangamController, (a) => new HalfSangamController(a));
    for (const points of ["10", "20"]) {
      board.openPannaController.setText("123");
      board.closeDigitController.setText("4");
      board.openPointsController.setText(points);
      board.addBets();
    }
    board.frame.selectSession(1);
    expect(board.entries).toEqual([]);
    board.placeBet();
    expect(snackbar()).toBe("Please add at least one bet");
    board.openDigitController.setText("4");
    board.closePannaController.setText("123");
    board.closePointsController.setText("5");
    board.addBets();
    expect(board.totalAmount).toBe(5);
    await place(board, board.handleSignupSubmit, api);
    expect(posted(api)[0]).toMatchObject({
      game_id: 9,
      type: "close",
      amount: 5,
      bit_place: ["4-123"],
      amounts: [5],
    });
    // Success empties both lists, including the open bets that were not sent.
    expect([board.openEntries.length, board.closeEntries.length, common.profileLoads]).toEqual([0, 0, 1]);
  });
});
