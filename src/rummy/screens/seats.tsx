import { memo, type ReactNode, useState } from "react";
import { settings } from "../../core/settings";
import { type LiveSeconds, LiveTurnTimerOverlay } from "../../tables/TurnTimerOverlayPainter";
import { Icon } from "./icons";
import styles from "./table.module.css";
import { ringColor } from "./tableLayout";

const FALLBACK_AVATAR = "/assets/icons/proo.webp";

/** A picture that shows `fallback` once it fails to load. */
export function FallbackImage({
  src,
  fallback,
  className,
}: {
  src: string;
  fallback: string;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={failed === src ? fallback : src}
      alt=""
      className={className}
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

/** The dealer disc. */
export const CircleLetterBadge = memo(function CircleLetterBadge({
  letter,
  large,
}: {
  letter: string;
  large: boolean;
}) {
  const size = large ? 30 : 20;
  return (
    <span
      className={styles.dealerBadge}
      style={{ width: size, height: size, fontSize: large ? 12 : 10 }}
      data-testid="dealer-badge"
    >
      {letter}
    </span>
  );
});

/** The seconds a turn ring shows, read only by the ring: its seat does not redraw as they pass. */
export type TurnSeconds = LiveSeconds;

/** A turn ring over an avatar: the wedge of a minute and the seconds pill, following `seconds` by itself. */
export const TurnRing = memo(function TurnRing({
  seconds,
  phase,
}: {
  seconds: TurnSeconds;
  phase: string | null;
}) {
  return <LiveTurnTimerOverlay seconds={seconds} total={60} color={ringColor(phase)} />;
});

export interface PlayerSeatProps {
  name: string | null;
  profilePic: string | null;
  isEmpty: boolean;
  isTurn: boolean;
  seconds: TurnSeconds;
  turnPhase: string | null;
  hasPacked: boolean;
  userId: string;
  seatIndex: number;
  totalPointsLeft: number;
  isDealer: boolean;
  playerNumber: string;
  isSpeaking: boolean;
  large: boolean;
}

/** A seat's picture: the player's avatar, or the person icon on an empty seat. */
const SeatPicture = memo(function SeatPicture({
  isEmpty,
  profilePic,
  size,
}: {
  isEmpty: boolean;
  profilePic: string | null;
  size: number;
}) {
  return isEmpty ? (
    <Icon name="person" size={size * 0.5} />
  ) : (
    <FallbackImage
      src={`${settings.imageBaseUrl}${profilePic ?? ""}`}
      fallback={FALLBACK_AVATAR}
      className={styles.cover}
    />
  );
});

/** A seat's points under the avatar and its dealer badge. */
const SeatMarks = memo(function SeatMarks({
  isEmpty,
  totalPointsLeft,
  isDealer,
  large,
}: {
  isEmpty: boolean;
  totalPointsLeft: number;
  isDealer: boolean;
  large: boolean;
}) {
  return (
    <>
      {!isEmpty && (
        <span className={styles.seatPoints} style={{ fontSize: large ? 12 : 7 }}>
          left {totalPointsLeft} Pts
        </span>
      )}
      {isDealer && (
        <span className={styles.cornerBadge}>
          <CircleLetterBadge letter="D" large={large} />
        </span>
      )}
    </>
  );
});

/** A seat's number and name under the avatar. */
const SeatName = memo(function SeatName({
  name,
  playerNumber,
  seatIndex,
  large,
}: {
  name: string | null;
  playerNumber: string;
  seatIndex: number;
  large: boolean;
}) {
  return (
    <div
      className={styles.nameRow}
      style={{ width: large ? 100 : 80, marginTop: (large ? 12 : 8) + (playerNumber !== "" ? 6 : 0) }}
      data-testid={`seat-name-${seatIndex}`}
    >
      {playerNumber !== "" && (
        <span
          className={styles.numberDisc}
          style={{ width: large ? 22 : 18, height: large ? 22 : 18, fontSize: large ? 11 : 9 }}
        >
          {playerNumber}
        </span>
      )}
      <span className={styles.seatName} style={{ fontSize: large ? 13 : 12 }}>
        {name ?? "No User"}
      </span>
    </div>
  );
});

/**
 * One opponent seat: avatar with speaking ring and turn wedge, drop mark, points, dealer, number
 * and name. Its parts redraw on their own values, so a moving turn redraws only the disc.
 */
export const PlayerSeatComponent = memo(function PlayerSeatComponent(p: PlayerSeatProps) {
  const avatar = p.large ? 95 : 62;
  return (
    <div className={styles.seat} data-testid={`seat-${p.seatIndex}`} data-user={p.userId}>
      <div
        className={styles.avatarStack}
        style={{ width: avatar, height: avatar }}
        data-testid={`seat-avatar-${p.seatIndex}`}
      >
        <div
          className={`${styles.avatarDisc} ${p.isSpeaking ? styles.speaking : ""}`}
          style={{ borderWidth: p.large ? 2 : 1 }}
        >
          <SeatPicture isEmpty={p.isEmpty} profilePic={p.profilePic} size={avatar} />
          {p.isTurn && <TurnRing seconds={p.seconds} phase={p.turnPhase} />}
          {p.hasPacked && (
            <div className={styles.dropDisc} style={{ fontSize: p.large ? 16 : 12 }}>
              DROP
            </div>
          )}
        </div>
        <SeatMarks
          isEmpty={p.isEmpty}
          totalPointsLeft={p.totalPointsLeft}
          isDealer={p.isDealer}
          large={p.large}
        />
      </div>
      <SeatName name={p.name} playerNumber={p.playerNumber} seatIndex={p.seatIndex} large={p.large} />
    </div>
  );
});

export interface ActionBtnProps {
  label: ReactNode;
  gradient: readonly [string, string, string];
  border: string;
  color: string;
  fontSize: string;
  sideSpacing: number;
  onTap: () => void;
  testId?: string;
}

/** A gradient button that shrinks while pressed and acts on release. */
export const ActionBtn = memo(function ActionBtn(p: ActionBtnProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.actionBtn} ${pressed ? styles.pressed : ""}`}
      style={
        {
          background: `linear-gradient(to bottom, ${p.gradient.join(", ")})`,
          borderColor: p.border,
          color: p.color,
          fontSize: p.fontSize,
          padding: `4px ${p.sideSpacing}px`,
          "--shadow": p.gradient[0],
        } as React.CSSProperties
      }
      data-testid={p.testId}
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
});

/** The pot at the top of the table; only its text pulses. */
export const TableAmountWidget = memo(function TableAmountWidget({ amount }: { amount: string | null }) {
  return (
    <div className={styles.pot} data-testid="table-amount">
      <span className={styles.potText}>₹ {amount ?? "0"}</span>
    </div>
  );
});
