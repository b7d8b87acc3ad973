import { memo } from "react";
import { assetSrc, getCardPath } from "../../cards";
import { labelGradient, resultGroupWidth, type TableCard } from "../cardRules";
import styles from "./dialogs.module.css";

/** One card of a result: the card image 72 high, with the joker cap for a joker. */
export const ResultCardWidget = memo(function ResultCardWidget({
  card,
  inset,
}: {
  card: TableCard;
  /** How much lower the image lies in its view (the history sheet's cards). */
  inset: number;
}) {
  return (
    <div className={styles.resultCard} style={{ height: 72 + inset }}>
      <img
        src={assetSrc(getCardPath({ rank: (card.rank ?? "").trim(), suit: card.suit }))}
        alt=""
        style={{ height: 72, marginTop: inset }}
        draggable={false}
      />
      {card.is_joker === true && (
        <img
          src="/assets/images/joker_cap.webp"
          alt=""
          className={styles.resultCap}
          style={{ top: inset - 10 }}
          draggable={false}
        />
      )}
    </div>
  );
});

/** A group of result cards, 22 apart, under its label bar. */
export const GroupCardsWidget = memo(function GroupCardsWidget({
  title,
  cards,
  labelLift,
  clip,
  inset,
}: {
  title: string;
  cards: readonly TableCard[];
  /** Lift of the label bar above the group's bottom, as a CSS length. */
  labelLift: string;
  clip: boolean;
  inset: number;
}) {
  const width = resultGroupWidth(cards.length);
  return (
    <div
      className={styles.resultGroup}
      style={{ width, overflow: clip ? "hidden" : "visible" }}
      data-testid="result-group"
    >
      {cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a hand may hold the same face twice
        <div key={i} className={styles.resultSlot} style={{ left: 22 * i }}>
          <ResultCardWidget card={card} inset={inset} />
        </div>
      ))}
      <div
        className={styles.resultLabel}
        style={{ bottom: labelLift, width: Math.max(0, width - 5), background: labelGradient(title) }}
      >
        {title}
      </div>
    </div>
  );
});
