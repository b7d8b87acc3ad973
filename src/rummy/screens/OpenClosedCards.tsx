/*
 * Draws the two card piles and turns taps and drops on them into callbacks, without changing any
 * game state itself. A tap counts only in the player's own PICK phase; it starts a flying copy of
 * the card and calls the draw callback at once, not when the flight ends. A busy ref per pile
 * blocks a second draw until the flight's `onDone` clears it, together with the state that mounts
 * the flying card. Drops are accepted in the own DROP phase and end in `onDiscard`. `samePiles`
 * decides whether a parent's render gets through, and memoised elements then spare the pile that
 * did not change.
 */
import {
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { LottieView } from "../../ui/LottieView";
import { assetSrc, BLANK_CARD, getCardPath } from "../cards";
import type { RummyCard } from "../protocol";
import { sameCards, sameFace, type TableCard } from "./cardRules";
import { useDropTarget } from "./DragLayer";
import { Icon } from "./icons";
import { drawCardPose, dropInPose, sampledKeyframes } from "./motion";
import styles from "./piles.module.css";

/**
 * The component is memoised by `samePiles`, so the callbacks and the ref must keep their identity
 * between renders; a fresh arrow function from the parent would get past the check every time. A
 * prop added here needs its own line there too, or a change in it alone goes unnoticed.
 */
export interface OpenClosedCardsProps {
  jokerCard: TableCard | null;
  openDeck: readonly TableCard[] | null;
  closedCards: readonly TableCard[] | null;
  /**
   * Compared in upper case, so "pick" and "PICK" are the same phase.
   */
  turnPhase: string;
  isMyTurn: boolean;
  /** Pile card height: 70 or 95. */
  h: number;
  onDrawClosed: () => void;
  onDrawOpen: () => void;
  onDiscard: (card: RummyCard) => void;
  gameStartAnimation: boolean;
  openSlotRef: RefObject<HTMLButtonElement | null>;
  onOpenDrawer: () => void;
}

/**
 * Length of the flight in milliseconds, and so also the time for which that pile refuses another
 * draw.
 */
const DRAW_MS = 550;

/** The draw card lifting off a pile and sliding towards the hand. */
function FlyingCardComp({
  cardPath,
  width,
  height,
  onDone,
}: {
  cardPath: string;
  width: number;
  height: number;
  onDone: () => void;
}) {
  const box = useRef<HTMLImageElement>(null);
  // The effect below runs once per mount and would keep the first render's callback; the ref lets
  // it call the latest one.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const el = box.current;
    // Without `animate` on the element a timer of the same length takes over, so `onDone` still
    // runs and the pile is freed.
    if (!el?.animate) {
      const timer = setTimeout(() => done.current(), DRAW_MS);
      return () => clearTimeout(timer);
    }
    // The pose is asked for by share of the flight: a sample at 275 ms gives 275 / 550 = 0.5. The
    // forwards fill holds the last pose until the parent unmounts the card, so it does not jump
    // back onto the pile.
    const animation = el.animate(
      sampledKeyframes(DRAW_MS, 25, (ms) => {
        const pose = drawCardPose(ms / DRAW_MS);
        return {
          transform: `translateY(${pose.y}px) scale(${pose.scale})`,
          opacity: pose.opacity,
          boxShadow: pose.shadow ? "0 6px 10px rgba(0,0,0,0.4)" : "none",
        };
      }),
      { duration: DRAW_MS, fill: "forwards" },
    );
    animation.onfinish = () => done.current();
    // Cancelling does not fire `onfinish`, so a card unmounted in mid-flight does not report
    // itself as done.
    return () => animation.cancel();
  }, []);
  return (
    <img
      ref={box}
      src={assetSrc(cardPath)}
      alt=""
      className={styles.drawCard}
      style={{ width, height }}
      draggable={false}
      data-testid="draw-card"
    />
  );
}

/** A pile card falling into place at game start. */
function RummyOpenCloseCardAnimation({
  children,
  delayMs,
  animate,
}: {
  children: ReactNode;
  delayMs: number;
  animate: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // With no animation wanted or supported, the children simply stand in their final place.
    if (!animate || !el?.animate) return;
    // The backwards fill applies the first pose during the delay, so a delayed card does not show
    // at rest before it falls. With a delay of 500 the card lands 1200 ms after the start. There
    // is no forwards fill: once finished, the box goes back to its plain styles.
    const animation = el.animate(
      sampledKeyframes(700, 25, (ms) => {
        const pose = dropInPose(ms / 700);
        return { transform: `translateY(${pose.y}px) scale(${pose.scale})` };
      }),
      { duration: 700, delay: delayMs, fill: "backwards" },
    );
    return () => animation.cancel();
  }, [animate, delayMs]);
  return (
    <div ref={box} className={styles.dropIn}>
      {children}
    </div>
  );
}

