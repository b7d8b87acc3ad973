import { observer } from "mobx-react-lite";
import { memo, useEffect, useRef } from "react";
import { Btn } from "../../ui/Btn";
import { hu, tu, wu } from "../../ui/DesignUnits";
import { boldProzaLibre, mediumSfProDisplay } from "../../ui/textStyles";
import { evaluateHand } from "../handNames";
import type { RoomDataResponsePlayersCards } from "../protocol";
import type { TeenPattiController } from "../TeenPattiController";
import { useTableScreen } from "./screenSize";
import styles from "./table.module.css";
import type { OwnHandPlayer } from "./tableView";

export const CARD_BACK = "/assets/images/card_back.webp";

/** The picture of a face-up card; the back when its rank or suit is missing. */
export function cardFace(card: { rank: number | null; suit: string | null } | null | undefined): string {
  if (!card || card.rank === null || card.suit === null || !/^[A-Za-z0-9]+$/.test(card.suit))
    return CARD_BACK;
  return `/assets/cards/${card.rank}${card.suit}.webp`;
}

/** Card i of another player's stack: its face only while faces show and the card is known. */
export function stackCardAsset(
  showFaces: boolean,
  cards: readonly RoomDataResponsePlayersCards[] | null | undefined,
  i: number,
): string {
  if (!showFaces || !cards || cards.length <= i) return CARD_BACK;
  return cardFace(cards[i]);
}

/** Another player's three cards: face down, upside down, except during the declare countdown. */
export const CardsBackStackComp = memo(function CardsBackStackComp({
  showFaces,
  cards,
  isPacked,
}: {
  showFaces: boolean;
  cards: readonly RoomDataResponsePlayersCards[] | null;
  isPacked: boolean;
}) {
  const { H } = useTableScreen();
  const side = 0.1 * H;
  return (
    <div className={styles.stack} style={{ width: hu(65), height: wu(20) }} data-testid="card-stack">
      {[0, 1, 2].map((i) => (
        <img
          key={i}
          className={`${styles.stackCard} ${isPacked ? styles.darkened : ""}`}
          src={stackCardAsset(showFaces, cards, i)}
          alt=""
          style={{
            width: side,
            height: side,
            left: `calc(${i * 8} * var(--wu))`,
            transform: showFaces ? undefined : "rotate(180deg)",
          }}
        />
      ))}
    </div>
  );
});

/** Whether the own cards show their faces, the SEE CARDS button shows, or the reveal is due. */
export function ownHandState(player: OwnHandPlayer | null, declare: boolean) {
  const seen = player?.playerStatus === "seen";
  const notPacked = player === null || player.hasPacked !== true;
  return {
    faces: seen || declare,
    seeCards: !declare && notPacked && !seen,
    reveal: declare && notPacked && !seen,
  };
}

/** The hand's name, when all three cards are known. */
export function handLabel(cards: readonly RoomDataResponsePlayersCards[] | null | undefined): string | null {
  if (!cards || cards.length < 3) return null;
  const three = cards.slice(0, 3);
  if (three.some((c) => c.rank === null || c.suit === null)) return null;
  return evaluateHand(three).name;
}

/** Card pictures are 120 by 168: a card drawn 70h wide is 1.4 times as tall, unless its box stops it. */
const CARD_HEIGHT_PER_WIDTH = 1.4;

const ownCardBox = (H: number) => ({ width: hu(70), height: H >= 600 || H <= 360 ? wu(70) : wu(60) });

/** How tall the own cards are drawn on a screen H tall. */
export function ownCardHeight(H: number): string {
  const box = ownCardBox(H);
  return `min(${box.height}, ${box.width} * ${CARD_HEIGHT_PER_WIDTH})`;
}

/** How far the fanned own cards reach beyond their box on either side. */
const FAN_OVERHANG = `(${wu(12)} - ${hu(10)})`;

/** The user's own three cards, SEE CARDS and the one reveal at the declare countdown. */
export const UserCardsBackStackComp = observer(function UserCardsBackStackComp({
  player,
  controller,
}: {
  player: OwnHandPlayer | null;
  controller: TeenPattiController;
}) {
  const { H } = useTableScreen();
  const declare = controller.runningTimerType === "declare";
  const state = ownHandState(player, declare);
  const revealed = useRef(false);
  useEffect(() => {
    if (!declare) {
      revealed.current = false;
      return;
    }
    if (!state.reveal || revealed.current) return;
    revealed.current = true;
    const id = requestAnimationFrame(() => controller.seeCards());
    return () => cancelAnimationFrame(id);
  }, [declare, state.reveal, controller]);
  const cards = player?.cards ?? null;
  const box = ownCardBox(H);
  const label = state.faces ? handLabel(cards) : null;
  // The hand's name stands beside the fan, where SEE CARDS stood; the row then takes in the fan's
  // overhang so that fan and name are centred together.
  const rowIndent = state.seeCards ? wu(35) : label !== null ? `calc${FAN_OVERHANG}` : 0;
  return (
    <div className={styles.ownHand} data-testid="own-hand">
      <div className={styles.ownRow} style={{ paddingLeft: rowIndent }}>
        <div className={styles.ownCards} style={{ width: hu(90), height: wu(50) }}>
          {[0, 1, 2].map((i) => (
            <img
              key={i}
              className={`${styles.ownCard} ${player?.hasPacked === true ? styles.darkened : ""}`}
              src={state.faces ? cardFace(cards?.[i]) : CARD_BACK}
              alt=""
              data-testid="own-card"
              style={{ ...box, left: `calc(50% + ${(i - 1) * 12} * var(--wu))` }}
            />
          ))}
        </div>
        {state.seeCards && (
          <span style={{ width: `calc(${hu(35)} + ${wu(12)} - ${hu(45)})`, flex: "none" }} />
        )}
        {state.seeCards && (
          <Btn
            text="SEE CARDS"
            onTap={() => {
              void controller.audio.playTap();
              controller.seeCards();
            }}
            colors={["#3E0000"]}
            width={hu(110)}
            height={wu(21)}
            borderColor="#FFB000"
            borderWidth={wu(0.3)}
            radius={50}
            isLoading={false}
            textStyle={boldProzaLibre()}
          />
        )}
        {label !== null && <span style={{ width: `calc${FAN_OVERHANG}`, flex: "none" }} />}
        {label !== null && (
          <span
            className={styles.handLabel}
            style={{ ...mediumSfProDisplay("#F2B30A", tu(6)), marginTop: `calc(${ownCardHeight(H)} / 2)` }}
            data-testid="hand-label"
          >
            {label}
          </span>
        )}
      </div>
    </div>
  );
});
