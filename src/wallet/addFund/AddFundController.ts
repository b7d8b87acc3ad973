/*
 * Runs both ways of adding money and feeds the wallet card. Balance, contact and user data are
 * read through from the shared profile store, while the payment method and minimum deposit come
 * from the shared app set-up. A manual deposit is checked, posted with its proof and settled here;
 * an online one is handed to CheckoutAttempts, which reports back through the callbacks given in
 * the constructor. Both ways check the amount with checkDeposit, put its message in fieldErrors
 * and end a success in succeeded, which refreshes the store.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { CheckoutAttempts, checkoutOptions, DEPOSIT_PATH } from "../../infrastructure/money/checkoutAttempt";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";
import type { LocalFile } from "../../platform/files";
import {
  type ImagePicker,
  type ImageSource,
  imagePicker as platformImagePicker,
} from "../../platform/imagePicker";
import { type PaymentCheckout, paymentCheckout } from "../../platform/paymentCheckout";
import { TextController } from "../../ui/TextField";
import { loadWalletProfile } from "../common/walletProfile";
import { navWalletScreen, type WalletScreen } from "../common/walletScreen";
import { ManualPaymentDepositModel } from "../models/walletModels";
import { checkDeposit } from "../walletRules";

/** The payment proof is taken at this image quality. */
const PROOF_QUALITY = 80;

/** The shared profile controller: the registered one, else one registered now. */
function lookUpGlobalProfile(): GlobalProfileController {
  // Looking up before registering keeps one app set-up for the whole app; a second controller
  // would have to load its own.
  return nav.registry.peek(GlobalProfileController) ?? nav.put(new GlobalProfileController());
}

