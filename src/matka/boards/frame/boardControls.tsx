/*
 * Draws the shared pieces of a betting board: the wallet and date strip, the session buttons, the
 * amount inputs, the labelled row, the total, the bet buttons and the closed notice. The pieces
 * keep no bet data of their own. The editable inputs write to a TextController that the caller
 * owns, and the buttons only call back. A keystroke passes through the digit and length filters
 * into the controller, and onChanged runs only if the controller's text came out different. The
 * inputs are observers, so text set on the controller elsewhere, such as by a reset, shows up
 * without the caller redrawing them.
 */
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { CommonController } from "../../../infrastructure/controllers/CommonController";
import { nav } from "../../../navigation/nav";
import { LottieView } from "../../../ui/LottieView";
import { filteredChange, type TextController } from "../../../ui/TextField";
import { allowOnly, limitLength, type TextFormatter } from "../../../ui/textFilters";
import styles from "./boardControls.module.css";

/**
 * The digit filter comes before the length limit so that, applied in this order, dropped
 * characters do not use up the limit: with max 2, a pasted "1a2" becomes "12", where the reverse
 * order would cut it to "1a" and leave "1".
 */
const digitsUpTo = (max: number): TextFormatter[] => [allowOnly(/\d/), limitLength(max)];
/**
 * Built once for the module, so the fields with the usual limit share one list instead of making a
 * new one on each render or keystroke.
 */
const TEN_DIGITS = digitsUpTo(10);

