/*
 * Lays out the password form: three like rows and a submit button, all fed by the page's
 * controller. Typed text goes into the controller's text controllers, a tap starts the update, and
 * error messages and the spinner come back through its observable state. The button is not
 * disabled while a change runs; the controller itself ignores further taps.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { Spinner } from "../../ui/Spinner";
import type { TextController } from "../../ui/TextField";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import { Icon } from "../common/icons";
import { ChangePasswrdController } from "./ChangePasswrdController";
import styles from "./ChangePasswrdScreen.module.css";

function PasswordRow({
  controller,
  title,
  hint,
  error,
}: {
  /**
   * Belongs to the page's controller, not to this row, so the update can read and clear the text.
   */
  controller: TextController;
  title: string;
  hint: string;
  /**
   * Undefined while the field has no message.
   */
  error: string | undefined;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.lock}>
        <Icon name="lock" size="calc(18 * var(--wu))" color="#000000" />
      </span>
      <div className={styles.field}>
        <TextfieldWithTitle
          controller={controller}
          title={title}
          hintText={hint}
          isRequired
          isPassword
          keyboardType="text"
          pattern=""
          isEditable
          errorText={error}
        />
      </div>
    </div>
  );
}

/**
 * `observer` redraws the page when `isLoading` or a field's message changes; without it neither
 * the spinner nor an error would appear. The keys read from `fieldErrors` must match those the
 * controller writes, letter for letter: `old_Pass` and `new_Pass` have a capital, `confirm_pass`
 * has none.
 */
export const ChangePasswrdScreen = observer(function ChangePasswrdScreen() {
  // The controller is found by its class, so the page's binding must have registered it before
  // this renders.
  const c = useController(ChangePasswrdController);
  return (
    <BaseView>
      <div className={styles.page} data-testid="change-password-screen">
        <CommonAppBar title="Change Password" />
        <div className={styles.scroll}>
          <div className={styles.secure}>
            <img src="/assets/images/red_secure.webp" alt="" />
            Secure Your Account
          </div>
          <div className={styles.card}>
            <PasswordRow
              controller={c.oldPasswordController}
              title="Old Password"
              hint="Enter old password"
              error={c.fieldErrors.old_Pass}
            />
            <PasswordRow
              controller={c.newPasswordController}
              title="New Password"
              hint="Enter new password"
              error={c.fieldErrors.new_Pass}
            />
            <PasswordRow
              controller={c.confirmPasswordController}
              title="Confirm Password"
              hint="Re-enter new password"
              error={c.fieldErrors.confirm_pass}
            />
          </div>
        </div>
        <button type="button" className={styles.submit} onClick={() => void c.passwordUpdate()}>
          {c.isLoading ? (
            <Spinner size="calc(20 * var(--wu))" color="#FFFFFF" stroke={2} />
          ) : (
            "CHANGE PASSWORD"
          )}
        </button>
      </div>
    </BaseView>
  );
});
