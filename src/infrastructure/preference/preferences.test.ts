/*
 * Runs the token routines against two memory stores whose clear stays pending until a test
 * releases it. Before each case, setPreferenceStores installs a fresh pair and drops the module's
 * memory copy, write queue and clear count, so no case inherits state. The cases seed or inspect
 * `values` of a store directly and compare that with what the readers answer from memory. By
 * deciding when a set or a clear finishes, they check the order in which saves, reads and clears
 * take effect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import {
  getUserToken,
  PrefManager,
  removeUserToken,
  saveFirebaseToken,
  saveUserToken,
  setPreferenceStores,
} from "./preferences";

/** A memory store whose clear waits until the test lets it finish. */
class SlowClearStore extends MemoryKeyValueStore {
  /**
   * Null until the first clear starts; a later clear puts its own release here, so finishClear
   * ends the latest one.
   */
  private release: (() => void) | null = null;
  clears = 0;

  override clear(): Promise<void> {
    this.clears++;
    return new Promise((resolve) => {
      // The values are wiped at release and not when clear is called, so a test can see the old
      // contents while the clear is pending.
      this.release = () => {
        this.values.clear();
        resolve();
      };
    });
  }

  /**
   * Does nothing when no clear has started yet. clearPref starts the clears from the write queue,
   * so that queue must have reached them before this call.
   */
  finishClear(): void {
    this.release?.();
  }
}

let prefs: SlowClearStore;
let secure: SlowClearStore;

beforeEach(() => {
  prefs = new SlowClearStore();
  secure = new SlowClearStore();
  setPreferenceStores(prefs, secure);
});

