import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import styles from "../common/form.module.css";
import { Icon } from "../common/icons";
import { SigninController } from "./SigninController";

export const SigninScreen = observer(function SigninScreen() {
  const c = useController(SigninController);
  const support = c.supportNumber;
  return (
    <BaseView>
      <div className={styles.page} data-testid="signin-screen">
        <div className={styles.column}>
          <img className={styles.logo} src="/assets/icons/logo.webp" alt="" />
          <div className={styles.card}>
            <div className={styles.heading}>
              <Icon name="home" size="calc(24 * var(--wu))" color="#FFFFFF" />
              Log In
            </div>
            <TextfieldWithTitle
              controller={c.mobileController}
              title="Enter Mobile Number"
              hintText="Enter Mobile Number"
              isRequired={false}
              isPassword={false}
              length={10}
              keyboardType="number"
              pattern="^[0-9]*$"
              isEditable
              errorText={c.fieldErrors.email_ID}
            />
            <TextfieldWithTitle
              controller={c.passwordController}
              title="Enter Password"
              hintText="Enter Password"
              isRequired={false}
              isPassword
              keyboardType="text"
              pattern="[\w@.-]"
              isEditable
              errorText={c.fieldErrors.password}
            />
            <button
              type="button"
              className={styles.imageButton}
              disabled={c.isLoading}
              onClick={c.isLoading ? undefined : () => void c.loginSuccess()}
            >
              {c.isLoading ? "Loading....." : "Log In"}
            </button>
            <button type="button" className={styles.switchLine} onClick={() => nav.toNamed("/signup")}>
              Don't have account ? <span className={styles.switchLink}>Sign Up</span>
            </button>
          </div>
          <button
            type="button"
            className={styles.support}
            aria-label="Call support"
            onClick={() => {
              if (support !== "") void c.makePhoneCall(support);
            }}
          >
            <Icon name="supportAgent" size="calc(28 * var(--wu))" color="#FFFFFF" />
          </button>
          <div className={styles.contact}>Contact Support : {support}</div>
        </div>
      </div>
    </BaseView>
  );
});
