/*
 * Tests three document stores behind the same `watch` call, which takes a path, a data callback
 * and an error callback and returns a stop function. The polling store runs against a scripted
 * fetch and a fake clock, the Firestore one against mocked SDK modules, and the in-memory one is
 * driven directly. Common to them are the rules that a missing document arrives as null and that
 * nothing is delivered after stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDocumentStore, FirestoreDocumentStore, StandInDocumentStore } from "./documentStore";

/**
 * vi.mock calls are lifted above the imports, so the objects their factories use must be hoisted
 * too, or they would not exist yet when the factories run.
 */
const firestore = vi.hoisted(() => ({
  onSnapshot: vi.fn(),
  doc: vi.fn((_db: unknown, path: string) => ({ path })),
  getFirestore: vi.fn(() => ({ db: true })),
  unsubscribe: vi.fn(),
}));
const firebaseApp = vi.hoisted(() => ({
  getApps: vi.fn((): unknown[] => []),
  initializeApp: vi.fn((options: unknown) => ({ options })),
}));

vi.mock("firebase/firestore", () => ({
  onSnapshot: firestore.onSnapshot,
  doc: firestore.doc,
  getFirestore: firestore.getFirestore,
}));
vi.mock("firebase/app", () => firebaseApp);

/**
 * One scripted answer to a fetch: an Error makes the call reject, anything else becomes a
 * response.
 */
type Reply = { status: number; body?: unknown } | Error;

describe("StandInDocumentStore", () => {
  let replies: Reply[];
  const fetchMock = vi.fn(async (_url: string) => {
    // Once the script runs out, further polls get 404, which the store reads as a missing
    // document.
    const reply = replies.shift() ?? { status: 404 };
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? "" : JSON.stringify(reply.body), { status: reply.status });
  });

  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    fetchMock.mockClear();
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Moves on by one polling interval. The async form also lets pending promises settle, so the
  // fetch and its parsing finish before the test goes on.
  async function tick(): Promise<void> {
    await vi.advanceTimersByTimeAsync(1000);
  }

  it("reads the stand-in server's path and reports the first reading, then only changes", async () => {
    const store = new StandInDocumentStore("http://127.0.0.1:4101", 1000);
    const onData = vi.fn();
    const onError = vi.fn();
    // Four readings give three reports: null for the 404, the empty list, nothing for its repeat,
    // then the list with a room. The repeat is parsed into a new object, so the comparison has to
    // be by content rather than identity.
    replies = [
      { status: 404 },
      { status: 200, body: { invites: [] } },
      { status: 200, body: { invites: [] } },
      { status: 200, body: { invites: [{ room_id: 1 }] } },
    ];
    const stop = store.watch("users/7", onData, onError);
    // Advancing by zero lets the first reading finish, which shows that it starts without waiting
    // for an interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls[0]?.[0]).toBe("http://127.0.0.1:4101/__fixture/documents/users/7");
    expect(onData.mock.calls).toEqual([[null]]);
    await tick();
    await tick();
    await tick();
    expect(onData.mock.calls).toEqual([[null], [{ invites: [] }], [{ invites: [{ room_id: 1 }] }]]);
    expect(onError).not.toHaveBeenCalled();
    stop();
    // The count is taken after stop, so two more intervals without a new call prove that polling
    // has ended.
    const calls = fetchMock.mock.calls.length;
    await tick();
    await tick();
    expect(fetchMock.mock.calls.length).toBe(calls);
  });

  it.each<[string, Reply]>([
    ["a dropped connection", new TypeError("Failed to fetch")],
    ["a server error", { status: 500, body: { message: "down" } }],
    ["a body that is not an object", { status: 200, body: ["x"] }],
  ])("reports %s once and goes on polling", async (_label, bad) => {
    const store = new StandInDocumentStore("http://127.0.0.1:4101", 1000);
    const onData = vi.fn();
    const onError = vi.fn();
    // Two failures in a row yield a single error report, and the good reading after them still
    // arrives, so a failure does not end the watch.
    replies = [bad, bad, { status: 200, body: { invites: [] } }];
    store.watch("users/7", onData, onError);
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    await tick();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onData.mock.calls).toEqual([[{ invites: [] }]]);
  });

  it("drops a reading that arrives after the watch ended", async () => {
    let release: (r: Response) => void = () => {};
    // Holds the first response open so that the watch can be stopped while its request is still
    // under way.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          release = resolve;
        }),
    );
    const onData = vi.fn();
    const stop = new StandInDocumentStore("http://127.0.0.1:4101", 1000).watch("users/7", onData, vi.fn());
    stop();
    release(new Response(JSON.stringify({ invites: [] }), { status: 200 }));
    await tick();
    expect(onData).not.toHaveBeenCalled();
    // Still one call after a full interval: the late answer schedules no further poll.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("encodes each segment of the path", async () => {
    new StandInDocumentStore("http://127.0.0.1:4101", 1000).watch("users/a b?", vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // The slash between segments stays, while the space and the question mark are escaped; a bare
    // question mark would start the query string and cut the path short.
    expect(fetchMock.mock.calls[0]?.[0]).toBe("http://127.0.0.1:4101/__fixture/documents/users/a%20b%3F");
  });
});

