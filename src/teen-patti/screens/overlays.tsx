import { observer } from "mobx-react-lite";
import { memo, type RefObject, useEffect, useRef } from "react";
import { hu, wu } from "../../ui/DesignUnits";
import { easeInOutCubic, easeOut, quickOut } from "../../ui/easing";
import { boldTextStyle, semiBoldRobotoSlab } from "../../ui/textStyles";
import { type ChipThrowData, FLY_MS, type Flight } from "../flights";
import { type PlayerPositions, PlayerSeat } from "../seatRotation";
import type { TeenPattiController } from "../TeenPattiController";
import { formatChipAmount } from "./amountFormats";
import { flightFrames, QUICK_OUT, useFlight } from "./frames";
import { useTableScreen } from "./screenSize";
import styles from "./table.module.css";

type Point = readonly [x: number, y: number];

/** Seat points as fractions of the screen: deal target, chip and side-show origin, gift point. */
const SEAT_POINTS: Record<PlayerSeat, { deal: Point; chip: Point; gift: Point }> = {
  [PlayerSeat.leftTop]: { deal: [0.33, 0.2], chip: [0.33, 0.2], gift: [0.33, 0.2] },
  [PlayerSeat.leftLeft]: { deal: [0.2, 0.3], chip: [0.2, 0.3], gift: [0.18, 0.3] },
  [PlayerSeat.left]: { deal: [0.28, 0.45], chip: [0.28, 0.45], gift: [0.18, 0.58] },
  [PlayerSeat.me]: { deal: [0.48, 0.45], chip: [0.48, 0.75], gift: [0.48, 0.55] },
  [PlayerSeat.right]: { deal: [0.69, 0.45], chip: [0.69, 0.45], gift: [0.79, 0.58] },
  [PlayerSeat.rightRight]: { deal: [0.75, 0.32], chip: [0.75, 0.32], gift: [0.8, 0.32] },
  [PlayerSeat.rightTop]: { deal: [0.64, 0.2], chip: [0.64, 0.2], gift: [0.64, 0.2] },
};

export function seatPoint(seat: PlayerSeat, kind: "deal" | "chip" | "gift", W: number, H: number): Point {
  const [x, y] = SEAT_POINTS[seat][kind];
  return [x * W, y * H];
}

const DEAL_SOURCE: Point = [0.5, 0.16];
const ORIGIN: Point = [0, 0];

/** A chip is 0.18 H across and lands at 0.6 of that size, about its centre. */
const CHIP_SIDE = 0.18;
const CHIP_LANDED_SCALE = 0.6;

/**
 * Where a chip's top left corner lands: at 0.3 H, just right of the pot box (0.15 W wide,
 * centred), so the resting chip never hides the pot figure.
 */
export function chipRestPoint(W: number, H: number): Point {
  const potRight = 0.575 * W;
  const landedInset = ((1 - CHIP_LANDED_SCALE) / 2) * CHIP_SIDE * H;
  return [potRight + 4 - landedInset, 0.3 * H];
}

/** The flying card of a deal pass at e (0 to 1, eased): from the dealer to the seat, turning upright. */
function dealFrame(from: Point, to: Point, pass: number, e: number): Keyframe {
  const x = from[0] + (to[0] + 4 * pass - from[0]) * e;
  const y = from[1] + (to[1] + 3 * pass - from[1]) * e;
  return {
    transform: `translate(${x}px, ${y}px) rotate(${0.1 * pass - 0.9 + 0.9 * e}rad) scale(${0.9 + 0.1 * e})`,
    opacity: e,
  };
}

/** The cards of one deal pass at a seat: the resting ones of earlier passes and the flying one. */
function DealSeat({
  seat,
  pass,
  run,
  durationMs,
}: {
  seat: PlayerSeat;
  pass: number;
  run: number;
  durationMs: number;
}) {
  const { W, H } = useTableScreen();
  const flying = useRef<HTMLImageElement>(null);
  const [tx, ty] = seatPoint(seat, "deal", W, H);
  const source: Point = [DEAL_SOURCE[0] * W, DEAL_SOURCE[1] * H];
  const frames = [dealFrame(source, [tx, ty], pass, 0), dealFrame(source, [tx, ty], pass, 1)];
  useFlight(flying, run, frames, durationMs, QUICK_OUT);
  const size = { width: hu(27), height: wu(45) };
  return (
    <>
      {Array.from({ length: pass }, (_, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the resting cards of one seat never move
          key={i}
          className={styles.flyCard}
          src="/assets/images/card_back.webp"
          alt=""
          style={{ ...size, transform: `translate(${tx + 4 * i}px, ${ty + 3 * i}px) rotate(${0.1 * i}rad)` }}
        />
      ))}
      <img
        ref={flying}
        className={styles.flyCard}
        src="/assets/images/card_back.webp"
        alt=""
        style={{ ...size, opacity: 0 }}
      />
    </>
  );
}

