import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { Registry } from "../../navigation/Registry";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakeNodeApi } from "../network/FakeNodeApi";
import { setPreferenceStores } from "../preference/preferences";
import { CommonController } from "./CommonController";
import { ProfileStore } from "./ProfileStore";

function storeToken(token: string): void {
  const secure = new MemoryKeyValueStore();
  secure.values.set("token", token);
  setPreferenceStores(new MemoryKeyValueStore(), secure);
}

const snack = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../ui/snackbars", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/snackbars")>()),
  showErrorSnackbar: (message: string) => snack.errors.push(message),
}));

const PROFILE = "mobile/auth/get-profile";
const STORE = "common/masters/single-store";
const SETUP = "common/masters/app-setup";

const profileReply = (amount: string) => ({ success: true, code: 200, data: { id: 7, Wallet: { amount } } });
const storeReply = (success: unknown, data: Record<string, unknown> = { id: 4, is_expired: false }) => ({
  success,
  code: 200,
  data,
});

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let lines: string[];
let restoreSink: LogSink;
/** The rummy node and the matka node. */
let fakeNet: FakeNodeApi;
let profiles: ProfileStore;
let matka: FakeNodeApi;

beforeEach(() => {
  fakeNet = new FakeNodeApi();
  profiles = new ProfileStore(fakeNet);
  matka = new FakeNodeApi();
  storeToken("session-token-1");
  snack.errors = [];
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe("profile", () => {
  it("loads the profile when it starts, once at a time: a second call joins the one running", async () => {
    const release = fakeNet.hold(PROFILE);
    const controller = new CommonController(fakeNet, matka, profiles);
    controller.onInit();
    await flush();
    expect(controller.isProfileLoading).toBe(true);
    const joined = controller.getProfile();
    await flush();
    expect(fakeNet.of(PROFILE)).toEqual([
      expect.objectContaining({ routine: "funGetApiTeen", params: undefined }),
    ]);
    release(profileReply("250"));
    await joined;
    expect(controller.profile?.Wallet?.amount).toBe("250");
    expect(controller.isProfileLoading).toBe(false);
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
    ["no reply", null, [], "Error fetching Profile data: ModelError"],
  ])("%s", async (_label, reply, shown, printed) => {
    fakeNet.answer(PROFILE, reply);
    const controller = new CommonController(fakeNet, matka, profiles);
    await controller.getProfile();
    expect(snack.errors).toEqual(shown);
    if (printed) expect(lines.some((l) => l.startsWith(printed))).toBe(true);
    expect(controller.profile).toBeNull();
    expect(controller.isProfileLoading).toBe(false);
  });

  it("stops quietly without a token", async () => {
    storeToken("");
    const controller = new CommonController(fakeNet, matka, profiles);
    await controller.getProfile();
    expect(fakeNet.calls).toEqual([]);
    expect(lines).toEqual(["User token is not available."]);
  });

  it("refreshes the balance every board shares through the one registered controller", async () => {
    fakeNet.answer(PROFILE, profileReply("100"));
    const registry = new Registry(() => 1);
    const header = registry.put(new CommonController(fakeNet, matka, profiles));
    await flush();
    const board = registry.put(new CommonController(fakeNet, matka, profiles));
    expect(board).toBe(header);
    fakeNet.answer(PROFILE, profileReply("80"));
    await board.getProfile();
    expect(header.profile?.Wallet?.amount).toBe("80");
    expect(fakeNet.of(PROFILE)).toHaveLength(2);
  });
});

describe("market details", () => {
  it("asks the matka node, with the slow-network warning and the store id", async () => {
    matka.answer(STORE, storeReply(true));
    const controller = new CommonController(fakeNet, matka, profiles);
    const load = controller.getStoreDetails("12");
    expect(controller.isStoreLoading).toBe(true);
    await load;
    expect(matka.of(STORE)).toEqual([
      {
        routine: "funGetApi",
        path: STORE,
        params: { store_id: "12" },
        body: undefined,
        files: undefined,
      },
    ]);
    expect(controller.storeDetails.data?.id).toBe(4);
    expect(controller.isStoreLoading).toBe(false);
  });

  it("asks without a token too, and never the rummy node", async () => {
    storeToken("");
    await new CommonController(fakeNet, matka, profiles).getStoreDetails("12");
    expect(matka.of(STORE)).toHaveLength(1);
    expect(fakeNet.calls).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["success false", storeReply(false)],
    ["success missing", storeReply(null)],
    ["no reply", null],
    ["data that is a list", { success: true, data: [] }],
  ])("keeps the previous details on %s, silently", async (_label, reply) => {
    const controller = new CommonController(fakeNet, matka, profiles);
    expect(controller.storeDetails).toEqual({ success: null, data: null, code: null, message: null });
    matka.answer(STORE, storeReply(true, { id: 4, is_expired: true }));
    await controller.getStoreDetails("4");
    matka.answer(STORE, reply);
    await controller.getStoreDetails("5");
    expect(controller.storeDetails.data).toMatchObject({ id: 4, is_expired: true });
    expect(snack.errors).toEqual([]);
    expect(controller.isStoreLoading).toBe(false);
  });
});

describe("app details", () => {
  it("loads the app set-up through the slow-network GET with an empty query", async () => {
    fakeNet.answer(SETUP, { success: true, code: 200, data: { appID: 99, appSign: "app-sign-secret" } });
    const controller = new CommonController(fakeNet, matka, profiles);
    const load = controller.getAppDetails();
    expect(controller.isAppLoading).toBe(true);
    await load;
    expect(fakeNet.of(SETUP)).toEqual([expect.objectContaining({ routine: "funGetApi", params: {} })]);
    expect(controller.appDetails.data).toMatchObject({ appID: 99, appSign: "app-sign-secret" });
    expect(controller.isAppLoading).toBe(false);
    expect(lines.join("\n")).not.toContain("app-sign-secret");
  });

  it.each<[string, unknown]>([
    ["success false", { success: false, data: { appID: 1 } }],
    ["no reply", null],
    ["an app id sent as text", { success: true, data: { appID: "99" } }],
  ])("keeps the empty start value on %s", async (_label, reply) => {
    fakeNet.answer(SETUP, reply);
    const controller = new CommonController(fakeNet, matka, profiles);
    await controller.getAppDetails();
    expect(controller.appDetails.data).toBeNull();
    expect(controller.isAppLoading).toBe(false);
    expect(snack.errors).toEqual([]);
  });
});
