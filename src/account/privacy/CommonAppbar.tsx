/*
 * Draws a title bar with an optional back arrow that takes one back step in the navigation. The
 * arrow icon is hidden from screen readers, so the button carries its own label.
 */
import { nav } from "../../navigation/nav";
import { Icon } from "../common/icons";
import styles from "./PrivacyPolicyPage.module.css";

/** The privacy page's white title bar; `showBack` shows the back arrow. */
export function CommonAppbar({ title, showBack }: { title: string; showBack: boolean }) {
  return (
    <div className={styles.bar}>
      {showBack && (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.back()}>
          <Icon name="arrowBack" size="calc(24 * var(--wu))" color="#000000" />
        </button>
      )}
      <div className={styles.title}>{title}</div>
    </div>
  );
}
