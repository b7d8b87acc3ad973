import { makeAutoObservable, reaction, runInAction } from "mobx";
import { consoleError, devLog } from "../../../core/log";
import { CommonController } from "../../../infrastructure/controllers/CommonController";
import { CommonModel } from "../../../infrastructure/models/CommonModel";
import { matkaApi, type NodeApi } from "../../../infrastructure/network/NodeApi";
import type { Lifetime } from "../../../navigation/Lifetime";
import type { Entry } from "../../../navigation/Navigator";
import { nav } from "../../../navigation/nav";
import type { DialogHandle } from "../../../navigation/types";
import { navScreen, type ScreenPort } from "../../../ui/screen";
import { type BetPlan, betBody, JsonBody } from "../rules/bets";
import { NEED_ONE_BET } from "../rules/validation";
import {
  announceBetPlaced,
  openPlaceBetDialog,
  openSuccessDialog,
  SUCCESS_WAIT_MS,
} from "./dialogs/betDialogs";

export const BET_PATH = "mobile/matka/bit";
export const BET_PLACED = "Bet Placed Successfully!";
const SOMETHING_WRONG = "Something went wrong";

/** Which sessions a board offers: both (OPEN goes once the open time has passed), OPEN only, or none. */
export type SessionRule = "both" | "openOnly" | "none";

export interface BoardRules {
  sessions: SessionRule;
  /** The board is closed once the open time has passed, not only when the market has expired. */
  closesAtOpenTime: boolean;
  /** Writes "Store ID: " and "Store Name: " when it starts. */
  logArgs: boolean;
}

export interface Submission {
  gameId: number;
  plan: BetPlan;
}

export interface SubmitRules {
  /** Which text of a refusal is shown. */
  failureText: "errors" | "message";
  /** The success dialog says the reply's message (with the fixed text as fallback) or the fixed text. */
  successText: "reply" | "fixed";
  /** The wallet reload after a success: awaited before the dialog, else only started. */
  refresh: "start" | "await" | "none";
  /** Checks the entries again at "Confirm"; a text stops the submission. */
  recheck?: () => string | null;
  /** A missing or malformed reply leaves the confirmation dialog open. */
  keepConfirmOnBadReply?: boolean;
  /** Builds what is sent, from the entries as they are at "Confirm". */
  build: () => Submission;
  /** Clears the entries after a success. */
  clear: () => void;
}

class NoReply extends Error {}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The page being opened: the entry whose arguments the navigator hands out now. */
function openingPage(): Entry | null {
  const args = nav.args;
  for (let i = nav.stack.length - 1; i >= 0; i--) {
    const entry = nav.stack[i];
    if (entry?.kind === "page" && entry.args === args) return entry;
  }
  return null;
}

/**
 * What every bet board shares: the market and wallet through `CommonController`, the
 * session, the confirmation dialog, the one bet request and the way back to the grid.
 */
export class BoardFrame {
  readonly commonController: CommonController;
  storeid = "";
  storesname = "";
  /** A submission is running; "Confirm" is ignored meanwhile. */
  isLoading = false;
  /** 0 OPEN, 1 CLOSE. */
  selectedSession = 0;
  private readonly page: Entry | null;
  /** The confirmation open now, and the board's check it was opened after. */
  private confirm: DialogHandle | null = null;
  private check: (() => string | null) | null = null;

  constructor(
    readonly rules: BoardRules,
    private readonly life: Lifetime,
    private readonly api: NodeApi = matkaApi,
    /** Where the board's refusals and its loader show. */
    readonly screen: ScreenPort = navScreen,
  ) {
    this.page = openingPage();
    this.commonController = nav.put(new CommonController());
    makeAutoObservable<BoardFrame, "page" | "confirm" | "check" | "life" | "api">(
      this,
      {
        rules: false,
        commonController: false,
        page: false,
        confirm: false,
        check: false,
        life: false,
        api: false,
        screen: false,
      },
      { autoBind: true },
    );
  }

  /** Reads the market from the route arguments and loads its details. */
  start(): void {
    const args = nav.args;
    this.storeid = textOf(args.storeid);
    this.storesname = textOf(args.storesname);
    if (this.rules.logArgs) {
      devLog.info(`Store ID: ${this.storeid}`);
      devLog.info(`Store Name: ${this.storesname}`);
    }
    void this.commonController.getStoreDetails(this.storeid);
    if (this.rules.sessions === "both") {
      // Once the open time has passed only CLOSE is offered, and it is the session sent.
      const stop = reaction(
        () => this.openHidden && this.selectedSession !== 1,
        (force) => {
          if (force) this.selectSession(1);
        },
        { fireImmediately: true },
      );
      this.life.add(stop);
    }
  }

