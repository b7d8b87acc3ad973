/*
 * Renders the welcome page, whose two buttons lead to "/signup" and "/signin". It keeps no state
 * and waits for nothing, so the sign-up button's loading flag is fixed at false. The button's size
 * is a multiple of the CSS variables --wu and --hu, which must be defined for calc() to give a
 * length.
 */
import { BaseView } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { Btn } from "../../ui/Btn";
import { ColorsTheme } from "../../ui/ColorsTheme";
import { boldTextStyle, dimen18 } from "../../ui/textStyles";
import styles from "./GetStartedScreen.module.css";

export function GetStartedScreen() {
  return (
    <BaseView>
      <div className={styles.page} data-testid="get-started-screen">
        <p className={styles.title}>Let's Get Started</p>
        <img className={styles.logo} src="/assets/icons/logo.webp" alt="" />
        <Btn
          text="Sign Up"
          onTap={() => nav.toNamed("/signup")}
          colors={[ColorsTheme.colFF0000, ColorsTheme.col8A0000]}
          width="calc(250 * var(--wu))"
          height="calc(50 * var(--hu))"
          isLoading={false}
          textStyle={boldTextStyle(ColorsTheme.colFFFFFF, dimen18)}
        />
        <button type="button" className={styles.signIn} onClick={() => nav.toNamed("/signin")}>
          Already have account? <span className={styles.link}>Sign In</span>
        </button>
      </div>
    </BaseView>
  );
}
