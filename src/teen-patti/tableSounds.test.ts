/*
 * Tests HtmlSoundPlayer against a fake audio element and a fake document, with no browser. Static
 * switches on the fake decide whether playback is allowed and whether loading fails, and `tap`
 * plays the part of the first user gesture. The cases follow a refused start through to that
 * gesture, its withdrawal by a pause or release, failed loads, and the skipping of needless plays
 * and seeks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HtmlSoundPlayer } from "./tableSounds";

/** A browser audio element that refuses to play until `unlocked`. */
class FakeAudio {
  /**
   * Static because the player creates its own element, so a test sets the behaviour before it has
   * an instance.
   */
  static unlocked = false;
  static failing = false;
  static plays = 0;
  paused = true;
  loop = false;
  volume = 1;
  preload = "";
  currentTime = 0;
  src = "";
  private listeners = new Map<string, () => void>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }

  load(): void {
    // The event comes a microtask later, as an answer to loading. dispose() removes the source and
    // loads again; with `src` empty that fires nothing.
    if (this.src)
      queueMicrotask(() => this.listeners.get(FakeAudio.failing ? "error" : "canplaythrough")?.());
  }

  removeAttribute(): void {
    this.src = "";
  }

  async play(): Promise<void> {
    // Counted before the refusal, so refused attempts show in the total too.
    FakeAudio.plays++;
    if (!FakeAudio.unlocked) throw new DOMException("needs a gesture", "NotAllowedError");
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }
}

const gestures = new Map<string, () => void>();

// The set of waiting starts lives in the player's module and outlasts a test. Each test must leave
// it empty, because listeners are added only when the first start joins, and this map begins
// cleared.
beforeEach(() => {
  FakeAudio.unlocked = false;
  FakeAudio.failing = false;
  FakeAudio.plays = 0;
  gestures.clear();
  vi.stubGlobal("Audio", FakeAudio);
  vi.stubGlobal("document", {
    addEventListener: (type: string, listener: () => void) => gestures.set(type, listener),
    removeEventListener: (type: string) => gestures.delete(type),
  });
});

afterEach(() => vi.unstubAllGlobals());

const tap = async () => {
  FakeAudio.unlocked = true;
  gestures.get("pointerdown")?.();
  await Promise.resolve();
};

describe("HtmlSoundPlayer", () => {
  it("music refused before a gesture starts at the first tap", async () => {
    const music = new HtmlSoundPlayer();
    await music.load("/music.mp3", { volume: 0.5, loop: true });
    await expect(music.play()).resolves.toBeUndefined();
    expect(music.playing).toBe(false);
    await tap();
    expect(music.playing).toBe(true);
    // The first gesture removes the listeners of all three gesture types, not just the one that
    // fired.
    expect(gestures.size).toBe(0);
  });

  it("a refused one-shot is dropped, and a player released before the tap stays silent", async () => {
    const bell = new HtmlSoundPlayer();
    const music = new HtmlSoundPlayer();
    await bell.load("/bell.mp3", { volume: 1 });
    await music.load("/music.mp3", { volume: 0.5, loop: true });
    await bell.play();
    await music.play();
    music.dispose();
    expect(gestures.size).toBe(0);
    await tap();
    expect([bell.playing, music.playing]).toEqual([false, false]);
  });

  it("music paused before the first tap does not start at it", async () => {
    const music = new HtmlSoundPlayer();
    await music.load("/music.mp3", { volume: 0.5, loop: true });
    await music.play();
    music.pause();
    await tap();
    expect(music.playing).toBe(false);
  });

  it("a sound that cannot load rejects its load and plays nothing", async () => {
    FakeAudio.failing = true;
    const tapSound = new HtmlSoundPlayer();
    await expect(tapSound.load("/missing.mp3", { volume: 0.8 })).rejects.toThrow();
    await expect(tapSound.play()).resolves.toBeUndefined();
    expect(tapSound.playing).toBe(false);
  });

  it("a one-shot refused before the first gesture is not tried again until one", async () => {
    // The player skips a repeated one-shot only when `hasBeenActive` is exactly false, so the
    // browser's figure has to be stubbed. The second play is skipped, leaving one attempt, and the
    // third makes two.
    const activation = { hasBeenActive: false };
    vi.stubGlobal("navigator", { userActivation: activation });
    const bell = new HtmlSoundPlayer();
    await bell.load("/bell.mp3", { volume: 1 });
    await bell.play();
    await bell.play();
    expect(FakeAudio.plays).toBe(1);
    activation.hasBeenActive = true;
    FakeAudio.unlocked = true;
    await bell.play();
    expect([FakeAudio.plays, bell.playing]).toEqual([2, true]);
  });

  it("a rewind seeks only a sound that has left its start", async () => {
    const bell = new HtmlSoundPlayer();
    await bell.load("/bell.mp3", { volume: 1 });
    const seeks: number[] = [];
    let time = 0;
    const audio = (bell as unknown as { audio: FakeAudio }).audio;
    // Replaces the element's field with an accessor that records each write. It must follow
    // load(), which creates the element. The rewind at 0 writes nothing and the one at 1.5 writes
    // a single 0.
    Object.defineProperty(audio, "currentTime", {
      get: () => time,
      set: (value: number) => {
        seeks.push(value);
        time = value;
      },
    });
    bell.rewind();
    time = 1.5;
    bell.rewind();
    expect([seeks, time]).toEqual([[0], 0]);
  });
});
