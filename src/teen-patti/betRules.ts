/**
 * The action bar's rules: which buttons the user may press, with which amounts, and what a
 * tap sends. Pure: the bar draws what `barState` gives and hands a tap to `tapOutcome`.
 */

/** What the rules read of a seated player. */
export interface BarPlayer {
  readonly userId?: number | null;
  readonly name?: string | null;
  readonly walletAmount?: number | null;
  readonly isMyTurn?: boolean | null;
  readonly hasPacked?: boolean | null;
  readonly playerStatus?: string | null;
  readonly canSideShow?: boolean | null;
  readonly totalBet?: number | null;
}

/** What the rules read of the room state. */
export interface BarRoom {
  readonly currentStake?: number | null;
  readonly bootAmount?: number | null;
  readonly players?: readonly BarPlayer[] | null;
  readonly sideShow?: {
    readonly isActive?: boolean | null;
    readonly requestedTo?: number | null;
    readonly status?: string | null;
  } | null;
}

/** The seats the bar uses: the user, the left neighbour and the players still in the round. */
export interface BarSeats {
  readonly me?: BarPlayer | null;
  readonly left?: BarPlayer | null;
  readonly activeCount: number;
}

export type ActionButton =
  | { readonly kind: "pack"; readonly label: "PACK" }
  | { readonly kind: "double"; readonly label: string; readonly amount: number }
  | { readonly kind: "single"; readonly label: string; readonly amount: number }
  | { readonly kind: "sideShow"; readonly label: "SIDE SHOW" }
  | { readonly kind: "finalShow"; readonly label: "FINAL SHOW" };

export type BarState =
  /** A side-show request awaits the user's answer: Accept and Reject only. */
  | { readonly kind: "decision" }
  /** The maximum pot was reached; the result is declared when the countdown ends. */
  | { readonly kind: "declare"; readonly seconds: number }
  /** Another player's turn. */
  | { readonly kind: "waiting"; readonly name: string; readonly seconds: number }
  /** The buttons whose rule holds, in bar order; none leaves the panel out. */
  | { readonly kind: "buttons"; readonly buttons: readonly ActionButton[] };

export type TapOutcome =
  | { readonly kind: "send"; readonly event: string; readonly payload: Record<string, unknown> }
  | { readonly kind: "lowBalance"; readonly message: string }
  | { readonly kind: "nothing" };

export const LOW_BET = "You don't have enough balance to place this bet";
export const LOW_SIDE_SHOW = "You don't have enough balance to request side show";
export const LOW_FINAL_SHOW = "You don't have enough balance to request final show";

const isSeen = (player: BarPlayer | null | undefined) => player?.playerStatus === "seen";

/** Stake c: c blind, 2c seen. */
export function singleBetAmount(stake: number, seen: boolean): number {
  return seen ? 2 * stake : stake;
}

/** Stake c: 2c blind, 4c seen. */
export function doubleBetAmount(stake: number, seen: boolean): number {
  return seen ? 4 * stake : 2 * stake;
}

export function sideShowAmount(stake: number): number {
  return 2 * stake;
}

/**
 * The balance a final show needs: c when the user's own entry is blind; otherwise 4c when the
 * first other player still in the round is blind, else 2c. Null when an entry it needs is missing.
 */
export function finalShowAmount(room: BarRoom, myUserId: number | null | undefined): number | null {
  const stake = room.currentStake;
  if (stake === null || stake === undefined || myUserId === null || myUserId === undefined) return null;
  const players = room.players ?? [];
  const own = players.find((p) => p.userId === myUserId);
  if (!own) return null;
  if (own.playerStatus === "blind") return stake;
  const other = players.find((p) => p.userId !== myUserId && p.hasPacked === false);
  if (!other) return null;
  return other.playerStatus === "blind" ? 4 * stake : 2 * stake;
}

/** A side-show request made to the user that has not been answered. */
export function sideShowAwaitsMe(
  room: BarRoom | null | undefined,
  me: BarPlayer | null | undefined,
): boolean {
  const show = room?.sideShow;
  if (show?.isActive !== true || show.status !== "pending") return false;
  return me?.userId !== null && me?.userId !== undefined && show.requestedTo === me.userId;
}

