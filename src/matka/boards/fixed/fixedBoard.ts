import { makeAutoObservable } from "mobx";
import { matkaApi, type NodeApi } from "../../../infrastructure/network/NodeApi";
import { Lifetime } from "../../../navigation/Lifetime";
import { TextController } from "../../../ui/TextField";
import { BoardFrame, type BoardRules } from "../frame/BoardFrame";
import { type BetPlan, wholeNumber } from "../rules/bets";
import type { PannaChart } from "../rules/charts";
import { amountsError, NEED_ONE_BET_FIXED } from "../rules/validation";

/** A board with one amount field per number. */
export interface FixedBoardSpec {
  gameId: number;
  /** The numbers, in field order. */
  labels: readonly string[];
  rules: BoardRules;
  /** With a chart the fields show one row at a time, chosen by a digit chip. */
  chart?: PannaChart;
  /** What is sent for the field texts (in label order) and the chosen chip. */
  plan: (texts: readonly string[], chosenDigit: number) => BetPlan;
  failureText: "errors" | "message";
  /** The fields stand in a box of fixed height that scrolls by itself. */
  scrollBox?: boolean;
  /** "Reset" also goes back to OPEN. */
  resetSession: boolean;
}

/** The controller class of a board with fixed amount fields. */
export function fixedBoard(spec: FixedBoardSpec) {
  return class FixedBoardController {
    readonly life = new Lifetime();
    readonly frame: BoardFrame;
    readonly spec = spec;
    /** One amount entry per label, same index. */
    readonly amountControllers: readonly TextController[] = spec.labels.map(() => new TextController());
    readonly byLabel = new Map(spec.labels.map((label, i) => [label, this.amountControllers[i]]));
    /** The chosen chip of a chart board. */
    selectedDigit = 0;

    constructor(api: NodeApi = matkaApi) {
      this.frame = new BoardFrame(spec.rules, this.life, api);
      makeAutoObservable(
        this,
        { life: false, frame: false, spec: false, amountControllers: false, byLabel: false },
        { autoBind: true },
      );
    }

    onInit(): void {
      this.frame.start();
    }

    get texts(): string[] {
      return this.amountControllers.map((c) => c.text);
    }

    get totalAmount(): number {
      return this.amountControllers.reduce((sum, c) => sum + wholeNumber(c.text), 0);
    }

    /** The entry of one number. */
    field(label: string): TextController {
      const field = this.byLabel.get(label);
      if (!field) throw new Error(`no field ${label}`);
      return field;
    }

    /** The labels on screen: every label, or the chosen chart row. */
    get shownLabels(): readonly string[] {
      return spec.chart ? (spec.chart.get(String(this.selectedDigit)) ?? []) : spec.labels;
    }

    selectDigit(digit: number): void {
      this.selectedDigit = digit;
    }

    validateBet(): string | null {
      return amountsError(this.texts, this.frame.balance, NEED_ONE_BET_FIXED);
    }

    placeBet(): void {
      this.frame.placeBet(this.validateBet, String(this.totalAmount), this.handleSignupSubmit);
    }

    handleSignupSubmit(): Promise<void> {
      return this.frame.submit({
        failureText: spec.failureText,
        successText: "fixed",
        refresh: "start",
        build: () => ({ gameId: spec.gameId, plan: spec.plan(this.texts, this.selectedDigit) }),
        clear: this.clearFields,
      });
    }

    resetForm(): void {
      this.clearFields();
      if (spec.resetSession) this.frame.selectSession(0);
    }

    private clearFields(): void {
      for (const field of this.amountControllers) field.clear();
    }
  };
}

export type FixedBoardController = InstanceType<ReturnType<typeof fixedBoard>>;
