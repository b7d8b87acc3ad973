import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { Registry } from "../../navigation/Registry";
import { FakeDocumentStore } from "../../platform/documentStore";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakeNodeApi } from "../network/FakeNodeApi";
import { setPreferenceStores } from "../preference/preferences";
import { GlobalProfileController } from "./GlobalProfileController";
import { ProfileStore } from "./ProfileStore";

/** The stored session token; an error makes reading it fail. */
function storeToken(token: string | Error): void {
  const secure = new MemoryKeyValueStore();
  if (token instanceof Error) vi.spyOn(secure, "get").mockRejectedValue(token);
  else secure.values.set("token", token);
  setPreferenceStores(new MemoryKeyValueStore(), secure);
}

const snack = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../ui/snackbars", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/snackbars")>()),
  showErrorSnackbar: (message: string) => snack.errors.push(message),
}));

const PROFILE = "mobile/auth/get-profile";
const SETUP = "common/masters/app-setup";
const DELETE = "mobile/teen-patti/delete-invite";
const NOW = new Date("2024-03-05T12:00:00Z").getTime();

const profileReply = (id = 7) => ({
  success: true,
  code: 200,
  message: "ok",
  data: { id, name: "Asha", device_key: "device-key-secret", Wallet: { amount: "1500" } },
});
const setupReply = (data: Record<string, unknown> = {}) => ({
  success: true,
  code: 200,
  message: "ok",
  data: {
    id: 1,
    appSign: "app-sign-secret",
    razorpay_key: "rzp-secret",
    secret_key: "secret-secret",
    imb_token: "imb-secret",
    upi_gateway_token: "upi-secret",
    payment_method_id: 2,
    ...data,
  },
});
const invite = (ageMs: number, more: Record<string, unknown> = {}) => ({
  room_id: 55,
  invite_user_id: 8,
  invite_from: "Ravi",
  game: "Rummy",
  game_id: 4,
  created_at: NOW - ageMs,
  ...more,
});

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let lines: string[];
let restoreSink: LogSink;
let store: FakeDocumentStore;
let fakeNet: FakeNodeApi;
let profiles: ProfileStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  fakeNet = new FakeNodeApi();
  profiles = new ProfileStore(fakeNet);
  storeToken("session-token-1");
  snack.errors = [];
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
  store = new FakeDocumentStore();
});

afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

async function started(): Promise<GlobalProfileController> {
  const controller = new GlobalProfileController(store, fakeNet, profiles);
  controller.onInit();
  await flush();
  return controller;
}

