import { LottieView } from "../../ui/LottieView";
import styles from "./wallet.module.css";

/** The centred loading animation of the wallet screens. */
export function WalletLoading({ white = false }: { white?: boolean }) {
  return (
    <div className={styles.loading} data-testid="wallet-loading">
      <LottieView src="/assets/lottie/loadingcircle.json" white={white} className={styles.loadingAnimation} />
    </div>
  );
}
