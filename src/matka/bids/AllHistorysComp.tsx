/*
 * Lays out one bet as a card of labelled rows from data that is already formatted, so no value is
 * computed here. The card's own won flag picks its overall tone, while each number in the grid
 * carries a separate flag for its highlight.
 */
import type { BidCardData } from "./bidCard";
import styles from "./bids.module.css";

function Row({ label, value, className }: { label: string; value: string; className?: string }) {
  // The fallback to an empty text matters because a missing className would otherwise be written
  // into the attribute as the word "undefined".
  return (
    <div className={`${styles.row} ${className ?? ""}`}>
      <span className={styles.rowIcon} aria-hidden="true" />
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowColon}>:</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** One bet: market, game, number, its numbers' grid, session, stake, result, date and time. */
export function AllHistorysComp({ card }: { card: BidCardData }) {
  // Two tones only: a bet whose won flag is false gets the loss style, whatever its result text
  // says.
  const tone = card.won ? styles.win : styles.loss;
  // The number grid is left out when there are no cells, so the "Type" row then directly follows
  // "Bit Place".
  return (
    <div className={`${styles.card} ${tone}`} data-testid="bid-card">
      <div className={styles.header}>
        <span className={styles.headerLabel}>Bazar :</span>
        <span className={styles.headerName}>{card.marketName}</span>
      </div>
      <div className={styles.rows}>
        <Row label="Game" value={card.game} />
        <Row label="Bit Place" value={card.pattiName} />
        {card.cells.length > 0 && (
          <div className={styles.grid} data-testid="bid-entries">
            {card.cells.map((cell, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a number
                key={index}
                className={`${styles.cell} ${cell.won ? styles.cellWon : ""}`}
              >
                {cell.text}
              </span>
            ))}
          </div>
        )}
        <Row label="Type" value={card.session} />
        <Row label="Amount" value={card.amount} />
        <Row label={card.resultLabel} value={card.resultText} className={styles.resultRow} />
        <Row label="Date" value={card.date} />
        <Row label="Time" value={card.time} />
      </div>
    </div>
  );
}
