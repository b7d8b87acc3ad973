import { isNative } from "./native";

/** A persistent text store: Capacitor Preferences on the device, `localStorage` in browsers. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value this store holds. */
  clear(): Promise<void>;
}

/** Values kept in memory only: the fake for tests, and the store when nothing persistent exists. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

const BROWSER_PREFIX = "orvanta.";

/** A store over a Web Storage area; only keys under `prefix` belong to it. */
export function webStorageStore(storage: Storage, prefix = BROWSER_PREFIX): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      const own: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) own.push(key);
      }
      for (const key of own) storage.removeItem(key);
    },
  };
}

const preferencesStore: KeyValueStore = {
  async get(key) {
    const { Preferences } = await import("@capacitor/preferences");
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.remove({ key });
  },
  async clear() {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.clear();
  },
};

function browserStore(): KeyValueStore {
  try {
    if (typeof localStorage !== "undefined") return webStorageStore(localStorage);
  } catch {
    // Storage access can be refused (privacy modes); values then last for the session only.
  }
  return new MemoryKeyValueStore();
}

/** The app's preferences store. */
export const keyValueStore: KeyValueStore = isNative() ? preferencesStore : browserStore();
