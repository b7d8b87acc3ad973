/*
 * Draws one market as a single large button from data already prepared by `cardOfMarket` or
 * `cardOfSample`. `isExpired` alone switches the card's look: frame class, ribbon text, dimming,
 * animation and caption, so these cannot disagree. The card decides nothing about the tap and
 * passes it to `onTap`.
 */
import { LottieView } from "../../ui/LottieView";
import type { MarketCardData } from "./marketCards";
import styles from "./markets.module.css";

/** One market: name, result, open and close times, and whether it runs today. */
export function MarketCard({ card, onTap }: { card: MarketCardData; onTap: () => void }) {
  // Stays empty for an open card, which leaves just a spare space in the class lists. The button
  // itself is not disabled when expired: an expired server market must still receive the tap to
  // open the closed dialog, while an expired sample gets a tap that leads nowhere.
  const dim = card.isExpired ? styles.dim : "";
  return (
    <button
      type="button"
      className={`${styles.card} ${card.isExpired ? styles.cardClosed : styles.cardOpen}`}
      onClick={onTap}
      data-testid="market-card"
    >
      <span className={styles.ribbonLine} />
      <span className={styles.ribbonTag}>{card.isExpired ? "Closed for Today" : "Running Now"}</span>
      <span className={styles.cardBody}>
        <span className={styles.cardTexts}>
          <span className={`${styles.marketName} ${dim}`}>{card.name}</span>
          <span
            className={`${styles.result} ${card.colorStatus ? styles.resultRed : ""} ${dim}`}
            data-testid="market-result"
          >
            {card.result}
          </span>
          <span className={`${styles.times} ${dim}`}>
            <span className={styles.timeColumn}>
              <span className={styles.timeLabel}>Open Bids :</span>
              <span className={styles.timeValue}>{card.openTime}</span>
            </span>
            <span className={styles.timeDivider} />
            <span className={styles.timeColumn}>
              <span className={styles.timeLabel}>Close Bids :</span>
              <span className={styles.timeValue}>{card.closeTime}</span>
            </span>
          </span>
        </span>
        <span className={styles.playColumn}>
          <LottieView
            src={card.isExpired ? "/assets/lottie/Closegame.json" : "/assets/lottie/OpenGame.json"}
            className={styles.playAnimation}
          />
          <span className={styles.playCaption}>{card.isExpired ? "Closed Game" : "Play Game"}</span>
        </span>
      </span>
    </button>
  );
}