/** The wallet balance and the add-funds forms: manual payment with proof, or the online checkout. */
export class AddFundController {
  readonly life = new Lifetime();
  isLoading = false;
  isSubmitting = false;
  /** Sent as `payment_method_id` by an online deposit. */
  onlineMethodId = 0;
  readonly amountController = new TextController();
  readonly utrController = new TextController();
  fieldErrors: Record<string, string> = {};
  paymentProof: LocalFile | null = null;
  /** The online checkout's attempts. */
  readonly online: CheckoutAttempts;

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly checkout: PaymentCheckout = paymentCheckout(),
    readonly imagePicker: ImagePicker = platformImagePicker(),
    readonly globalProfile: GlobalProfileController = lookUpGlobalProfile(),
    readonly profiles: ProfileStore = profileStore,
    private readonly screen: WalletScreen = navWalletScreen,
  ) {
    // The attempts know nothing of this screen: posting, reading a reply and showing the outcome
    // all come in as callbacks. Both kinds of deposit go to DEPOSIT_PATH and are read with the
    // same model.
    this.online = new CheckoutAttempts(checkout, {
      post: (body) => this.api.funPostApi(DEPOSIT_PATH, body),
      read: (json) => {
        const reply = ManualPaymentDepositModel.fromJson(json);
        return { success: reply.success, message: reply.error };
      },
      deposited: () => this.succeeded("Your money has been Deposited Successfully!"),
      failed: () => screen.paymentFailed(),
      tell: (message) => screen.toast(message),
      texts: {
        noReply: "Server returned no response. Please try again.",
        refused: "something went wrong",
        unreadable: "something went wrong",
      },
    });
    // Fields marked false are left out of MobX tracking. The two observableRef fields are tracked
    // by reference only, so they must be replaced, not changed in place, for the form to redraw.
    // autoBind lets the screen pass methods such as addFundManually straight to a button without
    // losing `this`.
    makeAutoObservable<AddFundController, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        online: false,
        checkout: false,
        imagePicker: false,
        globalProfile: false,
        profiles: false,
        amountController: false,
        utrController: false,
        fieldErrors: observableRef,
        paymentProof: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Neither load is awaited, so the screen can draw before they finish; the getters return empty
   * values until then.
   */
  onInit(): void {
    void this.fetchUser();
    void this.globalProfile.getAppSetupData();
  }

  /** The last profile reply with data, from the app's profile store. */
  get userModel(): GetUserNewModel {
    return this.profiles.reply ?? GetUserNewModel.empty();
  }

  /** The wallet balance as text; empty while the wallet or its amount is missing. */
  get amount(): string {
    return this.profiles.profile?.Wallet?.amount ?? "";
  }

  /** The contact handed to the checkout. */
  get prefillContact(): string {
    return this.profiles.profile?.contact_no ?? "";
  }

  fetchUser(): Promise<void> {
    return loadWalletProfile(this, this.profiles);
  }

  /**
   * Builds a new record because fieldErrors is tracked by reference. Messages under other keys are
   * kept, and an earlier amountcheck is overwritten.
   */
  handleErrorChange(message: string): void {
    this.fieldErrors = { ...this.fieldErrors, amountcheck: message };
  }

  removeImage(): void {
    this.paymentProof = null;
  }

  async pickImage(source: ImageSource): Promise<void> {
    try {
      const picked = await this.imagePicker.pickImage(source, PROOF_QUALITY);
      // No picture chosen: the earlier proof, if there is one, stays.
      if (!picked) return;
      // Code after an await no longer runs inside the method's own action, so the change needs one
      // of its own.
      runInAction(() => {
        this.paymentProof = picked;
      });
    } catch (error) {
      devLog.error("Image picker error: ", error);
    }
  }

  /** The manual deposit: amount, UTR number and the proof picture as one multipart post. */
  async addFundManually(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap during a post returns
    // here and cannot send the deposit twice.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.fieldErrors = {};
    try {
      const appSetup = this.globalProfile.appSetup;
      // The text is checked against the set-up's minimum, which is undefined while the set-up is
      // not loaded.
      const checked = checkDeposit(this.amountController.text, appSetup?.min_deposit);
      if ("error" in checked) {
        this.handleErrorChange(checked.error);
        return;
      }
      // Held in a local so that the picture checked here is the one posted, even if paymentProof
      // changes meanwhile.
      const proof = this.paymentProof;
      // A picture the picker could not read has no bytes: it is refused, never sent empty.
      if (!proof || proof.data.size === 0) {
        this.screen.toast("Please upload valid screenshot");
        return;
      }
      // Form values go as text: a payment_method_id of 2 is sent as "2", a missing one as "0".
      const fields = {
        amount: checked.amount.text,
        utr_number: this.utrController.text.trim(),
        payment_method_id: String(appSetup?.payment_method_id ?? 0),
      };
      devLog.info("This is the image file ", { path: proof.path, size: proof.data.size });
      const reply = ManualPaymentDepositModel.fromJson(
        await this.api.funPostApiMultiImage(DEPOSIT_PATH, { payment_proof: proof }, fields),
      );
      if (reply.success === true) {
        this.succeeded("Your money request has been sent Successfully!");
        // The form is emptied only after a success; a refused or failed deposit keeps its entries
        // for another try.
        runInAction(() => {
          this.amountController.clear();
          this.utrController.clear();
          this.paymentProof = null;
        });
      } else {
        // `||` rather than `??`, so an empty error text also becomes "Failed".
        this.screen.error(reply.error || "Failed");
      }
    } catch (error) {
      devLog.error("Deposit Error: ", error);
      this.screen.error("Something went wrong");
    } finally {
      // Runs after the early returns too, so a failed check does not leave the button busy.
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /** One online checkout attempt for the typed amount. */
  payingOnline(): void {
    // The callback prepares the attempt: it clears old messages, checks the amount and returns
    // null when there is nothing to pay. The amount is passed on as the checked object, not as its
    // text as in the manual form.
    this.online.start(() => {
      this.fieldErrors = {};
      const checked = checkDeposit(this.amountController.text, this.globalProfile.appSetup?.min_deposit);
      if ("error" in checked) {
        this.handleErrorChange(checked.error);
        return null;
      }
      return {
        amount: checked.amount,
        options: checkoutOptions(checked.amount, { contact: this.prefillContact }, "Kovairs Rummy Mobile"),
        more: { payment_method_id: this.onlineMethodId },
      };
    });
  }

  get isPaying(): boolean {
    return this.online.isPaying;
  }

  get paymentHandled(): boolean {
    return this.online.paymentHandled;
  }

  /** The wallet follows the deposit; the success message, then home; a screen already closed only shows the message. */
  private succeeded(message: string): void {
    // Comes before the closed test, so the balance is refreshed even when the user has left the
    // screen. It is not awaited, so the message does not wait for it.
    void this.profiles.refresh({ fresh: true });
    // Going home here would clear the stack under whatever screen the user has since opened.
    if (this.life.closed) {
      this.screen.toast(message);
      return;
    }
    this.screen.success({ message, route: "/newhome", offAll: true, popFirst: false });
  }
}
