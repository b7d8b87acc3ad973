/*
 * Draws the seats around the table: avatar, turn timer, status or PACK label, bet pill, name plate
 * and wallet box. The seats get ready text as props, while the live room comes as a function that
 * is passed down uncalled to the turn timer, so a passing second need not redraw the seat around
 * it. In the timer the seconds go two ways: a computed look decides when React redraws, and a
 * reaction writes the figure and the wedge into elements already drawn. Both take their ring from
 * the same function, so a written second matches a drawn one. The memoised parts skip work only
 * while the functions handed to them keep their identity.
 */
import { computed, reaction, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, useLayoutEffect, useMemo, useRef } from "react";
import { TurnTimerOverlayPainter, wedgePath } from "../../tables/TurnTimerOverlayPainter";
import { hu, tu, wu } from "../../ui/DesignUnits";
import {
  boldRobotoSlab,
  boldTextStyleExo,
  exoBlackItalic,
  exoSemiBold,
  semiBoldOpenSans,
} from "../../ui/textStyles";
import type { RoomDataResponse } from "../protocol";
import styles from "./table.module.css";

/**
 * Stands in both for an empty picture address and for a picture that fails to load.
 */
const DEFAULT_AVATAR = "/assets/images/userImages.webp";

/** The turn ring's look for `timeLeft` seconds of a 120-second turn. */
export function turnRing(timeLeft: number) {
  // The limit is inclusive: 30 seconds pulses with progress 30 / 120 = 0.25, while 31 does not. A
  // time above 120 is held at a full ring and one below 0 at an empty ring.
  const isPulsing = timeLeft <= 30;
  return {
    progress: Math.min(1, Math.max(0, timeLeft / 120)),
    isPulsing,
    color: isPulsing ? "#800000" : "#FFA000",
  };
}

/** The seconds left on a running turn, or null when the room shows none. */
export function turnSeconds(room: RoomDataResponse | null): number | null {
  // Comparing with true also turns away a null room, since the optional chain then gives
  // undefined. Zero seconds is still a running turn and comes back as 0, not null.
  if (room?.timerRunning !== true || room.timeLeft === null) return null;
  return room.timeLeft;
}

/** The ring of the turn: the wedge, swelling while the last 30 seconds run. */
export const PulsingTimerRing = memo(function PulsingTimerRing({
  progress,
  color,
  isPulsing,
  shown = true,
}: {
  progress: number;
  color: string;
  isPulsing: boolean;
  /** A hidden ring keeps its place and does not pulse. */
  shown?: boolean;
}) {
  // The box itself grows from 60 to 78 units when the pulse starts, even on a hidden ring; only
  // the pulsing class and the test attributes depend on being shown.
  const side = isPulsing ? hu(78) : hu(60);
  return (
    <div
      className={`${styles.ring} ${shown && isPulsing ? styles.pulsing : ""}`}
      style={{ width: side, height: side }}
      data-testid={shown ? "turn-ring" : undefined}
      data-pulsing={shown ? isPulsing : undefined}
    >
      <TurnTimerOverlayPainter progress={progress} color={color} />
    </div>
  );
});

type Ring = ReturnType<typeof turnRing>;

/** What of the ring changes its elements: whether it pulses and whether it draws a wedge. */
type RingLook = { readonly isPulsing: boolean; readonly painted: boolean } | null;

/**
 * Null stands for no turn, which differs from the look at 0 seconds: there the ring still pulses
 * but has no wedge.
 */
function ringLook(t: number | null): RingLook {
  if (t === null) return null;
  const ring = turnRing(t);
  // Going from 1 second to 0 flips the painted flag and so forces a redraw. Writing a path in
  // place could not add or remove the wedge element.
  return { isPulsing: ring.isPulsing, painted: ring.progress > 0 };
}

/**
 * A new look object is built each second, so comparing by identity would redraw every time. By
 * value, 40 and 39 are the same look, while 31 and 30 differ because the pulse starts.
 */
