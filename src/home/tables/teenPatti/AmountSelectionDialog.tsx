/*
 * Draws the teen patti stakes as a grid of cards and hands the chosen id to the caller on Proceed.
 * Two sources meet here: the stake list comes from the caller, while the selection and the running
 * game live in the controller. A card tap changes the controller's selection, and the observer
 * redraws the cards from it. Unlike the rummy dialog, this one checks for a missing choice itself,
 * before it calls onProceed.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/nav";
import type { TableSelectionController } from "../TableSelectionController";
import styles from "../tableDialogs.module.css";
import { idText } from "../tableModels";

/** One stake row as the dialog reads it. */
export interface TeenPattiStakeRow {
  /**
   * Each field may be missing: the numbers then show as a dash, and a missing id reaches the
   * controller as null.
   */
  readonly id?: number | null;
  readonly amount?: number | null;
  readonly max_amount?: number | null;
  readonly max_amount_on_table?: number | null;
}

/** Where the stake list comes from: home's controller, which loads it when home starts. */
export interface TeenPattiStakeSource {
  /**
   * Only this one property is required, so any object that holds such a list can serve as the
   * source.
   */
  readonly teenPattiAmounts: { readonly data?: readonly TeenPattiStakeRow[] | null };
}

export interface AmountSelectionDialogProps {
  controller: TableSelectionController;
  stakes: TeenPattiStakeSource;
  /** Called with the chosen stake id. */
  onProceed: (amountId: string) => void;
}

/** The teen patti stake grid, then "Proceed". */
export const AmountSelectionDialog = observer(function AmountSelectionDialog({
  controller,
  stakes,
  onProceed,
}: AmountSelectionDialogProps) {
  // Null or absent data gives an empty grid; the header and both buttons are still drawn.
  const rows = stakes.teenPattiAmounts.data ?? [];
  // The flag goes along with each tap and the card stays clickable, so the controller can answer
  // with a message during a running game. The rummy chips drop their handler instead.
  const running = controller.isTeenPattiRunning;
  return (
    <div className={styles.dialog} data-testid="amount-selection">
      <div className={styles.header}>
        <div className={styles.walletIcon}>
          <WalletIcon />
        </div>
        <div>
          <h2 className={styles.headerTitle}>Select Amount</h2>
          <p className={styles.headerSubtitle}>Choose a table stake to continue</p>
        </div>
      </div>
      <div className={styles.grid}>
        {rows.map((row, index) => (
          <AmountCard
            // biome-ignore lint/suspicious/noArrayIndexKey: server rows have no guaranteed unique key
            key={index}
            amount={numberText(row.amount)}
            maxChaal={numberText(row.max_amount)}
            maxPot={numberText(row.max_amount_on_table)}
            isSelected={controller.selectedTeenPattiAmountId === idText(row.id)}
            onTap={() => controller.selectTeenPattiStake(row.id ?? null, running)}
          />
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => nav.back()}>
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.play}`}
          onClick={() => {
            // Read at the click, not at the drawing, so the id is the one selected at that moment.
            // An empty id stops here with a message, so onProceed gets only a non-empty text.
            const id = controller.selectedTeenPattiAmountId;
            if (id === "") controller.noteAlone("Selection Required", "Please select an amount first.");
            else onProceed(id);
          }}
        >
          Proceed
        </button>
      </div>
    </div>
  );
});

/** A missing number shows as a dash. */
function numberText(value: number | null | undefined): string {
  // Zero is a real value and shows as "0"; only null and undefined become the dash.
  return value === null || value === undefined ? "-" : String(value);
}

export interface AmountCardProps {
  amount: string;
  maxChaal: string;
  maxPot: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Works on ready texts and knows neither the row nor the controller. The selection is given twice,
 * as aria-pressed and as a tick; the tick is hidden from screen readers so it is not announced as
 * well.
 */
export function AmountCard({ amount, maxChaal, maxPot, isSelected, onTap }: AmountCardProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${isSelected ? styles.cardSelected : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className={styles.cardAmount}>₹ {amount}</span>
      <span className={styles.cardDivider} />
      <span className={styles.cardLine}>Max Chaal</span>
      <span className={styles.cardValue}>₹ {maxChaal}</span>
      <span className={styles.cardLine}>Max Pot</span>
      <span className={styles.cardValue}>₹ {maxPot}</span>
      {isSelected && (
        <span className={styles.badge} aria-hidden="true">
          ✓
        </span>
      )}
    </button>
  );
}

/**
 * The shapes fill with currentColor, so the icon takes the text colour of the box around it.
 */
function WalletIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M21 7.3V5c0-1.1-.9-2-2-2H5C3.9 3 3 3.9 3 5v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-2.3c.6-.3 1-1 1-1.7V9c0-.7-.4-1.4-1-1.7zM20 9v6h-7V9h7zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2H5z" />
      <circle cx="16" cy="12" r="1.5" />
    </svg>
  );
}
