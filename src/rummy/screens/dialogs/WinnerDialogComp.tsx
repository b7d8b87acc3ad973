/*
 * Draws the round winner's name on a card with a trophy and two identical blast animations side by
 * side. It is purely presentational: no timer or close button exists here, so whoever mounts it
 * decides how long it stays.
 */
import { LottieView } from "../../../ui/LottieView";
import { Icon } from "../icons";
import { useScreenSize } from "../screenSize";
import { isLargeScreen } from "../tableLayout";
import styles from "./dialogs.module.css";

/** The short celebration naming the round's winner. */
export function WinnerDialogComp({ winnerName }: { winnerName: string }) {
  const screen = useScreenSize();
  const large = isLargeScreen(screen.width, screen.height);
  // Runs against the other sizes: the animation is bigger on small screens (180) than on large
  // ones (120), while the trophy and text shrink.
  const blast = large ? 120 : 180;
  // The side padding adds a fixed 110 to a size-dependent part: 120 + 110 = 230px on large
  // screens, 30 + 110 = 140px on small ones.
  return (
    <div
      className={styles.winnerFrame}
      style={{ padding: `0 ${(large ? 120 : 30) + 110}px` }}
      data-testid="winner-dialog"
    >
      <div className={styles.winnerCard} style={{ padding: large ? "22px 28px" : "16px 20px" }}>
        <div className={styles.blastRow}>
          <LottieView src="/assets/lottie/Blast.json" style={{ width: blast, height: blast }} />
          <LottieView src="/assets/lottie/Blast.json" style={{ width: blast, height: blast }} />
        </div>
        <div className={styles.winnerColumn}>
          <span className={styles.trophy} style={{ width: large ? 70 : 55, height: large ? 70 : 55 }}>
            <Icon name="trophy" size={large ? 38 : 30} />
          </span>
          <span style={{ height: 12 }} />
          <span className={styles.winnerLabel} style={{ fontSize: large ? 16 : 12 }}>
            WINNER
          </span>
          <span style={{ height: 4 }} />
          <span className={styles.winnerName} style={{ fontSize: large ? 24 : 18 }}>
            {winnerName}
          </span>
          <span style={{ height: 6 }} />
          <span className={styles.congrats} style={{ fontSize: large ? 14 : 12 }}>
            Congratulations! 🎉
          </span>
        </div>
      </div>
    </div>
  );
}