const GROW_IN: Keyframe[] = [
  { opacity: 0, transform: "scale(0.4)" },
  { opacity: 1, transform: "scale(1)" },
];
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const SWITCH_MS = 350;

/**
 * One card as shown in a slot. The key identifies the card, while a null path means the blank
 * slot; a failed image changes the path to null under the same key.
 */
interface Face {
  key: string;
  path: string | null;
}

/**
 * The top card of the open pile: a new card grows in while the old one fades out. The two
 * faces keep their elements and trade places, so a new top card builds no new image.
 */
function OpenTopCard({ card, count, w, h }: { card: TableCard | null; count: number; w: number; h: number }) {
  const path = card ? getCardPath(card) : null;
  // The count makes a second copy of the same face a new card: when the pile grows from 3 to 4,
  // `path_3` becomes `path_4` and the switch plays although the image is equal.
  const key = path === null ? "blank" : `${path}_${count}`;
  // Stores the key that failed, not a flag, so the next top card has its image tried without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const facePath = failed === key ? null : path;
  // `front` is the index of the slot on top. The other slot holds the card it replaced, or null
  // until the first switch.
  const [faces, setFaces] = useState<{ front: 0 | 1; shown: [Face | null, Face | null] }>({
    front: 0,
    shown: [{ key, path: facePath }, null],
  });
  // Taken over while rendering, so a new top card costs one commit, not a second one from an effect.
  const current = faces.shown[faces.front];
  // React reruns this component at once after a state update made while rendering. The stored key
  // and path then match the wanted ones, so the condition turns false and the loop ends after one
  // extra pass.
  if (current?.key !== key || current.path !== facePath) {
    if (current?.key !== key) {
      // Example: slot 0 is in front with key `a_3` and the card `b_4` arrives. Slot 1 takes `b_4`
      // and becomes the front, while slot 0 keeps `a_3` so that it can fade out.
      const front = faces.front === 0 ? 1 : 0;
      const shown: [Face | null, Face | null] = [...faces.shown];
      shown[front] = { key, path: facePath };
      setFaces({ front, shown });
    } else {
      // Same key but another path: the image failed to load. The front slot is blanked in place,
      // and as neither `front` nor the key changes, no switch is played.
      const shown: [Face | null, Face | null] = [...faces.shown];
      shown[faces.front] = { key, path: facePath };
      setFaces({ front: faces.front, shown });
    }
  }
  // Both refs are created on each render in the same order, as hooks require; the array index is
  // the slot number.
  const slots = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  // biome-ignore lint/correctness/useExhaustiveDependencies: the switch runs once per new top card
  useLayoutEffect(() => {
    // As a layout effect this starts before the browser paints, so the new face does not flash at
    // full size before growing in.
    const front = slots[faces.front]?.current;
    const back = slots[faces.front === 0 ? 1 : 0]?.current;
    // The last control value, 1.275, lies above 1, so the card swells a little past its full size
    // before it settles.
    const grow = front?.animate?.(GROW_IN, {
      duration: SWITCH_MS,
      easing: "cubic-bezier(0.175, 0.885, 0.32, 1.275)",
      fill: "both",
    });
    // On the first render the other slot is empty and there is nothing to fade. Later the fill
    // keeps the old face at opacity 0 after the fade, as its element stays mounted behind the new
    // one.
    const fade = faces.shown[faces.front === 0 ? 1 : 0]
      ? back?.animate?.(FADE_OUT, { duration: SWITCH_MS, easing: "ease-out", fill: "both" })
      : undefined;
    // Runs before the next switch, so the held end poses are dropped before the slots exchange
    // roles.
    return () => {
      grow?.cancel();
      fade?.cancel();
    };
  }, [faces.front, faces.shown[faces.front]?.key]);
  // Only the front face reports a load error and carries the data attributes, so the fading card
  // can neither blank the new one nor be taken for it.
  const face = (shown: Face | null, isFront: boolean) => {
    if (!shown) return null;
    const testId = isFront ? "open-top" : undefined;
    return shown.path === null ? (
      <div
        className={styles.blankSlot}
        style={{ width: w, height: h }}
        data-testid={isFront ? "open-empty" : undefined}
      />
    ) : (
      <img
        src={assetSrc(shown.path)}
        alt=""
        className={styles.pileCard}
        style={{ width: w, height: h }}
        draggable={false}
        onError={isFront ? () => setFailed(shown.key) : undefined}
        data-testid={testId}
        data-card={isFront ? shown.path : undefined}
      />
    );
  };
  return (
    <div className={styles.switcher} style={{ width: w, height: h }}>
      {[0, 1].map((slot) => (
        <div key={slot} ref={slots[slot]} style={{ zIndex: slot === faces.front ? 1 : 0 }}>
          {face(faces.shown[slot] ?? null, slot === faces.front)}
        </div>
      ))}
    </div>
  );
}

