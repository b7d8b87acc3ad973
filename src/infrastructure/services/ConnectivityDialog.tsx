import styles from "./ConnectivityDialog.module.css";

export const NO_INTERNET_TITLE = "No Internet";
export const NO_INTERNET_MESSAGE = "Please check your internet connection.";
export const RESTORED_TITLE = "Internet Restored";
export const RESTORED_MESSAGE = "Your internet connection is back.";

function WifiIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.8a15 15 0 0 1 20 0" />
      <path d="M5 12.4a10 10 0 0 1 14 0" />
      <path d="M8.5 15.9a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19.5" r="1.2" fill="currentColor" stroke="none" />
      {crossed && <path d="M3 3l18 18" />}
    </svg>
  );
}

/** The connectivity dialogs: green "Internet Restored", red "No Internet". */
export function ConnectivityDialog({ restored }: { restored: boolean }) {
  return (
    <div
      className={`${styles.dialog} ${restored ? styles.restored : styles.lost}`}
      role={restored ? "status" : "alertdialog"}
      data-testid={restored ? "internet-restored" : "no-internet"}
    >
      <WifiIcon crossed={!restored} />
      <h2 className={styles.title}>{restored ? RESTORED_TITLE : NO_INTERNET_TITLE}</h2>
      <p className={styles.message}>{restored ? RESTORED_MESSAGE : NO_INTERNET_MESSAGE}</p>
    </div>
  );
}
