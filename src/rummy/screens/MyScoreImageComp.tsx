/*
 * Draws the player's own seat: avatar, name and points, surrounded by the action buttons the turn
 * allows. `panelButtons` turns the turn state into four flags, and `MyScoreImageComp` renders a
 * `PanelButton` for each one set, with its look taken from `BUTTONS`. The component is memoised
 * and compares props by identity, so a caller that passes new callbacks or a new `seconds` object
 * on each render makes it draw again.
 */
import { memo, useMemo } from "react";
import { psp } from "../../ui/DesignUnits";
import { Icon } from "./icons";
import {
  ActionBtn,
  type ActionBtnProps,
  CircleLetterBadge,
  FallbackImage,
  TurnRing,
  type TurnSeconds,
} from "./seats";
import styles from "./table.module.css";

export interface MyScoreImageProps {
  name: string;
  avatarUrl: string;
  points: number;
  isMyTurn: boolean;
  seconds: TurnSeconds;
  /**
   * "PICK" and "DROP" are the values the buttons depend on; with any other value only auto sort
   * can show.
   */
  turnPhase: string;
  hasPacked: boolean;
  totalPointsLeft: number;
  /**
   * Used only by the split rule, which needs a value below 4.
   */
  length: number;
  isDealer: boolean;
  playerNumber: string;
  dropPoints: string;
  /** The avatar group's size S. */
  size: number;
  /**
   * Affects only the dealer badge; the rest of the panel scales with `size`.
   */
  large: boolean;
  onSplit: () => void;
  onDrop: () => void;
  onAutoSort: () => void;
  onDiscard: () => void;
}

/** Which of the four buttons the own panel offers. */
export function panelButtons(p: {
  hasPacked: boolean;
  isMyTurn: boolean;
  turnPhase: string;
  length: number;
}): { split: boolean; drop: boolean; autoSort: boolean; discard: boolean } {
  const playing = !p.hasPacked;
  // With a turn in "PICK", a length of 3 and no pack, split, drop and auto sort show and discard
  // does not; at length 4 split goes too. In "DROP" only auto sort and discard remain. A packed
  // player gets no button in any phase.
  return {
    split: playing && p.turnPhase === "PICK" && p.length < 4,
    drop: playing && p.isMyTurn && p.turnPhase === "PICK",
    autoSort: playing,
    discard: playing && p.turnPhase === "DROP",
  };
}

/**
 * One element reused at every spacing point in the row; React elements are immutable, so sharing
 * it is fine.
 */
const gap = <span className={styles.gap10} />;

type ButtonName = "split" | "drop" | "autoSort" | "discard";

/** The four buttons' faces: label, gradient top to bottom, border, label colour and size, side spacing. */
const BUTTONS: Record<ButtonName, Omit<ActionBtnProps, "label" | "onTap"> & { label?: string }> = {
  split: {
    label: "Split Amount",
    gradient: ["#FFF176", "#FFD600", "#FFA000"],
    border: "#FFD600",
    color: "#000000",
    fontSize: psp(16),
    sideSpacing: 10,
    testId: "split-button",
  },
  drop: {
    gradient: ["#3D1A1A", "#772929", "#B93535"],
    border: "#BA3737",
    color: "#FF8F8F",
    fontSize: psp(14),
    sideSpacing: 20,
    testId: "drop-button",
  },
  autoSort: {
    label: "AUTO SORT",
    gradient: ["#1A3D22", "#29773E", "#35B963"],
    border: "#37BA64",
    color: "#8FFFB6",
    fontSize: psp(16),
    sideSpacing: 10,
    testId: "auto-sort-button",
  },
  discard: {
    label: "Discard",
    gradient: ["#BA68C8", "#7B1FA2", "#4A148C"],
    border: "#FFD600",
    color: "#FFFFFF",
    fontSize: psp(16),
    sideSpacing: 10,
    testId: "discard-button",
  },
};

/**
 * The spec is spread first, so the explicit `label` and `onTap` take precedence. A passed label
 * wins over the one in `BUTTONS`; the drop entry has none there because its text contains the
 * current drop points.
 */
