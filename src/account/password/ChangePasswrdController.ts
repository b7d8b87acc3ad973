import { makeAutoObservable, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { openPlaceBetSuccessDialog } from "../../ui/PlaceBetSuccessDialog";
import { TextController } from "../../ui/TextField";
import { showToast } from "../../ui/toast";
import { showRedSnackbar } from "../common/snackbars";
import type { FieldErrors } from "../signin/SigninController";
import { PasswordUpdateModel } from "./PasswordUpdateModel";

/** The message when `text`, trimmed, is empty; else null. */
export function validateAnyInput(text: string, message: string): string | null {
  return text.trim() === "" ? message : null;
}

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

  constructor(private readonly api: NodeApi = rummyApi) {
    makeAutoObservable<this, "api">(
      this,
      {
        life: false,
        api: false,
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
      if (Object.keys(this.fieldErrors).length > 0) return;
      if (password !== confirm) {
        showToast("Passwords do not match!");
        return;
      }
      await this.post({ old_password: oldPassword, password, confirm_password: confirm });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async post(body: Record<string, string>): Promise<void> {
    try {
      const reply = PasswordUpdateModel.fromJson(
        await this.api.funPostApi("common/auth/user-password-update", body),
      );
      if (reply.success === true) {
        if (this.life.closed) return;
        openPlaceBetSuccessDialog({
          message: "Password Changed successfully !",
          route: "/newhome",
          offAll: true,
          popFirst: false,
        });
        runInAction(() => {
          this.oldPasswordController.clear();
          this.newPasswordController.clear();
          this.confirmPasswordController.clear();
        });
      } else {
        showRedSnackbar("Error :", reply.errors ?? "Something went wrong!");
      }
    } catch (error) {
      devLog.error("Error:", error);
    }
  }
}