/** Cards flying from the dealer to the seats, pass by pass. */
export const DealAnimationOverlay = observer(function DealAnimationOverlay({
  controller,
}: {
  controller: TeenPattiController;
}) {
  const { isDealing, dealSeats, dealRound, dealController } = controller.flights;
  if (!isDealing || dealSeats.length === 0) return null;
  return (
    <div className={`${styles.passThrough} ${styles.overBar}`} data-testid="deal-overlay">
      {dealSeats.map((seat) => (
        <DealSeat
          key={seat}
          seat={seat}
          pass={dealRound}
          run={dealController.run}
          durationMs={dealController.durationMs}
        />
      ))}
    </div>
  );
});

/** Same chip while its points hold the same figures (each redraw of the overlay builds new points). */
const sameChip = (a: ChipProps, b: ChipProps) =>
  a.id === b.id &&
  a.live === b.live &&
  a.amount === b.amount &&
  a.from[0] === b.from[0] &&
  a.from[1] === b.from[1] &&
  a.to[0] === b.to[0] &&
  a.to[1] === b.to[1];

/** The flight to the pot, the rest there, and the fade that ends the chip's 2 s. */
const CHIP_FLY_MS = 600;
const CHIP_FADE_AT_MS = 1600;
const CHIP_FADE_MS = 400;

interface ChipProps {
  id: string;
  /** A chip no longer thrown keeps its element, hidden, for the next throw. */
  live: boolean;
  from: Point;
  to: Point;
  amount: number;
}

/** One thrown chip: to the pot in 600 ms while shrinking, a second at rest, then fading out. */
export const FlyingChip = memo(function FlyingChip({ id, live, from, to, amount }: ChipProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = `translate(${from[0]}px, ${from[1]}px)`;
  const end = `translate(${to[0]}px, ${to[1]}px) scale(${CHIP_LANDED_SCALE})`;
  useEffect(() => {
    // Two runs the browser drives off the main thread; while the chip rests at the pot nothing
    // animates, so the frames between them do no work for it.
    const el = box.current;
    if (!live || !id || !el?.animate) return;
    const runs = [
      el.animate([{ transform: start }, { transform: end }], {
        duration: CHIP_FLY_MS,
        easing: QUICK_OUT,
        fill: "forwards",
      }),
      el.animate([{ opacity: 1 }, { opacity: 0 }], {
        delay: CHIP_FADE_AT_MS,
        duration: CHIP_FADE_MS,
        easing: "ease-out",
        fill: "forwards",
      }),
    ];
    for (const run of runs) {
      // A cancelled run rejects its `finished`; nothing waits on it.
      run.finished.catch(() => {});
    }
    return () => {
      for (const run of runs) run.cancel();
    };
  }, [id, live, start, end]);
  return (
    <div
      ref={box}
      className={`${styles.chip} ${live ? "" : styles.chipIdle}`}
      style={{ transform: start }}
      data-testid={live ? "flying-chip" : undefined}
    >
      <span style={boldTextStyle("#000000", 16)}>{formatChipAmount(amount)}</span>
    </div>
  );
}, sameChip);

/** A place for a chip: the chip it shows or last showed, and whether that one still flies. */
export interface ChipSlot {
  readonly chip: ChipThrowData;
  readonly live: boolean;
}

/**
 * The chips placed in `previous`'s slots: a chip keeps its slot while it flies, a landed one
 * leaves its slot free (and idle), a new one takes the first free slot or a new one at the end.
 */
export function placeChips(previous: readonly ChipSlot[], chips: readonly ChipThrowData[]): ChipSlot[] {
  const flying = new Set(chips.map((chip) => chip.id));
  const slots = previous.map((slot) =>
    slot.live && !flying.has(slot.chip.id) ? { chip: slot.chip, live: false } : slot,
  );
  const placed = new Set(slots.filter((slot) => slot.live).map((slot) => slot.chip.id));
  for (const chip of chips) {
    if (placed.has(chip.id)) continue;
    const free = slots.findIndex((slot) => !slot.live);
    const slot = { chip, live: true };
    if (free < 0) slots.push(slot);
    else slots[free] = slot;
  }
  return slots;
}

