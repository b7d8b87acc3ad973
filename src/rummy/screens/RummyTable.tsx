import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo } from "react";
import { settings } from "../../core/settings";
import { openDrawer } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { LottieView } from "../../ui/LottieView";
import { discardCardSize } from "../cardFlight";
import type { IndianRummyController } from "../IndianRummyController";
import type { RummyRoomDataResponse, RummyRoomDataResponsePlayers } from "../protocol";
import { ZegoVoiceService } from "../voice/ZegoVoiceService";
import { CardFlyAnimationComp } from "./CardFlyAnimationComp";
import { DeclareDropZoneComp, DeclareTimer } from "./declare";
import { DropGameDialog } from "./dialogs/DropGameDialog";
import { HistoryBottomsheet } from "./dialogs/HistoryBottomsheet";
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
  findMe,
  groupTop,
  handRoom,
  handSizes,
  isLargeScreen,
  panelSize,
  pilesBottom,
  seatAnchor,
  seatMap,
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

const FlightLayer = observer(function FlightLayer({ ctrl }: { ctrl: IndianRummyController }) {
  const data = ctrl.cardFly;
  return data ? <CardFlyAnimationComp data={data} state={ctrl} /> : null;
});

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

const TableRegion = observer(function TableRegion({
  ctrl,
  w,
  B,
}: {
  ctrl: IndianRummyController;
  w: number;
  B: number;
}) {
  const screen = useScreenSize();
  const room = ctrl.roomData;
  const pileHeight = discardCardSize(screen.height).height;
  const pilesShown = !!room?.joker_card && (room.closed_cards?.length ?? 0) > 0;
  useEffect(() => {
    ctrl.applyTurnStartRule();
  });
  // The piles move only with the table's size, so their points are measured only then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pile height moves the open slot
  useEffect(() => {
    ctrl.setClosedPileOffset(closedPilePoint(w, B));
    if (!pilesShown) return;
    // Measured in the next frame, when the layout is done anyway: no extra layout.
    const frame = requestAnimationFrame(() => ctrl.updateOpenSlotOffset());
    return () => cancelAnimationFrame(frame);
  }, [ctrl, w, B, pileHeight, pilesShown]);
  const onDrop = useCallback(() => openDropDialog(ctrl), [ctrl]);
  const onAutoSort = useCallback(() => {
    if (mayAutoSort(ctrl.roomData, ctrl.ownPlayer())) ctrl.autoSort();
  }, [ctrl]);
  const onDrawClosed = useCallback(() => ctrl.drawCard("closed"), [ctrl]);
  const onDrawOpen = useCallback(() => ctrl.drawCard("open"), [ctrl]);
  const onOpenDrawer = useCallback(() => {
    if (ctrl.scaffoldKey.current) openDrawer();
  }, [ctrl]);
  if (!room) return null;
  const speaking = ZegoVoiceService.to().speakingUsers;
  const large = isLargeScreen(screen.width, screen.height);
  const players = room.players ?? [];
  const me = findMe(players, ctrl.userId);
  const mySeat = me?.seat_index ?? 0;
  const seats = seatMap(players);
  const turnIndex = room.current_turn_index;
  const turnUserId = turnIndex === null ? null : (seats.get(turnIndex)?.user_id ?? null);
  const secondsLeft = room.time_left ?? 0;
  const phase = room.active_timer?.type ?? null;
  const isMyTurn = me !== null && turnUserId !== null && me.user_id === turnUserId;
  const ownPhase = isMyTurn ? (phase ?? "") : "";
  const slots = slotPositions(w, B);
  const declaration = room.declaration_timer;
  const sizes = handSizes(screen.width, screen.height);
  return (
    <div className={styles.tableRegion}>
      <div
        ref={ctrl.tableKey as React.RefObject<HTMLDivElement | null>}
        className={styles.tableBox}
        style={{ width: w, height: B }}
        data-testid="rummy-table"
      >
        <img src="/assets/images/rummy_table.webp" alt="" className={styles.tableImage} draggable={false} />
        {slots.map((slot, a) => {
          const s = slotSeat(a, mySeat);
          const p = seats.get(s) ?? null;
          ctrl.seatOffsets.set(s, seatAnchor(slot));
          const isTurn = p !== null && turnUserId !== null && p.user_id === turnUserId;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight slots are fixed places
            <div key={a} className={styles.slot} style={{ left: slot.x, top: slot.y }}>
              <PlayerSeatComponent
                name={p ? p.name : null}
                profilePic={p?.profile_pic ?? null}
                isEmpty={p === null}
                isTurn={isTurn}
                secondsLeft={isTurn ? secondsLeft : 0}
                turnPhase={phase}
                hasPacked={p?.has_packed ?? false}
                userId={p?.user_id === null || p?.user_id === undefined ? "" : String(p.user_id)}
                seatIndex={s}
                totalPointsLeft={p?.total_points_left ?? 0}
                isDealer={p?.is_dealer ?? false}
                playerNumber={
                  p?.player_number === null || p?.player_number === undefined ? "" : String(p.player_number)
                }
                isSpeaking={p !== null && p.user_id !== null && speaking.has(String(p.user_id))}
                large={large}
              />
            </div>
          );
        })}
        <div className={styles.panelLayer}>
          <MyScoreImageComp
            name={me?.name ?? ctrl.userName}
            avatarUrl={me ? `${settings.imageBaseUrl}${me.profile_pic ?? ""}` : ""}
            points={me?.points ?? 0}
            isMyTurn={isMyTurn}
            secondsLeft={isMyTurn ? secondsLeft : 0}
            turnPhase={ownPhase}
            hasPacked={me?.has_packed ?? false}
            totalPointsLeft={me?.total_points_left ?? 0}
            length={players.length}
            isDealer={me?.is_dealer ?? false}
            playerNumber={
              me?.player_number === null || me?.player_number === undefined ? "" : String(me.player_number)
            }
            dropPoints={
              me?.drop_points === null || me?.drop_points === undefined ? "" : String(me.drop_points)
            }
            size={panelSize(screen.height)}
            large={large}
            onSplit={ctrl.splitAmount}
            onDrop={onDrop}
            onAutoSort={onAutoSort}
            onDiscard={ctrl.discardSelectedCard}
          />
        </div>
        {pilesShown && room.joker_card && (
          <div className={styles.pilesLayer} style={{ bottom: pilesBottom(B, sizes, pileHeight) }}>
            <OpenClosedCards
              jokerCard={room.joker_card}
              openDeck={room.open_deck}
              closedCards={room.closed_cards}
              turnPhase={ownPhase}
              isMyTurn={isMyTurn}
              h={pileHeight}
              onDrawClosed={onDrawClosed}
              onDrawOpen={onDrawOpen}
              onDiscard={ctrl.discardCard}
              gameStartAnimation={room.game_start_animation ?? false}
              openSlotRef={ctrl.openSlotKey as React.RefObject<HTMLButtonElement | null>}
              onOpenDrawer={onOpenDrawer}
            />
          </div>
        )}
        <div className={styles.handLayer} style={{ bottom: 0.2 * B }}>
          {me?.player_status === "waiting" ? (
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
              cards={me?.cards ?? null}
              turnPhase={ownPhase}
              hasPacked={me?.has_packed ?? false}
              nextRoundText={room.next_roud_time_left === null ? "30" : String(room.next_roud_time_left)}
              sizes={sizes}
              room={handRoom(w, large)}
            />
          )}
        </div>
        {me?.is_my_turn === true && phase === "DROP" && (
          <div
            className={styles.declareLayer}
            style={{ top: declareTop(B, sizes, pileHeight), right: declareRight(w) }}
          >
            <DeclareDropZoneComp
              title="DECLARE"
              subtitle="Drop Card Here"
              secondsText={
                room.active_timer?.time_left === null || room.active_timer?.time_left === undefined
                  ? ""
                  : String(room.active_timer.time_left)
              }
              h={pileHeight}
              onDeclare={ctrl.finalDeclareGame}
            />
          </div>
        )}
        <div className={styles.potLayer} style={{ top: -0.03 * B }}>
          <TableAmountWidget amount={room.total_amount_on_table} />
        </div>
        <div className={styles.flightLayer}>
          <FlightLayer ctrl={ctrl} />
        </div>
        {(declaration?.time_left ?? 0) > 0 && (
          <div className={styles.timerLayer} style={{ top: 0.18 * B, right: 0.2 * B }}>
            <DeclareTimer
              seconds={declaration?.time_left ?? 0}
              declaredByName={declaration?.declared_by_name ?? ""}
            />
          </div>
        )}
        <button
          type="button"
          className={styles.historyBtn}
          onClick={() => openHistory(me)}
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
});
