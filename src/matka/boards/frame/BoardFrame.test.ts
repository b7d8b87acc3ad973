/*
 * Exercises the whole path of a bet, from entries through confirmation and request to the way back
 * to the grid, and then the session and market rules. Real boards run on the shared nav, while the
 * API and the profile controllers are stubs. Most checks compare nav.describe(), the stack from
 * bottom to top, so they show which page or dialog is open after each step. Replies are queued
 * with api.answer, or held back with api.hold to look at the board while the request runs.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalProfileController } from "../../../infrastructure/controllers/GlobalProfileController";
import type { Entry } from "../../../navigation/Navigator";
import { nav } from "../../../navigation/nav";
import { JodiFamilyController } from "../jodiFamily/JodiFamilyController";
import { SingleDigitController } from "../singleDigit/SingleDigitController";
import { openBoard, posted, settle, snackbar } from "../testing/boardHarness";
import { BET_PATH } from "./BoardFrame";
import type { PlaceBetDialogProps } from "./dialogs/betDialogs";

vi.mock("../../../infrastructure/controllers/CommonController", async () => ({
  CommonController: (await import("../testing/StubCommonController")).StubCommonController,
}));

vi.mock("../../../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    /**
     * Counts reloads of this controller, so a test can prove that a bet does not reload the
     * profile a second time through it.
     */
    loads = 0;
    async getProfile() {
      this.loads += 1;
    }
  },
}));

/**
 * The factory passes the harness's api into the board, so posts land in the stub and not in the
 * default client.
 */
const open = (options?: Parameters<typeof openBoard>[2]) =>
  openBoard(SingleDigitController, (api) => new SingleDigitController(api), options);

/** Taps "Confirm" of a confirmation entry, as its button does. */
async function tapConfirm(entry: Entry | undefined): Promise<void> {
  // Renders the entry to an element without mounting it and calls its onConfirm prop. A missing
  // entry does nothing and raises no error.
  const dialog = entry?.render?.() as ReactElement<PlaceBetDialogProps> | undefined;
  dialog?.props.onConfirm();
  await settle();
}

/**
 * Object.entries gives the digits as strings, hence the Number call. A digit without a field is
 * skipped silently.
 */
const type = (board: SingleDigitController, amounts: Record<number, string>) => {
  for (const [digit, text] of Object.entries(amounts)) board.amountControllers[Number(digit)]?.setText(text);
};

beforeEach(() => {
  // The clock must be fake before a board opens, because the wait after a success is a timer that
  // the tests advance by hand.
  vi.useFakeTimers();
  // The nav object is shared by all tests, so a snackbar left by the previous one would be read as
  // this test's result.
  nav.snackbars.closeAll();
});
afterEach(() => {
  // Leaves the board while the clock is still fake, so a pending wait cannot reach the next test.
  nav.offAllNamed("/allGames");
  vi.useRealTimers();
});

