import { devLog } from "../core/log";

export type VoiceRoomState = "connecting" | "connected" | "disconnected";
export type VoiceStreamUpdate = "add" | "delete";

export interface VoiceProfile {
  appId: number;
  appSign: string;
  scenario: "general";
}

export interface VoiceUser {
  userId: string;
  userName: string;
}

export interface VoiceRoomConfig {
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  token: string;
}

/** What the engine reports. */
export interface VoiceEngineHandlers {
  roomStateUpdate(roomId: string, state: VoiceRoomState, errorCode: number): void;
  roomStreamUpdate(roomId: string, kind: VoiceStreamUpdate, streamIds: string[]): void;
  capturedSoundLevelUpdate(level: number): void;
  remoteSoundLevelUpdate(levels: Record<string, number>): void;
}

/** The voice engine as the app uses it: rooms, the own microphone stream and the others' streams. */
export interface VoiceEngine {
  setHandlers(handlers: VoiceEngineHandlers): void;
  loginRoom(roomId: string, user: VoiceUser, config: VoiceRoomConfig): Promise<{ errorCode: number }>;
  logoutRoom(roomId: string): Promise<void>;
  startPublishingStream(streamId: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  mutePublishStreamAudio(mute: boolean): Promise<void>;
  startPlayingStream(streamId: string): Promise<void>;
  stopPlayingStream(streamId: string): Promise<void>;
  muteAllPlayStreamAudio(mute: boolean): Promise<void>;
  startSoundLevelMonitor(intervalMs: number): Promise<void>;
  destroy(): Promise<void>;
}

/** How the app reaches a voice engine and the microphone permission. */
export interface VoicePlatform {
  createEngine(profile: VoiceProfile): Promise<VoiceEngine>;
  requestMicrophone(): Promise<boolean>;
}

/**
 * An engine that joins every room at once and carries no sound. Browsers and tests
 * use it; tests drive its handlers by hand.
 */
export class FakeVoiceEngine implements VoiceEngine {
  handlers: VoiceEngineHandlers | null = null;
  readonly calls: string[] = [];
  /** The error code the next logins answer. */
  loginErrorCode = 0;
  /** While set, logins wait until `releaseLogin` is called. */
  holdLogin = false;
  private pendingLogin: (() => void) | null = null;
  destroyed = false;

  constructor(readonly profile: VoiceProfile | null = null) {}

  setHandlers(handlers: VoiceEngineHandlers): void {
    this.handlers = handlers;
  }

  async loginRoom(roomId: string, user: VoiceUser): Promise<{ errorCode: number }> {
    this.calls.push(`login ${roomId} ${user.userId}`);
    if (this.holdLogin) await new Promise<void>((resolve) => (this.pendingLogin = resolve));
    const errorCode = this.loginErrorCode;
    if (errorCode === 0) this.handlers?.roomStateUpdate(roomId, "connected", 0);
    return { errorCode };
  }

  releaseLogin(): void {
    this.pendingLogin?.();
    this.pendingLogin = null;
  }

  async logoutRoom(roomId: string): Promise<void> {
    this.calls.push(`logout ${roomId}`);
  }

  async startPublishingStream(streamId: string): Promise<void> {
    this.calls.push(`publish ${streamId}`);
  }

  async stopPublishingStream(): Promise<void> {
    this.calls.push("stopPublish");
  }

  async mutePublishStreamAudio(mute: boolean): Promise<void> {
    this.calls.push(`mutePublish ${mute}`);
  }

  async startPlayingStream(streamId: string): Promise<void> {
    this.calls.push(`play ${streamId}`);
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    this.calls.push(`stopPlay ${streamId}`);
  }

  async muteAllPlayStreamAudio(mute: boolean): Promise<void> {
    this.calls.push(`muteAll ${mute}`);
  }

  async startSoundLevelMonitor(intervalMs: number): Promise<void> {
    this.calls.push(`soundLevel ${intervalMs}`);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

/** Browsers have no vendor engine here: the fake stands in, and no microphone is asked for. */
export const browserVoice: VoicePlatform = {
  async createEngine(profile) {
    devLog.info("🎙️ Voice engine: stand-in engine (no audio) for app", profile.appId);
    return new FakeVoiceEngine(profile);
  },
  async requestMicrophone() {
    return true;
  },
};

/** A platform for tests whose engine and permission answer are set by the test. */
export class FakeVoicePlatform implements VoicePlatform {
  engine = new FakeVoiceEngine();
  profiles: VoiceProfile[] = [];
  micGranted = true;

  async createEngine(profile: VoiceProfile): Promise<VoiceEngine> {
    this.profiles.push(profile);
    return this.engine;
  }

  async requestMicrophone(): Promise<boolean> {
    return this.micGranted;
  }
}

export function voicePlatform(): VoicePlatform {
  return browserVoice;
}
