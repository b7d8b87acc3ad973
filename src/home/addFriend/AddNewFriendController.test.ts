/*
 * Runs AddNewFriendController against a fake node and the real navigation stack, from opening the
 * page to leaving it. Each test sets the network replies first, then calls open, which pushes the
 * page and builds the controller, and then checks its state, the requests sent, and the snackbars,
 * dialogs and pages that nav reports. Log lines are captured for each test, so they can be
 * searched for failures and for private values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { orientation } from "../../platform/orientation";
import { systemBars } from "../../platform/systemBars";
import { AddNewFriendController, SENT_DIALOG_MS } from "./AddNewFriendController";

/**
 * Tests set their replies on these two mocks before open creates the node that uses them, and read
 * the sent paths and bodies back from them.
 */
const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, options?: unknown) => Promise<unknown>>(),
  post: vi.fn<(path: string, body: Record<string, unknown>) => Promise<unknown>>(),
}));

/** A node whose calls reach `http`. */
function node(): FakeNodeApi {
  // Every call opens a new node, but its spies lead to the same shared mocks, so call counts and
  // replies do not depend on which node the controller holds.
  const api = new FakeNodeApi();
  vi.spyOn(api, "funGetApi").mockImplementation((path, options) => http.get(path, options));
  vi.spyOn(api, "funPostApi").mockImplementation((path, body) => http.post(path, body));
  return api;
}

/**
 * One blank page serves all three routes. Its binding does nothing, so the controller under test
 * is the one that open creates.
 */
const page = { Screen: () => null, binding: () => {} };

/**
 * The order matters: the controller is given just the node, so the arguments can reach it through
 * navigation alone, and the page carrying them has to be pushed before it is built. The table page
 * beneath gives back steps somewhere to land.
 */
function open(args: Record<string, unknown>): AddNewFriendController {
  nav.offAllNamed("/teen_patti");
  nav.toNamed("/addNewFriendScreen", args);
  const c = new AddNewFriendController(node());
  nav.put(c);
  return c;
}

/**
 * The password, phone number and push key have distinctive values, so a search of the captured log
 * lines can tell whether one of them got through.
 */
const player = {
  id: 9,
  name: "Asha",
  email: "asha@example.test",
  contact_no: "9000000000",
  password: "secret-hash",
  device_key: "push-key",
  profile_pic: "u/9.png",
  status: true,
};

let lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

// Routes are registered before any test navigates, and mockReset drops replies as well as recorded
// calls, so a reply left unused by one test cannot answer the next.
beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/teen_patti", load: () => page },
    { name: "/addNewFriendScreen", load: () => page },
  ]);
  http.get.mockReset();
  http.post.mockReset();
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
});

// The sink is restored after the navigation clean-up, so lines written while pages close still go
// to the captured list and not to the console. Real timers come back last, for the tests that
// replaced them.
afterEach(() => {
  nav.snackbars.closeAll();
  nav.offAllNamed("/splash");
  setLogSink(restoreSink);
  vi.useRealTimers();
});

