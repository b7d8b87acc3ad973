import { consoleError } from "../../core/log";
import { type KeyValueStore, keyValueStore } from "../../platform/keyValueStore";
import { type SecureStore, secureStore } from "../../platform/secureStore";

const TOKEN = "token";
const FIREBASE_ID = "firebaseID";

let prefsStore: KeyValueStore = keyValueStore;
let tokenStore: SecureStore = secureStore;

/** The in-memory copy every reader goes through; read from the stores once per process. */
let values: Map<string, string> | null = null;
let loading: Promise<Map<string, string>> | null = null;
/** Store writes run one after another, so a clear never overtakes a later save. */
let writes: Promise<void> = Promise.resolve();
/** Counts the clears: a write that a clear overtook leaves the cleared copy alone. */
let clears = 0;

/** Points the routines at other stores and forgets the in-memory copy (tests). */
export function setPreferenceStores(prefs: KeyValueStore, secure: SecureStore): void {
  prefsStore = prefs;
  tokenStore = secure;
  values = null;
  loading = null;
  writes = Promise.resolve();
  clears = 0;
}

async function readStored(): Promise<Map<string, string>> {
  const [token, firebaseId] = await Promise.all([tokenStore.get(TOKEN), prefsStore.get(FIREBASE_ID)]);
  const read = new Map<string, string>();
  if (token !== null) read.set(TOKEN, token);
  if (firebaseId !== null) read.set(FIREBASE_ID, firebaseId);
  return read;
}

async function cache(): Promise<Map<string, string>> {
  if (values) return values;
  loading ??= readStored().finally(() => {
    loading = null;
  });
  const read = await loading;
  // A clear that ran during the read wins over what was read.
  values ??= read;
  return values;
}

function persist(write: () => Promise<void>): Promise<void> {
  const run = writes.then(write);
  writes = run.catch(() => undefined);
  return run;
}

/**
 * Writes the store first and changes the memory copy only once the write succeeded,
 * so memory never holds what the store does not; a failure reaches the caller.
 */
async function commit(
  write: () => Promise<void>,
  change: (copy: Map<string, string>) => void,
): Promise<void> {
  const copy = await cache();
  const clearsBefore = clears;
  await persist(write);
  if (clears === clearsBefore) change(copy);
}

/** Stores the session token; true once it is written. */
export async function saveUserToken(token: string): Promise<boolean> {
  await commit(
    () => tokenStore.set(TOKEN, token),
    (copy) => copy.set(TOKEN, token),
  );
  return true;
}

/** The session token, or the empty text when there is none. */
export async function getUserToken(): Promise<string> {
  return (await cache()).get(TOKEN) ?? "";
}

/** Removes the session token; true once it is removed. */
export async function removeUserToken(): Promise<boolean> {
  await commit(
    () => tokenStore.remove(TOKEN),
    (copy) => copy.delete(TOKEN),
  );
  return true;
}

/** Stores the device's push token; true once it is written. */
export async function saveFirebaseToken(token: string): Promise<boolean> {
  await commit(
    () => prefsStore.set(FIREBASE_ID, token),
    (copy) => copy.set(FIREBASE_ID, token),
  );
  return true;
}

export const PrefManager = {
  /** The session token, or the empty text when there is none. */
  getString: getUserToken,

  /**
   * Empties the in-memory copy at once; the stores are cleared in the background, the
   * token store whatever happens to the other one, and a failed clear is logged.
   */
  async clearPref(): Promise<void> {
    clears++;
    // Cleared in place: a routine already holding the copy sees the clear too.
    if (values) values.clear();
    else values = new Map();
    const report = (error: unknown) => consoleError("❌ Clearing stored preferences failed: ", error);
    void persist(async () => {
      await Promise.all([prefsStore.clear().catch(report), tokenStore.clear().catch(report)]);
    });
  },
};
