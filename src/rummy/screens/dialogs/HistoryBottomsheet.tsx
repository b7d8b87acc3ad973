/*
 * Shows finished rounds in a sheet, one card per entry with its status, lost points and card
 * groups. The list comes entirely from the `history` prop and is drawn in the order received.
 * Closing goes through `onClose`, reached either by the button or by a downward drag, which is
 * measured between pointer down and pointer up.
 */
import { memo, useRef } from "react";
import type { RummyRoomDataResponsePlayersRoundHistory } from "../../protocol";
import { groupEntries, HAND_ORDER, roundStatusColor } from "../cardRules";
import { Icon } from "../icons";
import styles from "./dialogs.module.css";
import { GroupCardsWidget } from "./resultCards";

const HistoryCards = memo(function HistoryCards({
  entry,
}: {
  entry: RummyRoomDataResponsePlayersRoundHistory | null;
}) {
  // A null entry draws nothing, so callers may pass one without a check.
  if (!entry) return null;
  // Unlike the score table, the ungrouped cards come last here. Groups without cards are removed,
  // and when none remain the "No cards" text takes their place.
  const groups = groupEntries(entry.cards, HAND_ORDER).filter((g) => g.cards.length > 0);
  return (
    <div className={styles.roundCard} data-testid="history-round">
      <div className={styles.roundHeader}>
        <Icon name="history" size={17} color="#FFC107" />
        <span style={{ width: 4 }} />
        <span className={styles.roundNo}>R{entry.round ?? 0}</span>
        <span style={{ width: 8 }} />
        <span className={styles.roundStatus} style={{ background: roundStatusColor(entry.type) }}>
          {entry.type ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span className={styles.roundLost}>-{entry.lost_points ?? 0}</span>
      </div>
      <span style={{ height: 6 }} />
      {groups.length === 0 ? (
        <span className={styles.noRoundCards}>No cards</span>
      ) : (
        <div className={styles.roundGroups}>
          {groups.map((g) => (
            <span key={g.name} className={styles.tileGroup} style={{ marginRight: 6 }}>
              <GroupCardsWidget
                title={g.title}
                cards={g.cards}
                labelLift="calc(2 * var(--hu))"
                clip={false}
                inset={5}
              />
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/** The rounds finished at this table, as they stood when the sheet opened. */
export function HistoryBottomsheet({
  history,
  onClose,
}: {
  history: readonly RummyRoomDataResponsePlayersRoundHistory[];
  onClose: () => void;
}) {
  // A ref, not state, because the start position affects no output and storing it needn't trigger
  // a render. Null means no press is being tracked.
  const pressedAt = useRef<number | null>(null);
  return (
    <div
      className={styles.sheet}
      data-testid="history-sheet"
      onPointerDown={(event) => {
        // Screen y grows downwards, so a later, larger value means a downward drag. From 100, a
        // release at 161 closes the sheet, while 160 or an upward move doesn't.
        pressedAt.current = event.clientY;
      }}
      onPointerUp={(event) => {
        // A downward drag closes the sheet, as any bottom sheet.
        if (pressedAt.current !== null && event.clientY - pressedAt.current > 60) onClose();
        // Cleared after every release, so a pointer that goes up here without having gone down
        // here can't be measured against an old start.
        pressedAt.current = null;
      }}
    >
      <div className={styles.sheetPanel}>
        <div className={styles.sheetHeader}>
          <span className={styles.sheetTitle}>Round History</span>
          <button type="button" className={styles.sheetClose} onClick={onClose} aria-label="Close">
            <img src="/assets/images/close_btn.webp" alt="" width={28} height={28} />
          </button>
        </div>
        <span style={{ height: 12 }} />
        {history.length > 0 ? (
          <div className={styles.sheetList}>
            {history.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rounds are listed as sent
              <HistoryCards key={i} entry={entry} />
            ))}
          </div>
        ) : (
          <p className={styles.noHistory}>No history available</p>
        )}
      </div>
    </div>
  );
}