describe("start-up loads", () => {
  it("loads the profile and the app set-up side by side, then watches users/<id>", async () => {
    const releaseProfile = fakeNet.hold(PROFILE);
    fakeNet.answer(SETUP, setupReply());
    const controller = new GlobalProfileController(store, fakeNet, profiles);
    controller.onInit();
    await flush();
    expect(fakeNet.calls.map((c) => [c.routine, c.path, c.params])).toEqual([
      ["funGetApiTeen", PROFILE, undefined],
      ["funGetApiTeen", SETUP, undefined],
    ]);
    expect(controller.isLoading).toBe(true);
    expect(controller.depositStatus).toBe(2);
    expect(lines).toContain("This is the deposit Status : 2");
    releaseProfile(profileReply());
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.profile?.Wallet?.amount).toBe("1500");
    expect(store.watched).toEqual(["users/7"]);
  });

  it("runs one profile load at a time: a second call joins the one running", async () => {
    const release = fakeNet.hold(PROFILE);
    const controller = await started();
    let joined = false;
    void controller.getProfile().then(() => (joined = true));
    await flush();
    expect([fakeNet.of(PROFILE).length, joined]).toEqual([1, false]);
    release(profileReply());
    await flush();
    expect(joined).toBe(true);
    fakeNet.answer(PROFILE, profileReply());
    await controller.getProfile();
    expect(fakeNet.of(PROFILE)).toHaveLength(2);
  });

  it("stops both loads quietly without a token", async () => {
    storeToken("");
    const controller = await started();
    expect(fakeNet.calls).toEqual([]);
    expect(lines.filter((l) => l === "User token is not available.")).toHaveLength(2);
    expect(controller.isLoading).toBe(false);
    expect(snack.errors).toEqual([]);
  });

  it.each<[string, unknown, string[], string | null]>([
    [
      "a refusal with a message",
      { success: false, code: 401, message: "Unauthorized" },
      ["Unauthorized"],
      null,
    ],
    [
      "a refusal without a message",
      { success: false, code: 500 },
      ["Something Went Wrong While Fetching Profile Data"],
      null,
    ],
    ["no reply", null, [], "Error fetching Profile data: ModelError: <root>: expected object, got null"],
    ["a reply that is not an object", "<html>", [], "Error fetching Profile data: ModelError"],
    [
      "success as text",
      { success: "true", code: 200 },
      [],
      "Error fetching Profile data: ModelError: success",
    ],
  ])("a profile load ending in %s", async (_label, reply, shown, printed) => {
    fakeNet.answer(PROFILE, reply);
    const controller = await started();
    expect(snack.errors.filter((m) => !m.startsWith("Error fetching App Setup"))).toEqual(shown);
    if (printed) expect(lines.some((l) => l.startsWith(printed))).toBe(true);
    expect(controller.profile).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(store.watched).toEqual([]);
  });

  it("keeps the last profile and re-listens when a 200 reply has no data", async () => {
    fakeNet.answer(PROFILE, profileReply());
    const controller = await started();
    fakeNet.answer(PROFILE, { success: true, code: 200 });
    await controller.getProfile();
    expect(controller.profile?.id).toBe(7);
    expect(store.watched).toEqual(["users/7", "users/7"]);
    expect(store.active()).toBe(1);
  });
});

describe("app set-up", () => {
  it.each<[string, unknown, number, string[]]>([
    ["a payment method", setupReply({ payment_method_id: 3 }), 3, []],
    ["no payment method", setupReply({ payment_method_id: null }), 0, []],
    ["no data", { success: true, code: 200 }, 0, []],
    ["a refusal with a message", { success: false, code: 403, message: "Forbidden" }, 0, ["Forbidden"]],
    ["a refusal without a message", { success: false, code: 500 }, 0, ["Failed to fetch App Setup Data"]],
    [
      "a gift amount sent as text",
      setupReply({ gift_amount: "50" }),
      0,
      ["Error fetching App Setup Data: ModelError: data.gift_amount: expected integer, got string"],
    ],
    ["no reply", null, 0, ["Error fetching App Setup Data: ModelError: <root>: expected object, got null"]],
  ])("%s", async (_label, reply, depositStatus, shown) => {
    fakeNet.answer(SETUP, reply);
    const controller = new GlobalProfileController(store, fakeNet, profiles);
    await controller.getAppSetupData();
    expect(controller.depositStatus).toBe(depositStatus);
    expect(snack.errors).toEqual(shown);
    for (const message of shown.filter((m) => m.startsWith("Error"))) expect(lines).toContain(message);
  });

  it("lets the later of two loads win", async () => {
    const first = fakeNet.hold(SETUP);
    const second = fakeNet.hold(SETUP);
    const controller = new GlobalProfileController(store, fakeNet, profiles);
    const a = controller.getAppSetupData();
    const b = controller.getAppSetupData();
    await flush();
    second(setupReply({ payment_method_id: 2 }));
    await flush();
    first(setupReply({ payment_method_id: 1 }));
    await Promise.all([a, b]);
    expect(controller.depositStatus).toBe(1);
  });

  it("never writes the payment keys or the app sign to a log line", async () => {
    fakeNet.answer(PROFILE, profileReply());
    fakeNet.answer(SETUP, setupReply());
    await started();
    store.emit("users/7", { invites: [invite(1000)] });
    const output = lines.join("\n");
    for (const secret of ["app-sign-secret", "rzp-secret", "secret-secret", "imb-secret", "upi-secret"]) {
      expect(output).not.toContain(secret);
    }
    expect(output).not.toContain("device-key-secret");
    expect(output).not.toContain("session-token-1");
  });
});

