import { nav } from "../../navigation/nav";
import styles from "./AddNewFriendScreen.module.css";

/** The add-friend page's bar, 55 height units over the full width; "Back" takes one back step. */
export function AddNewFriendAppbar() {
  return (
    <header className={styles.appbar}>
      <button type="button" className={styles.back} onClick={() => nav.back()}>
        Back
      </button>
    </header>
  );
}
