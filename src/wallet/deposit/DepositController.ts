import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { consoleError, devLog } from "../../core/log";
import { settings } from "../../core/settings";
import { DepositAmountModel } from "../../infrastructure/models/DepositAmountModel";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { type PaymentCheckout, paymentCheckout } from "../../platform/paymentCheckout";
import { TextController } from "../../ui/TextField";
import { showToast } from "../../ui/toast";
import { DEPOSIT_PATH } from "../addFund/AddFundController";
import { openCheckoutAttempt } from "../common/checkoutAttempt";
import { openDepositAmountSuccessDailog } from "../common/DepositAmountSuccessDailog";
import { openPaymentFailedDialog } from "../common/PaymentFailedDialog";
import { fetchWalletProfile } from "../common/walletProfile";
import { showDepositErrorSnack } from "../common/walletSnackbars";
import { checkDeposit } from "../walletRules";

/** The older deposit screen's fixed minimum, in rupees. */
const MINIMUM = "100";

/** The older deposit screen: one amount, the online checkout, a fixed minimum of 100 rupees. */
export class DepositController {
  readonly life = new Lifetime();
  userModel: GetUserNewModel = GetUserNewModel.empty();
  isLoading = false;
  isPaying = false;
  paymentHandled = false;
  prefillContact = "";
  prefillEmail = "";
  readonly amountController = new TextController();
  private reporting = false;

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly checkout: PaymentCheckout = paymentCheckout(),
  ) {
    makeAutoObservable<DepositController, "api" | "reporting">(
      this,
      {
        life: false,
        api: false,
        reporting: false,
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

  async fetchUser(): Promise<void> {
    this.isLoading = true;
    const reply = await fetchWalletProfile(this.api);
    runInAction(() => {
      const data = reply?.data;
      if (reply && data) {
        this.userModel = reply;
        this.prefillEmail = data.email ?? "";
        this.prefillContact = data.contact_no ?? "";
      }
      this.isLoading = false;
    });
  }

  payingOnline(): void {
    if (this.isPaying) return;
    this.isPaying = true;
    this.paymentHandled = false;
    try {
      devLog.info(`🧾 amountController : ${this.amountController.text}`);
      const checked = checkDeposit(this.amountController.text, MINIMUM);
      if ("error" in checked) {
        showDepositErrorSnack("Amount must be greater than or equal to 100");
        return;
      }
      const { rupees, paise } = checked.amount;
      openCheckoutAttempt(
        this.checkout,
        {
          key: settings.razorpayKeyId,
          amount: paise,
          name: settings.checkoutMerchantName,
          description: "Paying Online",
          timeout: 120,
          prefill: { contact: this.prefillContact, email: this.prefillEmail },
        },
        (paymentId) => void this.reportPayment(rupees, paymentId),
        this.paymentFailed,
      );
    } finally {
      if (!this.reporting) this.isPaying = false;
    }
  }

  private async reportPayment(rupees: number, paymentId: string): Promise<void> {
    if (this.paymentHandled) return;
    this.paymentHandled = true;
    this.isPaying = true;
    this.reporting = true;
    try {
      const json = await this.api.funPostApi(DEPOSIT_PATH, { amount: rupees, payment_id: paymentId });
      const reply = DepositAmountModel.fromJson(json);
      if (reply.success === true) {
        if (this.life.closed) showToast("Your money has been Deposited Successfully .");
        else
          openDepositAmountSuccessDailog({
            title: "Deposit Successful!",
            message: "Your money has been Deposited Successfully .",
            durationMs: 3000,
            route: "/newhome",
          });
      } else {
        consoleError(`Deposit of payment ${paymentId} refused`);
        showToast(reply.message || "Order failed");
      }
    } catch (error) {
      // Paid but not confirmed: the payment id goes to the log, the user is told.
      consoleError(`❌ Payment success handler error (payment ${paymentId}): `, error);
      showToast("Order failed");
    } finally {
      runInAction(() => {
        this.reporting = false;
        this.isPaying = false;
      });
    }
  }

  private paymentFailed(): void {
    this.isPaying = false;
    openPaymentFailedDialog();
  }
}
