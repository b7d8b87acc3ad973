/*
 * Keeps two dialogs in step with the room state: a split request put to the user and the result of
 * a split. Each update() reads the room afresh, stores what it finds in the observable fields, and
 * opens or closes the matching dialog. The private handles record which dialog is open, so
 * repeated states don't stack copies. The request dialog gets this object as its source and
 * answers back through accpRejSplit.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Lifetime } from "../navigation/Lifetime";
import type { DialogHandle } from "../navigation/types";
import { oneDecimal } from "./amounts";
import type {
  RummyRoomDataResponse,
  RummyRoomDataResponsePlayersSplitAmountRequest,
  RummyRoomDataResponseSplitResult,
} from "./protocol";
import { closedWith, type TableDialogs } from "./tableUi";
import { ownPlayer } from "./turn";

const SPLIT_CLEAR_MS = 400;

export interface SplitFlowDeps {
  room(): RummyRoomDataResponse | null;
  userId(): string;
  ui: Pick<TableDialogs, "showSplitRequest" | "showSplitResult">;
  life: Lifetime;
  /** Sends the user's answer to a split request ("1" accepts, "0" refuses). */
  answer(value: string): void;
}

/** A split request to the user (its dialog while it lasts) and the split's result. */
export class SplitFlow {
  splitRequest: RummyRoomDataResponsePlayersSplitAmountRequest | null = null;
  splitResult: RummyRoomDataResponseSplitResult | null = null;
  private requestHandle: DialogHandle | null = null;
  private resultHandle: DialogHandle | null = null;
  private stopClear: (() => void) | null = null;

  constructor(private readonly deps: SplitFlowDeps) {
    // The two data fields are tracked by reference, so observers react when a whole object is
    // replaced, not when its inside changes. With autoBind, accpRejSplit can be handed over as a
    // bare callback.
    makeAutoObservable<SplitFlow, "deps" | "requestHandle" | "resultHandle" | "stopClear">(
      this,
      {
        deps: false,
        requestHandle: false,
        resultHandle: false,
        stopClear: false,
        splitRequest: observableRef,
        splitResult: observableRef,
      },
      { autoBind: true },
    );
  }

  get roomData(): RummyRoomDataResponse | null {
    return this.deps.room();
  }

  accpRejSplit(value: string): void {
    this.deps.answer(value);
  }

  /** Applies the latest room state. */
  update(): void {
    this.updateRequest();
    this.updateResult();
  }

  private updateRequest(): void {
    const room = this.deps.room();
    // Without a room the last request and its dialog stay, whereas updateResult treats a missing
    // room as no result.
    if (!room) return;
    this.splitRequest = ownPlayer(room, this.deps.userId())?.split_amount_request ?? null;
    if (this.splitRequest && !this.requestHandle) {
      const handle = closedWith(this.deps.life, this.deps.ui.showSplitRequest(this));
      this.requestHandle = handle;
      void handle.closed.then(() => {
        if (this.requestHandle === handle) this.requestHandle = null;
      });
    } else if (!this.splitRequest) {
      this.requestHandle?.close();
    }
  }

  private updateResult(): void {
    const result = this.deps.room()?.split_result ?? null;
    // A pending clear is stopped first, or it would wipe a newer result: with null at 0 ms and a
    // new result at 300 ms, the old timer would fire at 400 ms.
    this.stopClear?.();
    this.stopClear = null;
    if (!result) {
      this.resultHandle?.close();
      this.resultHandle = null;
      // Nothing to clear: no timer per push.
      if (this.splitResult === null) return;
      this.stopClear = this.deps.life.timeout(() => {
        runInAction(() => {
          this.splitResult = null;
        });
      }, SPLIT_CLEAR_MS);
      return;
    }
    this.splitResult = result;
    // An open dialog keeps the amount it was opened with; later results replace just the field.
    if (this.resultHandle) return;
    const share = ownPlayer(result, this.deps.userId());
    const amountText = oneDecimal(share?.amount) ?? "";
    const handle = closedWith(this.deps.life, this.deps.ui.showSplitResult(this, amountText));
    this.resultHandle = handle;
    void handle.closed.then(() => {
      // The closed callback runs later, when a newer dialog may already hold the field; the
      // comparison keeps that one.
      if (this.resultHandle === handle) this.resultHandle = null;
    });
  }
}
