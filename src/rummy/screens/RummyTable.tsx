/*
 * Lays out the running game as a stack of layers over the table image and connects them to the
 * controller. Room state flows one way: `turnView` derives the own player and the turn once for
 * all layers, most layers narrow that to a slice with its own equality check, and a layer redraws
 * only when its slice differs. Taps go back through controller methods, and the drop and auto sort
 * actions check the current room state at the moment of the tap. `TableRegion` owns what the
 * layers share: the computed values, the sizes and the refs that give the card flights their start
 * and end points.
 */
import { computed, type IComputedValue, type IEqualsComparer } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { settings } from "../../core/settings";
import { openDrawer } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { countdown } from "../../tables/countdown";
import { LottieView } from "../../ui/LottieView";
import { discardCardSize, type FlightPlaces } from "../cardFlight";
import type { IndianRummyController } from "../IndianRummyController";
import { GROUP_NAMES, type RummyRoomDataResponse, type RummyRoomDataResponsePlayers } from "../protocol";
import { isMyTurn as isMyTurnAt } from "../turn";
import { ZegoVoiceService } from "../voice/ZegoVoiceService";
import { sameCards, sameFace, type TableCard } from "./cardRules";
import { DeclareDropZoneComp, DeclareTimer } from "./declare";
import { DropGameDialog } from "./dialogs/DropGameDialog";
import { HistoryBottomsheet } from "./dialogs/HistoryBottomsheet";
import { centreIn, FlightLayer } from "./flights";
import { GroupCardsButton, MyCardsComp } from "./hand";
import { Icon } from "./icons";
import { MicIconComp, NetworkSignalBars } from "./indicators";
import { MyScoreImageComp } from "./MyScoreImageComp";
import { OpenClosedCards } from "./OpenClosedCards";
import { useScreenSize } from "./screenSize";
import { PlayerSeatComponent, TableAmountWidget, type TurnSeconds } from "./seats";
import styles from "./table.module.css";
import {
  closedPilePoint,
  declareRight,
  declareTop,
  groupTop,
  type HandSizes,
  handRoom,
  handSizes,
  isLargeScreen,
  panelSize,
  pilesBottom,
  seatMap,
  seatPoint,
  slotPositions,
  slotSeat,
  tableSize,
} from "./tableLayout";

/** The drop button's action: the confirmation opens only when no countdown runs. */
export function mayOfferDrop(room: RummyRoomDataResponse | null): boolean {
  // A missing room or timer counts as 0 and so allows the drop. From 1 second upwards either
  // countdown blocks it.
  return (room?.next_roud_time_left ?? 0) < 1 && (room?.declaration_timer?.time_left ?? 0) < 1;
}

/** Auto sort is held back while the own declaration runs. */
export function mayAutoSort(
  room: RummyRoomDataResponse | null,
  me: RummyRoomDataResponsePlayers | null,
): boolean {
  // With `declared_by` 7, player 7 is held back and player 9 may still sort. Without a timer, an
  // own player or a declarer, sorting stays allowed.
  const declaredBy = room?.declaration_timer?.declared_by;
  return !(room?.declaration_timer && me && declaredBy !== null && declaredBy === me.user_id);
}

/**
 * The check is made when the button is tapped, so a countdown that began after the last draw still
 * stops the dialog.
 */
function openDropDialog(ctrl: IndianRummyController): void {
  if (!mayOfferDrop(ctrl.roomData)) return;
  // `handle` is used inside its own initialiser, which works because the button callbacks read it
  // only on a tap, after `openDialog` has returned.
  const handle = nav.openDialog(
    () => (
      <DropGameDialog
        onCancel={() => handle.close()}
        onDrop={() => {
          handle.close();
          ctrl.rummyDrop();
        }}
      />
    ),
    { name: "DropGameDialog" },
  );
}

/**
 * The history is taken once, on opening. A push that replaces the array later does not reach a
 * sheet that is already open.
 */
