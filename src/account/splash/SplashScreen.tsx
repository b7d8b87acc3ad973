/*
 * Shows the splash picture and passes its element to handOverBootSplash after mounting; the empty
 * dependency list keeps later renders from repeating that.
 */
import { useEffect, useRef } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { handOverBootSplash } from "../../ui/bootSplash";
import styles from "./SplashScreen.module.css";

export function SplashScreen() {
  const picture = useRef<HTMLDivElement>(null);
  useEffect(() => handOverBootSplash(picture.current), []);
  return (
    <BaseView>
      <div ref={picture} className={styles.splash} data-testid="splash" />
    </BaseView>
  );
}