/**
 * A zero timer fires after the promise callbacks already waiting, so the write queue has moved on
 * as far as it can when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("session token", () => {
  it("reads the empty text when nothing is stored", async () => {
    expect(await getUserToken()).toBe("");
    expect(await PrefManager.getString()).toBe("");
  });

  // A stored empty text and a missing token look the same to readers; the second row checks that
  // the stored one is passed through as it is.
  it.each([
    ["a stored token", "abc.def", "abc.def"],
    ["a stored empty text", "", ""],
  ])("reads %s from an earlier run", async (_label, stored, expected) => {
    secure.values.set("token", stored);
    expect(await getUserToken()).toBe(expected);
    expect(await PrefManager.getString()).toBe(expected);
  });

  it("keeps the token in the secure store and the push token in the preferences store", async () => {
    expect(await saveUserToken("tok-1")).toBe(true);
    expect(await saveFirebaseToken("push-1")).toBe(true);
    expect(secure.values.get("token")).toBe("tok-1");
    expect(prefs.values.has("token")).toBe(false);
    expect(prefs.values.get("firebaseID")).toBe("push-1");
    expect(await getUserToken()).toBe("tok-1");
  });

  it("reads the stores once and then serves every reader from memory", async () => {
    const get = vi.spyOn(secure, "get");
    secure.values.set("token", "first");
    expect(await getUserToken()).toBe("first");
    // Written straight into the store, past saveUserToken, so the memory copy knows nothing of it
    // and "first" stays the answer.
    secure.values.set("token", "changed behind the app's back");
    expect(await getUserToken()).toBe("first");
    expect(await PrefManager.getString()).toBe("first");
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("shares one read between callers that start together", async () => {
    const get = vi.spyOn(secure, "get");
    // All three calls start before the first read has resolved, so they wait on the same `loading`
    // promise and the store sees one get.
    await Promise.all([getUserToken(), PrefManager.getString(), getUserToken()]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("after removeUserToken both readers see the empty text", async () => {
    await saveUserToken("tok-1");
    expect(await removeUserToken()).toBe(true);
    expect(await getUserToken()).toBe("");
    expect(await PrefManager.getString()).toBe("");
    expect(secure.values.has("token")).toBe(false);
  });

  it("passes a store failure on to the caller", async () => {
    vi.spyOn(secure, "set").mockRejectedValue(new Error("keystore locked"));
    await expect(saveUserToken("tok-1")).rejects.toThrow("keystore locked");
  });
});

describe("a failing store write leaves memory as the store is", () => {
  it("a failed save keeps the earlier token in memory", async () => {
    await saveUserToken("old");
    // Fails one write only. commit awaits the store before it changes the copy, so the rejection
    // skips the change and "old" stays in both places.
    vi.spyOn(secure, "set").mockRejectedValueOnce(new Error("keystore locked"));
    await expect(saveUserToken("new")).rejects.toThrow("keystore locked");
    expect(await getUserToken()).toBe("old");
    expect(secure.values.get("token")).toBe("old");
  });

  it("a failed removal keeps the token in memory, so the calls of this run still carry it", async () => {
    await saveUserToken("tok-1");
    vi.spyOn(secure, "remove").mockRejectedValueOnce(new Error("keystore locked"));
    await expect(removeUserToken()).rejects.toThrow("keystore locked");
    expect(await getUserToken()).toBe("tok-1");
    expect(await PrefManager.getString()).toBe("tok-1");
  });

  it("a failed push token write is not remembered", async () => {
    vi.spyOn(prefs, "set").mockRejectedValueOnce(new Error("disk full"));
    await expect(saveFirebaseToken("push-1")).rejects.toThrow("disk full");
    expect(prefs.values.has("firebaseID")).toBe(false);
  });

  // The save notes a clear count of 0, the clear raises it to 1 while the set is pending, and on
  // return the save sees the difference and leaves the emptied copy alone.
  it("a save that a clear overtook leaves memory empty, as the store ends", async () => {
    await getUserToken();
    let finishSet: () => void = () => {};
    vi.spyOn(secure, "set").mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishSet = () => {
            secure.values.set(key, value);
            resolve();
          };
        }),
    );
    const saving = saveUserToken("tok-1");
    // Lets the queue reach the mocked set, which replaces the empty finishSet with the one that
    // writes and resolves.
    await flush();
    await PrefManager.clearPref();
    finishSet();
    await saving;
    expect(await getUserToken()).toBe("");
    // The clear is queued behind the save and can start only once the set is done; this gives it
    // time to start, so that finishClear has something to release.
    await flush();
    prefs.finishClear();
    secure.finishClear();
    await flush();
    expect(secure.values.has("token")).toBe(false);
  });
});

describe("clearPref", () => {
  it("empties the memory copy at once, before the stores have finished clearing", async () => {
    await saveUserToken("tok-1");
    await saveFirebaseToken("push-1");
    await PrefManager.clearPref();
    expect(await getUserToken()).toBe("");
    expect(await PrefManager.getString()).toBe("");
    // The stores still hold both values until their clear finishes.
    expect(secure.values.get("token")).toBe("tok-1");
    expect(prefs.values.get("firebaseID")).toBe("push-1");
    prefs.finishClear();
    await flush();
    secure.finishClear();
    await flush();
    expect(prefs.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
  });

  // The clear finds no memory copy yet and puts an empty map in place. When the read then returns
  // "old", `values ??= read` keeps the empty map, so even the caller that was already waiting gets
  // the empty text.
  it("wins over a read of the stores that was still in flight", async () => {
    secure.values.set("token", "old");
    const reading = getUserToken();
    await PrefManager.clearPref();
    expect(await reading).toBe("");
    expect(await getUserToken()).toBe("");
  });

  it("never wipes a token saved after it", async () => {
    await saveUserToken("old");
    await PrefManager.clearPref();
    // This save begins after the clear was counted, so its own count matches later and the copy
    // takes "new". Its set waits in the queue until both stores have finished clearing.
    const saving = saveUserToken("new");
    prefs.finishClear();
    await flush();
    secure.finishClear();
    await saving;
    expect(secure.values.get("token")).toBe("new");
    expect(await getUserToken()).toBe("new");
  });

  it("clears the token store even when the preferences store fails, and logs the failure", async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces; the finally block puts it back even when an
    // expectation throws, so later cases don't log into this array.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      secure.values.set("token", "on-disk");
      vi.spyOn(prefs, "clear").mockRejectedValue(new Error("disk full"));
      await PrefManager.clearPref();
      secure.finishClear();
      await flush();
      expect(secure.values.has("token")).toBe(false);
      expect(lines).toEqual(["❌ Clearing stored preferences failed: Error: disk full"]);
    } finally {
      setLogSink(previous);
    }
  });

  it("logs a failed clear of the stores instead of dropping it", async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      vi.spyOn(prefs, "clear").mockRejectedValue(new Error("disk full"));
      await PrefManager.clearPref();
      // The secure store's clear is never released here, so the line must come from the failing
      // store itself, without waiting for the other one.
      await flush();
      expect(lines).toEqual(["❌ Clearing stored preferences failed: Error: disk full"]);
    } finally {
      setLogSink(previous);
    }
  });
});
