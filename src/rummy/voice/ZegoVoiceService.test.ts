/*
 * Drives the voice service against a fake platform whose engine records its calls as strings.
 * Tests push engine events through the registered handlers, then compare the calls, the notices
 * and the service's public state. Where the service does asynchronous work after an event, a
 * zero-length timeout lets it finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { settings } from "../../core/settings";
import { AppDetailResponse } from "../../infrastructure/models/AppDetailResponse";
import { FakeVoicePlatform } from "../../platform/voiceEngine";
import { userOfStream, ZegoVoiceService } from "./ZegoVoiceService";

let lines: string[];
let restoreSink: LogSink;
beforeEach(() => {
  lines = [];
  // setLogSink hands back the sink it replaced, which afterEach puts back so captured lines don't
  // leak into other tests.
  restoreSink = setLogSink((_l, line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

/**
 * Pass {} for a set-up with neither id nor sign. The details start empty and are filled when
 * getAppDetails is called, so the service must fetch before it can read them.
 */
function setup(data: Record<string, unknown> | null = { appID: 123, appSign: "ab".repeat(33) }) {
  const platform = new FakeVoicePlatform();
  const notices: string[] = [];
  const setup = {
    appDetails: AppDetailResponse.empty(),
    getAppDetails: async () => {
      setup.appDetails = AppDetailResponse.fromJson({ success: true, data });
    },
  };
  const voice = new ZegoVoiceService({ platform, setup, notice: (t, m) => notices.push(`${t}: ${m}`) });
  const engine = platform.engine;
  return { voice, platform, engine, notices };
}

