/*
 * Checks the invite dialog's controller without any UI: the delayed search, the handling of
 * replies and the sending of invitations. Two fake APIs stand apart, one receiving searches and
 * the other invitations, so each test can look at one kind of call. Fake timers drive the typing
 * delay, and a zero-length advance lets pending replies settle. Building a controller through the
 * helper already sends one search for the empty name, which the expected call lists and queued
 * replies must allow for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../core/log";
import { FakeNodeApi } from "../../../infrastructure/network/FakeNodeApi";
import { nav } from "../../../navigation/nav";
import { toastState } from "../../../ui/toast";
import { INVITE_PATH, InvitePeopleController, SEARCH_PATH } from "./InvitePeopleController";

/**
 * Ids count from 1 in the order of the names, while picture names count from 0.
 */
const users = (...names: string[]) => ({
  success: true,
  code: 200,
  message: "ok",
  data: names.map((name, i) => ({ id: i + 1, name, profile_pic: `p${i}.png` })),
});

let defaultApi: FakeNodeApi;
let tableApi: FakeNodeApi;
let room: { roomId: number; teenPattiAmountId: string } | null;
const lines: string[] = [];

/**
 * The controller is built directly, so `onInit` has to be called by hand; it sends the first
 * search. The getter reads the shared `room` variable, which a test can change.
 */
function make(): InvitePeopleController {
  const controller = new InvitePeopleController(() => room, defaultApi, tableApi);
  controller.onInit();
  return controller;
}

/**
 * The names searched so far, in order of sending, starting with the empty one from `onInit`.
 */
const searched = () => defaultApi.of(SEARCH_PATH).map((call) => call.params?.name);

beforeEach(() => {
  // Must come before a controller is made, or its delay would run on the real clock.
  vi.useFakeTimers();
  defaultApi = new FakeNodeApi();
  tableApi = new FakeNodeApi();
  room = { roomId: 57, teenPattiAmountId: "2" };
  // Empties the array in place, since the log sink pushes into this same array.
  lines.length = 0;
  setLogSink((_level, line) => lines.push(line));
  nav.snackbars.closeAll();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("search as you type", () => {
  // "ra" would be due at 500 ms, but the change at 300 restarts the wait. At 799 ms nothing new
  // has gone out; one millisecond later "ra v" is sent.
  it("starts with the empty name and searches only the text that stood still for 500 ms", async () => {
    const controller = make();
    controller.searchController.setText("ra");
    await vi.advanceTimersByTimeAsync(300);
    controller.searchController.setText("ra v");
    await vi.advanceTimersByTimeAsync(499);
    expect(searched()).toEqual([""]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searched()).toEqual(["", "ra v"]);
  });

  it.each([
    ["only spaces", "   ", ""],
    ["surrounding spaces", "  ravi ", "ravi"],
  ])("a field of %s searches %j", async (_name, typed, expected) => {
    const controller = make();
    controller.searchController.setText(typed);
    await vi.advanceTimersByTimeAsync(500);
    expect(searched()).toEqual(["", expected]);
  });

  // An unchanged name is not filtered out, so the same search goes out twice.
  it("a caret move restarts the wait and searches the same name again", async () => {
    const controller = make();
    controller.searchController.setText("ra");
    await vi.advanceTimersByTimeAsync(500);
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(500);
    expect(searched()).toEqual(["", "ra", "ra"]);
  });

  it("closing with a search pending sends nothing", async () => {
    const controller = make();
    controller.searchController.setText("ra");
    // Both closing steps are called by hand here, before the 500 ms are over, so the pending "ra"
    // must never be sent.
    controller.onClose();
    controller.life.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searched()).toEqual([""]);
  });
});

describe("search replies", () => {
  it.each<[string, unknown, string[]]>([
    ["a list replaces the users", users("Asha", "Ravi"), ["Asha", "Ravi"]],
    ["no data empties the list", { success: true, code: 200 }, []],
    ["an empty list empties it", users(), []],
    ["no reply keeps the list", null, ["Old"]],
    ["a reply of the wrong shape keeps the list", { data: "x" }, ["Old"]],
  ])("%s", async (_name, reply, expected) => {
    // This first answer is used up by the search from `onInit`, giving every case the list "Old"
    // to keep or replace. The case's own reply is queued only after that search has settled.
    defaultApi.answer(SEARCH_PATH, users("Old"));
    const controller = make();
    await vi.advanceTimersByTimeAsync(0);
    defaultApi.answer(SEARCH_PATH, reply);
    await controller.fetchPlayers("x");
    expect(controller.searchUsers.map((u) => u.name)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });

  it("an older reply arriving last never replaces the newer one", async () => {
    // Holds are taken in call order: the first belongs to the empty search from `onInit`, the
    // second to "ravi". Each returned function delivers its reply when called, which lets the test
    // reverse the arrival.
    const older = defaultApi.hold(SEARCH_PATH);
    const newer = defaultApi.hold(SEARCH_PATH);
    const controller = make();
    const second = controller.fetchPlayers("ravi");
    newer(users("Ravi"));
    await second;
    // Loading ends with the newest search, even though the older one is still unanswered.
    expect(controller.isLoading).toBe(false);
    older(users("Everybody", "Else"));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.searchUsers.map((u) => u.name)).toEqual(["Ravi"]);
  });

  it("logs a failed search", async () => {
    defaultApi.fail(SEARCH_PATH, new Error("offline"));
    make();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.some((line) => line.includes("Error fetching players: "))).toBe(true);
  });
});

describe("invitations", () => {
  const ravi = { id: 9, name: "Ravi", profile_pic: null } as never;

  it("sends the room and the user; success marks the user and says so", async () => {
    const controller = make();
    tableApi.answer(INVITE_PATH, { success: true, code: 200, message: "ok" });
    await controller.invite(ravi);
    expect(tableApi.of(INVITE_PATH).map((c) => c.body)).toEqual([
      { teen_patti_amount_id: "2", room_id: 57, user_id: 9 },
    ]);
    expect(controller.invitedUserIds.has(9)).toBe(true);
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Invitation Sent",
      message: "Invitation sent to Ravi successfully.",
      position: "top",
      durationMs: 2000,
    });
  });

  // A missing reply differs from a refusal: it shows no toast from here, while a refusal shows its
  // own message or the general text.
  it.each<[string, unknown, string | null]>([
    ["a refusal with a message", { success: false, message: "Room is full" }, "Room is full"],
    ["a refusal without one", { success: false }, "Something Went Wrong"],
    ["no reply at all", null, null],
  ])("%s leaves the user unmarked", async (_name, reply, toast) => {
    const controller = make();
    // The toast state is shared between tests and `beforeEach` does not reset it. Without this,
    // the text from the previous case would still be there when null is expected.
    toastState.hide();
    tableApi.answer(INVITE_PATH, reply);
    await controller.invite(ravi);
    expect(controller.invitedUserIds.size).toBe(0);
    expect(toastState.message).toBe(toast);
  });

  // Having been invited once does not block the user: two taps produce two identical requests, so
  // two answers are queued.
  it("without a room state sends null for the room; every tap sends again", async () => {
    room = null;
    const controller = make();
    tableApi.answer(INVITE_PATH, { success: true }).answer(INVITE_PATH, { success: true });
    await controller.invite(ravi);
    await controller.invite(ravi);
    expect(tableApi.of(INVITE_PATH).map((c) => c.body)).toEqual([
      { teen_patti_amount_id: null, room_id: null, user_id: 9 },
      { teen_patti_amount_id: null, room_id: null, user_id: 9 },
    ]);
  });
});
