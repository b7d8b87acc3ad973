// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { webStorageStore } from "./keyValueStore";

describe("webStorageStore", () => {
  // Both tests use the same storage area, so it is emptied before each.
  beforeEach(() => localStorage.clear());

  it("keeps its values under its prefix and reads a missing key as null", async () => {
    const store = webStorageStore(localStorage, "app.");
    expect(await store.get("token")).toBeNull();
    await store.set("token", "t-1");
    // Reads past the store to show the real key: "app." joined to "token".
    expect(localStorage.getItem("app.token")).toBe("t-1");
    expect(await store.get("token")).toBe("t-1");
    await store.remove("token");
    expect(await store.get("token")).toBeNull();
  });

  it("clears only its own keys", async () => {
    localStorage.setItem("other.key", "kept");
    const store = webStorageStore(localStorage, "app.");
    await store.set("token", "t-1");
    await store.set("firebaseID", "p-1");
    // Two own keys matter here: removing during the index walk would shift the later keys and
    // could skip one, so `clear` collects the names first.
    await store.clear();
    expect(await store.get("token")).toBeNull();
    expect(await store.get("firebaseID")).toBeNull();
    expect(localStorage.getItem("other.key")).toBe("kept");
  });
});
