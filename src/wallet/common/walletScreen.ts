import type { DialogHandle } from "../../navigation/types";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { olderSuccess } from "./DepositAmountSuccessDailog";
import { openPaymentFailedDialog } from "./PaymentFailedDialog";

/** The wallet controllers' screen: the common port and the wallet's own two dialogs. */
export interface WalletScreen extends ScreenPort {
  /** "Payment Failed", closing itself 2 seconds after it opens. */
  paymentFailed(): DialogHandle;
  /** The older screens' success dialog; home replaces the stack 3 seconds later. */
  olderSuccess(title: string, message: string): DialogHandle;
}

/** The wallet's screen through the navigator: the wallet controllers' default. */
export const navWalletScreen: WalletScreen = {
  ...navScreen,
  paymentFailed: () => openPaymentFailedDialog(navScreen),
  olderSuccess: (title, message) => navScreen.success(olderSuccess(title, message)),
};
