/*
 * Takes one typed amount through an online deposit. payingOnline checks the text and hands the
 * amount with its checkout options to CheckoutAttempts, which reaches the API, the dialogs and the
 * toasts through the callbacks given in the constructor. The shared profile store supplies the
 * contact and email prefill and is refreshed again after a deposit. onInit starts the first
 * profile load, which drives isLoading.
 */
import { makeAutoObservable } from "mobx";
import { devLog } from "../../core/log";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { DepositAmountModel } from "../../infrastructure/models/DepositAmountModel";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { CheckoutAttempts, checkoutOptions, DEPOSIT_PATH } from "../../infrastructure/money/checkoutAttempt";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { type PaymentCheckout, paymentCheckout } from "../../platform/paymentCheckout";
import { TextController } from "../../ui/TextField";
import { loadWalletProfile } from "../common/walletProfile";
import { navWalletScreen, type WalletScreen } from "../common/walletScreen";
import { checkDeposit } from "../walletRules";

/** The older deposit screen's fixed minimum, in rupees. */
const MINIMUM = "100";

/** The older deposit screen: one amount, the online checkout, a fixed minimum of 100 rupees. */
export class DepositController {
  readonly life = new Lifetime();
  isLoading = false;
  readonly amountController = new TextController();
  /** The checkout's attempts. */
  readonly online: CheckoutAttempts;

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly checkout: PaymentCheckout = paymentCheckout(),
    readonly profiles: ProfileStore = profileStore,
    private readonly screen: WalletScreen = navWalletScreen,
  ) {
    this.online = new CheckoutAttempts(checkout, {
      post: (body) => this.api.funPostApi(DEPOSIT_PATH, body),
      read: (json) => DepositAmountModel.fromJson(json),
      deposited: () => this.deposited(),
      failed: () => screen.paymentFailed(),
      tell: (message) => screen.toast(message),
      texts: { noReply: "Order failed", refused: "Order failed", unreadable: "Order failed" },
    });
    // autoBind lets the screen pass payingOnline as a bare tap handler without losing `this`.
    // Members marked false stay plain, so isLoading is the field observed here.
    makeAutoObservable<DepositController, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        online: false,
        checkout: false,
        profiles: false,
        amountController: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUser();
  }

  /** The last profile reply with data, from the app's profile store. */
  get userModel(): GetUserNewModel {
    return this.profiles.reply ?? GetUserNewModel.empty();
  }

  get prefillContact(): string {
    return this.profiles.profile?.contact_no ?? "";
  }

  get prefillEmail(): string {
    return this.profiles.profile?.email ?? "";
  }

  fetchUser(): Promise<void> {
    // The controller passes itself as the screen: the loader sets isLoading on it and reads
    // life.closed to learn whether the screen has gone.
    return loadWalletProfile(this, this.profiles);
  }

  payingOnline(): void {
    this.online.start(() => {
      devLog.info(`🧾 amountController : ${this.amountController.text}`);
      // The result holds either an error or an amount. Whatever the error, the user reads the same
      // fixed text, so its 100 has to be changed together with MINIMUM.
      const checked = checkDeposit(this.amountController.text, MINIMUM);
      if ("error" in checked) {
        this.screen.snackbar("walletWhite", "Error :", "Amount must be greater than or equal to 100");
        return null;
      }
      // Without a loaded profile both values are empty strings, so a deposit doesn't wait for the
      // profile.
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
    // Not awaited, so the message appears without waiting for the new profile.
    void this.profiles.refresh({ fresh: true });
    const message = "Your money has been Deposited Successfully .";
    // The success dialog leads to home replacing the stack, which would pull a user who has
    // already left this screen off another page; they get a toast instead.
    if (this.life.closed) this.screen.toast(message);
    else this.screen.olderSuccess("Deposit Successful!", message);
  }
}
