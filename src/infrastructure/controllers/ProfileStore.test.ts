/*
 * Checks how ProfileStore shares one request among callers, what becomes of replies that outlive
 * their session, and which askers see a refusal. Before each test the hook builds a new store over
 * a fake API, a preference store holding a token, a fake screen and a captured log. The tests
 * steer timing by holding a reply, flushing microtasks until the request has gone out and then
 * releasing it; they compare the outcome, the stored profile and the messages shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakeScreen } from "../../ui/FakeScreen";
import { FakeNodeApi } from "../network/FakeNodeApi";
import { setPreferenceStores } from "../preference/preferences";
import { PROFILE_PATH, type ProfileOutcome, ProfileStore } from "./ProfileStore";

let screen: FakeScreen;
/** The refusals shown, through the askers' screens. */
const refusalsShown = () => screen.calls.flatMap((call) => (call.kind === "error" ? [call.message] : []));

/**
 * The store keeps a reply only when its code is 200 and it carries data, so both are set here. The
 * id tells two sessions' profiles apart.
 */
const wallet = (amount: string, id = 7) => ({ success: true, code: 200, data: { id, Wallet: { amount } } });
/**
 * Having no `quiet` makes this asker loud. `screen` is read when the store calls it, so a refusal
 * lands on the screen that beforeEach made for the running test.
 */
const open = { closed: () => false, screen: () => screen };
const gone = { closed: () => true, screen: () => screen };

/**
 * A refresh awaits the token before it calls the API, so a request appears in node.calls only some
 * microtasks later. Twenty turns cover that chain; no timer is involved.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let node: FakeNodeApi;
let store: ProfileStore;
let lines: string[];
let restoreSink: LogSink;

beforeEach(() => {
  node = new FakeNodeApi();
  store = new ProfileStore(node);
  const secure = new MemoryKeyValueStore();
  secure.values.set("token", "session-token-1");
  setPreferenceStores(new MemoryKeyValueStore(), secure);
  screen = new FakeScreen();
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
  // Vitest runs a function returned from beforeEach after the test, which puts the former log sink
  // back.
  return () => setLogSink(restoreSink);
});

describe("one request at a time", () => {
  it("a second caller joins the running request and both see its figure", async () => {
    const release = node.hold(PROFILE_PATH);
    const first = store.refresh();
    const second = store.refresh({ asker: open });
    await flush();
    expect(node.calls.map((c) => [c.routine, c.path])).toEqual([["funGetApiTeen", PROFILE_PATH]]);
    release(wallet("1000"));
    expect(await Promise.all([first, second])).toEqual(["loaded", "loaded"]);
    expect(store.profile?.Wallet?.amount).toBe("1000");
  });

  it("a fresh caller gets a request sent after its call; fresh callers meanwhile share it", async () => {
    const before = node.hold(PROFILE_PATH);
    const after = node.hold(PROFILE_PATH);
    const running = store.refresh();
    // Both wait in the one queued load, which begins only after the running one has ended; the
    // plain call on the next line joins the running load instead.
    const moved = [store.refresh({ fresh: true }), store.refresh({ fresh: true })];
    const joined = store.refresh();
    await flush();
    expect(node.of(PROFILE_PATH)).toHaveLength(1);
    before(wallet("1000"));
    await running;
    await joined;
    await flush();
    expect([node.of(PROFILE_PATH).length, store.profile?.Wallet?.amount]).toEqual([2, "1000"]);
    after(wallet("975"));
    expect(await Promise.all(moved)).toEqual(["loaded", "loaded"]);
    expect([node.of(PROFILE_PATH).length, store.profile?.Wallet?.amount]).toEqual([2, "975"]);
    // A third request proves that the finished queued load left the running slot empty.
    node.answer(PROFILE_PATH, wallet("975"));
    await store.refresh();
    expect(node.of(PROFILE_PATH)).toHaveLength(3);
  });

  it("a fresh call with nothing running sends one request at once", async () => {
    node.answer(PROFILE_PATH, wallet("500"));
    expect(await store.refresh({ fresh: true })).toBe("loaded");
    expect(node.of(PROFILE_PATH)).toHaveLength(1);
  });
});

describe("sessions", () => {
  it("a reply asked for before the session ended is dropped, and never replaces the newer one", async () => {
    const old = node.hold(PROFILE_PATH);
    const newer = node.hold(PROFILE_PATH);
    const first = store.refresh({ asker: open });
    await flush();
    // clear() empties the running slot, so the next refresh sends its own request instead of
    // joining the old one.
    store.clear();
    const second = store.refresh({ asker: open });
    await flush();
    newer(wallet("40", 9));
    expect(await second).toBe("loaded");
    // Session 0's refusal arrives in session 1. The session check comes before the code check, so
    // the message reaches no screen, and ended() leaves the slots alone because the old load is no
    // longer the running one.
    old({ success: false, code: 500, message: "Old session" });
    expect(await first).toBe("dropped");
    expect([store.profile?.id, store.profile?.Wallet?.amount, refusalsShown()]).toEqual([9, "40", []]);
  });

  it("a stale success is dropped too", async () => {
    const old = node.hold(PROFILE_PATH);
    const first = store.refresh();
    await flush();
    store.clear();
    old(wallet("1000"));
    expect(await first).toBe("dropped");
    expect(store.profile).toBeNull();
  });

  it("without a token nothing is asked", async () => {
    setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    expect(await store.refresh()).toBe("noToken");
    expect(node.calls).toEqual([]);
    expect(lines).toEqual(["User token is not available."]);
  });
});

describe("refusals and failures", () => {
  it.each<[string, unknown, ProfileOutcome, string[]]>([
    [
      "a refusal with its message",
      { success: false, code: 401, message: "Unauthorized" },
      "refused",
      ["Unauthorized"],
    ],
    [
      "a refusal without one",
      { success: false, code: 500 },
      "refused",
      ["Something Went Wrong While Fetching Profile Data"],
    ],
    ["a reply that does not read", { code: "200" }, "failed", []],
    ["no reply", null, "failed", []],
  ])("%s keeps the last figure", async (_label, reply, outcome, shown) => {
    node.answer(PROFILE_PATH, wallet("1000"));
    await store.refresh();
    node.answer(PROFILE_PATH, reply);
    expect(await store.refresh({ asker: open })).toBe(outcome);
    expect([store.profile?.Wallet?.amount, refusalsShown()]).toEqual(["1000", shown]);
    if (outcome === "failed")
      expect(lines.some((l) => l.startsWith("Error fetching Profile data: "))).toBe(true);
  });

  it("a transport that throws is a failure", async () => {
    node.fail(PROFILE_PATH, new Error("socket hang up"));
    expect(await store.refresh({ asker: open })).toBe("failed");
    expect(lines).toContain("Error fetching Profile data: Error: socket hang up");
  });

  it.each([
    ["every asker closed", [gone, gone], 0],
    ["quiet askers only", [{ closed: () => false, quiet: true }], 0],
    ["one loud open asker among closed and quiet ones", [gone, { ...open, quiet: true }, open, open], 1],
  ])("a refusal with %s is shown %i time(s)", async (_label, askers, times) => {
    const release = node.hold(PROFILE_PATH);
    const loads = askers.map((asker) => store.refresh({ asker }));
    // Every asker joined synchronously above, so the whole list is in the load before the refusal
    // is handled, and find() picks the first that is loud and open.
    release({ success: false, code: 403, message: "Blocked" });
    await Promise.all(loads);
    expect(refusalsShown()).toEqual(Array(times).fill("Blocked"));
  });
});
