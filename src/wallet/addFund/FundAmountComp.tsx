/*
 * Shows the balance, name and e-mail from an AddFundController that it obtains itself, so a screen
 * can place the card without passing props. The controller is tied to the navigation entry the
 * card is drawn in and ends when that entry is left. Values are read during the draw, so the
 * observer redraws once the profile arrives.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { AddFundController } from "./AddFundController";
import styles from "./fundAmount.module.css";

/** The wallet card: the balance, the user's name and e-mail. */
export const FundAmountComp = observer(function FundAmountComp() {
  // Read from context, so it names the entry the card sits in whatever has been opened above it.
  const entry = useEntry();
  // Owned by the screen's own entry, never by a dialog that happens to be on top.
  const [controller] = useState(() =>
    nav.ensure(AddFundController, () => new AddFundController(), entry?.id),
  );
  // An empty model stands in before the first reply, so `data` may be missing and name and e-mail
  // then show as empty text.
  const data = controller.userModel.data;
  return (
    <div className={styles.card} data-testid="wallet-card">
      <div className={styles.band}>
        <div className={styles.walletPanel}>
          <img src="/assets/images/waltnew.webp" alt="" />
        </div>
        <div className={styles.balance} style={{ backgroundImage: "url(/assets/images/wallet_bg.webp)" }}>
          <span className={styles.balanceLabel}>WALLET BALANCE</span>
          <span className={styles.balanceAmount} data-testid="wallet-balance">
            ₹ {controller.amount}
          </span>
        </div>
      </div>
      <div className={styles.strip}>
        <div className={styles.half}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
          </svg>
          <div className={styles.texts}>
            <span className={styles.label}>User Name</span>
            <span className={styles.value}>{data?.name ?? ""}</span>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.half}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
          </svg>
          <div className={styles.texts}>
            <span className={styles.label}>Email ID</span>
            <span className={styles.value}>{data?.email ?? ""}</span>
          </div>
        </div>
      </div>
    </div>
  );
});
