/*
 * Draws the payout details form from a table, one row per field, so that adding a field means
 * adding a row. Each row picks its text controller out of BankDetailsController and finds its
 * message there by key. The controller loads the saved values, and the button hands the whole form
 * back to it for checking and saving.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/components/CommonAppBar";
import type { TextFieldController } from "../../ui/TextField";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import type { KeyboardKind } from "../../ui/textFilters";
import { SubmitButton } from "../common/SubmitButton";
import { WalletLoading } from "../common/WalletLoading";
import styles from "../common/wallet.module.css";
import { UPI_ID_CHARACTERS } from "../walletRules";
import { BankDetailsController } from "./BankDetailsController";

/**
 * One row of the form. `key` serves both as the React key and as the name looked up in
 * fieldErrors, so it must match the key under which the check reports its message. `controller` is
 * a function because the table is built once, before a controller exists.
 */
interface FieldSpec {
  key: string;
  title: string;
  hint: string;
  keyboard: KeyboardKind;
  length?: number;
  pattern: string;
  /** An edit holding another character is refused whole. */
  strict?: boolean;
  controller: (c: BankDetailsController) => TextFieldController;
}

/**
 * The order here is the order on screen. The row keys are separate from the property names used
 * when saving: the account number is bankAccountNumber here but accountNumber there. The patterns
 * are anchored and end in `*`, so an empty field matches too; an example is "^[0-9]*$", which
 * accepts "" and "123" but not "12a".
 */
const FIELDS: readonly FieldSpec[] = [
  {
    key: "holderName",
    title: "Account Holder Name",
    hint: "Enter Account Holder Name",
    keyboard: "text",
    pattern: "^[a-zA-Z ]*$",
    controller: (c) => c.accountHolderController,
  },
  {
    key: "bankAccountNumber",
    title: "Bank Account Number",
    hint: "Enter Bank Account Number",
    keyboard: "number",
    pattern: "^[0-9]*$",
    controller: (c) => c.accountNumberController,
  },
  {
    key: "ifsc",
    title: "IFSC",
    hint: "Enter IFSC",
    keyboard: "text",
    pattern: "^[a-zA-Z0-9 ]*$",
    controller: (c) => c.ifscController,
  },
  {
    key: "mobile",
    title: "Mobile Number",
    hint: "Enter Mobile Number",
    keyboard: "number",
    length: 10,
    pattern: "^[0-9]*$",
    controller: (c) => c.mobileController,
  },
  {
    key: "upi",
    title: "UPI ID",
    hint: "Enter UPI ID",
    keyboard: "text",
    pattern: UPI_ID_CHARACTERS,
    strict: true,
    controller: (c) => c.upiController,
  },
];

/** The payout details: five fields, each with its message, and "Save Detail". */
export const BandDetailsScreen = observer(function BandDetailsScreen() {
  // While this controller is loading, neither fields nor button are drawn, so loaded values cannot
  // overwrite something being typed.
  const controller = useController(BankDetailsController);
  return (
    <BaseView statusBarIconBrightness="light">
      <div className={styles.screen}>
        <CommonAppBar title="UPDATE BANK DETAIL" />
        {controller.isLoading ? (
          <WalletLoading />
        ) : (
          <>
            <div className={styles.bankForm}>
              <div className={styles.formCard} data-testid="bank-form">
                {FIELDS.map((field) => (
                  <TextfieldWithTitle
                    key={field.key}
                    controller={field.controller(controller)}
                    title={field.title}
                    hintText={field.hint}
                    isRequired={false}
                    isPassword={false}
                    length={field.length}
                    keyboardType={field.keyboard}
                    pattern={field.pattern}
                    strictPattern={field.strict}
                    isEditable
                    errorText={controller.fieldErrors[field.key]}
                  />
                ))}
              </div>
            </div>
            <div className={styles.bankButton}>
              <SubmitButton
                label="Save Detail"
                busy={controller.isSubmitting}
                onTap={controller.bankAccountAdded}
              />
            </div>
          </>
        )}
      </div>
    </BaseView>
  );
});