describe("AddNewFriendController", () => {
  it("switches to portrait with visible bars, reads userID and loads that player", async () => {
    // Both spies have to be in place before open, since the calls they check are expected by the
    // time it returns.
    const lock = vi.spyOn(orientation, "lock");
    const immersive = vi.spyOn(systemBars, "setImmersive");
    http.get.mockResolvedValue({ success: true, code: 200, data: player });
    const c = open({ userID: 9 });
    expect(lock).toHaveBeenLastCalledWith("portrait");
    expect(immersive).toHaveBeenLastCalledWith(false);
    expect(c.targetUserId).toBe(9);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.get).toHaveBeenCalledWith("common/auth/user-get/9", { params: {} });
    expect(c.differentUserProfile.data?.name).toBe("Asha");
  });

  it("keeps no copy of the other player's password, phone number or push key", async () => {
    http.get.mockResolvedValue({ success: true, code: 200, data: player });
    const c = open({ userID: 9 });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const data = c.differentUserProfile.data;
    // The three fields must be null in the stored profile, although the reply carried them; the
    // next check covers the log as well.
    expect([data?.password, data?.contact_no, data?.device_key]).toEqual([null, null, null]);
    expect(JSON.stringify(lines)).not.toMatch(/secret-hash|9000000000|push-key/);
  });

  // A userID of "12" is text and is not converted, so it ends as 0 just like a missing one. The
  // same 0 then goes into both the profile path and the friend request.
  it.each([
    ["a seat without a user id", { userID: 0 }],
    ["no userID", {}],
    ["a userID that is not a number", { userID: "12" }],
  ])("%s reads and befriends user 0", async (_label, args) => {
    http.get.mockResolvedValue(null);
    http.post.mockResolvedValue({ success: false });
    const c = open(args);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.get).toHaveBeenCalledWith("common/auth/user-get/0", { params: {} });
    await c.friendRequestSuccess();
    expect(http.post).toHaveBeenCalledWith("mobile/auth/add-friend", { user_id: 0 });
  });

  // In the last case success is the text "true" and not a boolean, so the reply is rejected as a
  // whole and its player data is not kept.
  it.each([
    ["no reply", null],
    ["a reply without data", { success: false, message: "no user" }],
    ["a reply that does not read", { success: "true", data: player }],
  ])("%s leaves the empty profile and ends the loader", async (_label, body) => {
    http.get.mockResolvedValue(body);
    const c = open({ userID: 4 });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.differentUserProfile.data).toBeNull();
  });

  it("sends one request for two quick presses, and another after the reply", async () => {
    http.get.mockResolvedValue(null);
    // Keeps the first request open until the test calls answer. The second press is awaited while
    // that request still hangs, so it has to return without waiting for it; the count stays at 1,
    // and a press after the reply brings it to 2.
    let answer: (body: unknown) => void = () => {};
    http.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const c = open({ userID: 5 });
    const first = c.friendRequestSuccess();
    await c.friendRequestSuccess();
    expect(c.isSending).toBe(true);
    answer({ success: false, errors: "Request already sent" });
    await first;
    expect(c.isSending).toBe(false);
    expect(http.post).toHaveBeenCalledTimes(1);
    http.post.mockResolvedValueOnce({ success: false });
    await c.friendRequestSuccess();
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  // A refusal shows the server's own text when errors holds one, and the general message when it
  // is null.
  it.each([
    [{ success: false, errors: "Request already sent" }, "Request already sent"],
    [{ success: false, errors: null }, "Something went wrong"],
  ])('a refusal %j shows the white "Error :" snackbar at the bottom for 2 s', async (reply, message) => {
    http.get.mockResolvedValue(null);
    http.post.mockResolvedValue(reply);
    const c = open({ userID: 5 });
    await c.friendRequestSuccess();
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Error :",
      message,
      position: "bottom",
      background: "#FFFFFF",
      color: "#000000",
      durationMs: 2000,
    });
    expect(nav.isDialogOpen).toBe(false);
  });

  // Here the post gives null, meaning no reply at all, unlike a refusal, which is an object with
  // success false. The user sees no snackbar, and the log gets a line starting with "Error: ".
  it("a transport failure is only logged", async () => {
    http.get.mockResolvedValue(null);
    http.post.mockResolvedValue(null);
    const c = open({ userID: 5 });
    await c.friendRequestSuccess();
    expect(nav.snackbars.isOpen).toBe(false);
    expect(lines.some((l) => l.startsWith("Error: "))).toBe(true);
  });

  it("on success opens the sent dialog, which closes itself after 3 s and leaves the page", async () => {
    // Fake timers go in before the request, so the dialog's closing timer is created on the fake
    // clock and can be stepped to one millisecond before its end and then to the end.
    vi.useFakeTimers();
    http.get.mockResolvedValue(null);
    http.post.mockResolvedValue({ success: true });
    const c = open({ userID: 5 });
    await c.friendRequestSuccess();
    expect(nav.describe()).toEqual(["/teen_patti", "/addNewFriendScreen", "dialog:FriendRequestSentDailog"]);
    const entry = nav.top;
    expect(entry?.options.barrierDismissible).toBe(false);
    vi.advanceTimersByTime(SENT_DIALOG_MS - 1);
    expect(nav.isDialogOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.describe()).toEqual(["/teen_patti", "/addNewFriendScreen"]);
  });

  // The closing timer may still fire after the dialog has gone. It must not take a back step then,
  // because the top entry is now the page itself.
  it("a sent dialog closed early by the system back leaves the page open when the 3 s end", async () => {
    vi.useFakeTimers();
    http.get.mockResolvedValue(null);
    http.post.mockResolvedValue({ success: true });
    const c = open({ userID: 5 });
    await c.friendRequestSuccess();
    nav.systemBack();
    vi.advanceTimersByTime(SENT_DIALOG_MS);
    expect(nav.describe()).toEqual(["/teen_patti", "/addNewFriendScreen"]);
  });

  it("leaving the page gives the table back landscape and immersive mode", () => {
    http.get.mockResolvedValue(null);
    open({ userID: 5 });
    // The spies are set after open, so they record the calls made on leaving and not the portrait
    // switch made on entry.
    const lock = vi.spyOn(orientation, "lock");
    const immersive = vi.spyOn(systemBars, "setImmersive");
    nav.back();
    expect(lock).toHaveBeenLastCalledWith("landscape");
    expect(immersive).toHaveBeenLastCalledWith(true);
    expect(nav.describe()).toEqual(["/teen_patti"]);
  });
});