const sameLook = (a: RingLook, b: RingLook) =>
  a === b || (a !== null && b !== null && a.isPulsing === b.isPulsing && a.painted === b.painted);

/**
 * The turn timer over the avatar; only the seat on turn reads the live room state. It stays in
 * place, hidden, between a seat's turns, so a moving turn changes no elements, only their look.
 * It redraws when its look changes; each second in between, a reaction writes the figure and
 * the wedge in place.
 */
const TurnTimerRegion = observer(function TurnTimerRegion({
  room,
  active,
  own,
  seenLayout,
}: {
  room: () => RoomDataResponse | null;
  active: boolean;
  own: boolean;
  seenLayout: boolean;
}) {
  // For a seat not on turn the room function is never called, so MobX records no dependency on the
  // room there. The memo keeps one function between draws, on which both the computed look and the
  // reaction's effect depend.
  const seconds = useMemo(() => () => (active ? turnSeconds(room()) : null), [room, active]);
  const look = useMemo(() => computed(() => ringLook(seconds()), { equals: sameLook }), [seconds]);
  // The value is dropped on purpose: reading it inside the observer is what subscribes this
  // component to changes of look.
  look.get();
  // A tracked read here would subscribe the component to the seconds themselves and redraw it on
  // each tick, undoing the point of the look.
  const t = untracked(seconds);
  // Keeps the last second shown after the turn ends, so the hidden timer can go on drawing the
  // same elements.
  const last = useRef<{ t: number; ring: Ring } | null>(null);
  if (t !== null) last.current = { t, ring: turnRing(t) };
  const region = useRef<HTMLDivElement>(null);
  const figure = useRef<HTMLSpanElement>(null);
  // The reaction does not run for its starting value, which the render has already drawn. The
  // effect returns the reaction's disposer, so a change of seat state or an unmount stops the old
  // one.
  useLayoutEffect(
    () =>
      reaction(seconds, (next) => {
        // A turn that ends changes the look, and that redraws.
        if (next === null) return;
        const ring = turnRing(next);
        // Kept in step with the written second: a turn that ends at 12 is then drawn hidden with
        // 12, not with the second of the last redraw.
        last.current = { t: next, ring };
        // Changing the data of the existing text node leaves React's own node in place; replacing
        // the content would detach the node React updates later.
        const text = figure.current?.firstChild;
        if (text instanceof Text) text.data = String(next);
        // Takes the first path inside the region, so another path placed before the wedge would be
        // overwritten instead. With no path drawn, as at 0 seconds, the write is skipped.
        region.current?.querySelector("path")?.setAttribute("d", wedgePath(ring.progress));
      }),
    [seconds],
  );
  const drawn = last.current;
  // A seat that has not yet had a turn draws no timer; its elements appear with its first turn and
  // stay from then on.
  if (drawn === null) return null;
  const shown = t !== null;
  // The fixed sizes repeat those of the avatar buttons in the two seat components, 20 by 53 and 26
  // by 70 units, and must change with them.
  const dim: CSSProperties =
    own && seenLayout
      ? { inset: 0 }
      : { width: own ? wu(20) : wu(26), height: own ? hu(53) : hu(70), borderRadius: "50%" };
  return (
    <div ref={region} className={`${styles.turnRegion} ${shown ? "" : styles.turnIdle}`}>
      <span className={styles.dim} style={dim} />
      <PulsingTimerRing {...drawn.ring} shown={shown} />
      <span
        ref={figure}
        className={styles.turnSeconds}
        style={{ padding: own ? 4 : 9, fontSize: own ? 9 : 10 }}
        data-testid={shown ? "turn-seconds" : undefined}
      >
        {drawn.t}
      </span>
    </div>
  );
});

export interface SeatProps {
  profileImageUrl: string;
  name: string;
  walletText: string;
  betAmountText: string;
  /**
   * Shown as it stands in the status pill, and also read to pick the pill's colour or the layout.
   */
  status: string;
  isPacked: boolean;
  isMyTurn: boolean;
  /** A tap on the avatar, with the seat's user id. */
  onTap: (userId: number) => void;
  userId: number;
  /** The room state, read only by the turn timer of the seat on turn. */
  room: () => RoomDataResponse | null;
}