describe("placing a bet", () => {
  it("confirms the total, posts once, clears, refreshes the wallet and returns to the grid", async () => {
    const { board, api, common } = open();
    const home = nav.put(new GlobalProfileController()) as unknown as { loads: number };
    // The blanks around 5 are ignored: the body below carries the number 5, and the total is 20 +
    // 5 = 25.
    type(board, { 3: "20", 7: " 5 " });
    board.placeBet();
    expect(nav.describe()).toEqual(["/allGames", "/board", "dialog:placeBet"]);
    api.answer(BET_PATH, { success: true, message: "done" });
    const first = board.handleSignupSubmit();
    // isLoading is set before the first call reaches its first await, so this second call returns
    // at once and only one post is recorded.
    void board.handleSignupSubmit();
    await first;
    await settle();
    expect(posted(api)).toEqual([
      { game_id: 1, store_id: "1", type: "open", amount: 25, bit_place: [3, 7], amounts: [20, 5] },
    ]);
    expect(board.texts.every((t) => t === "")).toBe(true);
    // Home reads the same profile: one reload for both.
    expect([common.profileLoads, home.loads]).toEqual([1, 0]);
    expect(nav.describe()).toEqual(["/allGames", "/board", "dialog:betSuccess"]);
    // Fires the timer set after the success dialog opened; backToGrid then closes that dialog and
    // the board together.
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.describe()).toEqual(["/allGames"]);
  });

  it("shows the loader while the request runs and closes it by its handle", async () => {
    const { board, api } = open();
    type(board, { 1: "10" });
    board.placeBet();
    // Keeps the request pending until release is called with the reply.
    const release = api.hold(BET_PATH);
    const running = board.handleSignupSubmit();
    await settle();
    expect(nav.describe().at(-1)).toBe("dialog:loader");
    expect(board.frame.isLoading).toBe(true);
    void board.handleSignupSubmit();
    release({ success: false, errors: "Market is closed" });
    await running;
    expect(api.of(BET_PATH)).toHaveLength(1);
    // Only the loader has gone. It is closed through its own handle, so the confirmation beneath
    // it stays open after a refusal.
    expect(nav.describe()).toEqual(["/allGames", "/board", "dialog:placeBet"]);
    expect(board.frame.isLoading).toBe(false);
  });

  // This board shows the errors text of a refusal. With errors absent the fixed text appears, and
  // the message "m" is not used. A reply without a success flag counts as a refusal too, because
  // only true is accepted.
  it.each([
    [{ success: false, errors: "Not enough balance", message: "m" }, "Not enough balance"],
    [{ success: false, message: "m" }, "Something went wrong"],
    [{ message: "no flag" }, "Something went wrong"],
  ])("a refusal %j shows %j and keeps the confirmation and the entries", async (reply, text) => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    api.answer(BET_PATH, reply);
    await board.handleSignupSubmit();
    expect(snackbar()).toBe(text);
    expect(nav.describe()).toEqual(["/allGames", "/board", "dialog:placeBet"]);
    expect(board.texts[0]).toBe("10");
    api.answer(BET_PATH, { success: true });
    await board.handleSignupSubmit();
    // The entries and the confirmation survived the refusal, so a second Confirm sends the very
    // same body.
    expect(posted(api)[1]).toEqual(posted(api)[0]);
  });

  // None of these is a plain object. The array needs its own check in submit, since typeof reports
  // it as an object too. The reply did arrive, so the catch branch closes the confirmation, but
  // the entries stay because they are cleared only after a success.
  it.each([
    [null, "No reply from the server"],
    ["<html>", "No reply from the server"],
    [[1], "No reply from the server"],
  ])("a reply %j closes the confirmation and shows %j", async (reply, text) => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    api.answer(BET_PATH, reply);
    await board.handleSignupSubmit();
    await settle();
    expect(snackbar()).toBe(text);
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    expect(board.texts[0]).toBe("10");
  });

  // The confirmation closes here, unlike after a refusal, so the text "true" ends in submit's
  // catch branch and is not read as a plain false.
  it("a reply of the wrong kind is a failure, not a success", async () => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    api.answer(BET_PATH, { success: "true" });
    await board.handleSignupSubmit();
    await settle();
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    expect(board.texts[0]).toBe("10");
  });

  // The same null reply closes the confirmation on the single digit board; leaving it open is the
  // effect of keepConfirmOnBadReply.
  it("the Jodi Family board keeps its confirmation after a missing reply", async () => {
    const { board, api } = openBoard(JodiFamilyController, (a) => new JodiFamilyController(a));
    board.digitController.setText("12");
    board.amountController.setText("10");
    board.generateGameList();
    board.placeBet();
    api.answer(BET_PATH, null);
    await board.handleSubmit();
    await settle();
    expect(nav.describe()).toEqual(["/allGames", "/board", "dialog:placeBet"]);
  });

  it("after the success dialog was closed early, the board still goes back to the grid", async () => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    api.answer(BET_PATH, { success: true });
    await board.handleSignupSubmit();
    // Closes only the success dialog. The timer belongs to the board's lifetime and not to the
    // dialog, so it still runs.
    nav.systemBack();
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.describe()).toEqual(["/allGames"]);
  });

  it("a placed bet closes its confirmation for good: its Confirm posts nothing more", async () => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    // Keeps the entry beyond its closing, so that its Confirm can be tapped again later.
    const confirmation = nav.top;
    api.answer(BET_PATH, { success: true });
    await tapConfirm(confirmation);
    expect(confirmation?.isRemoved).toBe(true);
    nav.systemBack();
    type(board, { 5: "30" });
    api.answer(BET_PATH, { success: true });
    // The board holds a new amount and a reply is queued, so nothing but the closed handle stops
    // this tap: placeBet's callback checks handle.isOpen first.
    await tapConfirm(confirmation);
    expect(posted(api)).toHaveLength(1);
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
  });

  it("a bet without entries is never sent, and its confirmation closes", async () => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    // Emptying the form behind an open confirmation leaves the plan without entries. submit then
    // runs the check remembered by placeBet again to get its text, and returns before the loader
    // or the request starts.
    board.resetForm();
    await board.handleSignupSubmit();
    await settle();
    expect(api.of(BET_PATH)).toHaveLength(0);
    expect(snackbar()).toBe("Please add atleast one bet");
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    expect(board.frame.isLoading).toBe(false);
  });

  it("a board already closed is not followed: nothing beneath it closes", async () => {
    const { board, api } = open();
    type(board, { 0: "10" });
    board.placeBet();
    api.answer(BET_PATH, { success: true });
    await board.handleSignupSubmit();
    // The board is gone before the wait ends. backToGrid does nothing for a removed page,
    // otherwise it could close pages it does not own.
    nav.until((top) => top.name === "/allGames");
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.describe()).toEqual(["/allGames"]);
  });

  // Each row gives the reply, the stack right after it, the snackbar text and the number of
  // profile reloads. Only a success reloads the profile, and it is announced on whatever screen is
  // now on top.
  it.each([
    [{ success: true }, ["/allGames", "dialog:betSuccess"], null, 1],
    [{ success: false, errors: "Market is closed" }, ["/allGames"], "Market is closed", 0],
    [null, ["/allGames"], "No reply from the server", 0],
  ])("a bet whose board was left on its way is still answered: %j", async (reply, stack, text, loads) => {
    const { board, api, common } = open();
    // Home's controller, owned by a page that stays.
    const home = nav.ensure(GlobalProfileController, () => new GlobalProfileController(), nav.stack[0]?.id);
    type(board, { 0: "10" });
    board.placeBet();
    const release = api.hold(BET_PATH);
    const running = board.handleSignupSubmit();
    await settle();
    // Three steps back close the loader, the confirmation and the board, in that order, while the
    // request is still pending.
    nav.systemBack();
    nav.systemBack();
    nav.systemBack();
    expect(nav.describe()).toEqual(["/allGames"]);
    // Opening the board may already have loaded the profile, so only the difference from here on
    // is counted.
    const before = common.profileLoads;
    release(reply);
    await running;
    await settle();
    expect(nav.describe()).toEqual(stack);
    expect(snackbar()).toBe(text);
    // One reload of the app's profile serves home too.
    expect((home as unknown as { loads: number }).loads).toBe(0);
    expect(common.profileLoads - before).toBe(loads);
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.describe()).toEqual(["/allGames"]);
  });

  // With a balance of 100.50 an amount of 101 is refused, while 100 passes and opens the
  // confirmation.
  it("refuses the entries with the first failed check and opens nothing", () => {
    const { board } = open({ balance: "100.50" });
    type(board, { 2: "101" });
    board.placeBet();
    expect(snackbar()).toBe("Insufficient wallet balance");
    expect(nav.describe()).toEqual(["/allGames", "/board"]);
    board.amountControllers[2]?.setText("100");
    board.placeBet();
    expect(nav.describe().at(-1)).toBe("dialog:placeBet");
  });
});

