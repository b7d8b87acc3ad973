import { useRef } from "react";
import { devLog } from "../../core/log";
import { profileStore } from "../../infrastructure/controllers/ProfileStore";
import { removeUserToken } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { Btn } from "../../ui/Btn";
import { ColorsTheme } from "../../ui/ColorsTheme";
import { showErrorSnackbar } from "../../ui/snackbars";
import { boldTextStyle, dimen16 } from "../../ui/textStyles";
import styles from "./LogoutDialog.module.css";

/**
 * Forgets the session token and leaves the sign-in page as the only route. A token that could
 * not be removed is no logout: the user stays, with an error snackbar. True when logged out.
 */
export async function logout(): Promise<boolean> {
  try {
    await removeUserToken();
  } catch (error) {
    devLog.error("Error:", error);
    showErrorSnackbar("Something went wrong");
    return false;
  }
  profileStore.clear();
  nav.offAllNamed("/signin");
  return true;
}

/** "Are you sure you want to logout?" with YES and NO. */
export function LogoutDialog() {
  const leaving = useRef(false);
  return (
    <div className={styles.dialog} data-testid="logout-dialog">
      <div className={styles.card}>
        <p className={styles.question}>Are you sure you want to logout?</p>
        <div className={styles.buttons}>
          <Btn
            text="YES"
            onTap={() => {
              if (leaving.current) return;
              leaving.current = true;
              void logout().then((done) => {
                leaving.current = done;
              });
            }}
            colors={[ColorsTheme.colFF0000, ColorsTheme.col8A0000]}
            width="25vw"
            height="calc(40 * var(--hu))"
            isLoading={false}
            textStyle={boldTextStyle(ColorsTheme.colFFFFFF, dimen16)}
          />
          <Btn
            text="NO"
            onTap={() => nav.back()}
            colors={[ColorsTheme.col00CF0E, ColorsTheme.col006800]}
            width="25vw"
            height="calc(40 * var(--hu))"
            isLoading={false}
            textStyle={boldTextStyle(ColorsTheme.colFFFFFF, dimen16)}
          />
        </div>
      </div>
      <img className={styles.badge} src="/assets/images/logout_black.webp" alt="" />
    </div>
  );
}

/** Opens the logout confirmation over a blurred screen; a tap outside closes it. */
export function openLogoutDialog(): DialogHandle {
  return nav.openDialog(() => <LogoutDialog />, { name: "logout", barrierBlur: 5 });
}
