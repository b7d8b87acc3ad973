/*
 * Draws a withdrawal form over a WithdrawController and makes sure one is registered when the
 * screen mounts. There is a single busy flag here: isLoading takes away the form and the button
 * together, so nothing can be tapped while it is set. The typed text lives in the controller's
 * field set and not in the inputs, so unmounting them for the loader doesn't by itself lose it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { TextInput1 } from "../../ui/TextInput1";
import { Common_Button } from "../common/DepositAmountSuccessDailog";
import { WalletLoading } from "../common/WalletLoading";
import styles from "../common/wallet.module.css";
import { WithdrawController } from "./WithdrawController";

/**
 * The size follows the --tu CSS variable: at 1.2px the label is 13 * 1.2 = 15.6px. Kept outside
 * the component, the object has one identity across renders and is shared by all five inputs.
 */
const LABEL = { color: "#000000", fontSize: "calc(13 * var(--tu))", fontWeight: 500 } as const;

/** The older withdrawal form; the whole form gives way to the loader while it is busy. */
export const WithdrawScreen = observer(function WithdrawScreen() {
  // The screen registers a controller itself; the binding's, when present, stays and is used.
  const [controller] = useState(
    () => nav.registry.peek(WithdrawController) ?? nav.put(new WithdrawController()),
  );
  // The controller above comes from a lazy useState initializer, so the lookup and the possible
  // put belong to mounting, and later renders keep that instance. Looking it up on each render
  // could hand the form another controller, with other fields, if the registry entry changed while
  // the screen was open.
  const f = controller.fields;
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.black}>
        <CommonAppBar title="Back" />
        {controller.isLoading ? (
          <div className={styles.whiteLoading}>
            <WalletLoading />
          </div>
        ) : (
          <div className={styles.scroll}>
            <div className={styles.whiteCard} data-testid="older-withdraw-form">
              <TextInput1
                controller={f.amountController}
                label="Withdraw Amount"
                labelStyle={LABEL}
                hintText="Enter Amount ₹"
                keyboardType="number"
              />
              <TextInput1
                controller={f.accountNumberController}
                label="Account Number"
                labelStyle={LABEL}
                hintText="Enter Account Number"
                keyboardType="number"
              />
              <TextInput1
                controller={f.accountHolderController}
                label="Account Holder Name"
                labelStyle={LABEL}
                hintText="Enter Account Holder Name"
                keyboardType="name"
              />
              <TextInput1
                controller={f.ifscController}
                label="IFSC Code"
                labelStyle={LABEL}
                hintText="Enter valid IFSC Code"
                keyboardType="emailAddress"
                textCapitalization="sentences"
              />
              <div className={styles.orRowBlack}>OR</div>
              <TextInput1
                controller={f.upiController}
                label="Enter Your UPI Id"
                labelStyle={LABEL}
                hintText="Enter valid UPI Id"
                keyboardType="emailAddress"
              />
            </div>
            <div className={styles.olderButton}>
              <Common_Button label="Withdraw" onTap={controller.withDrawSuccess} />
            </div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