/** The chips of every bet flying to the pot, in elements kept from one throw to the next. */
export const ChipFlyOverlay = observer(function ChipFlyOverlay({
  controller,
}: {
  controller: TeenPattiController;
}) {
  const { W, H } = useTableScreen();
  const slots = useRef<ChipSlot[]>([]);
  slots.current = placeChips(slots.current, controller.flights.chipThrows);
  if (slots.current.length === 0) return null;
  const to = chipRestPoint(W, H);
  return (
    <div className={`${styles.passThrough} ${styles.overBar}`}>
      {slots.current.map(({ chip, live }, slot) => (
        <FlyingChip
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is the element that shows its chips in turn
          key={slot}
          id={chip.id}
          live={live}
          from={seatPoint(chip.seat, "chip", W, H)}
          to={to}
          amount={chip.amount}
        />
      ))}
    </div>
  );
});

/** Runs `flight` on the element from seat to seat, `frame` sampled over its 2.5 s; answers its two points. */
function useSeatFlight(
  element: RefObject<Element | null>,
  flight: Flight | null,
  kind: "gift" | "chip",
  frame: (from: Point, to: Point, value: number) => Keyframe,
): [from: Point, to: Point] {
  const { W, H } = useTableScreen();
  const from = flight ? seatPoint(flight.from, kind, W, H) : ORIGIN;
  const to = flight ? seatPoint(flight.to, kind, W, H) : ORIGIN;
  const frames = flight ? flightFrames(FLY_MS, (value) => frame(from, to, value)) : [];
  useFlight(element, flight, frames, FLY_MS);
  return [from, to];
}

/** The scale of a flying gift at t: up to 1.3 by 85 % of the way, then down to 0.3. */
export function giftScale(t: number): number {
  return t < 0.85 ? 0.6 + (0.7 * t) / 0.85 : 1.3 - (t - 0.85) / 0.15;
}

/** The gift at `value` of its flight: on an arc, turning, growing and then shrinking, fading at the end. */
export function giftFrame(from: Point, to: Point, value: number): Keyframe {
  const t = easeInOutCubic(value);
  const x = from[0] + (to[0] - from[0]) * t - 35;
  const y = from[1] + (to[1] - from[1]) * t - 140 * 4 * t * (1 - t) - 35;
  return {
    transform: `translate(${x}px, ${y}px) rotate(${0.6 * t - 0.3}rad) scale(${giftScale(t)})`,
    opacity: t > 0.9 ? 1 - (t - 0.9) / 0.1 : 1,
  };
}

/** A gift thrown on an arc from one player to another. */
export const GiftThrowOverlay = observer(function GiftThrowOverlay({
  controller,
}: {
  controller: TeenPattiController;
}) {
  const img = useRef<HTMLImageElement>(null);
  const flight = controller.flights.gift;
  useSeatFlight(img, flight, "gift", giftFrame);
  if (flight === null || flight.image === null) return null;
  return (
    <div className={`${styles.passThrough} ${styles.overBar}`} data-testid="gift-overlay">
      <img ref={img} className={styles.gift} src={`/${flight.image}`} alt="" />
    </div>
  );
});

/** The name shown for a seat of the side-show flight. */
export function nameForSeat(positions: PlayerPositions, seat: PlayerSeat): string {
  const name = positions[seat]?.name;
  if (name !== null && name !== undefined) return name;
  return seat === PlayerSeat.me ? "You" : "Player";
}

/** The side-show icon at `value` of its flight: to the asked player, growing, fading in over the first 30 %. */
export function sideShowFrame(from: Point, to: Point, value: number): Keyframe {
  const e = quickOut(value);
  return {
    transform: `translate(${from[0] + (to[0] - from[0]) * e}px, ${from[1] + (to[1] - from[1]) * e}px) scale(${0.8 + 0.3 * e})`,
    opacity: easeOut(Math.min(1, value / 0.3)),
  };
}

/** The eye passing from the player who asked for a side show to the one asked. */
export const SideShowRequestOverlay = observer(function SideShowRequestOverlay({
  controller,
}: {
  controller: TeenPattiController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const flight = controller.flights.sideShow;
  const [from] = useSeatFlight(box, flight, "chip", sideShowFrame);
  if (flight === null) return null;
  const positions = controller.positions();
  return (
    <div className={styles.passThrough}>
      <div
        ref={box}
        key={`${flight.from}-${flight.to}`}
        className={styles.sideShowIcon}
        style={{ opacity: 0, transform: `translate(${from[0]}px, ${from[1]}px)` }}
        data-testid="side-show-flight"
      >
        <span className={styles.eye}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#FFC107"
              d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10m0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6"
            />
          </svg>
        </span>
        <span className={styles.sideShowLabel} style={semiBoldRobotoSlab("#FFFFFF", 9)}>
          {nameForSeat(positions, flight.from)} requested
          <br />
          side show to {nameForSeat(positions, flight.to)}
        </span>
      </div>
    </div>
  );
});