function openHistory(me: RummyRoomDataResponsePlayers | null): void {
  const history = me?.round_history ?? [];
  const handle = nav.openSheet(
    () => <HistoryBottomsheet history={history} onClose={() => handle.close()} />,
    {
      name: "HistoryBottomsheet",
      barrierColor: "transparent",
    },
  );
}

/**
 * Either flag alone is enough to show the overlay: a reconnect in progress, or state marked as
 * stale.
 */
const ReconnectOverlay = observer(function ReconnectOverlay({ ctrl }: { ctrl: IndianRummyController }) {
  if (!ctrl.isReconnecting && !ctrl.isStale) return null;
  return (
    <div className={styles.reconnect} data-testid="reconnecting">
      <LottieView src="/assets/lottie/loadingcircle.json" className={styles.reconnectSpinner} />
      <span className={styles.reconnectText}>Reconnecting...</span>
    </div>
  );
});

const SignalLayer = observer(function SignalLayer({ ctrl }: { ctrl: IndianRummyController }) {
  return <NetworkSignalBars quality={ctrl.networkService.quality} />;
});

/**
 * Its own observer, so that selecting a card redraws this button and not the region around it.
 * `groupSelectedCards` is handed over without a wrapper and therefore has to work when called
 * without its controller in front.
 */
const GroupLayer = observer(function GroupLayer({ ctrl }: { ctrl: IndianRummyController }) {
  return <GroupCardsButton selectedCount={ctrl.selectedCards.length} onTap={ctrl.groupSelectedCards} />;
});

/** The voice toggles at the screen's bottom-right. */
export const VoiceLayer = observer(function VoiceLayer() {
  const voice = ZegoVoiceService.to();
  return (
    <MicIconComp
      isMicOn={voice.isMicOn}
      isListenMuted={voice.isListenMuted}
      onMicTap={() => void voice.toggleMic()}
      onSpeakerTap={() => void voice.toggleListenMute()}
    />
  );
});

/** The running table: seats, own panel, piles, hand, declare zone, pot and the overlays. */
export const RummyTable = observer(function RummyTable({ ctrl }: { ctrl: IndianRummyController }) {
  const screen = useScreenSize();
  // Narrowed to a boolean, so a push that replaces the room data does not redraw the whole screen;
  // only gaining or losing the room does, which mounts or unmounts the table region.
  const hasRoom = useMemo(() => computed(() => ctrl.roomData !== null), [ctrl]).get();
  const { w, B } = tableSize(screen.width, screen.height);
  return (
    <div className={styles.frame}>
      <img src="/assets/images/red_bg.webp" alt="" className={styles.fill} draggable={false} />
      {hasRoom ? (
        <TableRegion ctrl={ctrl} w={w} B={B} />
      ) : (
        <div className={styles.center}>
          <span className={styles.spinner} />
        </div>
      )}
      <div className={styles.voiceLayer}>
        <VoiceLayer />
      </div>
    </div>
  );
});

