import type { ReactNode } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import styles from "./form.module.css";
import { Icon } from "./icons";

export interface AuthCardProps {
  /** "Log In" or "Sign Up". */
  heading: string;
  testId: string;
  /** The card's fields and its submit button. */
  children: ReactNode;
  /** The line under the submit button that leads to the other form. */
  switchTo: { question: string; link: string; route: string };
  /** Drawn under the card. */
  below?: ReactNode;
  /** Drawn over the whole page. */
  cover?: ReactNode;
}

/** The frame of the sign-in and sign-up forms: the logo, then the dark card with its heading. */
export function AuthCard({ heading, testId, children, switchTo, below, cover }: AuthCardProps) {
  return (
    <BaseView>
      <div className={styles.page} data-testid={testId}>
        <div className={styles.column}>
          <img className={styles.logo} src="/assets/icons/logo.webp" alt="" />
          <div className={styles.card}>
            <div className={styles.heading}>
              <Icon name="home" size="calc(24 * var(--wu))" color="#FFFFFF" />
              {heading}
            </div>
            {children}
            <button type="button" className={styles.switchLine} onClick={() => nav.toNamed(switchTo.route)}>
              {switchTo.question} <span className={styles.switchLink}>{switchTo.link}</span>
            </button>
          </div>
          {below}
        </div>
      </div>
      {cover}
    </BaseView>
  );
}
