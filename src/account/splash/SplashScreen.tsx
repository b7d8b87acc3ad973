import { BaseView } from "../../infrastructure/base/BaseView";
import styles from "./SplashScreen.module.css";

export function SplashScreen() {
  return (
    <BaseView>
      <div className={styles.splash} data-testid="splash" />
    </BaseView>
  );
}
