/*
 * Draws the side drawer and connects its rows to navigation, sharing and the signed-in account.
 * DrawerView waits for an account factory, taking it at once if it is already loaded and otherwise
 * from a load started in an effect. DrawerBody then calls that factory with the id of the current
 * navigation entry and looks up the profile controller under the same id. Account values are read
 * during an observed render, while taps go out to nav, the account or the share sheet.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { consoleError } from "../core/log";
import { settings } from "../core/settings";
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { useEntry } from "../navigation/hooks";
import { nav } from "../navigation/nav";
import { sharer } from "../platform/share";
import styles from "./bars.module.css";
import { DrawerRowComp, ForwardArrow } from "./DrawerRowComp";
import {
  type DrawerAccount,
  type DrawerAccountFactory,
  drawerAccountNow,
  loadDrawerAccount,
} from "./drawerAccount";
import { SHARE_SUBJECT, shareText } from "./hubLinks";

/** The drawer's rows, in order: title, icon and route (the profile page is pushed as a page object). */
export const DRAWER_ROWS: ReadonlyArray<{ title: string; icon: string; route: string | null }> = [
  { title: "Profile", icon: "/assets/AtoZ_new/person_img.webp", route: null },
  { title: "Withdraw History", icon: "/assets/AtoZ_new/withdraw_img.webp", route: "/withdrawFundHistory" },
  { title: "Game Rate", icon: "/assets/AtoZ_new/game_rate.webp", route: "/gameRate" },
  { title: "Withdraw Request", icon: "/assets/AtoZ_new/withdraw_img.webp", route: "/withdrawFund" },
  { title: "Transaction", icon: "/assets/AtoZ_new/transaction.webp", route: "/passbook" },
  { title: "Game Timing", icon: "/assets/AtoZ_new/game_timing.webp", route: "/gameTiming" },
  { title: "Game Chart", icon: "/assets/AtoZ_new/list.webp", route: "/gameChart" },
  { title: "Change Password", icon: "/assets/AtoZ_new/password_img.webp", route: "/changePassword" },
];

/** The system share sheet with the invitation text and the app set-up's download link. */
export function shareApp(global: GlobalProfileController): void {
  // The link is read at the moment of the tap, so a set-up that arrived after the drawer was drawn
  // still counts. With no set-up, or one without an image, shareText receives null or undefined
  // and writes "No link available" in its place. The promise is dropped on purpose with void, as
  // nothing here waits for the sheet to close.
  void sharer.share({ subject: SHARE_SUBJECT, text: shareText(global.appSetup?.image) });
}

/**
 * Both parts sit in one state value because they are looked up together for the same owner and
 * must stay a pair for as long as the body is mounted.
 */
interface DrawerParts {
  account: DrawerAccount;
  globalProfileController: GlobalProfileController;
}

/** The side drawer of the hub screens; it shows once the account rows handed in at start-up are loaded. */
export function DrawerView() {
  // drawerAccountNow is passed uncalled, so React runs it as the initialiser on mount. When a bar
  // has already finished the load, the first render has the factory and the drawer appears without
  // an empty frame.
  const [factory, setFactory] = useState<DrawerAccountFactory | null>(drawerAccountNow);
  useEffect(() => {
    // The effect depends on factory, so it runs again after the load has set it; this return stops
    // that second run from asking for the load again.
    if (factory) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a load that finishes after
    // the drawer has been unmounted does not set state.
    let live = true;
    loadDrawerAccount().then(
      (loaded) => {
        // The factory is itself a function, and React calls a function given to a state setter as
        // an updater. Passing it directly would run it with the previous state as its owner and
        // store the account it returns; the wrapper makes React store the factory.
        if (live) setFactory(() => loaded);
      },
      (error: unknown) => consoleError("drawer account: ", error),
    );
    return () => {
      live = false;
    };
  }, [factory]);
  // Null covers both a load still running and one that failed; a failure is logged above and the
  // drawer stays undrawn.
  return factory ? <DrawerBody factory={factory} /> : null;
}