/** The avatar with its turn timer; it redraws when the picture, the pack or the turn changes. */
const Avatar = memo(function Avatar({
  url,
  isPacked,
  room,
  active,
  own,
  seenLayout,
}: {
  url: string;
  isPacked: boolean;
  room: () => RoomDataResponse | null;
  active: boolean;
  own: boolean;
  seenLayout: boolean;
}) {
  return (
    <span className={styles.avatarClip}>
      <img
        className={styles.avatarImage}
        src={url === "" ? DEFAULT_AVATAR : url}
        alt=""
        onError={(e) => {
          const img = e.currentTarget;
          // The check ends the loop that would follow if the default picture failed too. It
          // compares the ending because the browser gives the source back as a full address.
          if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
        }}
      />
      {isPacked && <span className={styles.packedVeil} />}
      <TurnTimerRegion room={room} active={active} own={own} seenLayout={seenLayout} />
    </span>
  );
});

const NamePlate = memo(function NamePlate({ name, isMyTurn }: { name: string; isMyTurn: boolean }) {
  return (
    <span className={styles.namePlate} style={{ paddingBlock: hu(2) }} data-testid="name-plate">
      <span
        className={`${styles.seatName} ${isMyTurn ? styles.seatNameTurn : ""}`}
        style={{ fontSize: tu(5) }}
      >
        {name}
      </span>
      <span style={{ height: hu(13), display: "block" }} />
    </span>
  );
});

const WalletBox = memo(function WalletBox({ text, isPacked }: { text: string; isPacked: boolean }) {
  return (
    <span className={styles.walletBox} style={{ left: wu(3), bottom: `calc(-1 * ${hu(12)})`, width: wu(40) }}>
      <img
        className={styles.currency}
        src="/assets/images/currency_symbol.webp"
        alt=""
        style={{ height: hu(25), left: `calc(-1 * ${wu(3)})` }}
      />
      <span style={exoSemiBold(isPacked ? "#818181" : "#FFFFFF", tu(6))}>{text}</span>
    </span>
  );
});

/** The bet beside the avatar, `offset` from its `side`. */
const BetPill = memo(function BetPill({
  text,
  side,
  offset,
}: {
  text: string;
  side: "left" | "right";
  offset: string;
}) {
  // The computed key sets either left or right and leaves the other unset, so the pill is anchored
  // to one edge only.
  return (
    <span
      className={styles.betPill}
      style={{ ...semiBoldOpenSans("#FFFFFF", 12), top: wu(4), [side]: offset }}
      data-testid="bet-pill"
    >
      ₹ {text}
    </span>
  );
});

/**
 * Works on the text, not a number: "0" and "-5" hide the pill, while "10" shows it.
 */
const hasBet = (text: string) => text !== "0" && !text.startsWith("-");

/** Another player's seat. */
export const UsersUIComp = memo(function UsersUIComp(props: SeatProps & { isLeftSide: boolean }) {
  const { isLeftSide, isPacked, isMyTurn, status } = props;
  // Upper or lower case makes no difference here; a status other than seen gets the blue pill.
  const seen = status.toUpperCase() === "SEEN";
  const inset = `calc(-1 * ${hu(15)})`;
  return (
    <div className={styles.seat} data-testid="seat" data-seat-name={props.name}>
      <div className={styles.seatRow}>
        {isLeftSide ? <span style={{ width: `calc(17px + ${wu(2)})` }} /> : <span style={{ width: wu(5) }} />}
        <span className={styles.avatarStack}>
          <button
            type="button"
            className={styles.avatar}
            style={{ width: wu(26), height: hu(70) }}
            onClick={() => props.onTap(props.userId)}
            aria-label={props.name}
          >
            <Avatar
              url={props.profileImageUrl}
              isPacked={isPacked}
              room={props.room}
              active={isMyTurn}
              own={false}
              seenLayout={false}
            />
          </button>
          {!isPacked && (
            <span
              className={styles.statusPill}
              style={{ ...boldTextStyleExo("#202020", tu(5)), background: seen ? "#4CAF50" : "#43ADFF" }}
            >
              {status}
            </span>
          )}
          {isPacked && (
            <span
              className={styles.packLabel}
              style={{ ...exoBlackItalic("#FFEE00", tu(12)), top: wu(4), right: inset }}
            >
              PACK
            </span>
          )}
          {hasBet(props.betAmountText) && (
            <BetPill text={props.betAmountText} side={isLeftSide ? "right" : "left"} offset={hu(55)} />
          )}
        </span>
        {!isLeftSide && <span style={{ width: wu(4) }} />}
      </div>
      <span className={styles.plateWrap}>
        <NamePlate name={props.name} isMyTurn={isMyTurn} />
        <WalletBox text={props.walletText} isPacked={isPacked} />
      </span>
    </div>
  );
});

