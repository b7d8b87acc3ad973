import { makeAutoObservable, observableRef } from "mobx";
import { consoleError, devLog } from "../../core/log";
import { DepositAmountModel } from "../../infrastructure/models/DepositAmountModel";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { type PaymentCheckout, paymentCheckout } from "../../platform/paymentCheckout";
import { TextController } from "../../ui/TextField";
import { showToast } from "../../ui/toast";
import { DEPOSIT_PATH } from "../addFund/AddFundController";
import { CheckoutFlow, checkoutOptions } from "../common/checkoutAttempt";
import { openDepositAmountSuccessDailog } from "../common/DepositAmountSuccessDailog";
import { loadWalletProfile } from "../common/walletProfile";
import { showDepositErrorSnack } from "../common/walletSnackbars";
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
  readonly online: CheckoutFlow;

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly checkout: PaymentCheckout = paymentCheckout(),
  ) {
    this.online = new CheckoutFlow(checkout);
    makeAutoObservable<DepositController, "api">(
      this,
      {
        life: false,
        api: false,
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
        showDepositErrorSnack("Amount must be greater than or equal to 100");
        return null;
      }
      const prefill = { contact: this.prefillContact, email: this.prefillEmail };
      return { amount: checked.amount, options: checkoutOptions(checked.amount, prefill, "Quorvane Mobile") };
    }, this.reportPayment);
  }

  get isPaying(): boolean {
    return this.online.isPaying;
  }

  get paymentHandled(): boolean {
    return this.online.paymentHandled;
  }

  private async reportPayment(rupees: number, paymentId: string): Promise<void> {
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
    }
  }
}
