/*
 * Draws the rummy table choice as two groups of chips above Cancel and PLAY. The dialog keeps no
 * state of its own: lists, loading flag and selected ids are read from the controller, and as an
 * observer it redraws when the observables it reads change. Chip taps go back to the controller,
 * while PLAY is left to the caller through onPlay, so nothing here checks that both choices are
 * made.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { nav } from "../../../navigation/nav";
import type { TableSelectionController } from "../TableSelectionController";
import styles from "../tableDialogs.module.css";
import type { AllTeenPattiAmountModelData } from "../tableModels";
import { idText } from "../tableModels";

export interface PointSelectionDialogProps {
  controller: TableSelectionController;
  /** The PLAY action. */
  onPlay: () => void;
}

/** The rummy table selection: a table amount and a point value, then PLAY. */
export const PointSelectionDialog = observer(function PointSelectionDialog({
  controller,
  onPlay,
}: PointSelectionDialogProps) {
  // A list without data counts as empty, so it ends in the "No data available" branch below.
  const amounts = controller.rummyAmounts.data ?? [];
  const points = controller.rummyPoints.data ?? [];
  let body: ReactNode;
  // Loading is tested before the lists, because lists that are still empty during a load would
  // otherwise show as "No data available".
  if (controller.isLoading) {
    body = (
      <div className={styles.box250} role="progressbar" aria-label="Loading">
        <div className={`${styles.spinner} ${styles.spinnerLarge}`} />
      </div>
    );
  } else if (amounts.length === 0 || points.length === 0) {
    // Both lists are needed for a table: three amounts and no points still give only this text,
    // without PLAY.
    body = <div className={styles.box250}>No data available</div>;
  } else {
    // A running game fixes the table, so both chip groups lose their tap handler; PLAY stays
    // usable to return to that game.
    const locked = controller.isRummyRunning;
    body = (
      <>
        <h2 className={styles.title}>SELECT TABLE</h2>
        <p className={styles.label}>Select Amount</p>
        <Chips
          rows={amounts}
          selectedId={controller.selectedRummyAmountId}
          label={(row) => `₹${row.amount ?? ""}`}
          onTap={locked ? null : (row) => controller.selectRummyAmount(row.id)}
        />
        <p className={styles.label}>Select Point</p>
        <Chips
          rows={points}
          selectedId={controller.selectedRummyPointId}
          label={(row) => `${row.name ?? ""}`}
          onTap={locked ? null : (row) => controller.selectRummyPoint(row.id)}
        />
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => nav.back()}>
            Cancel
          </button>
          <button type="button" className={`${styles.button} ${styles.play}`} onClick={onPlay}>
            PLAY
          </button>
        </div>
      </>
    );
  }
  return (
    <div className={styles.dialog} data-testid="point-selection">
      {body}
    </div>
  );
});

interface ChipsProps {
  rows: AllTeenPattiAmountModelData[];
  selectedId: string;
  label: (row: AllTeenPattiAmountModelData) => string;
  /** Null while the choice is locked. */
  onTap: ((row: AllTeenPattiAmountModelData) => void) | null;
}

function Chips({ rows, selectedId, label, onTap }: ChipsProps) {
  return (
    <div className={styles.chips}>
      {rows.map((row, index) => {
        // Selected ids are kept as texts, so the row's number is converted first: id 2 matches
        // "2".
        const selected = selectedId === idText(row.id);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: server rows have no guaranteed unique key
            key={index}
            type="button"
            className={`${styles.chip} ${selected ? styles.chipSelected : ""}`}
            aria-pressed={selected}
            aria-disabled={onTap === null}
            onClick={onTap ? () => onTap(row) : undefined}
          >
            {label(row)}
          </button>
        );
      })}
    </div>
  );
}
