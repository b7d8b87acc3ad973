/*
 * Runs the timed steps that take the user away from a finished or deserted table. ended() handles
 * the server's message and chains its timers on the table's lifetime, while update() starts or
 * cancels one waiting timer according to the room. The two paths share no state except the room
 * they read.
 */
import { devLog } from "../core/log";
import type { ErrorMessage } from "../infrastructure/models/ErrorMessage";
import type { Lifetime } from "../navigation/Lifetime";
import { oneDecimal } from "./amounts";
import type { RummyRoomDataResponse } from "./protocol";
import { closedWith, type TableUi } from "./tableUi";

const WAITING_MS = 300_000;
const LOSE_NOTICE_MS = 2000;
const LOSE_HOME_MS = 2000;
const FINAL_WIN_MS = 10_000;
const FINAL_WIN_HOME_MS = 300;

export interface TableEndDeps {
  room(): RummyRoomDataResponse | null;
  ui: Pick<TableUi, "closeOverlays" | "showLoseNotice" | "backToHome" | "showFinalWin" | "closeTopRoute">;
  life: Lifetime;
}

const alone = (room: RummyRoomDataResponse | null): boolean =>
  room?.game_status === "waiting" && room.players?.length === 1;

/** How the table ends: the server's loss or final win, and a lone player taken away after 300 s. */
export class TableEnd {
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly deps: TableEndDeps) {}

  /** The server ended the game for the user: a loss, or the final win with its amount. */
  ended(message: ErrorMessage): void {
    const { ui, life } = this.deps;
    if (message.type === "lose") {
      ui.closeOverlays();
      // Times add up from the message: overlays close at once, the notice shows at 2000 ms and
      // home follows at 4000 ms.
      life.timeout(() => {
        ui.showLoseNotice(message.message ?? "Something went wrong");
        life.timeout(() => ui.backToHome(), LOSE_HOME_MS);
      }, LOSE_NOTICE_MS);
      return;
    }
    const given = (message.amount ?? "").trim();
    // A blank amount such as "  " counts as missing and falls back to the table's total, then to
    // "0".
    const source = given !== "" ? given : (this.deps.room()?.total_amount_on_table ?? "0");
    const amountText = oneDecimal(source) ?? "0.0";
    const handle = closedWith(life, ui.showFinalWin(amountText));
    life.timeout(() => {
      // A dialog still open at 10,000 ms is closed and home follows at 10,300 ms; one closed
      // earlier leads home at 10,000 ms.
      if (handle.isOpen) {
        handle.close();
        life.timeout(() => ui.backToHome(), FINAL_WIN_HOME_MS);
      } else {
        ui.backToHome();
      }
    }, FINAL_WIN_MS);
  }

  /** Applies the latest room state: the waiting timer runs while the user waits alone. */
  update(): void {
    if (alone(this.deps.room())) this.startWaiting();
    else this.cancelWaiting();
  }

  private startWaiting(): void {
    // Repeated updates must not restart the timer, so the 300 s count from the first state with a
    // lone player.
    if (this.stopWaiting) {
      devLog.info("⏳ Waiting timer already running");
      return;
    }
    this.stopWaiting = this.deps.life.timeout(() => {
      // Cleared before anything else, so that a later update can start a new wait.
      this.stopWaiting = null;
      const room = this.deps.room();
      devLog.info(`⏳ Waiting timer fired: ${room?.game_status} with ${room?.players?.length ?? 0} players`);
      if (alone(room)) this.deps.ui.closeTopRoute();
    }, WAITING_MS);
  }

  cancelWaiting(): void {
    if (!this.stopWaiting) return;
    this.stopWaiting();
    this.stopWaiting = null;
    devLog.info("🧹 Waiting timer cancelled");
  }
}
