import { BaseView } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { SplashController } from "./SplashController";
import styles from "./SplashScreen.module.css";

export function SplashScreen() {
  // The binding's registration stands, so this finds the registered controller.
  nav.put(new SplashController());
  return (
    <BaseView>
      <div className={styles.splash} data-testid="splash" />
    </BaseView>
  );
}
