import { observer } from "mobx-react-lite";
import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { LottieView } from "../../ui/LottieView";
import { assetSrc, getCardPath } from "../cards";
import type { RummyCard } from "../protocol";
import {
  type GroupName,
  groupEntries,
  HAND_ORDER,
  isHandEmpty,
  labelGradient,
  sameCards,
  sameFace,
  type TableCard,
  type TableHand,
} from "./cardRules";
import { type DragCardData, dragLayer, useDropTarget } from "./DragLayer";
import styles from "./hand.module.css";
import { Icon } from "./icons";
import { DEAL_MS, DEAL_STAGGER_MS, dealPose, dealTransform, sampledKeyframes } from "./motion";
import { fitHand, type HandSizes } from "./tableLayout";

/** What the hand asks of the table controller. */
export interface HandController {
  isCardSelected(group: string, index: number): boolean;
  toggleCardSelection(card: RummyCard, group: string, index: number): void;
  moveCard(cardIndex: number, fromGroup: string, targetIndex: number, toGroup: string): void;
}

let dealFrames: Keyframe[] | null = null;

/** The deal's keyframes, sampled once. */
function dealKeyframes(): Keyframe[] {
  dealFrames ??= sampledKeyframes(DEAL_MS, 40, (ms) => {
    const pose = dealPose(ms);
    return {
      transform: dealTransform(pose),
      opacity: pose.opacity,
      filter: `drop-shadow(0 6px 5px rgba(0, 0, 0, ${(pose.opacity * 0.25).toFixed(3)}))`,
    };
  });
  return dealFrames;
}

/** A hand card dealt onto the table while `animate` is on; replays when it turns on again. */
export function RummyDealingCardAnimation({
  children,
  index,
  animate,
}: {
  children: ReactNode;
  index: number;
  animate: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!animate || !el?.animate) return;
    const animation = el.animate(dealKeyframes(), {
      duration: DEAL_MS,
      delay: index * DEAL_STAGGER_MS,
      fill: "backwards",
    });
    return () => animation.cancel();
  }, [animate, index]);
  return (
    <div ref={box} className={styles.deal} data-dealing={animate || undefined}>
      {children}
    </div>
  );
}

interface RummyCardProps {
  card: TableCard;
  cardHeight: number;
  groupName: GroupName;
  index: number;
  onTap: () => void;
}

/** Equal cards in the same place draw the same; the tap action is read when the tap comes. */
function sameCardProps(a: RummyCardProps, b: RummyCardProps): boolean {
  return (
    sameFace(a.card, b.card) &&
    a.cardHeight === b.cardHeight &&
    a.groupName === b.groupName &&
    a.index === b.index
  );
}

/** One hand card: its picture, the joker cap, and a drag that works for touch and mouse. */
export const RummyCardComp = memo(function RummyCardComp(props: RummyCardProps) {
  const { card, cardHeight, groupName, index } = props;
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const path = getCardPath(card);
  useEffect(() => () => dragLayer.finish(), []);
  return (
    <div
      ref={box}
      className={styles.card}
      style={{ height: cardHeight, width: cardHeight * 0.72, opacity: dragging ? 0.25 : 1 }}
      onPointerDown={(event) => {
        const { card: now, groupName: group, index: at } = latest.current;
        if (box.current)
          dragLayer.press(
            event.nativeEvent,
            box.current,
            { card: now, group, index: at },
            () => latest.current.onTap(),
            setDragging,
          );
      }}
      data-testid={`card-${groupName}-${index}`}
      data-card={path}
    >
      <img src={assetSrc(path)} alt="" className={styles.cardImage} draggable={false} />
      {card.is_joker === true && (
        <img
          src="/assets/images/joker_cap.webp"
          alt=""
          className={styles.cap}
          style={{ height: 0.22 * cardHeight, top: -0.15 * cardHeight, right: 0.34 * cardHeight }}
          draggable={false}
        />
      )}
    </div>
  );
}, sameCardProps);

