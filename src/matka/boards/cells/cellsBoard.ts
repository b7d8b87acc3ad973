import { makeAutoObservable } from "mobx";
import { devLog } from "../../../core/log";
import { matkaApi, type NodeApi } from "../../../infrastructure/network/NodeApi";
import { Lifetime } from "../../../navigation/Lifetime";
import { TextController } from "../../../ui/TextField";
import { BoardFrame, type BoardRules, type SubmitRules } from "../frame/BoardFrame";
import { cellsBet, decimalNumber, type PannaType, wholeNumber } from "../rules/bets";
import { amountsError, NEED_ONE_BET } from "../rules/validation";

/** What a typed number lays out: the numbers bet on, the name sent with them, a refusal shown at once. */
export interface CellsLayout {
  pannas: readonly string[];
  key: string;
  error?: string | null;
}

/** A board on which one typed number and one amount lay out read-only cells, one per number bet on. */
export interface CellsBoardSpec {
  rules: BoardRules;
  /** At most this many digits in the number field. */
  digitMax: number;
  /** Emptying an input keeps the last cells (else they go at once). */
  keepOnEmpty: boolean;
  layout: (digit: string, type: PannaType) => CellsLayout;
  gameId: (type: PannaType) => number;
  /** Shown when the typed number lays out nothing it knows (no key or no cells). */
  notFound?: string;
  /** The total is a real number, shown as "120.0". */
  realTotal: boolean;
  /** `amount` goes as a real number (else the integer sum of the amounts). */
  realAmount: boolean;
  totalRow: "always" | "withCells" | "never";
  typeSelector: boolean;
  overlay: boolean;
  /** Writes the typed number, the key found and the numbers laid out to the log. */
  logLayout?: boolean;
  submit: Pick<SubmitRules, "failureText" | "successText" | "refresh" | "keepConfirmOnBadReply"> & {
    recheck?: boolean;
  };
}

/** The controller class of a board with generated cells. */
export function cellsBoard(spec: CellsBoardSpec) {
  return class CellsBoardController {
    readonly life = new Lifetime();
    readonly frame: BoardFrame;
    readonly spec = spec;
    readonly digitController = new TextController();
    readonly amountController = new TextController();
    /** The chart of the SP DP TP board. */
    gameType: PannaType = "SP";
    /** The numbers laid out, in order. */
    pannaList: readonly string[] = [];
    /** The amount every cell holds. */
    cellAmount = "";
    /** The name sent as `patti_name`: the motor, the digit, the family's or the cycle's key. */
    pattiKey = "";

    constructor(api: NodeApi = matkaApi) {
      this.frame = new BoardFrame(spec.rules, this.life, api);
      makeAutoObservable(
        this,
        { life: false, frame: false, spec: false, digitController: false, amountController: false },
        { autoBind: true },
      );
    }

    onInit(): void {
      this.frame.start();
    }

    /** Lays the cells out again from the two inputs and the chart type. */
    generateGameList(): void {
      const digit = this.digitController.text.trim();
      const amount = this.amountController.text.trim();
      if (digit === "" || amount === "") {
        if (!spec.keepOnEmpty) this.clearCells();
        return;
      }
      const layout = spec.layout(digit, this.gameType);
      if (layout.error) this.frame.screen.error(layout.error);
      this.pannaList = layout.pannas;
      this.cellAmount = amount;
      this.pattiKey = layout.key;
      if (spec.logLayout) {
        devLog.info(`Entered Patti: ${digit}`);
        devLog.info(`Final Patti: ${layout.key}`);
        devLog.info("Generated List: ", layout.pannas);
      }
    }

    setGameType(type: PannaType): void {
      this.gameType = type;
      this.generateGameList();
    }

    get totalAmount(): number {
      const each = spec.realTotal ? decimalNumber(this.cellAmount) : wholeNumber(this.cellAmount);
      return this.pannaList.length * each;
    }

    get totalText(): string {
      const total = this.totalAmount;
      return spec.realTotal && Number.isInteger(total) ? total.toFixed(1) : String(total);
    }

    validateBet(): string | null {
      if (this.digitController.text.trim() === "") return "Please Enter Digit";
      if (this.amountController.text.trim() === "") return "Please Enter Amount";
      if (spec.notFound && (this.pattiKey === "" || this.pannaList.length === 0)) return spec.notFound;
      const cells = this.pannaList.map(() => this.cellAmount);
      return amountsError(cells, this.frame.balance, NEED_ONE_BET);
    }

    placeBet(): void {
      this.frame.placeBet(this.validateBet, this.totalText, this.handleSubmit);
    }

    handleSubmit(): Promise<void> {
      const { recheck, ...rules } = spec.submit;
      return this.frame.submit({
        ...rules,
        recheck: recheck ? this.validateBet : undefined,
        build: () => {
          const plan = cellsBet(this.pannaList, this.cellAmount, this.pattiKey);
          return {
            gameId: spec.gameId(this.gameType),
            plan: spec.realAmount ? { ...plan, amount: this.totalAmount, realAmount: true } : plan,
          };
        },
        clear: this.resetForm,
      });
    }

    resetForm(): void {
      this.digitController.clear();
      this.amountController.clear();
      this.clearCells();
    }

    private clearCells(): void {
      this.pannaList = [];
      this.cellAmount = "";
      this.pattiKey = "";
    }
  };
}

export type CellsBoardController = InstanceType<ReturnType<typeof cellsBoard>>;