describe("FirestoreDocumentStore", () => {
  beforeEach(() => {
    firestore.onSnapshot.mockReset();
    // The reset above clears the return value as well, so the unsubscribe function has to be set
    // again before each test.
    firestore.onSnapshot.mockReturnValue(firestore.unsubscribe);
    firestore.unsubscribe.mockReset();
    firebaseApp.initializeApp.mockClear();
  });

  const snapshot = (data: unknown) => ({ exists: () => data !== undefined, data: () => data });

  it("loads the SDK, watches the document and reports its data or null", async () => {
    const store = new FirestoreDocumentStore({ apiKey: "k", projectId: "p" });
    const onData = vi.fn();
    const stop = store.watch("users/7", onData, vi.fn());
    await vi.waitFor(() => expect(firestore.onSnapshot).toHaveBeenCalledTimes(1));
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith({ apiKey: "k", projectId: "p" });
    expect(firestore.doc).toHaveBeenCalledWith({ db: true }, "users/7");
    // The second argument given to onSnapshot is the store's data callback; calling it by hand
    // plays the part of the SDK delivering snapshots.
    const next = firestore.onSnapshot.mock.calls[0]?.[1] as (s: unknown) => void;
    next(snapshot({ invites: [] }));
    next(snapshot(undefined));
    expect(onData.mock.calls).toEqual([[{ invites: [] }], [null]]);
    stop();
    expect(firestore.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("starts no listener when the watch ends before the SDK has loaded", async () => {
    const store = new FirestoreDocumentStore({ apiKey: "k", projectId: "p" });
    const stop = store.watch("users/7", vi.fn(), vi.fn());
    stop();
    // A call that never happens cannot be waited for, so a second watch gives the test something
    // to await. A single listener, on users/8, then shows that the ended watch started none.
    store.watch("users/8", vi.fn(), vi.fn());
    await vi.waitFor(() => expect(firestore.onSnapshot).toHaveBeenCalledTimes(1));
    expect(firestore.doc).toHaveBeenLastCalledWith({ db: true }, "users/8");
  });

  it("reuses an app the push set-up already created", async () => {
    // Applies to one call only, so later calls see an empty app list again.
    firebaseApp.getApps.mockReturnValueOnce([{ existing: true }]);
    new FirestoreDocumentStore({ apiKey: "k", projectId: "p" }).watch("users/7", vi.fn(), vi.fn());
    await vi.waitFor(() => expect(firestore.getFirestore).toHaveBeenLastCalledWith({ existing: true }));
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });
});

describe("FakeDocumentStore", () => {
  it("delivers snapshots and errors to the path's live watchers only", () => {
    const store = new FakeDocumentStore();
    const seven = vi.fn();
    const eight = vi.fn();
    const failed = vi.fn();
    const stop = store.watch("users/7", seven, failed);
    store.watch("users/8", eight, vi.fn());
    store.emit("users/7", { invites: [] });
    store.fail("users/7", new Error("denied"));
    expect(seven).toHaveBeenCalledWith({ invites: [] });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(eight).not.toHaveBeenCalled();
    stop();
    store.emit("users/7", null);
    expect(seven).toHaveBeenCalledTimes(1);
    // Stopping lowers the active count to the one watcher left, while `watched` keeps both paths
    // as a record of what was asked for.
    expect(store.active()).toBe(1);
    expect(store.watched).toEqual(["users/7", "users/8"]);
  });
});
