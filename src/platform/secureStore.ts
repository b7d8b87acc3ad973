import { type KeyValueStore, keyValueStore } from "./keyValueStore";
import { isNative } from "./native";

/**
 * Storage for credentials: the Android Keystore-backed secure storage on the device;
 * in browsers, which have nothing better, the preferences store.
 */
export type SecureStore = KeyValueStore;

const keystoreStore: SecureStore = {
  async get(key) {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.removeItem(key);
  },
  async clear() {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.clear();
  },
};

export const secureStore: SecureStore = isNative() ? keystoreStore : keyValueStore;
