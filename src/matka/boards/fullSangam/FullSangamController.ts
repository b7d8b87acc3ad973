/*
 * Keeps the list of open and close panna pairs for one board and turns it into a bet. addBets
 * moves the three typed texts into entries, from which the total, the validation and the submitted
 * plan are all derived. placeBet hands the frame the check, the total and handleSignupSubmit,
 * which in turn gives the frame what it needs to build, recheck and clear the bet. onInit has to
 * run to start the frame.
 */
import { makeAutoObservable } from "mobx";
import { matkaApi, type NodeApi } from "../../../infrastructure/network/NodeApi";
import { Lifetime } from "../../../navigation/Lifetime";
import { TextController } from "../../../ui/TextField";
import { BoardFrame } from "../frame/BoardFrame";
import { type ListedSangamEntry, listedEntry, sangamBet } from "../rules/bets";
import { fullSangamError, pointsOf } from "../rules/validation";

/** Open-close panna pairs added one at a time, placed as one list; open session only. */
export class FullSangamController {
  readonly life = new Lifetime();
  readonly frame: BoardFrame;
  readonly openPannaController = new TextController();
  readonly closePannaController = new TextController();
  readonly pointsController = new TextController();
  /**
   * Replaced with a new array on every change, never altered in place, as the readonly type
   * demands.
   */
  entries: readonly ListedSangamEntry[] = [];

  constructor(api: NodeApi = matkaApi) {
    // The fields marked false below stay as they are, while entries becomes observable and
    // totalAmount computed. autoBind matters because methods such as validateBet and resetForm are
    // passed around without their object.
    this.frame = new BoardFrame({ sessions: "none", closesAtOpenTime: true, logArgs: true }, this.life, api);
    makeAutoObservable(
      this,
      {
        life: false,
        frame: false,
        openPannaController: false,
        closePannaController: false,
        pointsController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.frame.start();
  }

  get totalAmount(): number {
    return this.entries.reduce((sum, entry) => sum + entry.points, 0);
  }

  /** Adds the typed pair; without whole-number points nothing happens. */
  addBets(): void {
    const points = pointsOf(this.pointsController.text);
    if (points === null) return;
    // The open side takes the first slot of the entry and the close side the second. Only the
    // points are tested before adding; the list as a whole goes to fullSangamError later.
    const digit = this.openPannaController.text.trim();
    const panna = this.closePannaController.text.trim();
    this.entries = [...this.entries, listedEntry(digit, panna, points)];
    this.clearInputs();
  }

  removeEntry(index: number): void {
    this.entries = this.entries.filter((_, i) => i !== index);
  }

  deleteAll(): void {
    this.entries = [];
  }

  /**
   * Null means there is no objection; a string is the error.
   */
  validateBet(): string | null {
    return fullSangamError(this.entries, this.frame.balance);
  }

  placeBet(): void {
    this.frame.placeBet(this.validateBet, String(this.totalAmount), this.handleSignupSubmit);
  }

  handleSignupSubmit(): Promise<void> {
    return this.frame.submit({
      failureText: "message",
      successText: "reply",
      refresh: "start",
      recheck: this.validateBet,
      // A function, so the entries are read when the frame calls it and not when submit is called.
      build: () => ({ gameId: 10, plan: sangamBet(this.entries) }),
      clear: this.resetForm,
    });
  }

  /** Empties the list and the inputs. */
  resetForm(): void {
    this.entries = [];
    this.clearInputs();
  }

  private clearInputs(): void {
    this.openPannaController.clear();
    this.closePannaController.clear();
    this.pointsController.clear();
  }
}
