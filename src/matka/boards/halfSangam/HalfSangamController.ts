/*
 * Keeps two separate bet lists, one per session, and works on whichever the frame has selected.
 * The entries and inputs getters and setEntries all branch on isOpen, so adding, removing,
 * totalling, validating and building the bet need no session logic of their own. placeBet passes
 * the check, the total and handleSignupSubmit to the frame, which runs the submission. Switching
 * session changes what is shown and bet without losing the other list.
 */
import { makeAutoObservable } from "mobx";
import { matkaApi, type NodeApi } from "../../../infrastructure/network/NodeApi";
import { Lifetime } from "../../../navigation/Lifetime";
import { TextController } from "../../../ui/TextField";
import { BoardFrame } from "../frame/BoardFrame";
import { type ListedSangamEntry, listedEntry, sangamBet } from "../rules/bets";
import { halfSangamError, pointsOf } from "../rules/validation";

/**
 * Pairs of one side's panna with the other side's digit: in OPEN an open panna and a close
 * digit, in CLOSE an open digit and a close panna. Each session keeps its own inputs and list.
 */
export class HalfSangamController {
  readonly life = new Lifetime();
  readonly frame: BoardFrame;
  readonly openPannaController = new TextController();
  readonly closeDigitController = new TextController();
  readonly openDigitController = new TextController();
  readonly closePannaController = new TextController();
  readonly closePointsController = new TextController();
  readonly openPointsController = new TextController();
  /**
   * Both lists are replaced as a whole on change; go through setEntries so that the write lands in
   * the selected session.
   */
  openEntries: readonly ListedSangamEntry[] = [];
  closeEntries: readonly ListedSangamEntry[] = [];

  constructor(api: NodeApi = matkaApi) {
    this.frame = new BoardFrame({ sessions: "both", closesAtOpenTime: false, logArgs: true }, this.life, api);
    makeAutoObservable(
      this,
      {
        life: false,
        frame: false,
        openPannaController: false,
        closeDigitController: false,
        openDigitController: false,
        closePannaController: false,
        closePointsController: false,
        openPointsController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.frame.start();
  }

  /**
   * Session 0 is OPEN, the same index the session buttons report; any other value counts as CLOSE
   * here.
   */
  get isOpen(): boolean {
    return this.frame.selectedSession === 0;
  }

  /** The list of the selected session. */
  get entries(): readonly ListedSangamEntry[] {
    return this.isOpen ? this.openEntries : this.closeEntries;
  }

  /**
   * Must branch the same way as the entries getter, or an edit would read one list and overwrite
   * the other.
   */
  private setEntries(entries: readonly ListedSangamEntry[]): void {
    if (this.isOpen) this.openEntries = entries;
    else this.closeEntries = entries;
  }

  /** The selected session's three inputs: open side, close side, points. */
  private get inputs(): [TextController, TextController, TextController] {
    // The order is fixed, as addBets unpacks it by position. In OPEN the first input holds a panna
    // and the second a digit; in CLOSE it is the other way round.
    return this.isOpen
      ? [this.openPannaController, this.closeDigitController, this.openPointsController]
      : [this.openDigitController, this.closePannaController, this.closePointsController];
  }

  /**
   * Counts the selected session only: with 50 points listed in OPEN and 30 in CLOSE, it gives 50
   * while OPEN is selected and 30 after switching.
   */
  get totalAmount(): number {
    return this.entries.reduce((sum, entry) => sum + entry.points, 0);
  }

  addBets(): void {
    const [open, close, pointsInput] = this.inputs;
    const points = pointsOf(pointsInput.text);
    // Leaves the typed texts in place, so the user can correct the points without entering the
    // pair again.
    if (points === null) return;
    this.setEntries([...this.entries, listedEntry(open.text.trim(), close.text.trim(), points)]);
    // Clears just the inputs used for this entry; text typed for the other session stays.
    for (const input of this.inputs) input.clear();
  }

  removeEntry(index: number): void {
    this.setEntries(this.entries.filter((_, i) => i !== index));
  }

  deleteAll(): void {
    this.setEntries([]);
  }

  /**
   * Judges only the selected session's list, the same one that handleSignupSubmit builds the plan
   * from.
   */
  validateBet(): string | null {
    return halfSangamError(this.entries, this.frame.balance);
  }

  placeBet(): void {
    this.frame.placeBet(this.validateBet, String(this.totalAmount), this.handleSignupSubmit);
  }

  handleSignupSubmit(): Promise<void> {
    return this.frame.submit({
      failureText: "message",
      successText: "fixed",
      refresh: "await",
      keepConfirmOnBadReply: true,
      // Reads entries when called, so the plan follows the session selected at that moment.
      build: () => ({ gameId: 9, plan: sangamBet(this.entries) }),
      clear: this.clearLists,
    });
  }

  /** Empties every input and both lists. */
  resetForm(): void {
    for (const input of [
      this.openPannaController,
      this.closeDigitController,
      this.openDigitController,
      this.closePannaController,
      this.closePointsController,
      this.openPointsController,
    ])
      input.clear();
    this.clearLists();
  }

  /**
   * Empties the lists but not the inputs, which is why resetForm clears those itself first.
   */
  private clearLists(): void {
    this.openEntries = [];
    this.closeEntries = [];
  }
}