describe("invitations", () => {
  async function listening(): Promise<GlobalProfileController> {
    fakeNet.answer(PROFILE, profileReply());
    const controller = await started();
    expect(store.active("users/7")).toBe(1);
    return controller;
  }

  it.each<[string, number, boolean]>([
    ["just written", 0, true],
    ["59 seconds old", 59_000, true],
    ["59.999 seconds old", 59_999, true],
    ["60 seconds old", 60_000, false],
    ["ten minutes old", 600_000, false],
    ["in the future", -90_000, true],
    ["far in the future", -3_600_000, true],
  ])("an invitation %s is listed: %s", async (_label, age, listed) => {
    const controller = await listening();
    store.emit("users/7", { invites: [invite(age)] });
    expect(controller.invites).toHaveLength(listed ? 1 : 0);
    expect(lines).toContain(`Recent Invites ( < 1 min ): ${listed ? 1 : 0}`);
  });

  it("keeps the document's order and prints the time of the snapshot", async () => {
    const controller = await listening();
    store.emit("users/7", {
      invites: [invite(10_000, { room_id: 3 }), invite(70_000, { room_id: 2 }), invite(0, { room_id: 1 })],
    });
    expect(controller.invites.map((i) => i.room_id)).toEqual([3, 1]);
    expect(lines.some((l) => /^now \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/.test(l))).toBe(true);
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ["a missing document", null, 1],
    ["a document without invites", { other: 1 }, 1],
    ["invites null", { invites: null }, 1],
    ["an empty list", { invites: [] }, 0],
    ["an element that is not an object", { invites: [invite(0), "x"] }, 1],
    ["a value of the wrong kind", { invites: [invite(0, { room_id: "55" })] }, 1],
    ["invites that are not a list", { invites: { a: 1 } }, 1],
  ])("%s leaves %i invitation(s)", async (_label, data, count) => {
    const controller = await listening();
    store.emit("users/7", { invites: [invite(0)] });
    store.emit("users/7", data);
    expect(controller.invites).toHaveLength(count);
    store.emit("users/7", { invites: [invite(0), invite(0)] });
    expect(controller.invites).toHaveLength(2);
  });

  it("the rows to list lose an invitation when it grows a minute old; nothing runs once closed", async () => {
    const controller = await listening();
    store.emit("users/7", { invites: [invite(30_000, { room_id: 1 }), invite(10_000, { room_id: 2 })] });
    expect(controller.invitations.visible.map((i) => i.room_id)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.invitations.visible.map((i) => i.room_id)).toEqual([2]);
    expect(controller.invites).toHaveLength(2);
    controller.life.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.invitations.visible.map((i) => i.room_id)).toEqual([2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("re-evaluates nothing between snapshots", async () => {
    const controller = await listening();
    store.emit("users/7", { invites: [invite(0)] });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(controller.invites).toHaveLength(1);
    store.emit("users/7", { invites: [invite(0)] });
    expect(controller.invites).toHaveLength(0);
  });

  it("replaces the subscription on a reload instead of doubling it", async () => {
    const controller = await listening();
    fakeNet.answer(PROFILE, profileReply(9));
    await controller.getProfile();
    expect(store.active("users/7")).toBe(0);
    expect(store.active("users/9")).toBe(1);
    expect(store.active()).toBe(1);
  });

  it("prints a failing watch and keeps the list", async () => {
    const controller = await listening();
    store.emit("users/7", { invites: [invite(0)] });
    store.fail("users/7", new Error("permission denied"));
    expect(lines).toContain("Error listening to invitations: Error: permission denied");
    expect(controller.invites).toHaveLength(1);
  });
});

describe("deleteInvite", () => {
  it("posts the sender and the room to the rummy node", async () => {
    fakeNet.answer(DELETE, { success: false, message: "ignored" });
    await new GlobalProfileController(store, fakeNet, profiles).deleteInvite(8, 55);
    expect(fakeNet.of(DELETE)).toEqual([
      {
        routine: "funPostApi",
        path: DELETE,
        params: undefined,
        body: { user_id: 8, room_id: 55 },
        files: undefined,
      },
    ]);
    expect(snack.errors).toEqual([]);
  });

  it("stops without a token", async () => {
    storeToken("");
    await new GlobalProfileController(store, fakeNet, profiles).deleteInvite(8, 55);
    expect(fakeNet.calls).toEqual([]);
    expect(lines).toContain("User  token is not available.");
  });

  it("shows and prints a failure", async () => {
    storeToken(new Error("store unavailable"));
    await new GlobalProfileController(store, fakeNet, profiles).deleteInvite(8, 55);
    expect(snack.errors).toEqual(["Error Deleting Invite: Error: store unavailable"]);
    expect(lines).toContain("Error Deleting Invite: Error: store unavailable");
  });
});

describe("registration and closing", () => {
  function registryOwnedBy(owner: number): Registry {
    return new Registry(() => owner);
  }

  it("keeps the first registration; a second one starts nothing", async () => {
    fakeNet.answer(PROFILE, profileReply());
    fakeNet.answer(SETUP, setupReply());
    const registry = registryOwnedBy(1);
    const first = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    const second = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    await flush();
    expect(second).toBe(first);
    expect(fakeNet.of(PROFILE)).toHaveLength(1);
    expect(fakeNet.of(SETUP)).toHaveLength(1);
  });

  it("ends the subscription when its route leaves, and the next registration loads afresh", async () => {
    fakeNet.answer(PROFILE, profileReply());
    const registry = registryOwnedBy(1);
    const first = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    await flush();
    expect(store.active()).toBe(1);
    registry.removeOwnedBy(1);
    expect(store.active()).toBe(0);
    fakeNet.answer(PROFILE, profileReply());
    const fresh = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    await flush();
    expect(fresh).not.toBe(first);
    expect(fakeNet.of(PROFILE)).toHaveLength(2);
    expect(store.active()).toBe(1);
  });

  it("starts no subscription when a profile arrives after it closed", async () => {
    const release = fakeNet.hold(PROFILE);
    const registry = registryOwnedBy(1);
    const controller = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    await flush();
    registry.removeOwnedBy(1);
    release(profileReply());
    await flush();
    expect(controller.profile?.id).toBe(7);
    expect(controller.isLoading).toBe(false);
    expect(store.watched).toEqual([]);
    controller.listenToFirebase();
    expect(store.watched).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["a profile refusal", () => fakeNet.answer(PROFILE, { success: false, code: 500, message: "down" })],
    ["an app set-up refusal", () => fakeNet.answer(SETUP, { success: false, code: 500, message: "down" })],
    ["an app set-up that cannot be read", () => fakeNet.answer(SETUP, "<html>")],
  ])("shows nothing for %s that arrives after it closed", async (_label, arrange) => {
    const releaseProfile = fakeNet.hold(PROFILE);
    const releaseSetup = fakeNet.hold(SETUP);
    const registry = registryOwnedBy(1);
    const controller = registry.put(new GlobalProfileController(store, fakeNet, profiles));
    await flush();
    registry.removeOwnedBy(1);
    arrange();
    releaseProfile(await fakeNet.funGetApiTeen(PROFILE));
    releaseSetup(await fakeNet.funGetApiTeen(SETUP));
    await flush();
    expect(snack.errors).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it("shows nothing when a deletion fails after it closed", async () => {
    const controller = new GlobalProfileController(store, fakeNet, profiles);
    controller.life.close();
    storeToken(new Error("store unavailable"));
    await controller.deleteInvite(8, 55);
    expect(snack.errors).toEqual([]);
    expect(lines).toContain("Error Deleting Invite: Error: store unavailable");
  });
});
