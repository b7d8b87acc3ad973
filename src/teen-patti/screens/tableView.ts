/*
 * Derives from a table's controller the small values its views draw, and decides when each counts
 * as changed. The room's players first pass through `positions`, which seats them around the user;
 * the seats, the own hand, the stacks and the bar are derived from that, while the other values
 * read the controller directly. MobX notifies observers of a computed only when its comparer
 * reports a difference. A field added to a compared value must therefore be added to its comparer
 * too, or a change in it goes unnoticed.
 */
import { computed, type IComputedValue } from "mobx";
import { settings } from "../../core/settings";
import { type ActionButton, type BarState, barState } from "../betRules";
import type { RoomDataResponsePlayers, RoomDataResponsePlayersCards } from "../protocol";
import { getPlayerPositions, type PlayerPositions, PlayerSeat, userIdNumber } from "../seatRotation";
import type { TeenPattiController } from "../TeenPattiController";
import { formatIndianAmount } from "./amountFormats";

/** What a seat view is given of its player. */
export interface SeatInputs {
  profileImageUrl: string;
  name: string;
  walletText: string;
  betAmountText: string;
  status: string;
  isPacked: boolean;
  isMyTurn: boolean;
  userId: number;
}

/**
 * Absent fields get their defaults here, so a seat view handles no nulls: an unset amount is
 * formatted as 0 and an unset flag counts as false. `own` matters just for a missing name, giving
 * "Me" on the user's seat and "Invite" on another.
 */
export function seatInputs(player: RoomDataResponsePlayers, own: boolean): SeatInputs {
  return {
    profileImageUrl: `${settings.imageBaseUrl}${player.profilePic ?? ""}`,
    name: player.name ?? (own ? "Me" : "Invite"),
    walletText: formatIndianAmount(player.walletAmount ?? 0),
    betAmountText: formatIndianAmount(player.lastBetAmount ?? 0),
    status: (player.playerStatus ?? "").toUpperCase(),
    isPacked: player.hasPacked === true,
    isMyTurn: player.isMyTurn === true,
    userId: player.userId ?? 0,
  };
}

/** What the user's own hand draws of the user's player. */
export interface OwnHandPlayer {
  readonly playerStatus: string | null;
  readonly hasPacked: boolean | null;
  readonly cards: readonly RoomDataResponsePlayersCards[] | null;
}

export interface StackView {
  readonly seat: PlayerSeat;
  readonly cards: readonly RoomDataResponsePlayersCards[] | null;
  readonly isPacked: boolean;
}

type Cards = readonly RoomDataResponsePlayersCards[] | null;

/**
 * Cards are compared in order, by rank and suit alone. Null and an empty list count as different
 * hands.
 */
const sameCards = (a: Cards, b: Cards) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every((card, i) => card.rank === b[i]?.rank && card.suit === b[i]?.suit));

/**
 * Null stands for an empty seat, so a player arriving or leaving is a change. Amounts are compared
 * as formatted text: a new wallet amount that reads the same redraws nothing.
 */
const sameSeat = (a: SeatInputs | null, b: SeatInputs | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.profileImageUrl === b.profileImageUrl &&
    a.name === b.name &&
    a.walletText === b.walletText &&
    a.betAmountText === b.betAmountText &&
    a.status === b.status &&
    a.isPacked === b.isPacked &&
    a.isMyTurn === b.isMyTurn &&
    a.userId === b.userId);

const sameHand = (a: OwnHandPlayer | null, b: OwnHandPlayer | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.playerStatus === b.playerStatus &&
    a.hasPacked === b.hasPacked &&
    sameCards(a.cards, b.cards));

/**
 * Comparing by index works because `stacks` is built in the fixed order of OTHER_SEATS; one more
 * occupied seat already shows as a different length.
 */
const sameStacks = (a: readonly StackView[], b: readonly StackView[]) =>
  a.length === b.length &&
  a.every((stack, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      stack.seat === other.seat &&
      stack.isPacked === other.isPacked &&
      sameCards(stack.cards, other.cards)
    );
  });

/** The same button: kind, label and amount. */
export const sameButton = (a: ActionButton, b: ActionButton) =>
  a.kind === b.kind &&
  a.label === b.label &&
  ("amount" in a ? a.amount : null) === ("amount" in b ? b.amount : null);

const sameButtons = (a: readonly ActionButton[], b: readonly ActionButton[]) =>
  a.length === b.length && a.every((button, i) => b[i] !== undefined && sameButton(button, b[i]));

