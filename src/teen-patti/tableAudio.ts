/*
 * Plays the table's sounds through players made by the given factory, and lets one switch silence
 * them. start() creates and loads the players, and until then the play methods do nothing. The
 * one-shots share a path that checks the switch, rewinds and plays, while the music loops and
 * follows toggle(). Load and playback errors are logged here, so callers need not catch them.
 */
import { makeAutoObservable } from "mobx";
import { devLog } from "../core/log";
import { settings } from "../core/settings";
import type { SoundFactory, SoundPlayer } from "./tableSounds";

export const COUNTDOWN_BELL = "assets/sounds/bellll.mp3";
export const DEAL_SOUND = "assets/sounds/cards_shuffle_sound.mp3";

/** The table's sounds behind one switch: the tap, the turn bell, the deal and the music. */
export class TableAudio {
  isSoundOn = true;
  private tap: SoundPlayer | null = null;
  private bell: SoundPlayer | null = null;
  private dealSound: SoundPlayer | null = null;
  private music: SoundPlayer | null = null;
  private lastTickSecond: number | null = null;
  private stopped = false;

  constructor(private readonly sounds: SoundFactory) {
    // The players and the last bell second are bookkeeping that no view draws, so they stay
    // unobserved. `autoBind` lets the methods be handed over as plain callbacks.
    makeAutoObservable<TableAudio, "sounds" | "tap" | "bell" | "dealSound" | "music" | "lastTickSecond">(
      this,
      { sounds: false, tap: false, bell: false, dealSound: false, music: false, lastTickSecond: false },
      { autoBind: true },
    );
  }

  /** Loads every sound and starts the music. */
  start(): void {
    // Call start() once: a second call would replace the players, and dispose() could no longer
    // reach the first ones.
    this.bell = this.sounds();
    this.dealSound = this.sounds();
    this.tap = this.sounds();
    this.music = this.sounds();
    void this.load(this.bell, `/${COUNTDOWN_BELL}`, { volume: 1 }, "✅ Tick preloaded");
    void this.load(this.dealSound, `/${DEAL_SOUND}`, { volume: 1 }, "✅ Deal sound loaded");
    void this.load(this.tap, settings.teenPattiTapSoundUrl, { volume: 0.8 }, null);
    void this.startMusic(this.music);
  }

  private async load(
    player: SoundPlayer,
    src: string,
    options: { volume: number },
    loaded: string | null,
  ): Promise<void> {
    try {
      await player.load(src, options);
      if (loaded) devLog.info(loaded);
    } catch (error) {
      devLog.error(`Error loading ${src}: `, error);
    }
  }

  private async startMusic(player: SoundPlayer): Promise<void> {
    try {
      await player.load(settings.teenPattiMusicUrl, { volume: 0.5, loop: true });
      // Checked after the load, because the switch may have been turned off or the table disposed
      // while it ran.
      if (this.isSoundOn && !this.stopped) await player.play();
    } catch (error) {
      devLog.error("Error loading online background music: ", error);
    }
  }

  playTap(): Promise<void> {
    return this.playFromStart(this.tap);
  }

  /** The bell once per second of the own turn's last 30; `null` when no such second runs. */
  async countdown(t: number | null): Promise<void> {
    // Leaving the range forgets the last second, so the next turn can ring at the same number. For
    // 31, 30, 30, 29 the bell rings twice, at 30 and at 29.
    if (t === null || t > 30 || t < 1) {
      this.lastTickSecond = null;
      return;
    }
    if (t === this.lastTickSecond) return;
    this.lastTickSecond = t;
    await this.playFromStart(this.bell);
  }

  playDeal(): Promise<void> {
    // Runs before the switch is checked, so a new deal cuts off the previous deal sound even with
    // the sound off.
    this.dealSound?.pause();
    return this.playFromStart(this.dealSound);
  }

  /** Plays a one-shot from its start while the sound is on; a failure stays here. */
  private async playFromStart(player: SoundPlayer | null): Promise<void> {
    if (!this.isSoundOn || !player) return;
    try {
      player.rewind();
      await player.play();
    } catch (error) {
      devLog.error("Error playing a table sound: ", error);
    }
  }

  toggle(): void {
    this.isSoundOn = !this.isSoundOn;
    const music = this.music;
    if (this.isSoundOn) {
      if (music && !music.playing) music.play().catch((e: unknown) => devLog.error(e));
    } else {
      // With HtmlSoundPlayer this also withdraws a start still waiting for the first gesture.
      // One-shots already sounding play to their end.
      music?.pause();
    }
  }

  dispose(): void {
    this.stopped = true;
    for (const player of [this.tap, this.bell, this.music, this.dealSound]) player?.dispose();
  }
}