  get isLoadingMarket(): boolean {
    return this.commonController.isStoreLoading || this.commonController.isProfileLoading;
  }

  get isClosed(): boolean {
    const market = this.commonController.storeDetails.data;
    if (!market) return false;
    return market.is_expired === true || (this.rules.closesAtOpenTime && market.open_time_expired === true);
  }

  get openHidden(): boolean {
    return (
      this.rules.sessions === "both" && this.commonController.storeDetails.data?.open_time_expired === true
    );
  }

  /** The wallet balance as the profile holds it (absent before the profile has loaded). */
  get balance(): string | null {
    return this.commonController.profile?.Wallet?.amount ?? null;
  }

  selectSession(index: number): void {
    this.selectedSession = this.rules.sessions === "both" ? index : 0;
  }

  /** "Place Bet": the first failed check in the error snackbar, else the confirmation with the total. */
  placeBet(check: () => string | null, totalText: string, confirm: () => void): void {
    const error = check();
    if (error !== null) {
      this.screen.error(error);
      return;
    }
    this.check = check;
    // A confirmation confirms only while it is open: once its bet is placed it is closed for good.
    const handle = openPlaceBetDialog(totalText, () => {
      if (handle.isOpen) confirm();
    });
    this.confirm = handle;
  }

  /** "Confirm": one bet request; a second tap while it runs is ignored, a bet without entries is not sent. */
  async submit(rules: SubmitRules): Promise<void> {
    if (this.isLoading) return;
    const again = rules.recheck?.() ?? null;
    if (again !== null) {
      this.screen.error(again);
      return;
    }
    this.isLoading = true;
    let loader: DialogHandle | null = null;
    let replied = false;
    try {
      const { gameId, plan } = rules.build();
      if (plan.bit_place.length === 0) {
        this.confirm?.close();
        this.screen.error(this.check?.() ?? NEED_ONE_BET);
        return;
      }
      loader = this.screen.loader();
      const body = betBody(gameId, this.storeid, this.selectedSession, plan);
      devLog.info("REQUEST => ", body);
      let raw: unknown;
      try {
        raw = await this.api.funPostApi(BET_PATH, new JsonBody(body, plan.realAmount ? ["amount"] : []));
      } finally {
        loader.close();
      }
      // From here on the reply is handled even when the board has been left meanwhile.
      replied = true;
      if (raw === null || typeof raw !== "object" || Array.isArray(raw))
        throw new NoReply("No reply from the server");
      const reply = CommonModel.fromJson(raw);
      if (reply.success === true) await this.succeed(rules, reply.message);
      else {
        const text = rules.failureText === "errors" ? reply.errors : reply.message;
        this.screen.error(text || SOMETHING_WRONG);
      }
    } catch (error) {
      loader?.close();
      if (replied && !rules.keepConfirmOnBadReply) this.confirm?.close();
      this.screen.error(error instanceof Error ? error.message : String(error));
      consoleError("Error: ", error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async succeed(rules: SubmitRules, message: string | null): Promise<void> {
    rules.clear();
    const text = rules.successText === "reply" ? message || BET_PLACED : BET_PLACED;
    // One reload of the app's profile: the header, home and the wallet screens read it.
    const reload = this.commonController.getProfile({ fresh: true });
    if (rules.refresh === "await" && !this.life.closed) await reload;
    if (this.life.closed) {
      // The board was left while the bet was on its way: the screen on top now tells it.
      announceBetPlaced(text);
      return;
    }
    this.confirm?.close();
    this.confirm = null;
    openSuccessDialog(text);
    this.life.timeout(() => this.backToGrid(), SUCCESS_WAIT_MS);
  }

  /** Closes the board and everything above it, when the board is still on the stack. */
  private backToGrid(): void {
    const page = this.page;
    if (!page || page.isRemoved) return;
    const below = nav.stack[nav.stack.indexOf(page) - 1];
    if (below) nav.until((top) => top === below);
    else nav.until((top) => top === page);
  }
}
