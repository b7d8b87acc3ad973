/*
 * Runs one voice room at a time on a voice engine and keeps its state observable for the table.
 * Joining goes from microphone permission through engine creation and room login to a muted
 * microphone; the room counts as joined once the engine reports "connected", and speaking is
 * refused until then. Engine callbacks then start and stop the others' streams and mark who is
 * speaking, turning stream ids back into user ids. Leaving stops the own stream, then the others',
 * then logs out, and closing does that before the engine is destroyed.
 */
import { makeAutoObservable, observable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { settings } from "../../core/settings";
import { CommonController } from "../../infrastructure/controllers/CommonController";
import type { AppDetailResponse } from "../../infrastructure/models/AppDetailResponse";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";
import {
  type VoiceEngine,
  type VoiceEngineHandlers,
  type VoicePlatform,
  type VoiceRoomState,
  type VoiceStreamUpdate,
  voicePlatform,
} from "../../platform/voiceEngine";

/**
 * Used in both directions: joinRoom puts it before the own user id and userOfStream strips it. If
 * the two differed, sound levels could not be matched to users.
 */
const STREAM_PREFIX = "stream_";
/**
 * The limit is exclusive, for the own microphone and for remote streams: level 5 counts as silent,
 * level 6 as speaking.
 */
export const SPEAKING_LEVEL = 5;
const SOUND_LEVEL_MS = 300;

/** The user id a stream id names, or null without the "stream_" prefix. */
export function userOfStream(streamId: string): string | null {
  // "stream_42" gives "42", while "42" gives null, so callers can skip streams that follow another
  // naming.
  return streamId.startsWith(STREAM_PREFIX) ? streamId.slice(STREAM_PREFIX.length) : null;
}

/** Where the service reads the voice app id and app sign. */
export interface VoiceSetupSource {
  /**
   * getAppDetails resolves to nothing, so the result has to be read from here after its promise
   * settles.
   */
  readonly appDetails: AppDetailResponse;
  getAppDetails(): Promise<void>;
}

export type VoiceNotice = (title: string, message: string) => void;

const snackbarNotice: VoiceNotice = (title, message) => {
  nav.snackbars.show({ title, message });
};

/**
 * Digits only, after trimming: " 123 " gives 123 and "12a" gives null, so no NaN reaches the
 * engine as an app id.
 */
function fallbackAppId(): number | null {
  const value = settings.voiceAppId.trim();
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** The table's voice room: the own microphone stream, the others' streams and who is speaking. */
export class ZegoVoiceService {
  readonly life = new Lifetime();
  readonly commonController: VoiceSetupSource;
  appId: number | null = null;
  appSign: string | null = null;
  isEngineReady = false;
  /**
   * Turned on by the engine's "connected" event, not by a successful login, so a room can be
   * current without being joined yet.
   */
  isRoomJoined = false;
  isMicOn = false;
  isListenMuted = false;
  /**
   * Stream ids whose start call has completed; playRemoteStream uses them to skip repeats and
   * leaveRoom to know what to stop.
   */
  readonly playingStreams = observable.set<string>();
  /**
   * Holds user ids, not stream ids.
   */
  readonly speakingUsers = observable.set<string>();
  currentRoomId: string | null = null;
  currentUserId: string | null = null;
  streamId: string | null = null;
  isJoining = false;
  /**
   * Null until initEngine creates it, and again once onClose has left the room.
   */
  private engine: VoiceEngine | null = null;
  private readonly platform: VoicePlatform;
  private readonly notice: VoiceNotice;

  constructor(deps: { platform?: VoicePlatform; setup?: VoiceSetupSource; notice?: VoiceNotice } = {}) {
    this.platform = deps.platform ?? voicePlatform();
    this.notice = deps.notice ?? snackbarNotice;
    this.commonController = deps.setup ?? nav.put(new CommonController());
    // The private names are passed as a type argument because TypeScript hides them from the key
    // check. The two sets are excluded since they are observable already, and autoBind lets
    // methods be handed over as plain callbacks.
    makeAutoObservable<ZegoVoiceService, "engine" | "platform" | "notice">(
      this,
      {
        life: false,
        commonController: false,
        engine: false,
        platform: false,
        notice: false,
        appSign: false,
        playingStreams: false,
        speakingUsers: false,
      },
      { autoBind: true },
    );
  }

  /** The registered service (the table controller registers it). */
  static to(): ZegoVoiceService {
    return nav.find(ZegoVoiceService);
  }

  onInit(): void {
    void this.loadAppDetails();
  }

  /**
   * The fetched details win, and the settings fill in whatever is null or undefined. The fields
   * are set in runInAction because code after an await is no longer inside the action.
   */
  async loadAppDetails(): Promise<void> {
    await this.commonController.getAppDetails();
    const data = this.commonController.appDetails.data;
    runInAction(() => {
      this.appId = data?.appID ?? fallbackAppId();
      this.appSign = data?.appSign ?? settings.voiceAppSign;
    });
  }

  /**
   * Does nothing once the engine is ready. The ready flag is set last, so a failure on the way
   * leaves it false and the next join tries again.
   */
  async initEngine(): Promise<void> {
    if (this.isEngineReady) return;
    if (this.appId === null || this.appSign === null) await this.loadAppDetails();
    const engine = await this.platform.createEngine({
      appId: this.appId ?? 0,
      appSign: this.appSign ?? "",
      scenario: "general",
    });
    // Stored before the handlers are attached, because a stream event goes through requireEngine.
    this.engine = engine;
    engine.setHandlers(this.handlers());
    await engine.startSoundLevelMonitor(SOUND_LEVEL_MS);
    runInAction(() => {
      this.isEngineReady = true;
    });
  }

  async joinRoom(roomId: string, userId: string): Promise<void> {
    if (this.isJoining) {
      devLog.info("joinRoom already in progress, ignoring duplicate call");
      return;
    }
    // Set before the first await, so a second call made while this one waits is turned away above.
    this.isJoining = true;
    try {
      // A refusal returns before the engine or any room field is touched.
      if (!(await this.platform.requestMicrophone())) {
        this.notice("Permission", "It is compulsory to give permission");
        return;
      }
      await this.initEngine();
      // With room A current, joining B leaves A first, and joining A again returns if it is
      // connected. If A is current but not connected, the code goes on and logs in again.
      if (this.currentRoomId !== null && this.currentRoomId !== roomId) {
        await this.leaveRoom();
      } else if (this.currentRoomId === roomId && this.isRoomJoined) {
        return;
      }
      // Set before the login because the handlers drop events for a room other than currentRoomId,
      // and "connected" may arrive while the login is still awaited.
      runInAction(() => {
        this.currentRoomId = roomId;
        this.currentUserId = userId;
        this.streamId = STREAM_PREFIX + userId;
      });
      const engine = this.requireEngine();
      const { errorCode } = await engine.loginRoom(
        roomId,
        { userId, userName: userId },
        { maxMemberCount: 0, isUserStatusNotify: false, token: "" },
      );
      // Any non-zero code is a failure; the room fields go back to null so that the next call
      // starts afresh.
      if (errorCode !== 0) {
        devLog.error(`loginRoom FAILED for room ${roomId}: ${errorCode}`);
        runInAction(() => {
          this.isRoomJoined = false;
          this.currentRoomId = null;
          this.currentUserId = null;
          this.streamId = null;
        });
        this.notice("Voice chat", "Could not join voice room, retrying...");
        return;
      }
      // Joining alone sends no sound; startSpeaking lifts this mute.
      await engine.mutePublishStreamAudio(true);
      devLog.info(`Zego joined room ${roomId} as ${userId}`);
    } finally {
      // In finally, so the early returns and a thrown error free the next join too.
      runInAction(() => {
        this.isJoining = false;
      });
    }
  }

  async startSpeaking(): Promise<void> {
    const streamId = this.streamId;
    if (streamId === null) return;
    if (!this.isRoomJoined) {
      devLog.info("🎙️ Voice room not connected yet; microphone stays off");
      return;
    }
    // Changed before the engine calls, so toggleMic and the sound level handler see the new state
    // while publishing is still starting.
    this.isMicOn = true;
    const engine = this.requireEngine();
    await engine.startPublishingStream(streamId);
    await engine.mutePublishStreamAudio(false);
  }

  async stopSpeaking(): Promise<void> {
    if (this.streamId === null) return;
    this.isMicOn = false;
    const engine = this.requireEngine();
    // The reverse of startSpeaking: silence first, then the end of the stream.
    await engine.mutePublishStreamAudio(true);
    await engine.stopPublishingStream();
    runInAction(() => {
      // Clears the own speaking mark at once instead of waiting for another sound level report.
      if (this.currentUserId !== null) this.speakingUsers.delete(this.currentUserId);
    });
  }

  toggleMic(): Promise<void> {
    return this.isMicOn ? this.stopSpeaking() : this.startSpeaking();
  }

  /**
   * Affects what is heard here; playingStreams and speakingUsers stay as they are.
   */
  async toggleListenMute(): Promise<void> {
    this.isListenMuted = !this.isListenMuted;
    await this.engine?.muteAllPlayStreamAudio(this.isListenMuted);
  }

  /**
   * Without a current room it returns at once, so onClose can call it in any state. The room
   * fields are reset after the logout, which still needs the engine.
   */
  async leaveRoom(): Promise<void> {
    const roomId = this.currentRoomId;
    if (roomId === null) return;
    await this.stopSpeaking();
    const engine = this.requireEngine();
    // Loops over a copy, because a stream event may remove entries from the set during the awaits.
    for (const streamId of [...this.playingStreams]) await engine.stopPlayingStream(streamId);
    await engine.logoutRoom(roomId);
    runInAction(() => {
      this.playingStreams.clear();
      this.speakingUsers.clear();
      this.isRoomJoined = false;
      this.currentRoomId = null;
    });
  }

  /** Leaves the room (the table may close after its voice service) and destroys the engine. */
  onClose(): void {
    const engine = this.engine;
    if (!engine) return;
    // The first catch sits before the destroy step, so a failed leave is logged and the engine is
    // still destroyed. The field is emptied only after the leave, which reaches the engine through
    // it.
    void this.leaveRoom()
      .catch((error: unknown) => devLog.error("Voice leave failed:", error))
      .then(() => {
        this.engine = null;
        return engine.destroy();
      })
      .catch((error: unknown) => devLog.error("Voice engine destroy failed:", error));
  }

  private requireEngine(): VoiceEngine {
    if (!this.engine) throw new Error("voice engine not started");
    return this.engine;
  }

  private async playRemoteStream(streamId: string): Promise<void> {
    if (this.playingStreams.has(streamId)) return;
    await this.requireEngine().startPlayingStream(streamId);
    // Added after the start call succeeds, so a stream that failed to play is not listed and a
    // later "add" can try it again.
    runInAction(() => this.playingStreams.add(streamId));
  }

  private handlers(): VoiceEngineHandlers {
    return {
      roomStateUpdate: (roomId: string, state: VoiceRoomState, errorCode: number) => {
        devLog.info(`🎙️ Voice room ${roomId}: ${state} (${errorCode})`);
        // An event that names no room is taken as meaning the current one; one for another room is
        // ignored, so a late "disconnected" from a room just left cannot mark the new one as lost.
        if (roomId !== "" && roomId !== this.currentRoomId) return;
        // Other states leave the flag unchanged.
        runInAction(() => {
          if (state === "connected") this.isRoomJoined = true;
          else if (state === "disconnected") this.isRoomJoined = false;
        });
      },
      roomStreamUpdate: (roomId: string, kind: VoiceStreamUpdate, streamIds: string[]) => {
        if (roomId !== this.currentRoomId) return;
        for (const streamId of streamIds) {
          if (kind === "add") {
            // Each stream starts on its own: a failure is logged and the rest of the list still
            // plays.
            void this.playRemoteStream(streamId).catch((error: unknown) =>
              devLog.error("Voice stream play failed:", error),
            );
          } else {
            void this.engine?.stopPlayingStream(streamId);
            runInAction(() => {
              this.playingStreams.delete(streamId);
              const user = userOfStream(streamId);
              if (user !== null) this.speakingUsers.delete(user);
            });
          }
        }
      },
      // Needs both a level above the limit and the microphone on: level 8 with the microphone off
      // removes the own user.
      capturedSoundLevelUpdate: (level: number) => {
        const user = this.currentUserId;
        if (user === null) return;
        runInAction(() => {
          if (level > SPEAKING_LEVEL && this.isMicOn) this.speakingUsers.add(user);
          else this.speakingUsers.delete(user);
        });
      },
      // Each report replaces the whole set, so a user it leaves out counts as silent: stream_7 at
      // 12 and stream_8 at 3 leave just user 7.
      remoteSoundLevelUpdate: (levels: Record<string, number>) => {
        const speaking = new Set<string>();
        for (const [streamId, level] of Object.entries(levels)) {
          const user = userOfStream(streamId);
          if (user !== null && level > SPEAKING_LEVEL) speaking.add(user);
        }
        runInAction(() => this.speakingUsers.replace(speaking));
      },
    };
  }
}