describe("sessions", () => {
  it("CLOSE goes as close; Reset returns to OPEN", async () => {
    const { board, api } = open();
    board.frame.selectSession(1);
    type(board, { 4: "10" });
    board.placeBet();
    // A refusal keeps the board and its entries in place, so the reset below has both a session
    // and an amount to undo.
    api.answer(BET_PATH, { success: false });
    await board.handleSignupSubmit();
    expect(posted(api)[0]?.type).toBe("close");
    board.resetForm();
    expect(board.frame.selectedSession).toBe(0);
    expect(board.totalAmount).toBe(0);
  });

  it("once the open time has passed only CLOSE is offered, also right after a reset", () => {
    const { board } = open({ market: { open_time_expired: true } });
    expect(board.frame.openHidden).toBe(true);
    expect(board.frame.selectedSession).toBe(1);
    // resetForm selects OPEN, but the reaction set up in start puts CLOSE back before the next
    // line reads it.
    board.resetForm();
    expect(board.frame.selectedSession).toBe(1);
  });

  // This board does not close at open time, so a passed open time only hides OPEN; the market must
  // have expired to close it.
  it.each([
    [{ is_expired: true }, true],
    [{ open_time_expired: true }, false],
    [{}, false],
  ])("market %j closed: %s", (market, closed) => {
    expect(open({ market }).board.frame.isClosed).toBe(closed);
  });

  it("reads the route arguments; none give empty texts", () => {
    expect(open({ args: {} as never }).board.frame.storeid).toBe("");
    expect(open().board.frame.storesname).toBe("Kalyan Morning");
  });
});
