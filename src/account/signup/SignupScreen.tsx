/*
 * Draws the sign-up form from the state of SignupController and passes the user's taps back to it.
 * The text fields write into the controller's TextControllers, while fieldErrors supplies the
 * message under each field. OtpChip and OtpArea follow the OTP state: send, wait, enter the code,
 * verified. They are observers of their own, so a countdown tick redraws them and not the whole
 * form.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../navigation/hooks";
import { LottieView } from "../../ui/LottieView";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import { AuthCard } from "../common/AuthCard";
import styles from "../common/form.module.css";
import { OtpField } from "./OtpField";
import { OTP_LENGTH, SignupController } from "./SignupController";
import own from "./SignupScreen.module.css";

/**
 * The chip beside the mobile number: a button while a code can be requested, otherwise a plain
 * label that cannot be tapped.
 */
const OtpChip = observer(function OtpChip({ c }: { c: SignupController }) {
  if (c.isOtpVerified) {
    return <span className={`${own.chip} ${own.verified}`}>Verified</span>;
  }
  // While the request is under way the label still reads "Send OTP"; once the countdown starts it
  // reads "Wait 60s" and goes down. At 0 the chip turns back into a button.
  if (c.isSendingOtp || c.isTimerRunning) {
    return (
      <span className={`${own.chip} ${own.wait}`}>
        {c.isTimerRunning ? `Wait ${c.resendSeconds}s` : "Send OTP"}
      </span>
    );
  }
  return (
    <button type="button" className={`${own.chip} ${own.send}`} onClick={() => void c.sendOTP()}>
      Send OTP
    </button>
  );
});

/**
 * The code entry with its resend line, which shows either the seconds left or the resend button,
 * as canResend decides.
 */
const OtpArea = observer(function OtpArea({ c }: { c: SignupController }) {
  // Absent until a send has been accepted, and gone again once the code is verified, when the chip
  // alone shows the result.
  if (!c.otpSent || c.isOtpVerified) return null;
  return (
    <>
      <OtpField
        value={c.otpController.text}
        length={OTP_LENGTH}
        enabled={!c.isOtpVerified}
        onChange={c.onOtpChanged}
      />
      <div className={own.resendLine}>
        {c.canResend ? (
          <button type="button" className={own.resend} onClick={() => void c.sendOTP({ isResend: true })}>
            Resend OTP
          </button>
        ) : (
          `Resend OTP in ${c.resendSeconds}s`
        )}
      </div>
    </>
  );
});

/**
 * The mobile number can be edited until the OTP is verified and is locked from then on, because
 * sinupSuccess reads the number from this same field when it creates the account. The loader
 * covers only the OTP requests; during the sign-up itself the button is disabled and shows its own
 * loading text.
 */
export const SignupScreen = observer(function SignupScreen() {
  // The controller comes from the navigation hook and is handed to the chip and the OTP area, so
  // all three work on the same state.
  const c = useController(SignupController);
  return (
    <AuthCard
      heading="Sign Up"
      testId="signup-screen"
      switchTo={{ question: "Already have account ?", link: "Sign In", route: "/signin" }}
      cover={
        c.showsLoader && (
          <div className={own.loader} data-testid="loader-cover">
            <LottieView src="/assets/lottie/loadingcircle.json" white className={own.loaderAnimation} />
          </div>
        )
      }
    >
      <TextfieldWithTitle
        controller={c.nameController}
        title="Enter Name"
        hintText="Enter Name"
        isRequired={false}
        isPassword={false}
        keyboardType="text"
        pattern="^[a-zA-Z ]*$"
        isEditable
        errorText={c.fieldErrors.user_name}
      />
      <TextfieldWithTitle
        controller={c.emailController}
        title="Enter Email ID"
        hintText="Enter Email ID"
        isRequired={false}
        isPassword={false}
        keyboardType="emailAddress"
        pattern="^[\w@.-]*$"
        isEditable
        errorText={c.fieldErrors.email_ID}
      />
      <div className={own.mobileRow}>
        <TextfieldWithTitle
          controller={c.mobileController}
          title="Enter Mobile Number"
          hintText="Enter Mobile Number"
          isRequired={false}
          isPassword={false}
          length={10}
          keyboardType="number"
          pattern="^[0-9]*$"
          isEditable={!c.isOtpVerified}
          errorText={c.fieldErrors.mobileee}
        />
        <OtpChip c={c} />
      </div>
      <OtpArea c={c} />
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
      <TextfieldWithTitle
        controller={c.confirmPasswordController}
        title="Confirm Password"
        hintText="Confirm Password"
        isRequired={false}
        isPassword
        keyboardType="text"
        pattern="[\w@.-]"
        isEditable
        errorText={c.fieldErrors.confirmPassword}
      />
      <TextfieldWithTitle
        controller={c.referralController}
        title="Referral code"
        hintText="Code"
        isRequired={false}
        isPassword={false}
        keyboardType="text"
        pattern="^[a-zA-Z0-9@]*$"
        isEditable
      />
      <button
        type="button"
        className={styles.imageButton}
        disabled={c.isSigningUp}
        onClick={c.isSigningUp ? undefined : () => void c.sinupSuccess()}
      >
        {c.isSigningUp ? "Loading....." : "Sign Up"}
      </button>
    </AuthCard>
  );
});