const CardSlot = observer(function CardSlot({
  ctrl,
  card,
  groupName,
  index,
  sizes,
  dealing,
}: {
  ctrl: HandController;
  card: TableCard;
  groupName: GroupName;
  index: number;
  sizes: HandSizes;
  dealing: boolean;
}) {
  const [hover, setHover] = useState(false);
  const selected = ctrl.isCardSelected(groupName, index);
  const attrs = useDropTarget({
    accepts: () => true,
    onDrop: (data: DragCardData) => ctrl.moveCard(data.index, data.group, index, groupName),
    onHover: setHover,
  });
  return (
    <div className={styles.slot} style={{ left: sizes.overlap * index, top: 20 }} {...attrs}>
      <div
        className={`${styles.lift} ${hover ? styles.hover : ""} ${selected ? styles.selected : ""}`}
        style={{ transform: `translateY(${-(hover ? 16 : 0) - (selected ? 20 : 0)}px)` }}
        data-selected={selected || undefined}
      >
        <RummyDealingCardAnimation index={index} animate={dealing}>
          <RummyCardComp
            card={card}
            cardHeight={sizes.cardHeight}
            groupName={groupName}
            index={index}
            onTap={() => ctrl.toggleCardSelection(card as RummyCard, groupName, index)}
          />
        </RummyDealingCardAnimation>
      </div>
    </div>
  );
});

/**
 * The append target's width: the last card's right part, but no further than the group's own
 * box, so it never covers the next group's first card.
 */
export function trailingWidth(sizes: HandSizes): number {
  return Math.min(sizes.cardHeight * 0.72, sizes.cardHeight * sizes.labelFactor);
}

function TrailingTarget({
  ctrl,
  groupName,
  n,
  sizes,
}: {
  ctrl: HandController;
  groupName: GroupName;
  n: number;
  sizes: HandSizes;
}) {
  const attrs = useDropTarget({
    accepts: () => true,
    onDrop: (data) => ctrl.moveCard(data.index, data.group, n, groupName),
  });
  return (
    <div
      className={styles.trailing}
      style={{ left: sizes.overlap * n, top: 20, width: trailingWidth(sizes), height: sizes.cardHeight }}
      data-testid={`group-end-${groupName}`}
      {...attrs}
    />
  );
}

interface CardGroupProps {
  ctrl: HandController;
  /** The room's deal flag, on only when exactly true. */
  dealing: boolean;
  label: string;
  groupName: GroupName;
  cards: readonly TableCard[];
  ignoreInput: boolean;
  sizes: HandSizes;
}

/** The cards a group shows: those with a rank. */
function shownCards(cards: readonly TableCard[]): TableCard[] {
  return cards.filter((c) => c.rank !== null && c.rank !== undefined);
}

/** One group of the hand, its cards overlapping, with the server's label under them; an unchanged group does not redraw. */
export const CardGroupComp = memo(function CardGroupComp({
  ctrl,
  label,
  groupName,
  cards,
  ignoreInput,
  sizes,
  dealing,
}: CardGroupProps) {
  const shown = shownCards(cards);
  if (shown.length === 0) return null;
  const n = shown.length;
  const width = sizes.cardHeight * sizes.labelFactor + n * sizes.overlap;
  return (
    <div
      className={styles.group}
      style={{ width, height: sizes.cardHeight + 32, pointerEvents: ignoreInput ? "none" : undefined }}
      data-testid={`group-${groupName}`}
    >
      {shown.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slots are keyed by position
        <CardSlot key={i} {...{ ctrl, card, groupName, sizes, dealing }} index={i} />
      ))}
      <TrailingTarget ctrl={ctrl} groupName={groupName} n={n} sizes={sizes} />
      <div
        className={styles.label}
        style={{ width: Math.max(0, width - sizes.labelInset), background: labelGradient(label) }}
      >
        {label}
      </div>
    </div>
  );
}, sameGroupProps);

