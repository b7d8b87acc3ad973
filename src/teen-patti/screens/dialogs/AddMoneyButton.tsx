/*
 * Draws a tappable box with a coin picture, a spacer and a label. It keeps no state: the caller
 * passes the measured screen, and the tap goes straight to its callback.
 */
import { hu, wu } from "../../../ui/DesignUnits";
import { boldSfProDisplay } from "../../../ui/textStyles";
import type { TableScreen } from "../screenSize";
import styles from "./dialogs.module.css";

export interface AddMoneyButtonProps {
  label: string;
  onTap: () => void;
  screen: TableScreen;
}

/** The gold "Add Money" box with the rupee coin reaching out on its left. */
export function AddMoneyButton({ label, onTap, screen }: AddMoneyButtonProps) {
  const { W, H } = screen;
  // Short (below 360) and tall (from 600) screens take plain pixel fractions, the range between
  // takes design units. With W 1280 and H 800 the box is 153.6 wide and 72 high.
  const byFraction = H < 360 || H >= 600;
  const box = byFraction ? { height: 0.09 * H, width: 0.12 * W } : { height: wu(17), width: wu(50) };
  const gap = byFraction ? 0.03 * W : hu(25);
  const image = byFraction
    ? { height: 0.12 * H, width: 0.06 * W, left: -0.025 * W }
    : { height: wu(45), width: hu(45), left: `calc(-1 * ${hu(15)})` };
  return (
    <button type="button" className={styles.addMoney} style={box} onClick={onTap} data-testid="add-money">
      <img className={styles.addMoneyCoin} src="/assets/images/ruppees_symbol.webp" alt="" style={image} />
      <span style={{ width: gap, flex: "none" }} />
      <span style={boldSfProDisplay("#000000", 12)}>{label}</span>
    </button>
  );
}
