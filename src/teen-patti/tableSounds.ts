import { devLog } from "../core/log";

/** One audio player of the table. */
export interface SoundPlayer {
  /** Loads `src`; rejects when it cannot be loaded. Until then the player is silent. */
  load(src: string, options: { volume: number; loop?: boolean }): Promise<void>;
  /** Plays from where it stands; rejects when playback fails. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and rewinds to the start. */
  stop(): void;
  rewind(): void;
  readonly playing: boolean;
  dispose(): void;
}

export type SoundFactory = () => SoundPlayer;

/** Callbacks waiting for the first user gesture, which lets the browser start audio. */
const waitingForGesture = new Set<() => void>();
const GESTURES = ["pointerdown", "keydown", "touchend"] as const;

function onGesture(): void {
  for (const type of GESTURES) document.removeEventListener(type, onGesture, true);
  const waiting = [...waitingForGesture];
  waitingForGesture.clear();
  for (const start of waiting) start();
}

/** Runs `start` at the first gesture; the returned function withdraws it. */
function afterFirstGesture(start: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  if (waitingForGesture.size === 0) {
    for (const type of GESTURES) document.addEventListener(type, onGesture, true);
  }
  waitingForGesture.add(start);
  return () => {
    waitingForGesture.delete(start);
    if (waitingForGesture.size === 0) {
      for (const type of GESTURES) document.removeEventListener(type, onGesture, true);
    }
  };
}

function refusedBeforeGesture(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}

/** Whether the page has had a user gesture; unknown (true) where the browser does not tell. */
function hadGesture(): boolean {
  return typeof navigator === "undefined" || navigator.userActivation?.hasBeenActive !== false;
}

/**
 * A player on the browser's audio element. A looping sound the browser refuses
 * before the user's first gesture starts at that gesture; a refused one-shot is
 * dropped. No failure reaches the table.
 */
export class HtmlSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private loaded = false;
  private disposed = false;
  /** A start waiting for the first gesture, withdrawn by a pause or the release. */
  private deferred: (() => void) | null = null;
  /** A one-shot was refused before the first gesture: the next ones would be, until a gesture. */
  private refused = false;

  async load(src: string, { volume, loop = false }: { volume: number; loop?: boolean }): Promise<void> {
    if (this.disposed) return;
    const audio = new Audio();
    audio.preload = "auto";
    audio.volume = volume;
    audio.loop = loop;
    this.audio = audio;
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener("canplaythrough", () => resolve(), { once: true });
      audio.addEventListener("error", () => reject(new Error(`cannot load ${src}`)), { once: true });
      audio.src = src;
      audio.load();
    });
    this.loaded = true;
  }

  async play(): Promise<void> {
    const audio = this.audio;
    if (!audio || !this.loaded || this.disposed) return;
    if (this.refused && !audio.loop && !hadGesture()) return;
    try {
      await audio.play();
    } catch (error) {
      if (!refusedBeforeGesture(error)) throw error;
      if (!audio.loop) this.refused = true;
      else if (!this.deferred) {
        devLog.info("🔇 Audio waits for the first tap");
        this.deferred = afterFirstGesture(() => {
          this.deferred = null;
          audio.play().catch((e: unknown) => devLog.warn("Audio start failed:", e));
        });
      }
    }
  }

  pause(): void {
    this.deferred?.();
    this.deferred = null;
    this.audio?.pause();
  }

  stop(): void {
    this.pause();
    this.rewind();
  }

  rewind(): void {
    // Seeking costs even where it goes nowhere: a sound never played is at its start already.
    if (this.audio && this.loaded && this.audio.currentTime !== 0) this.audio.currentTime = 0;
  }

  get playing(): boolean {
    return this.audio !== null && !this.audio.paused;
  }

  dispose(): void {
    this.disposed = true;
    this.deferred?.();
    this.deferred = null;
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
  }
}

export const htmlSoundFactory: SoundFactory = () => new HtmlSoundPlayer();
