import { devLog } from "../core/log";
import { Lifetime } from "../navigation/Lifetime";
import type { DialogHandle } from "../navigation/types";
import type { FrameSource } from "../platform/frames";
import type { RummyRoomDataResponse } from "./protocol";
import { closedWith, type TableDialogs } from "./tableUi";

const WINNER_TO_SCORES_MS = 5000;
const SCORES_MS = 57000;

export interface WinnerFlowDeps {
  room(): RummyRoomDataResponse | null;
  ui: Pick<TableDialogs, "showWinner" | "showScoreTable">;
  frames: FrameSource;
  life: Lifetime;
}

/**
 * A round's winner: the winner dialog from the next frame, 5 s later the score table for 57 s.
 * Each sequence keeps its timers in a lifetime of its own, closed when the next one starts.
 */
export class WinnerFlow {
  private shown = false;
  private readonly dialogs = new Set<DialogHandle>();
  private steps: Lifetime | null = null;

  constructor(private readonly deps: WinnerFlowDeps) {}

  get roomData(): RummyRoomDataResponse | null {
    return this.deps.room();
  }

  /** A sequence is under way: a new winner in the room starts none. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Applies the latest room state. */
  update(): void {
    const winner = this.deps.room()?.winner;
    if (!winner) {
      if (this.shown) this.closeDialogs();
      return;
    }
    if (this.shown) return;
    this.shown = true;
    const steps = this.newSequence();
    try {
      const name = winner.name ?? "";
      const id = this.deps.frames.request(() => this.run(name, steps));
      steps.add(() => this.deps.frames.cancel(id));
    } catch (error) {
      this.shown = false;
      devLog.error("Winner Dialog Error: ", error);
    }
  }

  private open(handle: DialogHandle): DialogHandle {
    this.dialogs.add(closedWith(this.deps.life, handle));
    void handle.closed.then(() => this.dialogs.delete(handle));
    return handle;
  }

  private newSequence(): Lifetime {
    this.steps?.close();
    const steps = new Lifetime();
    this.steps = steps;
    steps.add(this.deps.life.add(() => steps.close()));
    return steps;
  }

  private run(name: string, steps: Lifetime): void {
    if (this.deps.life.closed || steps.closed) return;
    const winnerDialog = this.open(this.deps.ui.showWinner(name));
    steps.timeout(() => {
      if (!this.deps.room()?.winner) {
        this.closeDialogs();
        this.shown = false;
        return;
      }
      winnerDialog.close();
      this.open(this.deps.ui.showScoreTable(this));
      steps.timeout(() => {
        if (!this.deps.room()?.winner) this.closeDialogs();
        this.shown = false;
      }, SCORES_MS);
    }, WINNER_TO_SCORES_MS);
  }

  private closeDialogs(): void {
    if (!this.shown) return;
    for (const handle of [...this.dialogs]) handle.close();
    this.dialogs.clear();
    this.shown = false;
  }
}
