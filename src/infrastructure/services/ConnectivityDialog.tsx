/*
 * Shows one of two looks chosen by the single `restored` flag, which switches style, role, test
 * id, icon and texts together.
 */
import { WifiIcon } from "../../ui/WifiIcon";
import styles from "./ConnectivityDialog.module.css";

/**
 * The two titles also serve as the names under which NetworkController opens its dialogs, so
 * changing one changes the name in the navigator's stack too.
 */
export const NO_INTERNET_TITLE = "No Internet";
export const NO_INTERNET_MESSAGE = "Please check your internet connection.";
export const RESTORED_TITLE = "Internet Restored";
export const RESTORED_MESSAGE = "Your internet connection is back.";

/** The connectivity dialogs: green "Internet Restored", red "No Internet". */
export function ConnectivityDialog({ restored }: { restored: boolean }) {
  return (
    <div
      className={`${styles.dialog} ${restored ? styles.restored : styles.lost}`}
      role={restored ? "status" : "alertdialog"}
      data-testid={restored ? "internet-restored" : "no-internet"}
    >
      <WifiIcon crossed={!restored} className={styles.icon} />
      <h2 className={styles.title}>{restored ? RESTORED_TITLE : NO_INTERNET_TITLE}</h2>
      <p className={styles.message}>{restored ? RESTORED_MESSAGE : NO_INTERNET_MESSAGE}</p>
    </div>
  );
}