function PanelButton({ name, label, onTap }: { name: ButtonName; label?: string; onTap: () => void }) {
  const spec = BUTTONS[name];
  return <ActionBtn {...spec} label={label ?? spec.label ?? ""} onTap={onTap} />;
}

/** The own seat at the bottom edge: avatar, points and name, with the action buttons around it. */
export const MyScoreImageComp = memo(function MyScoreImageComp(p: MyScoreImageProps) {
  const buttons = panelButtons(p);
  // The plate's measures all derive from this: with S = 38 it is shifted right by 19, is 30.4 high
  // and pads its text by 21 on the left.
  const S = p.size;
  // The plate and the picture keep their elements while only the turn changes.
  const plate = useMemo(
    () => (
      <div
        className={styles.infoPlate}
        style={{ marginLeft: S / 2, height: 0.8 * S, paddingLeft: S / 1.9 + 1, paddingRight: 6 }}
      >
        <div className={styles.plateLine}>
          <span style={{ fontFamily: "Poppins", color: "#fff", fontSize: psp(12) }}>Points </span>
          <span style={{ fontFamily: "roboto", fontWeight: 700, color: "#FFD700", fontSize: psp(16) }}>
            {p.points}
          </span>
        </div>
        <div className={styles.plateLine} style={{ width: S + 13 }}>
          <span className={styles.numberDisc} style={{ width: 18, height: 18, fontSize: 9 }}>
            {p.playerNumber}
          </span>
          <span className={styles.gap5} />
          <span className={styles.ownName} style={{ fontSize: psp(13) }} data-testid="own-name">
            {p.name}
          </span>
        </div>
      </div>
    ),
    [S, p.points, p.playerNumber, p.name],
  );
  // Depends on size and address alone, so a countdown tick reuses the same element and React skips
  // the image below it. An empty `avatarUrl` shows the person icon on grey and creates no image.
  const picture = useMemo(
    () => (
      <div className={styles.ownPicture} style={{ width: S + 4, height: S + 4 }}>
        {p.avatarUrl !== "" ? (
          <FallbackImage src={p.avatarUrl} fallback="/assets/icons/proo.webp" className={styles.cover} />
        ) : (
          <div className={styles.greyFill}>
            <Icon name="person" size={S * 0.5} />
          </div>
        )}
      </div>
    ),
    [S, p.avatarUrl],
  );
  // The first gap is always drawn, while the others go away once the player has packed, as no
  // buttons are left to separate. The drop overlay and the turn ring exclude each other, since the
  // ring also requires that the player has not packed; the dealer badge can appear with either.
  return (
    <div className={styles.panelRow} data-testid="own-panel">
      {buttons.split && <PanelButton name="split" onTap={p.onSplit} />}
      {gap}
      {buttons.drop && <PanelButton name="drop" label={`DROP \n ${p.dropPoints} Points`} onTap={p.onDrop} />}
      {!p.hasPacked && gap}
      <div className={styles.avatarGroup} style={{ height: S }} data-testid="own-avatar-group">
        {plate}
        <div className={styles.ownAvatar} style={{ width: S, height: S }}>
          {picture}
          {p.hasPacked && (
            <div className={styles.ownDrop} style={{ fontSize: psp(16) }}>
              DROP
            </div>
          )}
          {p.isMyTurn && !p.hasPacked && (
            <div className={styles.ownRing}>
              <TurnRing seconds={p.seconds} phase={p.turnPhase} />
            </div>
          )}
          {p.isDealer && (
            <span className={styles.cornerBadge}>
              <CircleLetterBadge letter="D" large={p.large} />
            </span>
          )}
          <span className={styles.ownPoints}>left {p.totalPointsLeft} Pts</span>
        </div>
      </div>
      {!p.hasPacked && gap}
      {buttons.autoSort && <PanelButton name="autoSort" onTap={p.onAutoSort} />}
      {!p.hasPacked && gap}
      {buttons.discard && <PanelButton name="discard" onTap={p.onDiscard} />}
    </div>
  );
});
