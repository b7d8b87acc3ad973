/*
 * Shows either a loader or the amount form, depending on the controller's isLoading, and redraws
 * when that changes. The field writes into the controller's amountController and the Deposit
 * button calls payingOnline, which reads the same text, so the minimum is enforced in the
 * controller and the hint here is only words.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { TextInput1 } from "../../ui/TextInput1";
import { Common_Button } from "../common/DepositAmountSuccessDailog";
import { WalletLoading } from "../common/WalletLoading";
import styles from "../common/wallet.module.css";
import { DepositController } from "./DepositController";

/** The older deposit screen: one amount and the online checkout. */
export const DepositScreen = observer(function DepositScreen() {
  const controller = useController(DepositController);
  // The loader replaces the whole form, but amountController belongs to the controller and
  // outlives the removed field.
  return (
    <BaseView pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.black}>
        <CommonAppBar title="Back" />
        {controller.isLoading ? (
          <div className={styles.whiteLoading}>
            <WalletLoading />
          </div>
        ) : (
          <div>
            <div className={styles.whiteCard}>
              <h2 className={styles.cardTitle}>Deposit Amount</h2>
              <TextInput1
                controller={controller.amountController}
                hintText="Minimum deposit: ₹ 100"
                keyboardType="number"
                fillColor="#EEEEEE"
              />
            </div>
            <div className={styles.depositButton}>
              <Common_Button label="Deposit" onTap={controller.payingOnline} />
            </div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
