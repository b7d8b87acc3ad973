/*
 * Draws the sign-in form from the controller's observable state and sends taps back to it. The two
 * text fields write into the controller's text controllers and show the messages it keeps under
 * their keys. Being an observer, the component redraws when the messages, the loading flag or the
 * support number change.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../navigation/hooks";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import { AuthCard } from "../common/AuthCard";
import styles from "../common/form.module.css";
import { Icon } from "../common/icons";
import { SigninController } from "./SigninController";

export const SigninScreen = observer(function SigninScreen() {
  const c = useController(SigninController);
  // Read once per render, so the label and the tap handler below work with the same number.
  const support = c.supportNumber;
  return (
    <AuthCard
      heading="Log In"
      testId="signin-screen"
      switchTo={{ question: "Don't have account ?", link: "Sign Up", route: "/signup" }}
      below={
        <>
          <button
            type="button"
            className={styles.support}
            aria-label="Call support"
            onClick={() => {
              // The button is shown even before the set-up record arrives; with an empty number a
              // tap starts no call.
              if (support !== "") void c.makePhoneCall(support);
            }}
          >
            <Icon name="supportAgent" size="calc(28 * var(--wu))" color="#FFFFFF" />
          </button>
          <div className={styles.contact}>Contact Support : {support}</div>
        </>
      }
    >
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
    </AuthCard>
  );
});