/** The same bar but for its seconds, which the bar's seconds figure follows by itself. */
const sameBar = (a: BarState, b: BarState) => {
  // When two bars compare equal, an observed computed keeps the earlier object, so seconds held
  // inside `bar` can lag behind the controller's `timeLeft`.
  if (a.kind === "waiting") return b.kind === "waiting" && a.name === b.name;
  if (a.kind === "buttons") return b.kind === "buttons" && sameButtons(a.buttons, b.buttons);
  return a.kind === b.kind;
};

const OTHER_SEATS: readonly PlayerSeat[] = [
  PlayerSeat.leftTop,
  PlayerSeat.rightTop,
  PlayerSeat.leftLeft,
  PlayerSeat.rightRight,
  PlayerSeat.left,
  PlayerSeat.right,
];

const ALL_SEATS = Object.values(PlayerSeat);

/**
 * The table's derived values, each compared by the few figures it holds: a room update that
 * leaves one unchanged (a countdown second, a pot change elsewhere) redraws none of its views.
 */
export class TableView {
  /**
   * Has no comparer and yields a new object at each recomputation, so it reports a change every
   * time; the comparers of the values built on it stop that from spreading.
   */
  readonly positions: IComputedValue<PlayerPositions>;
  /** Each seat's inputs on its own, so a room update redraws only the seats it changed. */
  readonly seats: { readonly [S in PlayerSeat]: IComputedValue<SeatInputs | null> };
  readonly ownHand: IComputedValue<OwnHandPlayer | null>;
  readonly stacks: IComputedValue<readonly StackView[]>;
  /**
   * What the action bar shows; the same buttons over a turn's updates redraw nothing, nor does a
   * second of the countdown (the bar's seconds figure follows `timeLeft` itself).
   */
  readonly bar: IComputedValue<BarState>;
  readonly pot: IComputedValue<number>;
  readonly body: IComputedValue<"loading" | "waiting" | "game">;
  readonly winnerShown: IComputedValue<boolean>;
  readonly replaySeconds: IComputedValue<number | null>;

  constructor(controller: TeenPattiController) {
    this.positions = computed(() =>
      getPlayerPositions(userIdNumber(controller.userId), controller.roomData?.players),
    );
    const seat = (place: PlayerSeat) =>
      computed(
        () => {
          const player = this.positions.get()[place];
          return player ? seatInputs(player, place === PlayerSeat.me) : null;
        },
        { equals: sameSeat },
      );
    this.seats = Object.fromEntries(ALL_SEATS.map((place) => [place, seat(place)])) as TableView["seats"];
    this.ownHand = computed(
      () => {
        const me = this.positions.get().me;
        return me ? { playerStatus: me.playerStatus, hasPacked: me.hasPacked, cards: me.cards } : null;
      },
      { equals: sameHand },
    );
    this.stacks = computed(
      () => {
        const positions = this.positions.get();
        // Empty seats are dropped: with two players at the table only `right` is occupied beside
        // the user, and the result holds one stack.
        return OTHER_SEATS.flatMap((seat) => {
          const player = positions[seat];
          return player ? [{ seat, cards: player.cards, isPacked: player.hasPacked === true }] : [];
        });
      },
      { equals: sameStacks },
    );
    this.bar = computed(
      () =>
        barState(controller.roomData, this.positions.get(), controller.runningTimerType, controller.timeLeft),
      { equals: sameBar },
    );
    this.pot = computed(() => controller.roomData?.potAmount ?? 0);
    this.body = computed(() => {
      const room = controller.roomData;
      // This test comes first, so a room still held while the controller is connecting shows as
      // loading. Below it, a game status other than "waiting", null included, shows the game.
      if (room === null || controller.status === "connecting") return "loading";
      return room.gameStatus === "waiting" ? "waiting" : "game";
    });
    this.winnerShown = computed(() => {
      // Zero still counts as shown; the winner goes away when the figure is absent.
      const t = controller.roomData?.winner?.timeLeft;
      return t !== null && t !== undefined;
    });
    this.replaySeconds = computed(() => controller.roomData?.replayTimer?.timeLeft ?? null);
  }
}

/**
 * Held weakly: a view's closures refer to its controller, yet the entry keeps neither alive once
 * nothing else reaches the controller.
 */
const views = new WeakMap<TeenPattiController, TableView>();

/** The one view of a table's controller. */
export function tableView(controller: TeenPattiController): TableView {
  let view = views.get(controller);
  if (!view) {
    view = new TableView(controller);
    views.set(controller, view);
  }
  return view;
}