/** Equal piles draw the same: the stock only shows its count and its last card. */
function samePiles(a: OpenClosedCardsProps, b: OpenClosedCardsProps): boolean {
  // An empty pile is read at index -1, which gives undefined just as a null pile does, so the two
  // compare as equal.
  const lastOf = (cards: readonly TableCard[] | null) => cards?.[cards.length - 1];
  return (
    sameFace(a.jokerCard, b.jokerCard) &&
    sameCards(a.openDeck, b.openDeck) &&
    (a.closedCards?.length ?? 0) === (b.closedCards?.length ?? 0) &&
    sameFace(lastOf(a.closedCards), lastOf(b.closedCards)) &&
    a.turnPhase === b.turnPhase &&
    a.isMyTurn === b.isMyTurn &&
    a.h === b.h &&
    a.gameStartAnimation === b.gameStartAnimation &&
    a.onDrawClosed === b.onDrawClosed &&
    a.onDrawOpen === b.onDrawOpen &&
    a.onDiscard === b.onDiscard &&
    a.openSlotRef === b.openSlotRef &&
    a.onOpenDrawer === b.onOpenDrawer
  );
}

/** The closed pile with the joker under it and the open pile with its top card. */
export const OpenClosedCards = memo(function OpenClosedCards(p: OpenClosedCardsProps) {
  const { h } = p;
  // Card width from height: 70 gives 50.4 and 95 gives 68.4.
  const w = h * 0.72;
  const phase = p.turnPhase.toUpperCase();
  const picking = p.isMyTurn && phase === "PICK";
  const [closedDraw, setClosedDraw] = useState<string | null>(null);
  const [openDraw, setOpenDraw] = useState<string | null>(null);
  // Refs, not state: a second tap may come before the next render, when a state value would still
  // say that the pile is free.
  const closedBusy = useRef(false);
  const openBusy = useRef(false);

  const drawClosed = () => {
    if (!picking || closedBusy.current) return;
    closedBusy.current = true;
    const last = p.closedCards?.[p.closedCards.length - 1];
    // The flying card shows the face of the pile's last card; without one, the card back flies
    // instead.
    setClosedDraw(last ? getCardPath(last) : BLANK_CARD);
    p.onDrawClosed();
  };
  const drawOpen = () => {
    if (!picking || openBusy.current) return;
    const top = p.openDeck?.[p.openDeck.length - 1];
    // An empty open pile still passes the tap on, but takes no lock: no card flies, so no `onDone`
    // would come to release it.
    if (top) {
      openBusy.current = true;
      setOpenDraw(getCardPath(top));
    }
    p.onDrawOpen();
  };
  const dropAttrs = useDropTarget({
    accepts: () => p.isMyTurn && phase === "DROP",
    onDrop: (data) => p.onDiscard(data.card as RummyCard),
  });
  const top = p.openDeck && p.openDeck.length > 0 ? (p.openDeck[p.openDeck.length - 1] ?? null) : null;
  // Kept mounted and held while hidden, so a turn does not build and tear down the players.
  const hint = (style: React.CSSProperties) => (
    <LottieView
      src="/assets/lottie/scroll_down_arrow.json"
      className={styles.hint}
      style={{
        width: 0.55 * w,
        height: 0.55 * w,
        top: -0.5 * h,
        display: picking ? undefined : "none",
        ...style,
      }}
      paused={!picking}
    />
  );
  // The parts a move leaves as they are keep their elements, so the piles' redraw skips them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `hint` reads only `w`, `h` and `picking`
  const hints = useMemo(() => [hint({ right: -0.1 * w }), hint({ right: 0.2 * w })], [w, h, picking]);
  // The path string is the memo key below, so a new card object with the same face keeps the
  // joker's element.
  const jokerPath = getCardPath(p.jokerCard);
  const joker = useMemo(
    () => (
      <div className={styles.joker} style={{ left: -0.15 * w, top: 0.12 * h, width: w, height: h }}>
        <RummyOpenCloseCardAnimation delayMs={0} animate={p.gameStartAnimation}>
          <img
            src={assetSrc(jokerPath)}
            alt=""
            className={styles.pileCard}
            style={{ width: w, height: h, transform: "rotate(-90deg)" }}
            draggable={false}
            data-testid="joker-card"
          />
        </RummyOpenCloseCardAnimation>
      </div>
    ),
    [jokerPath, w, h, p.gameStartAnimation],
  );
  const stock = useMemo(
    () => (
      <RummyOpenCloseCardAnimation delayMs={0} animate={p.gameStartAnimation}>
        <img
          src={assetSrc(BLANK_CARD)}
          alt=""
          className={styles.stockCard}
          style={{ width: w, height: h }}
          draggable={false}
        />
      </RummyOpenCloseCardAnimation>
    ),
    [w, h, p.gameStartAnimation],
  );
  // Each side is drawn again only when what it shows changes: a draw leaves the open pile as it
  // is, a discard the closed one. Their taps read the latest props through `act`.
  const act = useRef({ drawClosed, drawOpen });
  // Refreshed on each render, because a memoised pile keeps its old click handler; calling the
  // draw functions directly would act on the phase and cards of the render that built it.
  act.current = { drawClosed, drawOpen };
  const closedCount = p.closedCards?.length ?? 0;
  const closedPile = useMemo(
    () => (
      <button
        type="button"
        className={styles.closedArea}
        style={{ width: w + 30, height: h + 14 }}
        onClick={() => act.current.drawClosed()}
        aria-label="Closed pile"
        data-testid="closed-pile"
        data-enabled={picking && closedDraw === null}
      >
        {joker}
        <img
          src="/assets/images/joker_cap.webp"
          alt=""
          className={styles.abs}
          style={{ height: 0.28 * h, left: -0.22 * h, top: 0.06 * h }}
          draggable={false}
        />
        <div
          className={styles.stock}
          style={{ right: -0.22 * h, top: 7, width: w, height: h }}
          data-testid="closed-stock"
        >
          {stock}
          {closedDraw !== null && (
            <FlyingCardComp
              cardPath={closedDraw}
              width={w}
              height={h}
              onDone={() => {
                // The ref lets taps through again and the state unmounts the flying card; both
                // must be reset for the next draw to work.
                closedBusy.current = false;
                setClosedDraw(null);
              }}
            />
          )}
        </div>
        {hints[0]}
        <span className={styles.counter} style={{ right: -0.2 * h }} data-testid="closed-count">
          <Icon name="layers" size={12} />
          {closedCount}
        </span>
      </button>
    ),
    [w, h, picking, closedDraw, joker, stock, hints, closedCount],
  );
  const openCount = p.openDeck?.length ?? 0;
  // Stands in for `top` in the dependencies of `openPile`; with `openCount` beside it, a second
  // card of the same face still gets through.
  const topPath = top === null ? null : getCardPath(top);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the top card is compared by its face
  const openPile = useMemo(
    () => (
      <div className={styles.openDrop} {...dropAttrs} data-testid="open-pile-drop">
        <button
          type="button"
          ref={p.openSlotRef}
          className={styles.openSlot}
          style={{ width: w, height: h + 14 }}
          onClick={() => act.current.drawOpen()}
          aria-label="Open pile"
          data-testid="open-pile"
        >
          <RummyOpenCloseCardAnimation delayMs={500} animate={p.gameStartAnimation}>
            <OpenTopCard card={top} count={openCount} w={w} h={h} />
          </RummyOpenCloseCardAnimation>
          {openDraw !== null && (
            <FlyingCardComp
              cardPath={openDraw}
              width={w}
              height={h}
              onDone={() => {
                openBusy.current = false;
                setOpenDraw(null);
              }}
            />
          )}
          {hints[1]}
        </button>
      </div>
    ),
    [w, h, dropAttrs, p.openSlotRef, p.gameStartAnimation, topPath, openCount, openDraw, hints],
  );
  return (
    <div className={styles.piles}>
      {closedPile}
      <span style={{ width: 1.2 * w, flex: "none" }} />
      {openPile}
      <button
        type="button"
        className={styles.arrowBtn}
        onClick={p.onOpenDrawer}
        aria-label="Open deck"
        data-testid="open-drawer"
      >
        <img src="/assets/icons/right_arrow.webp" alt="" width={30} draggable={false} />
      </button>
    </div>
  );
}, samePiles);
