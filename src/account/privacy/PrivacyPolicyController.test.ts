/*
 * Tests how the privacy page loads its policy text. Opening the route creates the controller,
 * which starts the request by itself, so the tests prepare the reply first, then open the page and
 * wait for loading to end. A fake screen records messages, which separates a silent empty result
 * from a reported failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { setPreferenceStores } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { deferred } from "../../test/deferred";
import { FakeScreen } from "../../ui/FakeScreen";
import { PrivacyPolicyController } from "./PrivacyPolicyController";

const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
const POLICY = "common/masters/policy";

/**
 * Registers the routes, opens the page and returns its controller. The factory reads `dio` and
 * `screen` when it runs, so both must be the current test's fakes by then.
 */
function open(): PrivacyPolicyController {
  nav.setRoutes([
    stub("/splash"),
    {
      name: "/privacyPolicy",
      load: () => ({
        Screen: () => null,
        binding: () =>
          nav.registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController(dio, screen)),
        controller: PrivacyPolicyController,
      }),
    },
  ]);
  nav.toNamed("/privacyPolicy");
  return nav.find(PrivacyPolicyController);
}

let lines: string[];
let dio: FakeNodeApi;
let screen: FakeScreen;

beforeEach(() => {
  screen = new FakeScreen();
  dio = new FakeNodeApi();
  lines = [];
  // Collects log lines so that a test can count them.
  setLogSink((_level, line) => lines.push(line));
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  nav.setRoutes([stub("/splash")]);
  nav.offAllNamed("/splash");
});

afterEach(() => nav.offAllNamed("/splash"));

describe("the policy", () => {
  it("loads once per visit with an empty query, covering the content until the reply", async () => {
    // Holding the reply back lets the test look at the loading state before any answer arrives.
    const reply = deferred();
    dio.always(POLICY, () => reply.promise);
    const c = open();
    expect(c.isLoading).toBe(true);
    expect(c.description).toBe("");
    reply.resolve({ success: true, data: { description: "<p>Be fair</p>" } });
    // The reply passes through several asynchronous steps, so the test polls for the end of
    // loading instead of awaiting one promise.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.description).toBe("<p>Be fair</p>");
    expect(dio.of(POLICY)[0]).toMatchObject({ params: {}, routine: "funGetApi" });
  });

  it("a new visit starts empty", async () => {
    dio.always(POLICY, { success: true, data: { description: "<p>v1</p>" } });
    const first = open();
    await vi.waitFor(() => expect(first.description).toBe("<p>v1</p>"));
    nav.back();
    // This reply never settles, so the second visit stays in its loading state and any text seen
    // there could only come from the first.
    dio.always(POLICY, () => new Promise(() => {}));
    const second = open();
    expect(second).not.toBe(first);
    expect(second.description).toBe("");
    await vi.waitFor(() => expect(dio.of(POLICY)).toHaveLength(2));
  });

  // These replies are readable but bring no usable policy: even a filled description is dropped
  // when `success` is false. Loading still ends, and the screen gets no message.
  it.each([
    ["success not true", { success: false, data: { description: "<p>x</p>" } }],
    ["an empty description", { success: true, data: { description: "" } }],
    ["no data", { success: true }],
  ])("%s leaves no policy, with no message", async (_case, reply) => {
    dio.always(POLICY, reply);
    const c = open();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.description).toBe("");
    expect(screen.calls).toEqual([]);
  });

  // Null and a bare string cannot be read as a reply at all, so unlike the cases above they show
  // an error and write one log line.
  it.each([
    ["no reply", null],
    ["a body that is not an object", "<html>"],
  ])('%s shows "Failed"', async (_case, reply) => {
    dio.always(POLICY, reply);
    const c = open();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(screen.calls).toEqual([{ kind: "error", message: "Failed" }]);
    expect(c.description).toBe("");
    expect(lines).toHaveLength(1);
  });
});
