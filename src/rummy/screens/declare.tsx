/*
 * Two memoised pieces of the declare step: a drop zone that turns a dropped card into an
 * `onDeclare` call, and a badge shown while a declaration runs. The only state is the zone's hover
 * flag, set by the drop target and read for styling. Neither runs a clock, so the seconds change
 * only when the parent passes new ones.
 */
import { memo, useState } from "react";
import type { RummyCard } from "../protocol";
import { positiveSeconds } from "./cardRules";
import { useDropTarget } from "./DragLayer";
import { Icon } from "./icons";
import styles from "./table.module.css";

/** The zone a hand card is thrown on to declare; it grows and turns amber while a card hovers. */
export const DeclareDropZoneComp = memo(function DeclareDropZoneComp({
  title,
  subtitle,
  secondsText,
  h,
  onDeclare,
}: {
  title: string;
  subtitle: string;
  secondsText: string;
  /**
   * Everything in the zone scales from this height: at 200 it is 144 wide, with a 44 icon, a 20px
   * title and a 14px subtitle.
   */
  h: number;
  onDeclare: (card: RummyCard) => void;
}) {
  const [hover, setHover] = useState(false);
  // Every drag is accepted, and the cast has no run-time check, so drag sources must put a
  // `RummyCard` in `data.card`.
  const attrs = useDropTarget({
    accepts: () => true,
    onDrop: (data) => onDeclare(data.card as RummyCard),
    onHover: setHover,
  });
  // `hover || undefined` removes the `data-hover` attribute when nothing hovers, instead of
  // writing "false".
  return (
    <div className={styles.declareColumn}>
      <div
        className={`${styles.declareZone} ${hover ? styles.declareHover : ""}`}
        style={{ width: h * 0.72, height: h }}
        data-testid="declare-zone"
        data-hover={hover || undefined}
        {...attrs}
      >
        <span className={`${styles.declareIcon} ${hover ? styles.declareIconHover : ""}`}>
          <Icon name="upload" size={0.22 * h} />
        </span>
        <span style={{ height: 0.04 * h }} />
        <span className={styles.declareTitle} style={{ fontSize: 0.1 * h }}>
          {title}
        </span>
        <span style={{ height: 0.02 * h }} />
        <span className={styles.declareSubtitle} style={{ fontSize: 0.07 * h }}>
          {subtitle}
        </span>
      </div>
      {positiveSeconds(secondsText) && (
        <span className={styles.declareSeconds} data-testid="declare-seconds">
          <Icon name="timer" size={18} />
          <span style={{ width: 6 }} />
          {secondsText} s
        </span>
      )}
    </div>
  );
});

/** The running declaration: the server's seconds, "SET YOUR CARDS" and who declared. */
export const DeclareTimer = memo(function DeclareTimer({
  seconds,
  declaredByName,
}: {
  /**
   * Printed as given, so zero shows as "0" and doesn't hide the badge.
   */
  seconds: number;
  declaredByName: string;
}) {
  return (
    <div className={styles.declareTimer} data-testid="declare-timer">
      <span className={styles.declareCircle}>{seconds}</span>
      <span style={{ height: 6 }} />
      <span className={styles.setCards}>SET YOUR CARDS</span>
      <span style={{ height: 4 }} />
      <span className={styles.declaredBy}>
        <Icon name="person" size={11} color="#FFAB40" />
        <span style={{ width: 3 }} />
        <span className={styles.ellipsis}>{declaredByName}</span>
      </span>
    </div>
  );
});
