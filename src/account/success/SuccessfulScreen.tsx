import { nav } from "../../navigation/nav";
import { LottieView } from "../../ui/LottieView";
import styles from "./SuccessfulScreen.module.css";

const HAND_OVER_MS = 3000;

/** "You're in": shown after a sign-in or a sign-up, then home. */
export function SuccessfulScreen() {
  return (
    <div className={styles.page} data-testid="successful-screen">
      <LottieView src="/assets/lottie/Blast.json" className={styles.blast} />
      <div className={styles.texts}>
        <p className={styles.title}>Congrats, you're in!</p>
        <p className={styles.subtitle}>Let the game begin!</p>
      </div>
    </div>
  );
}

/**
 * Pushes the success screen; 3 seconds later "/newhome" replaces the whole stack, so a
 * signed-in user never backs into the sign-in or sign-up form. The wait is not tied to the screen.
 */
export function openSuccessfulScreen(): void {
  nav.pushObject("SuccessfulScreen", () => <SuccessfulScreen />);
  setTimeout(() => nav.offAllNamed("/newhome"), HAND_OVER_MS);
}
