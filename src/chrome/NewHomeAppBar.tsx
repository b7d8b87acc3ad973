import { useEffect } from "react";
import { consoleError } from "../core/log";
import { nav } from "../navigation/nav";
import styles from "./bars.module.css";
import { loadDrawerAccount } from "./drawerAccount";

export interface NewHomeAppBarProps {
  /** Opens the drawer of the screen that carries the bar. */
  onMenuTap: () => void;
}

/**
 * The hub screens' top bar: menu, logo, wallet (add funds) and bell (notifications). Its height is
 * 55 height units over the full width, plus the status bar's own height as a scaffold adds it.
 */
export function NewHomeAppBar({ onMenuTap }: NewHomeAppBarProps) {
  useEffect(() => {
    loadDrawerAccount().catch((error: unknown) => consoleError("drawer account: ", error));
  }, []);
  return (
    <header className={styles.appBar} data-testid="new-home-app-bar">
      <div className={styles.statusRoom} />
      <div className={styles.appBarRow}>
        <button type="button" className={styles.iconButton} aria-label="Menu" onClick={onMenuTap}>
          <svg viewBox="0 0 24 24" className={styles.menuIcon} aria-hidden="true">
            <path d="M3 6h18M3 12h18M3 18h18" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.logoBox}>
          <img src="/assets/icons/logo.webp" alt="Orvanta" className={styles.logo} />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Wallet"
          onClick={() => nav.toNamed("/addFund")}
        >
          <img src="/assets/icons/white_wallet.webp" alt="" className={styles.barIcon} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Notifications"
          onClick={() => nav.toNamed("/notification")}
        >
          <img src="/assets/icons/white_bell.webp" alt="" className={styles.barIcon} />
        </button>
      </div>
    </header>
  );
}
