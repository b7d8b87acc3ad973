/*
 * Layers the winning text over a cover image and a confetti animation.
 */
import { LottieView } from "../../../ui/LottieView";
import styles from "./dialogs.module.css";

/** "YOU WIN" with the won amount over confetti; the controller closes it. */
export function RummyFinalWinnerDialog({ amountText }: { amountText: string }) {
  // `amountText` is printed unchanged after the rupee sign, so the caller does the number
  // formatting and shouldn't include a currency sign.
  return (
    <div className={styles.finalWin} data-testid="final-win-dialog">
      <div className={styles.finalBlur}>
        <LottieView src="/assets/lottie/confettinn.json" className={styles.fillAbs} fit="cover" />
      </div>
      <img
        src="/assets/images/winner_2.webp"
        alt=""
        className={styles.fillAbs}
        style={{ objectFit: "cover" }}
      />
      <div className={styles.finalColumn}>
        <span className={styles.finalText}>YOU WIN</span>
        <span className={styles.finalText}>₹ {amountText}</span>
        <span style={{ height: 30 }} />
      </div>
    </div>
  );
}
