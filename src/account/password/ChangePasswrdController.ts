/*
 * Holds the state of the password form and carries out the change. A submit reads the three
 * fields, checks them, posts them and turns the reply into a log line, a snackbar or the success
 * dialog. `isLoading` serves both as the spinner's state and as the lock against a second submit,
 * so it must be reset on every way out.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import type { FieldErrors } from "../signin/SigninController";
import { PasswordUpdateModel } from "./PasswordUpdateModel";

/** The message when `text`, trimmed, is empty; else null. */
export function validateAnyInput(text: string, message: string): string | null {
  return text.trim() === "" ? message : null;
}

/**
 * The message is fixed to the old password's, so this suits only that field.
 */
export function validateAnyName(text: string): string | null {
  return validateAnyInput(text, "Please enter old password");
}

/** The password change. */
export class ChangePasswrdController {
  readonly life = new Lifetime();
  isLoading = false;
  fieldErrors: FieldErrors = {};
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // `api` and `screen` are private and so must be named in the type argument before they can be
    // listed here. Members marked false are left out of MobX tracking. autoBind keeps `this` right
    // when a method is passed as a callback.
    makeAutoObservable<this, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        oldPasswordController: false,
        newPasswordController: false,
        confirmPasswordController: false,
      },
      { autoBind: true },
    );
  }

  handleErrorChange(key: string, message: string): void {
    this.fieldErrors[key] = message;
  }

  async passwordUpdate(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      // A new object drops the messages of the last attempt; otherwise a corrected field would
      // still block the submit below.
      this.fieldErrors = {};
      const oldPassword = this.oldPasswordController.text;
      const password = this.newPasswordController.text;
      const confirm = this.confirmPasswordController.text;
      const oldError = validateAnyName(oldPassword);
      const newError = validateAnyInput(password, "Please enter New password");
      const confirmError = validateAnyInput(confirm, "Please enter confirm password");
      if (oldError) this.handleErrorChange("old_Pass", oldError);
      if (newError) this.handleErrorChange("new_Pass", newError);
      if (confirmError) this.handleErrorChange("confirm_pass", confirmError);
      // All three checks have run by now, so every empty field shows its message at once. This
      // return also passes through `finally`, which releases the lock.
      if (Object.keys(this.fieldErrors).length > 0) return;
      // The texts are compared and sent untrimmed: "new1" and " new1" both pass the empty check
      // but do not match.
      if (password !== confirm) {
        this.screen.toast("Passwords do not match!");
        return;
      }
      await this.post({ old_password: oldPassword, password, confirm_password: confirm });
    } finally {
      // This may run after an await, when the action that started the method has ended, so the
      // change needs its own action.
      runInAction(() => (this.isLoading = false));
    }
  }

  private async post(body: Record<string, string>): Promise<void> {
    const reply = await typedCall(
      this.api.funPostApi("common/auth/user-password-update", body),
      PasswordUpdateModel,
      succeeded,
    );
    if (reply.status === "failed") {
      devLog.error("Error:", reply.error);
    } else if (reply.status === "refused") {
      this.screen.snackbar("formRed", "Error :", reply.record.errors ?? "Something went wrong!");
    } else if (!this.life.closed) {
      // Reached only while the page's lifetime is open, so a success that arrives later shows no
      // dialog.
      this.screen.success({
        message: "Password Changed successfully !",
        route: "/newhome",
        offAll: true,
        popFirst: false,
      });
      // Only a success empties the fields; a refused or failed change keeps what was typed.
      runInAction(() => {
        this.oldPasswordController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
      });
    }
  }
}
