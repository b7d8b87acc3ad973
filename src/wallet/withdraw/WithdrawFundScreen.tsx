/*
 * Draws the withdrawal form from state held in a controller; the screen keeps none of its own. As
 * a MobX observer it draws again when an observable it has read changes. isLoading swaps the whole
 * scroll area, wallet card included, for the loader, while isSubmitting only reaches the button
 * and leaves the fields in view. A tap on Submit runs withDrawSuccess, which despite its name
 * starts the request rather than following it.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import type { TextFieldController } from "../../ui/TextField";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import type { KeyboardKind } from "../../ui/textFilters";
import { FundAmountComp } from "../addFund/FundAmountComp";
import { SubmitButton } from "../common/SubmitButton";
import { WalletLoading } from "../common/WalletLoading";
import styles from "../common/wallet.module.css";
import { UPI_ID_CHARACTERS } from "../walletRules";
import { WithdrawFundController } from "./WithdrawFundController";

/**
 * Fixes what the five inputs share. None is marked required, because the bank account and the UPI
 * id are alternatives and a single input can't tell which one the user will fill in. The
 * controller object is passed on, not its text, so typing goes straight into the shared field set.
 */
function Field(props: {
  controller: TextFieldController;
  title: string;
  hint: string;
  keyboard: KeyboardKind;
  pattern: string;
  /**
   * Set for the UPI id alone; the other four inputs pass undefined on as strictPattern.
   */
  strict?: boolean;
}) {
  return (
    <TextfieldWithTitle
      controller={props.controller}
      title={props.title}
      hintText={props.hint}
      isRequired={false}
      isPassword={false}
      keyboardType={props.keyboard}
      pattern={props.pattern}
      strictPattern={props.strict}
      isEditable
    />
  );
}

/** The withdrawal request: the wallet card, the amount, a bank account or a UPI id. */
export const WithdrawFundScreen = observer(function WithdrawFundScreen() {
  const controller = useController(WithdrawFundController);
  // These are the same text objects that withDrawSuccess reads, so nothing has to be copied from
  // the inputs on submit.
  const f = controller.fields;
  return (
    <BaseView statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="Withdraw Fund" />
        {controller.isLoading ? (
          <WalletLoading />
        ) : (
          <div className={styles.scroll}>
            <FundAmountComp />
            <div className={styles.formCard} data-testid="withdraw-form">
              <Field
                controller={f.amountController}
                title="Enter Amount"
                hint="Enter Amount"
                keyboard="number"
                pattern="[\w@.-]"
              />
              <Field
                controller={f.accountNumberController}
                title="Enter Account Number"
                hint="Enter Account Number"
                keyboard="number"
                pattern="^[0-9]*$"
              />
              <Field
                controller={f.ifscController}
                title="IFSC Code"
                hint="Enter valid IFSC Code"
                keyboard="emailAddress"
                pattern="^[a-zA-Z0-9 '-]*$"
              />
              <Field
                controller={f.accountHolderController}
                title="Account Holder Name"
                hint="Enter Account Holder Name"
                keyboard="name"
                pattern="^[a-zA-Z '-]*$"
              />
              <div className={styles.orRow}>OR</div>
              <Field
                controller={f.upiController}
                title="Enter Your UPI Id"
                hint="Enter valid UPI Id"
                keyboard="emailAddress"
                pattern={UPI_ID_CHARACTERS}
                strict
              />
              <SubmitButton
                label="Submit"
                busy={controller.isSubmitting}
                onTap={controller.withDrawSuccess}
              />
            </div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