function sameGroupProps(a: CardGroupProps, b: CardGroupProps): boolean {
  return (
    a.ctrl === b.ctrl &&
    a.dealing === b.dealing &&
    a.label === b.label &&
    a.groupName === b.groupName &&
    a.ignoreInput === b.ignoreInput &&
    a.sizes.cardHeight === b.sizes.cardHeight &&
    a.sizes.overlap === b.sizes.overlap &&
    a.sizes.labelFactor === b.sizes.labelFactor &&
    a.sizes.labelInset === b.sizes.labelInset &&
    sameCards(a.cards, b.cards)
  );
}

/**
 * The own hand: its groups in a row, the next-round box when empty, the discard hint in the drop
 * phase. The step between cards narrows when the row would be wider than `room`. It redraws with
 * its layer: an optimistic discard changes a group of the same hand.
 */
export function MyCardsComp({
  ctrl,
  cards,
  dealing,
  turnPhase,
  hasPacked,
  nextRoundText,
  sizes: baseSizes,
  room = Number.POSITIVE_INFINITY,
}: {
  ctrl: HandController;
  cards: TableHand | null;
  /** The room's deal flag, on only when exactly true. */
  dealing: boolean;
  turnPhase: string;
  hasPacked: boolean;
  nextRoundText: string;
  sizes: HandSizes;
  /** The widest the row may be; no limit when absent. */
  room?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const fits = useFits(scroller, row, cards !== null && !isHandEmpty(cards));
  if (!cards) return null;
  if (isHandEmpty(cards)) {
    return (
      <div className={styles.nextArea}>
        <div className={styles.nextBox} data-testid="next-round">
          <Icon name="timer" size={22} color="#FFC107" />
          <span className={styles.nextTitle}>NEXT ROUND</span>
          <span className={styles.nextPill}>{nextRoundText}</span>
        </div>
      </div>
    );
  }
  const entries = groupEntries(cards, HAND_ORDER);
  const counts = entries.map((entry) => shownCards(entry.cards).length).filter((n) => n > 0);
  const sizes = fitHand(
    baseSizes,
    counts.length,
    counts.reduce((a, b) => a + b, 0),
    room,
  );
  return (
    <div ref={scroller} className={`${styles.scroller} ${fits ? styles.fits : ""}`}>
      <div ref={row} className={styles.row} data-testid="hand">
        {/* Kept mounted and held while hidden, so a turn does not build and tear down its player. */}
        <div
          className={styles.discardHint}
          style={turnPhase === "DROP" ? undefined : { display: "none" }}
          data-testid="discard-hint"
        >
          <LottieView
            src="/assets/lottie/scroll_down_arrow.json"
            className={styles.hintArrow}
            paused={turnPhase !== "DROP"}
          />
          <span className={styles.hintText}>Discard CARD</span>
        </div>
        {entries.map((entry) => (
          <CardGroupComp
            key={entry.name}
            ctrl={ctrl}
            label={entry.title}
            groupName={entry.name}
            cards={entry.cards}
            ignoreInput={hasPacked}
            sizes={sizes}
            dealing={dealing}
          />
        ))}
      </div>
    </div>
  );
}

/** Whether the row fits its scroller, so nothing needs scrolling and nothing is clipped. */
function useFits(
  scroller: RefObject<HTMLDivElement | null>,
  row: RefObject<HTMLDivElement | null>,
  shown: boolean,
): boolean {
  const [fits, setFits] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row comes and goes with `shown`
  useEffect(() => {
    const outer = scroller.current;
    const inner = row.current;
    if (!outer || !inner || typeof ResizeObserver === "undefined") return;
    const check = () => setFits(inner.offsetWidth <= outer.clientWidth);
    const observer = new ResizeObserver(check);
    observer.observe(outer);
    observer.observe(inner);
    check();
    return () => observer.disconnect();
  }, [scroller, row, shown]);
  return fits;
}

/** "Group", shown once two or more cards are selected. */
export const GroupCardsButton = memo(function GroupCardsButton({
  selectedCount,
  onTap,
}: {
  selectedCount: number;
  onTap: () => void;
}) {
  if (selectedCount < 2) return null;
  return (
    <button type="button" className={styles.groupBtn} onClick={onTap} data-testid="group-button">
      Group
    </button>
  );
});