/** A value of the room state read as its own observable: its layer redraws only when it changes by `equals`. */
function useSlice<T>(read: () => T, equals: IEqualsComparer<T>): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` is the layer's own reading of its controller
  return useMemo(() => computed(read, { equals }), []).get();
}

/** Two objects of plain values hold the same values. */
function sameValues<T extends object>(a: T, b: T): boolean {
  // Walks the keys of `a` only and compares with `!==`. Both objects must therefore have the same
  // keys, and a nested object or array counts as changed as soon as it is a new one.
  for (const key in a) if (a[key] !== b[key]) return false;
  return true;
}

/** Two slices that are either null or objects of plain values. */
function sameOrNull<T extends object>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : sameValues(a, b);
}

/** The own player, the turn and its phase, as every layer reads them. */
interface TurnView {
  room: RummyRoomDataResponse | null;
  me: RummyRoomDataResponsePlayers | null;
  isMyTurn: boolean;
  /**
   * The phase of whoever is on turn, or null without an active timer.
   */
  phase: string | null;
  /**
   * The same phase, but blank while another player is on turn, so the own panel, piles and hand
   * need no turn check of their own.
   */
  ownPhase: string;
}

interface TableFrame {
  ctrl: IndianRummyController;
  /** Read once per push for all layers. */
  turn: IComputedValue<TurnView>;
  /** The turn rings' seconds. */
  seconds: TurnSeconds;
  /**
   * Width and height of the table box in pixels. Several layers place themselves by shares of `B`,
   * such as 0.2 * B from the bottom for the hand.
   */
  w: number;
  B: number;
  large: boolean;
  screenHeight: number;
}

/**
 * With the phase "DROP" on an opponent's turn, `phase` is "DROP" and `ownPhase` is blank; on the
 * own turn both are "DROP". The result is a new object on each run, so readers have to narrow it
 * further to avoid needless redraws.
 */
function turnView(ctrl: IndianRummyController): TurnView {
  const room = ctrl.roomData;
  const me = ctrl.ownPlayer(room);
  const isMyTurn = isMyTurnAt(room, ctrl.userId);
  const phase = room?.active_timer?.type ?? null;
  return { room, me, isMyTurn, phase, ownPhase: isMyTurn ? (phase ?? "") : "" };
}

/**
 * The turn rings' seconds: counted from the turn's deadline (the active timer's seconds at the
 * last push); without an active timer, the room's own countdown.
 */
function turnSeconds(ctrl: IndianRummyController): TurnSeconds {
  // Created once, outside the computed, so that reading the seconds does not start a new countdown
  // each time.
  const turn = countdown(() => ctrl.turnEndsAt);
  // The choice is made anew whenever `turnEndsAt` changes, so the rings move between the two
  // sources without being rebuilt. With no room either, they get 0.
  return computed(() => (ctrl.turnEndsAt === null ? (ctrl.roomData?.time_left ?? 0) : turn.get()));
}

/**
 * Only null and undefined become blank; the number 0 stays "0".
 */
const text = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

/** The eight opponent slots. */
const SLOTS = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * Holds plain values only, no player object, because `sameValues` compares field by field and
 * would see a new nested object as a change on every push.
 */
interface SeatRow {
  name: string | null;
  profilePic: string | null;
  isEmpty: boolean;
  isTurn: boolean;
  turnPhase: string | null;
  hasPacked: boolean;
  userId: string;
  seatIndex: number;
  totalPointsLeft: number;
  isDealer: boolean;
  playerNumber: string;
}

const sameSeats = (a: SeatRow[], b: SeatRow[]): boolean =>
  a.length === b.length && a.every((row, i) => sameValues(row, b[i] as SeatRow));

/** The opponent seats: each slot redraws alone, when its own seat changes. */
const SeatsLayer = memo(function SeatsLayer({ turn, seconds, w, B, large }: TableFrame) {
  // This layer passes the computed on without reading it, so a push does not redraw the layer
  // itself. Each `SeatSlot` reads it and picks out its own row.
  const seats = useMemo(
    () =>
      computed(
        (): SeatRow[] => {
          const { room, me, phase } = turn.get();
          const players = room?.players ?? [];
          const bySeat = seatMap(players);
          const turnIndex = room?.current_turn_index ?? null;
          // The turn index is looked up as a seat number in the same map. If nobody sits there the
          // result is null, and no seat is marked as on turn.
          const turnUserId = turnIndex === null ? null : (bySeat.get(turnIndex)?.user_id ?? null);
          // Without an own player the slots are worked out as if seen from seat 0.
          const mySeat = me?.seat_index ?? 0;
          return SLOTS.map((a) => {
            const s = slotSeat(a, mySeat);
            const p = bySeat.get(s) ?? null;
            // The null checks keep an empty slot from matching a missing turn holder.
            const isTurn = p !== null && turnUserId !== null && p.user_id === turnUserId;
            return {
              name: p ? p.name : null,
              profilePic: p?.profile_pic ?? null,
              isEmpty: p === null,
              isTurn,
              // Only the ring of the seat on turn shows the phase.
              turnPhase: isTurn ? phase : null,
              hasPacked: p?.has_packed ?? false,
              userId: text(p?.user_id),
              seatIndex: s,
              totalPointsLeft: p?.total_points_left ?? 0,
              isDealer: p?.is_dealer ?? false,
              playerNumber: text(p?.player_number),
            };
          });
        },
        { equals: sameSeats },
      ),
    [turn],
  );
  // The places depend on the table size alone, so they are worked out again only when it changes.
  const slots = useMemo(() => slotPositions(w, B), [w, B]);
  return slots.map((slot, a) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the eight slots are fixed places
    <div key={a} className={styles.slot} style={{ left: slot.x, top: slot.y }}>
      <SeatSlot seats={seats} slot={a} seconds={seconds} large={large} />
    </div>
  ));
});

const SeatSlot = observer(function SeatSlot({
  seats,
  slot,
  seconds,
  large,
}: {
  seats: IComputedValue<SeatRow[]>;
  slot: number;
  seconds: TurnSeconds;
  large: boolean;
}) {
  // A second filter after `sameSeats`: the list changes as soon as one row does, but this computed
  // lets only its own row through. When the turn moves from slot 2 to slot 5 and nothing else
  // changes, just those two slots get a new row.
  const seat = useMemo(
    () => computed(() => seats.get()[slot] as SeatRow, { equals: sameValues }),
    [seats, slot],
  ).get();
  const speaking = ZegoVoiceService.to().speakingUsers;
  return (
    <PlayerSeatComponent
      {...seat}
      large={large}
      seconds={seconds}
      isSpeaking={seat.userId !== "" && speaking.has(seat.userId)}
    />
  );
});

const PanelLayer = observer(function PanelLayer({ ctrl, turn, seconds, large, screenHeight }: TableFrame) {
  // Until the room lists the own player, the panel shows the controller's user name and zero
  // points. The fields are plain values, as `sameValues` requires.
  const panel = useSlice(() => {
    const { room, me, isMyTurn, ownPhase } = turn.get();
    return {
      name: me?.name ?? ctrl.userName,
      avatarUrl: me ? `${settings.imageBaseUrl}${me.profile_pic ?? ""}` : "",
      points: me?.points ?? 0,
      isMyTurn,
      turnPhase: ownPhase,
      hasPacked: me?.has_packed ?? false,
      totalPointsLeft: me?.total_points_left ?? 0,
      length: room?.players?.length ?? 0,
      isDealer: me?.is_dealer ?? false,
      playerNumber: text(me?.player_number),
      dropPoints: text(me?.drop_points),
    };
  }, sameValues);
  const onDrop = useCallback(() => openDropDialog(ctrl), [ctrl]);
  // Reads the room at the tap and not while rendering, so the callback stays the same between
  // pushes and still judges by the current declaration.
  const onAutoSort = useCallback(() => {
    if (mayAutoSort(ctrl.roomData, ctrl.ownPlayer())) ctrl.autoSort();
  }, [ctrl]);
  return (
    <div className={styles.panelLayer}>
      <MyScoreImageComp
        {...panel}
        seconds={seconds}
        size={panelSize(screenHeight)}
        large={large}
        onSplit={ctrl.splitAmount}
        onDrop={onDrop}
        onAutoSort={onAutoSort}
        onDiscard={ctrl.discardSelectedCard}
      />
    </div>
  );
});

/**
 * A field added here must also be compared in `samePiles` below, or a change in it alone never
 * reaches the piles.
 */
interface PilesSlice {
  jokerCard: TableCard;
  openDeck: readonly TableCard[] | null;
  closedCards: readonly TableCard[] | null;
  turnPhase: string;
  isMyTurn: boolean;
  gameStartAnimation: boolean;
}

/**
 * A null pile and an empty one both give undefined, the latter because index -1 holds nothing.
 */
const lastOf = (cards: readonly TableCard[] | null) => cards?.[cards.length - 1];

/** The piles draw the same: the stock only shows its count and its last card. */
function samePiles(a: PilesSlice | null, b: PilesSlice | null): boolean {
  // Null stands for no piles to draw, so going to or from null is always a change. Cards below the
  // top of the closed pile may differ without a redraw, since they are not visible.
  if (a === null || b === null) return a === b;
  return (
    sameFace(a.jokerCard, b.jokerCard) &&
    sameCards(a.openDeck, b.openDeck) &&
    (a.closedCards?.length ?? 0) === (b.closedCards?.length ?? 0) &&
    sameFace(lastOf(a.closedCards), lastOf(b.closedCards)) &&
    a.turnPhase === b.turnPhase &&
    a.isMyTurn === b.isMyTurn &&
    a.gameStartAnimation === b.gameStartAnimation
  );
}

const PilesLayer = observer(function PilesLayer({
  ctrl,
  turn,
  B,
  sizes,
  pileHeight,
  openSlotRef,
}: TableFrame & { sizes: HandSizes; pileHeight: number; openSlotRef: RefObject<HTMLButtonElement | null> }) {
  const piles = useSlice((): PilesSlice | null => {
    const { room, isMyTurn, ownPhase } = turn.get();
    const closed = room?.closed_cards ?? null;
    // Without a joker card or any closed cards the whole layer stays empty, the open pile
    // included.
    if (!room?.joker_card || (closed?.length ?? 0) === 0) return null;
    return {
      jokerCard: room.joker_card,
      openDeck: room.open_deck,
      closedCards: closed,
      turnPhase: ownPhase,
      isMyTurn,
      gameStartAnimation: room.game_start_animation ?? false,
    };
  }, samePiles);
  // Both draw callbacks keep their identity, because `OpenClosedCards` compares its callbacks with
  // `===` before it skips a render.
  const onDrawClosed = useCallback(() => ctrl.drawCard("closed"), [ctrl]);
  const onDrawOpen = useCallback(() => ctrl.drawCard("open"), [ctrl]);
  if (!piles) return null;
  return (
    <div className={styles.pilesLayer} style={{ bottom: pilesBottom(B, sizes, pileHeight) }}>
      <OpenClosedCards
        jokerCard={piles.jokerCard}
        openDeck={piles.openDeck}
        closedCards={piles.closedCards}
        turnPhase={piles.turnPhase}
        isMyTurn={piles.isMyTurn}
        h={pileHeight}
        onDrawClosed={onDrawClosed}
        onDrawOpen={onDrawOpen}
        onDiscard={ctrl.discardCard}
        gameStartAnimation={piles.gameStartAnimation}
        openSlotRef={openSlotRef}
        onOpenDrawer={openDrawer}
      />
    </div>
  );
});

/**
 * `groups` and `labels` run in the order of `GROUP_NAMES`, so the same index in both belongs to
 * the same group.
 */
interface HandSlice {
  waiting: boolean;
  cards: RummyRoomDataResponsePlayers["cards"];
  /** The groups' card lists: an optimistic discard replaces one in the same hand. */
  groups: readonly (readonly TableCard[] | null)[];
  labels: readonly (string | null)[];
  dealing: boolean;
  turnPhase: string;
  hasPacked: boolean;
  nextRoundText: string;
}

/**
 * Of `cards` only being null or not is compared; its contents count through `groups` and `labels`.
 * If just some other part of `cards` changes, the hand keeps the object it had. Comparing by index
 * is enough, as both sides are built from the same list of names.
 */
function sameHand(a: HandSlice, b: HandSlice): boolean {
  return (
    a.waiting === b.waiting &&
    (a.cards === null) === (b.cards === null) &&
    a.dealing === b.dealing &&
    a.turnPhase === b.turnPhase &&
    a.hasPacked === b.hasPacked &&
    a.nextRoundText === b.nextRoundText &&
    a.groups.every((cards, i) => sameCards(cards, b.groups[i])) &&
    a.labels.every((label, i) => label === b.labels[i])
  );
}

const HandLayer = observer(function HandLayer({
  ctrl,
  turn,
  w,
  B,
  large,
  sizes,
}: TableFrame & { sizes: HandSizes }) {
  // The card lists are taken out one by one so that `sameHand` can compare them, while `cards`
  // itself goes on to the hand unchanged.
  const hand = useSlice((): HandSlice => {
    const { room, me, ownPhase } = turn.get();
    const cards = me?.cards ?? null;
    return {
      waiting: me?.player_status === "waiting",
      cards,
      groups: GROUP_NAMES.map((name) => cards?.[name]?.cards ?? null),
      labels: GROUP_NAMES.map((name) => cards?.[name]?.type ?? null),
      dealing: room?.game_start_animation === true,
      turnPhase: ownPhase,
      hasPacked: me?.has_packed ?? false,
      nextRoundText: room?.next_roud_time_left === null ? "30" : String(room?.next_roud_time_left),
    };
  }, sameHand);
  return (
    <div className={styles.handLayer} style={{ bottom: 0.2 * B }}>
      {hand.waiting ? (
        <div className={styles.waitArea}>
          <div className={styles.waitPill} data-testid="wait-next-round">
            <Icon name="hourglass" size={20} color="#FFC107" />
            <span style={{ width: 8 }} />
            Wait for next round
          </div>
        </div>
      ) : (
        <MyCardsComp
          ctrl={ctrl}
          cards={hand.cards}
          dealing={hand.dealing}
          turnPhase={hand.turnPhase}
          hasPacked={hand.hasPacked}
          nextRoundText={hand.nextRoundText}
          sizes={sizes}
          room={handRoom(w, large)}
        />
      )}
    </div>
  );
});

const DeclareZoneLayer = observer(function DeclareZoneLayer({
  ctrl,
  turn,
  w,
  B,
  sizes,
  pileHeight,
}: TableFrame & { sizes: HandSizes; pileHeight: number }) {
  // Goes by the player's own `is_my_turn` flag together with the phase. Null means no zone, while
  // a missing time gives blank text.
  const zone = useSlice(() => {
    const { room, me, phase } = turn.get();
    if (me?.is_my_turn !== true || phase !== "DROP") return null;
    return text(room?.active_timer?.time_left);
  }, Object.is);
  // Tested against null and not for being falsy, so that the zone still appears when its time is
  // blank.
  if (zone === null) return null;
  return (
    <div
      className={styles.declareLayer}
      style={{ top: declareTop(B, sizes, pileHeight), right: declareRight(w) }}
    >
      <DeclareDropZoneComp
        title="DECLARE"
        subtitle="Drop Card Here"
        secondsText={zone}
        h={pileHeight}
        onDeclare={ctrl.finalDeclareGame}
      />
    </div>
  );
});

const DeclareTimerLayer = observer(function DeclareTimerLayer({ ctrl, B }: TableFrame) {
  // A new object is built on each run, so it needs `sameOrNull`; by identity it would count as
  // changed after every push. A time of 0 or a missing timer gives null and hides the box.
  const declaration = useSlice(() => {
    const d = ctrl.roomData?.declaration_timer;
    return (d?.time_left ?? 0) > 0 ? { seconds: d?.time_left ?? 0, name: d?.declared_by_name ?? "" } : null;
  }, sameOrNull);
  if (!declaration) return null;
  return (
    <div className={styles.timerLayer} style={{ top: 0.18 * B, right: 0.2 * B }}>
      <DeclareTimer seconds={declaration.seconds} declaredByName={declaration.name} />
    </div>
  );
});

const PotLayer = observer(function PotLayer({ ctrl, B }: TableFrame) {
  // A single value, so `Object.is` is enough: pushes that leave the pot as it was do not redraw
  // it. A missing amount is passed on as null.
  const amount = useSlice(() => ctrl.roomData?.total_amount_on_table ?? null, Object.is);
  return (
    <div className={styles.potLayer} style={{ top: -0.03 * B }}>
      <TableAmountWidget amount={amount} />
    </div>
  );
});

/** The table laid out at its size: each layer follows its own slice of the room state. */
function TableRegion({ ctrl, w, B }: { ctrl: IndianRummyController; w: number; B: number }) {
  const screen = useScreenSize();
  const pileHeight = discardCardSize(screen.height).height;
  const large = isLargeScreen(screen.width, screen.height);
  const sizes = handSizes(screen.width, screen.height);
  // Shared by the layers so that the own player and the turn are worked out once per change of the
  // room, not once per layer.
  const turn = useMemo(() => computed(() => turnView(ctrl)), [ctrl]);
  const seconds = useMemo(() => turnSeconds(ctrl), [ctrl]);
  // A new object on each render, which does no harm because it is spread: memoised layers compare
  // its fields one by one.
  const frame: TableFrame = { ctrl, turn, seconds, w, B, large, screenHeight: screen.height };
  const tableRef = useRef<HTMLDivElement>(null);
  // Filled by the open pile's button, two components further down, and read by the flights to find
  // where that pile stands.
  const openSlotRef = useRef<HTMLButtonElement>(null);
  const places = useRef<FlightPlaces | null>(null);
  // Stored in a ref, so new places do not cause a redraw. A child's layout effect runs before this
  // one, so on the first mount it would still find null here.
  useLayoutEffect(() => {
    places.current = {
      // The own seat is looked up when a flight asks for a place, so a seat that changes later
      // needs no new effect run.
      seat: (seat) => seatPoint(seat, ctrl.ownPlayer()?.seat_index ?? 0, w, B),
      closedPile: closedPilePoint(w, B),
      // Measured on demand and not stored, because the button is absent while the piles are not
      // drawn.
      openSlot: () => centreIn(openSlotRef.current, tableRef.current),
      screenHeight: screen.height,
    };
  }, [ctrl, w, B, screen.height]);
  return (
    <div className={styles.tableRegion}>
      <div
        ref={tableRef}
        className={styles.tableBox}
        style={{ width: w, height: B }}
        data-testid="rummy-table"
      >
        <img src="/assets/images/rummy_table.webp" alt="" className={styles.tableImage} draggable={false} />
        <SeatsLayer {...frame} />
        <PanelLayer {...frame} />
        <PilesLayer {...frame} sizes={sizes} pileHeight={pileHeight} openSlotRef={openSlotRef} />
        <HandLayer {...frame} sizes={sizes} />
        <DeclareZoneLayer {...frame} sizes={sizes} pileHeight={pileHeight} />
        <PotLayer {...frame} />
        <div className={styles.flightLayer}>
          <FlightLayer effects={ctrl.effects} places={places} />
        </div>
        <DeclareTimerLayer {...frame} />
        <button
          type="button"
          className={styles.historyBtn}
          onClick={() => openHistory(ctrl.ownPlayer())}
          aria-label="Round history"
          data-testid="history-button"
        >
          <Icon name="history" size={28} />
        </button>
        <ReconnectOverlay ctrl={ctrl} />
        <div className={styles.signalLayer}>
          <SignalLayer ctrl={ctrl} />
        </div>
        <div className={styles.groupLayer} style={{ top: groupTop(B) }}>
          <GroupLayer ctrl={ctrl} />
        </div>
      </div>
    </div>
  );
}
