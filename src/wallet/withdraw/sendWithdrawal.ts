import { devLog } from "../../core/log";
import type { ProfileStore } from "../../infrastructure/controllers/ProfileStore";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { showErrorSnack } from "../common/walletSnackbars";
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
): Promise<boolean> {
  try {
    const reply = WithDrawAmountModel.fromJson(await api.funPostApi(WITHDRAW_PATH, body));
    if (reply.success === true) {
      void profiles.refresh({ fresh: true });
      return true;
    }
    showErrorSnack(errorText(reply.errors, "Something went wrong"));
  } catch (error) {
    devLog.error("Withdraw Error: ", error);
    showErrorSnack("Something went wrong");
  }
  return false;
}
