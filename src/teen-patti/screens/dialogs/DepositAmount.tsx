/*
 * Lets the user pick a preset amount or type one, then confirm with "Deposit". Both ways write to
 * the same DepositAmountField, which the caller owns, so the dialog holds no amount itself and its
 * callbacks carry none. All lengths come from one table of sizes chosen by screen class and worked
 * out again on each render. The opener supplies the callbacks: either one closes the dialog, and
 * the deposit one goes on to the caller's action.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../../navigation/nav";
import type { DialogHandle } from "../../../navigation/types";
import { hu, tu, wu } from "../../../ui/DesignUnits";
import { mediumSfProDisplay, semiBoldSfProDisplay } from "../../../ui/textStyles";
import { type DepositAmountField, PRESET_AMOUNTS } from "../../depositAmount";
import { useTableScreen } from "../screenSize";
import styles from "./dialogs.module.css";
import { TitltScreenInput } from "./TitltScreenInput";

/**
 * Derived from the function's result, so a size added there is known to the tiles without a second
 * declaration.
 */
type Sizes = ReturnType<typeof depositSizes>;

/** Lengths of the dialog by screen class: tablet (short side from 600), compact (H below 360), other. */
export function depositSizes(W: number, H: number) {
  // W 640 by H 340 is compact: the panel is about 371 px wide (0.58 of W) and 279 px high (0.82 of
  // H). W 800 by H 400 is "other": 400 by 260 px.
  const tablet = Math.min(W, H) >= 600;
  const compact = !tablet && H < 360;
  // Arguments go in the order tablet, compact, other; swapping two still compiles when their types
  // match. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as a JSX
  // tag.
  const pick = <T,>(t: T, c: T, o: T): T => (tablet ? t : compact ? c : o);
  const fw = (f: number) => `${f * W}px`;
  const fh = (f: number) => `${f * H}px`;
  return {
    panelWidth: pick(hu(500), fw(0.58), fw(0.5)),
    panelHeight: pick(wu(115), fh(0.82), fh(0.65)),
    gridGap: pick(wu(8), fh(0.025), fh(0.11)),
    gridInsetX: pick(wu(8), fh(0.02), fh(0.05)),
    gridInsetY: pick(wu(10), fh(0.018), fh(0.022)),
    tileSpacing: pick("8px", fh(0.018), fh(0.02)),
    /** The grid's cells decide a tile's size: the tile box fills its cell. */
    tileRatio: pick(2.5, 2.2, 3),
    tileText: pick(tu(7), tu(5.5), tu(6)),
    text: pick(tu(5), tu(4.5), tu(5)),
    orLine: pick([fw(0.15), wu(1)], [fw(0.1), fh(0.004)], [fw(0.12), fh(0.004)]),
    sideInset: pick(hu(10), fw(0.025), fw(0.028)),
    gapUnderOr: pick(fh(0.012), fh(0.01), fh(0.012)),
    gapUnderLabel: pick(fh(0.02), fh(0.008), fh(0.02)),
    fieldWidth: pick(fw(0.25), fw(0.22), fw(0.24)),
    button: pick([wu(15), hu(110)], [fh(0.12), fw(0.14)], [fh(0.1), fw(0.15)]),
    buttonBorder: tablet ? hu(2) : "1.5px",
    gapAfterButton: pick(hu(3), fw(0.005), hu(3)),
    rupee: pick([wu(25), wu(12)], [fh(0.18), fh(0.09)], [fh(0.17), fh(0.1)]),
    close: pick([wu(15), wu(5), hu(10)], [fh(0.16), fh(0.1), fw(0.015)], [fh(0.08), fh(0.03), fw(0.011)]),
  };
}

export interface DepositAmountProps {
  /** The amount field's text, kept by the table. */
  amount: DepositAmountField;
  /** "Deposit": the dialog has been closed. */
  onDeposit: () => void;
  /**
   * Runs on the close button and leaves the amount field as it is.
   */
  onClose: () => void;
}

/**
 * A tap replaces whatever the field holds, typed text included, but does not submit. The rupee
 * sign is only part of the label: the field receives the bare digits.
 */
function Tile({ value, size, amount }: { value: number; size: Sizes; amount: DepositAmountField }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ aspectRatio: String(size.tileRatio), fontSize: size.tileText }}
      onClick={() => amount.setText(String(value))}
    >
      ₹ {value}
    </button>
  );
}

