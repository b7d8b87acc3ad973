import { nav } from "../navigation/nav";
import { ColorsTheme } from "./ColorsTheme";
import styles from "./CommonAppBar.module.css";
import { dimen14, mediumTextStyle } from "./textStyles";

export interface CommonAppBarProps {
  title: string;
  /** What the back arrow does; by default one back step (the top route closes). */
  onBack?: () => void;
}

/** The black title bar with a back arrow of `arrowSize` width × height units. */
export function BackArrowBar({ title, onBack, arrowSize }: CommonAppBarProps & { arrowSize: number }) {
  return (
    <header className={styles.bar} data-testid="common-app-bar">
      <div className={styles.statusSpace} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          style={{ width: `calc(${arrowSize} * var(--wu))`, height: `calc(${arrowSize} * var(--hu))` }}
          onClick={onBack ?? (() => nav.back())}
        >
          <img src="/assets/images/backArrow.webp" alt="" />
        </button>
        <span className={styles.title} style={mediumTextStyle(ColorsTheme.white, dimen14)}>
          {title}
        </span>
      </div>
    </header>
  );
}

/** The title bar of the notification list, profile, password, matka boards and their kin (arrow 30 × 30). */
export function CommonAppBar(props: CommonAppBarProps) {
  return <BackArrowBar {...props} arrowSize={30} />;
}