/** The wallet balance of the profile, and the date and time read when it is drawn. */
export const WalletDateComp = observer(function WalletDateComp() {
  // The initializer form keeps nav.put and the constructor out of later renders; a plain call here
  // would make a new controller each time the wallet changes.
  const [common] = useState(() => nav.put(new CommonController()));
  // One reading serves both halves of the strip, so date and time belong to the same instant. It
  // is taken anew on each render, and nothing in this component schedules one as time passes.
  const now = new Date();
  return (
    <div className={styles.walletDate} data-testid="wallet-date">
      <div className={styles.walletBar}>
        <span className={styles.walletLabel}>
          <img src="/assets/images/wallet-filled-money-tool.webp" alt="" className={styles.walletIcon} />
          Wallet Amount
        </span>
        <span data-testid="wallet-amount">{` ₹ ${common.profile?.Wallet?.amount ?? 0}`}</span>
      </div>
      <div className={styles.dateStrip}>
        <div className={styles.dateHalf}>
          <svg viewBox="0 0 24 24" className={styles.stripIcon} aria-hidden="true">
            <path
              fill="currentColor"
              d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3V2Zm12 8H5v9h14v-9ZM5 6v2h14V6H5Z"
            />
          </svg>
          <div>
            <div className={styles.stripTitle}>Date</div>
            <div>{format(now, "MMM. d, yyyy")}</div>
          </div>
        </div>
        <div className={styles.dateHalf}>
          <img src="/assets/images/timerr.webp" alt="" className={styles.stripIcon} />
          <div>
            <div className={styles.stripTitle}>Time</div>
            <div>{format(now, "hh:mm a")}</div>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The choice lives with the caller: selected is 0 for OPEN and 1 for CLOSE, and a tap only reports
 * the index through onSelect.
 */
export interface SessionSelectorProps {
  hideOpen: boolean;
  hideClose: boolean;
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Hiding a button does not renumber the other. With hideOpen set, CLOSE is the only button drawn
 * and still reports 1, so callers can compare the index with a fixed value. Hiding a button does
 * not change selected either; the caller must move it.
 */
export function SessionSelector({ hideOpen, hideClose, selected, onSelect }: SessionSelectorProps) {
  // A plain function rather than a component, so the two buttons are part of this component's own
  // output and read selected and onSelect directly.
  const button = (label: string, index: number) => (
    <button
      type="button"
      className={index === selected ? styles.sessionChosen : styles.session}
      aria-pressed={index === selected}
      onClick={() => onSelect(index)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.sessionBlock}>
      <div className={styles.sessionTitle}>Choose Session </div>
      <div className={styles.sessionRow}>
        {hideOpen ? null : button("OPEN", 0)}
        {hideClose ? null : button("CLOSE", 1)}
      </div>
    </div>
  );
}

export interface GameTextFieldProps {
  label: string;
  controller: TextController;
  /**
   * Gets the filtered text, and is not called for a keystroke that the filters undo.
   */
  onChanged?: (text: string) => void;
  enabled: boolean;
}

/** A label box beside a one-line amount entry: digits only, at most 10. */
export const GameTextField = observer(function GameTextField({
  label,
  controller,
  onChanged,
  enabled,
}: GameTextFieldProps) {
  return (
    <div className={styles.gameField}>
      <span className={styles.gameLabel}>{label}</span>
      <input
        className={styles.gameInput}
        aria-label={label}
        value={controller.text}
        placeholder="Enter Amount"
        inputMode="numeric"
        autoComplete="off"
        disabled={!enabled}
        onChange={(e) => {
          // Read before the filters write to the controller, since afterwards the old text is
          // gone. Typing "x" after "12" leaves "12" on both sides of the comparison, so onChanged
          // stays quiet; typing "3" reports "123".
          const before = controller.text;
          filteredChange(e, controller, TEN_DIGITS);
          if (controller.text !== before) onChanged?.(controller.text);
        }}
      />
    </div>
  );
});

/** A cell that only shows an amount (the generated boards' read-only fields). */
export function AmountCell({ label, text }: { label: string; text: string }) {
  // The value comes from the prop alone. React accepts a value without an onChange handler because
  // the input is marked readOnly.
  return (
    <div className={styles.gameField}>
      <span className={styles.gameLabel}>{label}</span>
      <input
        className={styles.gameInput}
        aria-label={label}
        value={text}
        placeholder="Enter Amount"
        disabled
        readOnly
      />
    </div>
  );
}

export interface TextfieldWithoutTitleProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  /** Width in design units. */
  width: number;
  /**
   * Doubles as the accessible name, as this input has no visible label of its own.
   */
  hintText: string;
  maxLength?: number;
}

/** An underlined digits-only entry. */
export const TextfieldWithoutTitle = observer(function TextfieldWithoutTitle({
  controller,
  onChanged,
  width,
  hintText,
  maxLength = 10,
}: TextfieldWithoutTitleProps) {
  // Built from the maxLength of the first render and then kept, so a mounted field holds on to its
  // limit even if the prop changes. A different limit needs a fresh mount, for example through a
  // new key.
  const [formatters] = useState(() => digitsUpTo(maxLength));
  return (
    <input
      className={styles.plainInput}
      style={{ width: `calc(${width} * var(--wu))` }}
      aria-label={hintText}
      value={controller.text}
      placeholder={hintText}
      inputMode="numeric"
      autoComplete="off"
      onChange={(e) => {
        const before = controller.text;
        filteredChange(e, controller, formatters);
        if (controller.text !== before) onChanged?.(controller.text);
      }}
    />
  );
});

/**
 * A label and its entry on one line of the bet card. With `baseline` the label sits on the
 * entry's text line instead of its middle; `className` adds the caller's own.
 */
export function LabelledRow({
  label,
  baseline = false,
  className,
  children,
}: {
  label: string;
  baseline?: boolean;
  className?: string;
  children: ReactNode;
}) {
  // Unused slots are empty strings, which filter(Boolean) drops before joining, so a row without
  // baseline or className gets just the base class and no stray spaces.
  const classes = [styles.labelledRow, baseline ? styles.baselineRow : "", className ?? ""];
  return (
    <div className={classes.filter(Boolean).join(" ")}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Takes the amount as finished text and adds only the rupee sign; summing and formatting are up to
 * the caller.
 */
export function TotalAmount({ amount }: { amount: string }) {
  return (
    <div className={styles.total}>
      <div className={styles.divider} />
      <div className={styles.totalRow}>
        <span>Total Amount:</span>
        <span data-testid="total-amount">{`₹  ${amount}`}</span>
      </div>
    </div>
  );
}

/**
 * Both buttons stay enabled at all times, so whether a bet may be placed has to be decided inside
 * onPlaceBet.
 */
export function PlaceBetBtn({ onPlaceBet, onReset }: { onPlaceBet: () => void; onReset: () => void }) {
  return (
    <div className={styles.betButtons}>
      <button type="button" className={styles.placeBet} onClick={onPlaceBet}>
        Place Bet
      </button>
      <button type="button" className={styles.reset} onClick={onReset}>
        Reset
      </button>
    </div>
  );
}

export function StoredClosedComp() {
  return (
    <div className={styles.closed} data-testid="store-closed">
      <LottieView src="/assets/lottie/Closedtag.json" className={styles.closedAnimation} />
      <span className={styles.closedText}>STORE IS CLOSED</span>
    </div>
  );
}

/** Two columns of fields or cells. */
export function FieldGrid({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.grid} data-testid={testId}>
      {children}
    </div>
  );
}
