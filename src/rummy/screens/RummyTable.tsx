import { compareStructural, computed } from "mobx";
import { observer } from "mobx-react-lite";
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { settings } from "../../core/settings";
import { openDrawer } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { useSecondsLeft } from "../../tables/useSecondsLeft";
import { LottieView } from "../../ui/LottieView";
import { discardCardSize, type FlightPlaces } from "../cardFlight";
import type { IndianRummyController } from "../IndianRummyController";
import type { RummyRoomDataResponse, RummyRoomDataResponsePlayers } from "../protocol";
import { isMyTurn as isMyTurnAt } from "../turn";
import { ZegoVoiceService } from "../voice/ZegoVoiceService";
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
import { PlayerSeatComponent, TableAmountWidget } from "./seats";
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
  return (room?.next_roud_time_left ?? 0) < 1 && (room?.declaration_timer?.time_left ?? 0) < 1;
}

/** Auto sort is held back while the own declaration runs. */
export function mayAutoSort(
  room: RummyRoomDataResponse | null,
  me: RummyRoomDataResponsePlayers | null,
): boolean {
  const declaredBy = room?.declaration_timer?.declared_by;
  return !(room?.declaration_timer && me && declaredBy !== null && declaredBy === me.user_id);
}

function openDropDialog(ctrl: IndianRummyController): void {
  if (!mayOfferDrop(ctrl.roomData)) return;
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

/** A value of the room state read as its own observable: its layer redraws only when it changes. */
function useSlice<T>(read: () => T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` is the layer's own reading of its controller
  return useMemo(() => computed(read, { equals: compareStructural }), []).get();
}

interface TableFrame {
  ctrl: IndianRummyController;
  w: number;
  B: number;
  large: boolean;
  screenHeight: number;
}

/** The own player, the turn and its phase, as every layer reads them. */
function turnView(ctrl: IndianRummyController) {
  const room = ctrl.roomData;
  const me = ctrl.ownPlayer(room);
  const isMyTurn = isMyTurnAt(room, ctrl.userId);
  const phase = room?.active_timer?.type ?? null;
  return { room, me, isMyTurn, phase, ownPhase: isMyTurn ? (phase ?? "") : "" };
}

/**
 * The turn ring's seconds: counted from the turn's deadline (the active timer's seconds at the
 * last push); without an active timer, the room's own countdown.
 */
function useTurnSeconds(ctrl: IndianRummyController): number {
  const deadline = ctrl.turnEndsAt;
  const turn = useSecondsLeft(deadline);
  return deadline === null ? (ctrl.roomData?.time_left ?? 0) : turn;
}

const text = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

const SeatsLayer = observer(function SeatsLayer({ ctrl, w, B, large }: TableFrame) {
  const seats = useSlice(() => {
    const { room, me, phase } = turnView(ctrl);
    const players = room?.players ?? [];
    const bySeat = seatMap(players);
    const turnIndex = room?.current_turn_index ?? null;
    const turnUserId = turnIndex === null ? null : (bySeat.get(turnIndex)?.user_id ?? null);
    const mySeat = me?.seat_index ?? 0;
    return slotPositions(w, B).map((slot, a) => {
      const s = slotSeat(a, mySeat);
      const p = bySeat.get(s) ?? null;
      const isTurn = p !== null && turnUserId !== null && p.user_id === turnUserId;
      return {
        slot,
        seat: {
          name: p ? p.name : null,
          profilePic: p?.profile_pic ?? null,
          isEmpty: p === null,
          isTurn,
          turnPhase: phase,
          hasPacked: p?.has_packed ?? false,
          userId: text(p?.user_id),
          seatIndex: s,
          totalPointsLeft: p?.total_points_left ?? 0,
          isDealer: p?.is_dealer ?? false,
          playerNumber: text(p?.player_number),
          large,
        },
      };
    });
  });
  const speaking = ZegoVoiceService.to().speakingUsers;
  const secondsLeft = useTurnSeconds(ctrl);
  return seats.map(({ slot, seat }, a) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the eight slots are fixed places
    <div key={a} className={styles.slot} style={{ left: slot.x, top: slot.y }}>
      <PlayerSeatComponent
        {...seat}
        secondsLeft={seat.isTurn ? secondsLeft : 0}
        isSpeaking={seat.userId !== "" && speaking.has(seat.userId)}
      />
    </div>
  ));
});

const PanelLayer = observer(function PanelLayer({ ctrl, large, screenHeight }: TableFrame) {
  const panel = useSlice(() => {
    const { room, me, isMyTurn, ownPhase } = turnView(ctrl);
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
  });
  const secondsLeft = useTurnSeconds(ctrl);
  const onDrop = useCallback(() => openDropDialog(ctrl), [ctrl]);
  const onAutoSort = useCallback(() => {
    if (mayAutoSort(ctrl.roomData, ctrl.ownPlayer())) ctrl.autoSort();
  }, [ctrl]);
  return (
    <div className={styles.panelLayer}>
      <MyScoreImageComp
        {...panel}
        secondsLeft={panel.isMyTurn ? secondsLeft : 0}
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

const PilesLayer = observer(function PilesLayer({
  ctrl,
  B,
  sizes,
  pileHeight,
  openSlotRef,
}: TableFrame & { sizes: HandSizes; pileHeight: number; openSlotRef: RefObject<HTMLButtonElement | null> }) {
  const piles = useSlice(() => {
    const { room, isMyTurn, ownPhase } = turnView(ctrl);
    const closed = room?.closed_cards ?? null;
    if (!room?.joker_card || (closed?.length ?? 0) === 0) return null;
    return {
      jokerCard: room.joker_card,
      openDeck: room.open_deck,
      closedCards: closed,
      turnPhase: ownPhase,
      isMyTurn,
      gameStartAnimation: room.game_start_animation ?? false,
    };
  });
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

const HandLayer = observer(function HandLayer({
  ctrl,
  w,
  B,
  large,
  sizes,
}: TableFrame & { sizes: HandSizes }) {
  const hand = useSlice(() => {
    const { room, me, ownPhase } = turnView(ctrl);
    return {
      waiting: me?.player_status === "waiting",
      cards: me?.cards ?? null,
      turnPhase: ownPhase,
      hasPacked: me?.has_packed ?? false,
      nextRoundText: room?.next_roud_time_left === null ? "30" : String(room?.next_roud_time_left),
    };
  });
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
  w,
  B,
  sizes,
  pileHeight,
}: TableFrame & { sizes: HandSizes; pileHeight: number }) {
  const zone = useSlice(() => {
    const { room, me, phase } = turnView(ctrl);
    if (me?.is_my_turn !== true || phase !== "DROP") return null;
    return text(room?.active_timer?.time_left);
  });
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
  const declaration = useSlice(() => {
    const d = ctrl.roomData?.declaration_timer;
    return (d?.time_left ?? 0) > 0 ? { seconds: d?.time_left ?? 0, name: d?.declared_by_name ?? "" } : null;
  });
  if (!declaration) return null;
  return (
    <div className={styles.timerLayer} style={{ top: 0.18 * B, right: 0.2 * B }}>
      <DeclareTimer seconds={declaration.seconds} declaredByName={declaration.name} />
    </div>
  );
});

const PotLayer = observer(function PotLayer({ ctrl, B }: TableFrame) {
  const amount = useSlice(() => ctrl.roomData?.total_amount_on_table ?? null);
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
  const frame: TableFrame = { ctrl, w, B, large, screenHeight: screen.height };
  const tableRef = useRef<HTMLDivElement>(null);
  const openSlotRef = useRef<HTMLButtonElement>(null);
  const places = useRef<FlightPlaces | null>(null);
  useLayoutEffect(() => {
    places.current = {
      seat: (seat) => seatPoint(seat, ctrl.ownPlayer()?.seat_index ?? 0, w, B),
      closedPile: closedPilePoint(w, B),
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
