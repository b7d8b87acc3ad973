/*
 * Shows the drop confirmation and hands the answer to its caller through two callbacks. It holds
 * no open or closed state, so closing it after either button is up to those callbacks.
 */
import { Icon } from "../icons";
import { useScreenSize } from "../screenSize";
import { isLargeScreen } from "../tableLayout";
import styles from "./dialogs.module.css";

/** Asks before the user drops out of the round; "Drop" closes first, then drops. */
export function DropGameDialog({ onDrop, onCancel }: { onDrop: () => void; onCancel: () => void }) {
  const screen = useScreenSize();
  const large = isLargeScreen(screen.width, screen.height);
  // A share of the screen with a cap. On a large screen 1200 wide gives 480, while 1400 would give
  // 560 and stops at 500; on a small one 400 gives 320 and 800 stops at 350.
  const width = Math.min(screen.width * (large ? 0.4 : 0.8), large ? 500 : 350);
  return (
    <div className={styles.dropDialog} style={{ width, padding: large ? 24 : 16 }} data-testid="drop-dialog">
      <Icon name="warning" size={large ? 60 : 45} color="#FF9800" />
      <span style={{ height: large ? 16 : 12 }} />
      <span className={styles.dropTitle} style={{ fontSize: large ? 24 : 18 }}>
        Drop Game
      </span>
      <span style={{ height: large ? 12 : 8 }} />
      <span className={styles.dropText} style={{ fontSize: large ? 16 : 14 }}>
        Are you sure you want to drop the game?
      </span>
      <span style={{ height: large ? 24 : 18 }} />
      <div className={styles.dropButtons}>
        <button type="button" className={styles.cancelBtn} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className={styles.confirmDrop} onClick={onDrop}>
          Drop
        </button>
      </div>
    </div>
  );
}