/** The user's own seat; its layout turns once the cards are seen. */
export const MyUsersUIComp = memo(function MyUsersUIComp(
  props: SeatProps & { onInfoTap: () => void; profileId: () => number | null },
) {
  const { isPacked, isMyTurn, status } = props;
  // An exact match: any other status, in other letters too, gives the seen layout with its frame,
  // full dimming and narrower left gap.
  const blind = status === "BLIND";
  const avatar = (
    <span className={styles.avatarStack}>
      <button
        type="button"
        className={`${styles.avatar} ${blind ? "" : styles.seenFrame}`}
        style={{ width: wu(20), height: hu(53) }}
        onClick={() => props.onTap(props.userId)}
        aria-label={props.name}
      >
        <Avatar
          url={props.profileImageUrl}
          isPacked={isPacked}
          room={props.room}
          active={isMyTurn}
          own
          seenLayout={!blind}
        />
      </button>
      {!isPacked && (
        <span
          className={styles.statusPill}
          style={{ ...exoSemiBold("#202020", tu(4)), background: "#43ADFF" }}
        >
          {status}
        </span>
      )}
      {isPacked && (
        <span
          className={styles.packLabel}
          style={{ ...exoBlackItalic("#FFEE00", tu(12)), top: wu(2), right: `calc(-1 * ${hu(15)})` }}
        >
          PACK
        </span>
      )}
      {hasBet(props.betAmountText) && (
        <BetPill text={props.betAmountText} side="right" offset={blind ? hu(55) : hu(50)} />
      )}
      <InfoBadge
        isPacked={isPacked}
        userId={props.userId}
        profileId={props.profileId}
        onTap={props.onInfoTap}
      />
    </span>
  );
  const plate = (
    <span className={styles.plateWrap}>
      <NamePlate name={props.name} isMyTurn={isMyTurn} />
      <WalletBox text={props.walletText} isPacked={isPacked} />
    </span>
  );
  // Both layouts keep the plate beside the avatar, so the seat stays one avatar tall under the cards.
  return (
    <div className={styles.seat} data-testid="my-seat">
      <div className={styles.seatRow} style={{ alignItems: "flex-start" }}>
        <span style={{ width: blind ? wu(12) : wu(10) }} />
        {avatar}
        <span style={{ width: 10 }} />
        {plate}
      </div>
    </div>
  );
});

/**
 * Takes the profile id as a function so that the read happens inside this observer; a change of an
 * observable id then redraws the badge alone.
 */
const InfoBadge = observer(function InfoBadge({
  isPacked,
  userId,
  profileId,
  onTap,
}: {
  isPacked: boolean;
  userId: number;
  profileId: () => number | null;
  onTap: () => void;
}) {
  // A null profile id equals no user id, so until one is there the badge shows on a seat that has
  // not packed.
  if (isPacked || userId === profileId()) return null;
  return (
    <button
      type="button"
      className={styles.infoBadge}
      style={boldRobotoSlab("#FFFFFF", tu(5))}
      onClick={onTap}
    >
      i
    </button>
  );
});
