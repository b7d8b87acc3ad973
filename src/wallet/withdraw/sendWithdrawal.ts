/*
 * Carries one withdrawal from the request to the message the user sees, and leaves what follows
 * success to the caller, who learns the outcome from the boolean alone.
 */
import { devLog } from "../../core/log";
import type { ProfileStore } from "../../infrastructure/controllers/ProfileStore";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { succeeded, typedCall } from "../../infrastructure/network/typedCall";
import type { ScreenPort } from "../../ui/screen";
import { WithDrawAmountModel } from "../models/walletModels";
import { errorText } from "../walletRules";

export const WITHDRAW_PATH = "mobile/wallet/request";

/**
 * Posts a checked withdrawal; true when the server accepted it, and the wallet is reloaded then.
 * Refusals and failures are shown.
 */
export async function sendWithdrawal(
  api: NodeApi,
  profiles: ProfileStore,
  body: Record<string, string>,
  screen: ScreenPort,
): Promise<boolean> {
  const reply = await typedCall(api.funPostApi(WITHDRAW_PATH, body), WithDrawAmountModel, succeeded);
  if (reply.status === "ok") {
    // Not awaited, so the caller can report success without waiting for the balance to load.
    void profiles.refresh({ fresh: true });
    return true;
  }
  if (reply.status === "refused") {
    // The server's own wording is preferred; a bare { success: false } falls back to the fixed
    // text.
    screen.snackbar("walletDark", "Sorry :", errorText(reply.record.errors, "Something went wrong"));
  } else {
    // The cause goes to the log only; the user gets the fixed text.
    devLog.error("Withdraw Error: ", reply.error);
    screen.snackbar("walletDark", "Sorry :", "Something went wrong");
  }
  return false;
}