/** Each opening looks the account's controller and the profile controller up again. */
const DrawerBody = observer(function DrawerBody({ factory }: { factory: DrawerAccountFactory }) {
  const entry = useEntry();
  // The lookup sits in a state initialiser so that it runs on mount and not on later renders.
  // Redraws after a toggle or a profile change keep the same two objects, and a changed factory
  // prop would not replace them while the body stays mounted.
  const [{ account, globalProfileController }] = useState<DrawerParts>(() => {
    // Without a navigation entry the owner is null, and that same value goes to both lookups.
    const owner = entry?.id ?? null;
    const account = factory(owner);
    const global = nav.ensure(GlobalProfileController, () => new GlobalProfileController(), owner);
    return { account, globalProfileController: global };
  });
  const user = account.user;
  // The base and the stored path are joined without a separator, so the base has to end in a
  // slash: a base ending in "/uploads/" with "u/9.png" gives "/uploads/u/9.png". A missing user
  // and a null or empty path all take the bundled placeholder.
  const picture = user?.profile_pic
    ? `${settings.imageBaseUrl}${user.profile_pic}`
    : "/assets/icons/add_new_player.webp";
  // Read once per render, so the switch's aria-checked, its styling and its ON or OFF text agree
  // with one another.
  const on = account.notificationsOn;
  return (
    <aside className={styles.drawer} data-testid="drawer">
      <div className={styles.header}>
        <img
          src={picture}
          alt=""
          className={styles.avatar}
          onError={(event) => {
            // Changes the element and not the state, so React leaves the placeholder in place on
            // later renders until the computed picture address itself changes.
            event.currentTarget.src = "/assets/icons/add_new_player.webp";
          }}
        />
        <div className={styles.headerText}>
          <span className={styles.hello}>Hello,</span>
          <span className={styles.userName} data-testid="drawer-name">
            {user?.name ?? ""}
          </span>
          <span className={styles.emailLine}>
            <svg viewBox="0 0 24 24" className={styles.emailIcon} aria-hidden="true">
              <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#ffffff" strokeWidth="2" />
              <path d="M3 7l9 6 9-6" fill="none" stroke="#ffffff" strokeWidth="2" />
            </svg>
            <span className={styles.email}>{user?.email ?? ""}</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.headerArrow}
          aria-label="Close menu"
          onClick={() => nav.back()}
        >
          <ForwardArrow className={styles.rowArrow} />
        </button>
      </div>

      <div className={styles.notifyCard}>
        <span className={styles.bellCircle}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z" fill="#d10000" />
            <circle cx="12" cy="19.5" r="1.8" fill="#d10000" />
          </svg>
        </span>
        <span className={styles.notifyText}>
          <div className={styles.notifyTitle}>Notification</div>
          <div className={styles.notifyLine}>Get instant updates &amp; alerts</div>
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="Notification"
          className={`${styles.switch} ${on ? styles.switchOn : ""}`}
          onClick={() => account.toggleNotifications()}
        >
          <span className={`${styles.switchText} ${on ? styles.switchTextOn : styles.switchTextOff}`}>
            {on ? "ON" : "OFF"}
          </span>
          <span className={styles.knob} />
        </button>
      </div>

      {DRAWER_ROWS.map((row) => (
        <DrawerRowComp
          key={row.title}
          title={row.title}
          icon={row.icon}
          onTap={() => (row.route ? nav.toNamed(row.route) : account.openProfile())}
        />
      ))}
      <DrawerRowComp
        title="Share"
        icon="/assets/AtoZ_new/share.webp"
        onTap={() => shareApp(globalProfileController)}
      />

      <button type="button" className={styles.logout} onClick={() => account.logout()}>
        <svg viewBox="0 0 24 24" className={styles.logoutIcon} aria-hidden="true">
          <path
            d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
        LOGOUT
      </button>
    </aside>
  );
});