/** The side-show rule: only a seen user on turn, against a seen left neighbour, with more than two in play. */
export function canAskSideShow(room: BarRoom, seats: BarSeats): boolean {
  const { me, left } = seats;
  if (me?.isMyTurn !== true) return false;
  if (room.sideShow && room.sideShow.isActive !== null && room.sideShow.isActive !== undefined) return false;
  if (!isSeen(me) || me.canSideShow !== true) return false;
  if (left?.hasPacked !== false || !isSeen(left)) return false;
  const boot = room.bootAmount;
  const leftBet = left.totalBet;
  // Without both figures there is nothing to compare: the button stays hidden.
  if (boot === null || boot === undefined || leftBet === null || leftBet === undefined) return false;
  return boot < leftBet && seats.activeCount > 2;
}

/** The buttons of the user's turn (or of a user the room does not mark), in bar order. */
export function actionButtons(room: BarRoom, seats: BarSeats): ActionButton[] {
  const { me } = seats;
  const stake = room.currentStake ?? 0;
  const seen = isSeen(me);
  const onTurn = me?.isMyTurn === true;
  const buttons: ActionButton[] = [];
  if (me && me.hasPacked === false && me.isMyTurn !== false) buttons.push({ kind: "pack", label: "PACK" });
  if (onTurn) {
    const double = doubleBetAmount(stake, seen);
    const single = singleBetAmount(stake, seen);
    buttons.push({ kind: "double", label: `${seen ? "CHAAL X2" : "BLIND X2"}\n₹${double}`, amount: double });
    buttons.push({ kind: "single", label: `${seen ? "CHAAL" : "BLIND"}\n₹${single}`, amount: single });
  }
  if (canAskSideShow(room, seats)) buttons.push({ kind: "sideShow", label: "SIDE SHOW" });
  if (onTurn && seats.activeCount === 2) buttons.push({ kind: "finalShow", label: "FINAL SHOW" });
  return buttons;
}

/** What the bar shows, in its order of precedence. */
export function barState(
  room: BarRoom | null | undefined,
  seats: BarSeats,
  runningTimerType: string,
  timeLeft: number,
): BarState {
  if (sideShowAwaitsMe(room, seats.me)) return { kind: "decision" };
  if (runningTimerType === "declare") return { kind: "declare", seconds: timeLeft };
  if (seats.me && seats.me.isMyTurn === false) {
    const turn = (room?.players ?? []).find((p) => p.isMyTurn === true);
    return { kind: "waiting", name: turn?.name ?? "Player", seconds: timeLeft };
  }
  return { kind: "buttons", buttons: actionButtons(room ?? {}, seats) };
}

const send = (event: string, payload: Record<string, unknown> = {}): TapOutcome => ({
  kind: "send",
  event,
  payload,
});
const NOTHING: TapOutcome = { kind: "nothing" };

/**
 * What a tap does. Bet buttons use the amount they show; the show buttons work out theirs from
 * `roomAtTap`. `seats` are those the bar was drawn with (the user's balance among them).
 */
export function tapOutcome(
  button: ActionButton,
  seats: BarSeats,
  roomAtTap: BarRoom | null | undefined,
): TapOutcome {
  const wallet = seats.me?.walletAmount;
  if (button.kind === "pack") return send("pack_me", { isMyTurn: seats.me?.isMyTurn ?? null });
  if (wallet === null || wallet === undefined) return NOTHING;
  const check = (need: number | null, message: string, event: string, payload?: Record<string, unknown>) => {
    if (need === null) return NOTHING;
    return wallet < need ? ({ kind: "lowBalance", message } as const) : send(event, payload);
  };
  switch (button.kind) {
    case "double":
      return check(button.amount, LOW_BET, "bet2x");
    case "single":
      return check(button.amount, LOW_BET, "bet");
    case "sideShow": {
      const stake = roomAtTap?.currentStake;
      const target = seats.left?.userId;
      if (stake === null || stake === undefined || target === null || target === undefined) return NOTHING;
      return check(sideShowAmount(stake), LOW_SIDE_SHOW, "side_show_request", { requestedToUserId: target });
    }
    case "finalShow":
      return check(
        roomAtTap ? finalShowAmount(roomAtTap, seats.me?.userId) : null,
        LOW_FINAL_SHOW,
        "final_show",
      );
  }
}
