/*
 * Draws one finished game as a heading and seven icon, label and value rows. The texts arrive
 * ready formatted as props, so nothing is parsed here; only the colours are decided, from the
 * result text.
 */
import { boldTextStyleExo, mediumTextStyleExo } from "../../ui/textStyles";
import { type HistoryCardTexts, isWon } from "./historyCard";
import { HistoryIcon, type HistoryIconName } from "./historyIcons";
import styles from "./teenPattiHistory.module.css";

const GREEN_ACCENT = "#69F0AE";
const RED_ACCENT = "#FF5252";
const WHITE = "#FFFFFF";
/**
 * A length in multiples of the CSS variable --tu, so sp(11) becomes "calc(11 * var(--tu))" and the
 * text follows the scale set by the stylesheet.
 */
const sp = (n: number) => `calc(${n} * var(--tu))`;

/**
 * A plain function rather than a component, so its rows become part of the card's own output.
 * Without valueColor the value is white like its label.
 */
function buildRow(icon: HistoryIconName, label: string, value: string, valueColor?: string) {
  return (
    <div className={styles.row}>
      <span className={styles.rowIcon}>
        <HistoryIcon name={icon} size="calc(15 * var(--hu))" />
      </span>
      <span className={styles.rowLabel} style={mediumTextStyleExo(WHITE, sp(11))}>
        {label}
      </span>
      <span style={mediumTextStyleExo(WHITE, sp(11))}>:</span>
      <span className={styles.rowValue} style={mediumTextStyleExo(valueColor ?? WHITE, sp(11))}>
        {value}
      </span>
    </div>
  );
}

/** The card of one game. */
export function TeenPattiHistoryComp(texts: HistoryCardTexts) {
  // Read from the displayed text, so changing the wording "Won" also changes the colours. A win
  // turns both result and amount green; otherwise the result is red and the amount stays white.
  const won = isWon(texts.result);
  return (
    <div className={styles.card} data-testid="teen-patti-history-card">
      <div className={styles.cardHead}>
        <span style={boldTextStyleExo(WHITE, sp(14))}>Game :</span>
        <span style={boldTextStyleExo(WHITE, sp(15))}>{texts.gameName.toUpperCase()}</span>
      </div>
      <div className={styles.cardBody}>
        {buildRow("people", "Players", texts.players)}
        {buildRow("trophy", "Result", texts.result, won ? GREEN_ACCENT : RED_ACCENT)}
        {buildRow("rupee", "Win Amount", texts.winAmount, won ? GREEN_ACCENT : undefined)}
        {buildRow("books", "Chaal", texts.chaal)}
        {buildRow("rupee", "Pot Amount", texts.potAmount)}
        {buildRow("calendar", "Date", texts.date)}
        {buildRow("clock", "Time", texts.time)}
      </div>
    </div>
  );
}