describe("the voice service", () => {
  it("starts the engine with the app set-up's id and sign", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    expect(t.platform.profiles).toEqual([{ appId: 123, appSign: "ab".repeat(33), scenario: "general" }]);
    // The order is part of the check: publishing is muted right after login, matching the
    // microphone being off.
    expect(t.engine.calls).toEqual(["soundLevel 300", "login 42 5", "mutePublish true"]);
    expect(t.voice.isRoomJoined).toBe(true);
    expect(t.voice.isMicOn).toBe(false);
  });

  it("falls back to the build's settings when the set-up has neither", async () => {
    const t = setup({});
    await t.voice.joinRoom("42", "5");
    // The setting counts as an id when it is all digits; an empty text or one like "12a" gives 0.
    const appId = /^\d+$/.test(settings.voiceAppId) ? Number(settings.voiceAppId) : 0;
    expect(t.platform.profiles[0]).toEqual({ appId, appSign: settings.voiceAppSign, scenario: "general" });
  });

  it("never writes the app sign to the log", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    expect(lines.join("\n")).not.toContain("ab".repeat(33));
  });

  it("ignores a second join while the first waits for its login; one after returns at once", async () => {
    const t = setup();
    t.engine.holdLogin = true;
    const first = t.voice.joinRoom("42", "5");
    // Lets the first join get as far as its held login, so the second call arrives while it is in
    // progress.
    await new Promise((r) => setTimeout(r, 0));
    await t.voice.joinRoom("42", "5");
    expect(lines).toContain("joinRoom already in progress, ignoring duplicate call");
    t.engine.releaseLogin();
    await first;
    // With the hold lifted, a wrongly repeated login would finish and show up in the count instead
    // of hanging the test.
    t.engine.holdLogin = false;
    await t.voice.joinRoom("42", "5");
    expect(t.engine.calls.filter((c) => c.startsWith("login"))).toHaveLength(1);
  });

  it("a join for another room leaves the old one first", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    t.engine.handlers?.roomStreamUpdate("42", "add", ["stream_9"]);
    await new Promise((r) => setTimeout(r, 0));
    // Level 20 makes user 9 speak, so both sets have something to lose when the room changes.
    t.engine.handlers?.remoteSoundLevelUpdate({ stream_9: 20 });
    await t.voice.joinRoom("43", "5");
    expect(t.engine.calls).toContain("stopPlay stream_9");
    expect(t.engine.calls).toContain("logout 42");
    // Login is second to last because mutePublish follows it.
    expect(t.engine.calls.at(-2)).toBe("login 43 5");
    expect([...t.voice.playingStreams, ...t.voice.speakingUsers]).toEqual([]);
  });

  it.each([
    ["a refused microphone", { mic: false, code: 0 }, "Permission: It is compulsory to give permission"],
    ["a failed login", { mic: true, code: 1002 }, "Voice chat: Could not join voice room, retrying..."],
  ])("%s stops the join with its notice", async (_name, { mic, code }, notice) => {
    const t = setup();
    t.platform.micGranted = mic;
    t.engine.loginErrorCode = code;
    await t.voice.joinRoom("42", "5");
    expect(t.notices).toEqual([notice]);
    expect(t.voice.currentRoomId).toBeNull();
    // A failed join must reset this flag, or later joins would be ignored as duplicates.
    expect(t.voice.isJoining).toBe(false);
  });

  it("speaking users are the streams above level 5; a stream without the prefix never speaks", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    t.engine.handlers?.roomStreamUpdate("42", "add", ["other"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.voice.playingStreams.has("other")).toBe(true);
    // 12 is above 5, so user 42 speaks; 3 is not; "other" is loud at 50 but has no "stream_"
    // prefix to yield a user.
    t.engine.handlers?.remoteSoundLevelUpdate({ stream_42: 12, stream_7: 3, other: 50 });
    expect([...t.voice.speakingUsers]).toEqual(["42"]);
    expect(userOfStream("other")).toBeNull();
  });

  it("the microphone turns on only once the room is connected, and the own level counts only then", async () => {
    const t = setup();
    await t.voice.initEngine();
    const handlers = t.engine.handlers;
    if (!handlers) throw new Error("no handlers");
    // Swaps the room state handler for an empty one, so the connected event of the join never
    // reaches the service. The original handlers are kept to deliver that event by hand below.
    // This works as long as joinRoom doesn't register handlers again after initEngine.
    t.engine.setHandlers({ ...handlers, roomStateUpdate: () => {} });
    await t.voice.joinRoom("42", "5");
    await t.voice.toggleMic();
    expect(t.voice.isMicOn).toBe(false);
    handlers.roomStateUpdate("42", "connected", 0);
    await t.voice.toggleMic();
    expect(t.voice.isMicOn).toBe(true);
    handlers.capturedSoundLevelUpdate(9);
    expect(t.voice.speakingUsers.has("5")).toBe(true);
    // Turning the microphone off must also drop the own user from the speakers, without waiting
    // for another level event.
    await t.voice.toggleMic();
    expect(t.voice.speakingUsers.has("5")).toBe(false);
    // The stream is published before it is unmuted, and muted before it is stopped.
    expect(t.engine.calls.slice(-4)).toEqual([
      "publish stream_5",
      "mutePublish false",
      "mutePublish true",
      "stopPublish",
    ]);
  });

  it("room events of another room are ignored", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    t.engine.handlers?.roomStateUpdate("77", "disconnected", 0);
    // The service is in room 42, so neither the disconnect nor the stream of room 77 may change
    // its state.
    t.engine.handlers?.roomStreamUpdate("77", "add", ["stream_1"]);
    expect(t.voice.isRoomJoined).toBe(true);
    expect(t.voice.playingStreams.size).toBe(0);
  });

  it("mutes and unmutes the others", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    await t.voice.toggleListenMute();
    await t.voice.toggleListenMute();
    expect(t.engine.calls.slice(-2)).toEqual(["muteAll true", "muteAll false"]);
    expect(t.voice.isListenMuted).toBe(false);
  });

  it("closing leaves the room, then destroys the engine", async () => {
    const t = setup();
    await t.voice.joinRoom("42", "5");
    t.voice.onClose();
    // onClose is not awaited, so the timeout gives the leaving and destroying time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.engine.calls).toContain("logout 42");
    expect(t.engine.destroyed).toBe(true);
  });
});
