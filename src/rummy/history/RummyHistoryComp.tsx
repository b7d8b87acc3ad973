/*
 * Draws one finished game as a card from texts that were prepared beforehand, so formatting of
 * amounts, dates and times stays out of the markup. The card is a heading, a fixed run of labelled
 * rows and, if the game has rounds, a list of them below. Nothing here holds state or fetches
 * data: the same texts give the same card.
 */
import type { ReactNode } from "react";
import { type GameTexts, isWon, roundCountText } from "./historyTexts";
import styles from "./RummyHistoryScreen.module.css";

/**
 * Set as inline colours on the Result and Amount values, so they override the colour from the
 * stylesheet.
 */
const GREEN = "#4CAF50";
const RED = "#F44336";

/**
 * Wraps path data drawn on a 24 by 24 grid. The fill is currentColor, so an icon takes the text
 * colour of its surroundings, and aria-hidden keeps it from screen readers because a text label
 * stands beside it.
 */
const path = (d: string) => (
  <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

/**
 * These elements are created once when the module loads and shared by every card; React allows
 * that because elements are immutable.
 */
export const ICONS = {
  people: path(
    "M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z",
  ),
  trophy: path(
    "M19 5h-2V3H7v2H5a2 2 0 0 0-2 2v1a4 4 0 0 0 4 4h.3A5 5 0 0 0 11 15v3H7v2h10v-2h-4v-3a5 5 0 0 0 3.7-3H17a4 4 0 0 0 4-4V7a2 2 0 0 0-2-2zM5 8V7h2v3a2 2 0 0 1-2-2zm14 0a2 2 0 0 1-2 2V7h2v1z",
  ),
  rupee: path(
    "M7 4h10v2h-3.2c.5.6.9 1.3 1 2H17v2h-2.2a5 5 0 0 1-4.5 4L15 20h-2.6l-4.6-6H7v-2h3a3 3 0 0 0 2.8-2H7V8h5.8A3 3 0 0 0 10 6H7z",
  ),
  loop: path(
    "M12 4V1L8 5l4 4V6a6 6 0 0 1 5.2 9l1.5 1.5A8 8 0 0 0 12 4zm0 14a6 6 0 0 1-5.2-9L5.3 7.5A8 8 0 0 0 12 20v3l4-4-4-4z",
  ),
  calendar: path(
    "M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14z",
  ),
  clock: path("M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 11h-5v-2h3V6h2z"),
  history: path(
    "M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z",
  ),
};

function LabelRow({
  icon,
  label,
  value,
  color,
}: {
  icon: ReactNode;
  /**
   * Also the source of the row's test id, in lower case: "Players" becomes "history-players".
   * Rewording a label therefore changes the id that tests look up.
   */
  label: string;
  value: string;
  /**
   * Left out for neutral rows, which then get no inline style and keep the stylesheet's colour.
   */
  color?: string;
}) {
  return (
    <div className={styles.labelRow}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
      <span className={styles.colon}>:</span>
      <span
        className={styles.value}
        style={color ? { color } : undefined}
        data-testid={`history-${label.toLowerCase()}`}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Passed straight to map, which supplies the index as second argument. The index serves as the
 * React key, which suits a list that is drawn in the given order and whose rows hold no state.
 */
function buildRoundRow(round: GameTexts["rounds"][number], index: number) {
  return (
    <div className={styles.roundRow} key={index} data-testid="history-round">
      <div className={styles.roundCell}>
        <span className={styles.roundCaption}>ROUND</span>
        <span className={styles.roundValue}>#{round.round_no}</span>
      </div>
      <div className={styles.roundCell}>
        <span className={styles.roundCaption}>LOSS POINTS</span>
        <span className={styles.roundValue}>{round.points}</span>
      </div>
      <span className={styles.roundResult}>{round.win_loss.toUpperCase()}</span>
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. Its caller
 * skips it for a game without rounds, which keeps an empty list from showing a heading with a
 * count of zero.
 */
function buildRoundsHistory(rounds: GameTexts["rounds"]) {
  return (
    <div className={styles.rounds} data-testid="history-rounds">
      <div className={styles.roundsHead}>
        <span className={styles.roundsIcon}>{ICONS.history}</span>
        <span className={styles.roundsTitle}>ROUNDS HISTORY</span>
        <span className={styles.roundsCount}>{roundCountText(rounds.length)}</span>
      </div>
      {rounds.map(buildRoundRow)}
    </div>
  );
}

/** One finished game. */
export function RummyHistoryComp({ texts }: { texts: GameTexts }) {
  // Decided once, so that Result and Amount cannot differ in colour.
  const won = isWon(texts);
  return (
    <article className={styles.card} data-testid="history-card">
      <div className={styles.cardHead}>
        <span className={styles.gameLabel}>Game :</span>
        <span className={styles.gameName}>{texts.gameName.toUpperCase()}</span>
      </div>
      <div className={styles.cardBody}>
        <LabelRow icon={ICONS.people} label="Players" value={texts.playersText} />
        <LabelRow icon={ICONS.trophy} label="Result" value={texts.resultText} color={won ? GREEN : RED} />
        <LabelRow icon={ICONS.rupee} label="Amount" value={texts.amountText} color={won ? GREEN : RED} />
        <LabelRow icon={ICONS.loop} label="Points" value={texts.pointsText} />
        <LabelRow icon={ICONS.calendar} label="Date" value={texts.dateText} />
        <LabelRow icon={ICONS.clock} label="Time" value={texts.timeText} />
        {texts.rounds.length > 0 && buildRoundsHistory(texts.rounds)}
      </div>
    </article>
  );
}
