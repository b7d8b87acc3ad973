/*
 * Plays the table's sounds through two separate players, so one can sound without cutting off the
 * other. Call preload() before playing and release() at the end; failures in loading, playing and
 * releasing are logged instead of thrown.
 */
import { reaction } from "mobx";
import { devLog } from "../core/log";
import type { AudioFactory, AudioPlayer } from "../platform/audio";

/** The table's two sounds: a card moving, and the start of each own turn. */
export class TableSounds {
  isSoundOn = true;
  readonly cardSoundPlayer: AudioPlayer;
  readonly startSoundPlayer: AudioPlayer;

  constructor(audio: AudioFactory) {
    this.cardSoundPlayer = audio();
    this.startSoundPlayer = audio();
  }

  async preload(): Promise<void> {
    try {
      await this.cardSoundPlayer.load("assets/sounds/card.mp3");
      await this.startSoundPlayer.load("assets/sounds/game_start.mp3");
    } catch (error) {
      devLog.error("Error preloading tap sound: ", error);
    }
  }

  async playCardSound(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      // Rewinding makes a card moved during the previous sound start it again from the beginning.
      this.cardSoundPlayer.rewind();
      await this.cardSoundPlayer.play();
    } catch (error) {
      devLog.error("Card sound failed: ", error);
    }
  }

  async playTurnStart(): Promise<void> {
    if (!this.isSoundOn) return;
    try {
      this.startSoundPlayer.setLoop(false);
      this.startSoundPlayer.rewind();
      await this.startSoundPlayer.play();
    } catch (error) {
      devLog.error("Start sound failed: ", error);
    }
  }

  /** One turn-start sound each time `pickTurn` becomes true; returns the stop. */
  watchTurns(pickTurn: () => boolean): () => void {
    // A reaction skips the initial value and fires on changes, so watching that begins mid-turn
    // stays silent, and repeated room states within one turn play nothing more.
    return reaction(pickTurn, (isPick) => {
      if (isPick) void this.playTurnStart();
    });
  }

  async release(): Promise<void> {
    for (const player of [this.cardSoundPlayer, this.startSoundPlayer]) {
      // Each player has its own try, so a failed release doesn't keep the other from being
      // released.
      try {
        await player.release();
      } catch (error) {
        devLog.error("Sound release failed:", error);
      }
    }
  }
}
