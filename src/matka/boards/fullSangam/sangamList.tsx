/*
 * Draws the list of added pairs with its header, plus the Add button and the box around the
 * inputs; the data and every change to it stay with the caller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { GameEntryHeader, GameEntryTile } from "../frame/entryControls";
import type { ListedSangamEntry } from "../rules/bets";
import styles from "./sangam.module.css";

export interface SangamListProps {
  /**
   * A getter, so that the observable read happens inside the SangamList observer and makes it
   * follow the list.
   */
  entries: () => readonly ListedSangamEntry[];
  titles: () => [string, string];
  /**
   * Gets the position in the list as drawn, not the entry's id; the id serves as the React key,
   * which keeps the remaining tiles matched after a removal.
   */
  onDelete: (index: number) => void;
  onDeleteAll: () => void;
}

/** The header and one tile per entry; "Delete All" empties the list shown. */
export const SangamList = observer(function SangamList({
  entries,
  titles,
  onDelete,
  onDeleteAll,
}: SangamListProps) {
  const [firstTitle, secondTitle] = titles();
  return (
    <div className={styles.list}>
      <GameEntryHeader firstTitle={firstTitle} secondTitle={secondTitle} onDeleteAll={onDeleteAll} />
      {entries().map((entry, index) => (
        <GameEntryTile
          key={entry.id}
          openText={entry.digit}
          closeText={entry.panna}
          pointsText={String(entry.points)}
          onDelete={() => onDelete(index)}
        />
      ))}
    </div>
  );
});

export function AddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onAdd}>
      Add
    </button>
  );
}

export function InputBox({ children }: { children: ReactNode }) {
  return <div className={styles.box}>{children}</div>;
}