/** Six preset amounts or a typed one, then "Deposit". */
export const DepositAmount = observer(function DepositAmount({
  amount,
  onDeposit,
  onClose,
}: DepositAmountProps) {
  const { W, H } = useTableScreen();
  const size = depositSizes(W, H);
  // The size entries below are plain arrays of lengths, so position is all that tells them apart.
  // Note that the button lists its height before its width.
  const [lineLength, lineThickness] = size.orLine;
  const [buttonHeight, buttonWidth] = size.button;
  // `rupeeTop` is used twice: as padding above the panel and as the negative offset that lifts the
  // coin. They must stay equal for the coin to fit the space kept for it; at H 340 in the compact
  // class it is 61.2 px tall and raised by 30.6.
  const [rupeeSide, rupeeTop] = size.rupee;
  const [closeSide, closeTop, closeOverhang] = size.close;
  // One element placed on both sides of "OR"; React allows the same element to appear twice.
  const line = <span style={{ width: lineLength, height: lineThickness, background: "#000000" }} />;
  return (
    <div className={styles.depositPage} style={{ paddingTop: rupeeTop }} data-testid="deposit-dialog">
      <div className={styles.depositPanel} style={{ width: size.panelWidth, height: size.panelHeight }}>
        <div style={{ height: size.gridGap }} />
        <div
          className={styles.tileGrid}
          style={{ padding: `${size.gridInsetY} ${size.gridInsetX}`, gap: size.tileSpacing }}
        >
          {PRESET_AMOUNTS.map((value) => (
            <Tile key={value} value={value} size={size} amount={amount} />
          ))}
        </div>
        <div className={styles.orRow} style={{ paddingInline: size.sideInset }}>
          {line}
          <span style={mediumSfProDisplay("#000000", size.text)}>OR</span>
          {line}
        </div>
        <div style={{ height: size.gapUnderOr }} />
        <div className={styles.depositColumn} style={{ paddingInline: size.sideInset }}>
          <span style={semiBoldSfProDisplay("#000000", size.text)}>Deposit Amount</span>
          <div style={{ height: size.gapUnderLabel }} />
          <div className={styles.depositRow}>
            <div style={{ width: size.fieldWidth }}>
              <TitltScreenInput
                controller={amount}
                fillColor="#E8E8E8"
                testId="deposit-amount"
                ariaLabel="Amount"
              />
            </div>
            <span style={{ flex: 1 }} />
            <button
              type="button"
              className={styles.goldButton}
              style={{
                height: buttonHeight,
                width: buttonWidth,
                borderWidth: size.buttonBorder,
                ...semiBoldSfProDisplay("#000000", size.text),
              }}
              onClick={onDeposit}
            >
              Deposit
            </button>
            <span style={{ width: size.gapAfterButton }} />
          </div>
        </div>
        <img
          className={styles.rupee}
          src="/assets/images/rupee_symbol.webp"
          alt=""
          style={{ width: rupeeSide, height: rupeeSide, top: `calc(-1 * ${rupeeTop})` }}
        />
        <button
          type="button"
          className={styles.closeButton}
          aria-label="Close"
          style={{
            width: closeSide,
            height: closeSide,
            top: `calc(-1 * ${closeTop})`,
            right: `calc(-1 * ${closeOverhang})`,
          }}
          onClick={onClose}
        >
          <img src="/assets/images/close_button.webp" alt="" />
        </button>
      </div>
    </div>
  );
});

/** Opens the deposit dialog over a blurred table; "Deposit" closes it and then runs `addMoney`. */
export function openDepositDialog(amount: DepositAmountField, addMoney: () => void): DialogHandle {
  const handle: DialogHandle = nav.openDialog(
    () => (
      <DepositAmount
        amount={amount}
        onDeposit={() => {
          // Closing comes first, as `onDeposit` promises, so `addMoney` starts after the dialog
          // has been told to close. The amount outlives the dialog because its field belongs to
          // the caller.
          handle.close();
          addMoney();
        }}
        onClose={() => handle.close()}
      />
    ),
    { name: "DepositAmount", barrierBlur: 5, barrierColor: "transparent" },
  );
  return handle;
}
