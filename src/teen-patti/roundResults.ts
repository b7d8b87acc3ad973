import { makeAutoObservable, observableRef } from "mobx";
import { devLog } from "../core/log";
import type { Lifetime } from "../navigation/Lifetime";
import type { RoomDataResponse, SideShowWinResponse, WinResponse } from "./protocol";

const SIDE_SHOW_CLEAR_MS = 10_000;

/** The round's results the overlays show: the compared hands and the winner. */
export class RoundResults {
  sideShowWinData: SideShowWinResponse | null = null;
  winResponse: WinResponse | null = null;
  winAmount = 0;
  private finalResultHandled = false;
  private clearTimer: (() => void) | null = null;

  constructor(
    private readonly room: () => RoomDataResponse | null,
    private readonly life: Lifetime,
  ) {
    makeAutoObservable<RoundResults, "room" | "life" | "finalResultHandled" | "clearTimer">(
      this,
      {
        room: false,
        life: false,
        finalResultHandled: false,
        clearTimer: false,
        sideShowWinData: observableRef,
        winResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A side show's hands: 10 s in a running round, until cleared otherwise; null closes them. */
  sideShowResult(result: SideShowWinResponse | null): void {
    this.clearTimer?.();
    this.clearTimer = null;
    this.sideShowWinData = result;
    if (result === null) {
      devLog.info("side_show_result payload was null/empty — closing dialog");
      return;
    }
    devLog.info(`SET sideShowWinData at ${new Date().toLocaleTimeString()}`);
    if (this.room()?.gameStatus !== "running") return;
    this.clearTimer = this.life.timeout(() => {
      if (this.sideShowWinData === result) this.sideShowWinData = null;
      this.clearTimer = null;
    }, SIDE_SHOW_CLEAR_MS);
  }

  /** The final show's hands stay until the round is reset. */
  finalShowResult(result: SideShowWinResponse): void {
    devLog.info("This is the final show Emit true");
    this.sideShowWinData = result;
  }

  /** The round's winner, taken once per round. */
  finalResult(result: WinResponse): void {
    if (this.finalResultHandled) return;
    this.finalResultHandled = true;
    this.winResponse = result;
    this.winAmount = result.potAmount ?? 0;
    devLog.info("This is the win amount ", this.winAmount);
  }

  /** Clears the last round's results and takes the next round's winner again. */
  reset(): void {
    this.sideShowWinData = null;
    this.winResponse = null;
    this.finalResultHandled = false;
  }
}
