import { makeAutoObservable, observableRef } from "mobx";
import { devLog } from "../../core/log";
import { DepositAmountModel } from "../../infrastructure/models/DepositAmountModel";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { CheckoutAttempts, checkoutOptions, DEPOSIT_PATH } from "../../infrastructure/money/checkoutAttempt";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { type PaymentCheckout, paymentCheckout } from "../../platform/paymentCheckout";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { olderSuccess } from "../common/DepositAmountSuccessDailog";
import { openPaymentFailedDialog } from "../common/PaymentFailedDialog";
import { loadWalletProfile } from "../common/walletProfile";
import { checkDeposit } from "../walletRules";

/** The older deposit screen's fixed minimum, in rupees. */
const MINIMUM = "100";

/** The older deposit screen: one amount, the online checkout, a fixed minimum of 100 rupees. */
export class DepositController {
  readonly life = new Lifetime();
  userModel: GetUserNewModel = GetUserNewModel.empty();
  isLoading = false;
  prefillContact = "";
  prefillEmail = "";
  readonly amountController = new TextController();
  /** The checkout's attempts. */
  readonly online: CheckoutAttempts;

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly checkout: PaymentCheckout = paymentCheckout(),
    private readonly screen: ScreenPort = navScreen,
  ) {
    this.online = new CheckoutAttempts(checkout, {
      post: (body) => this.api.funPostApi(DEPOSIT_PATH, body),
      read: (json) => DepositAmountModel.fromJson(json),
      deposited: () => this.deposited(),
      failed: () => openPaymentFailedDialog(screen),
      tell: (message) => screen.toast(message),
      texts: { noReply: "Order failed", refused: "Order failed", unreadable: "Order failed" },
    });
    makeAutoObservable<DepositController, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        online: false,
        checkout: false,
        amountController: false,
        userModel: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUser();
  }

  fetchUser(): Promise<void> {
    return loadWalletProfile(this, this.api, (reply, data) => {
      this.userModel = reply;
      this.prefillEmail = data.email ?? "";
      this.prefillContact = data.contact_no ?? "";
    });
  }

  payingOnline(): void {
    this.online.start(() => {
      devLog.info(`🧾 amountController : ${this.amountController.text}`);
      const checked = checkDeposit(this.amountController.text, MINIMUM);
      if ("error" in checked) {
        this.screen.snackbar("walletWhite", "Error :", "Amount must be greater than or equal to 100");
        return null;
      }
      const prefill = { contact: this.prefillContact, email: this.prefillEmail };
      return { amount: checked.amount, options: checkoutOptions(checked.amount, prefill, "Quorvane Mobile") };
    });
  }

  get isPaying(): boolean {
    return this.online.isPaying;
  }

  get paymentHandled(): boolean {
    return this.online.paymentHandled;
  }

  private deposited(): void {
    const message = "Your money has been Deposited Successfully .";
    if (this.life.closed) this.screen.toast(message);
    else this.screen.success(olderSuccess("Deposit Successful!", message));
  }
}
