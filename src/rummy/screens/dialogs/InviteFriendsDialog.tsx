/*
 * Lets the user search for players and invite them, with the controller owning the results and
 * both busy flags. The dialog keeps only the typed text; it asks for a list on opening and again
 * whenever the text changes. The parts that read the controller are separate observers, so they
 * redraw on its changes without the dialog itself having to. While an invite is running, the
 * buttons are disabled and an overlay is shown.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { settings } from "../../../core/settings";
import type { SearchUsersData } from "../../../infrastructure/models/SearchUsers";
import { tu } from "../../../ui/DesignUnits";
import { LottieView } from "../../../ui/LottieView";
import { Icon } from "../icons";
import { useScreenSize } from "../screenSize";
import { FallbackImage } from "../seats";
import { isLargeScreen } from "../tableLayout";
import styles from "./dialogs.module.css";

/**
 * The fields must be observable, since the observers below redraw only when MobX reports a change.
 */
export interface InviteController {
  readonly searchUsers: readonly SearchUsersData[];
  readonly isFetchingUsers: boolean;
  /**
   * One flag for the whole dialog: a single running invite disables the buttons of all users.
   */
  readonly isInviting: boolean;
  fetchPlayers(query: string): Promise<void>;
  /**
   * Receives an empty string when the chosen user has no id.
   */
  inviteUser(id: string): Promise<void>;
}

const Results = observer(function Results({ ctrl, large }: { ctrl: InviteController; large: boolean }) {
  // Checked before the list, so neither the previous results nor "No Users Found" appears during a
  // fetch.
  if (ctrl.isFetchingUsers)
    return (
      <div className={styles.centerFill}>
        <span className={styles.amberSpinner} data-testid="invite-loading" />
      </div>
    );
  if (ctrl.searchUsers.length === 0)
    return (
      <div className={styles.centerFill}>
        <span className={styles.noUsers} style={{ fontSize: tu(large ? 10 : 8) }}>
          No Users Found
        </span>
      </div>
    );
  const gap = large ? 12 : 8;
  // A user without an id gets a key from the position. The "i" prefix keeps index 3 ("i3") apart
  // from a user whose id is 3.
  return (
    <div className={styles.userGrid} style={{ gap }} data-testid="invite-grid">
      {ctrl.searchUsers.map((user, i) => (
        <UserCell key={user.id ?? `i${i}`} user={user} ctrl={ctrl} large={large} />
      ))}
    </div>
  );
});

const UserCell = observer(function UserCell({
  user,
  ctrl,
  large,
}: {
  user: SearchUsersData;
  ctrl: InviteController;
  large: boolean;
}) {
  const avatar = large ? 60 : 40;
  // The click handler tests for null and undefined explicitly, so an id of 0 is still sent as "0"
  // instead of turning into an empty string.
  return (
    <div
      className={styles.userCell}
      style={{ padding: large ? 12 : 5, aspectRatio: large ? 3.8 : 3.7 }}
      data-testid="invite-user"
    >
      <span className={styles.userAvatar} style={{ width: avatar, height: avatar }}>
        <FallbackImage
          src={`${settings.imageBaseUrl}${user.profile_pic ?? ""}`}
          fallback="/assets/icons/proo.webp"
          className={styles.cover}
        />
      </span>
      <span style={{ width: large ? 12 : 8, flex: "none" }} />
      <span className={styles.userName} style={{ fontSize: tu(large ? 12 : 7) }}>
        {user.name ?? ""}
      </span>
      <button
        type="button"
        className={styles.inviteUserBtn}
        disabled={ctrl.isInviting}
        aria-label={`Invite ${user.name ?? ""}`}
        onClick={() => void ctrl.inviteUser(user.id === null || user.id === undefined ? "" : String(user.id))}
      >
        <Icon name="groupAdd" size={24} color="#FFC107" />
      </button>
    </div>
  );
});

const InvitingOverlay = observer(function InvitingOverlay({ ctrl }: { ctrl: InviteController }) {
  // Reading the flag inside this small observer means that starting or ending an invite doesn't
  // redraw the dialog's frame or search field.
  if (!ctrl.isInviting) return null;
  return (
    <div className={styles.invitingOverlay} data-testid="inviting">
      <LottieView
        src="/assets/lottie/loadingcircle.json"
        white
        style={{ width: "calc(200 * var(--wu))", height: "calc(200 * var(--wu))" }}
      />
    </div>
  );
});

/** "INVITE FRIENDS": a user search and a grid of users to invite to this table. */
export function InviteFriendsDialog({ ctrl, onClose }: { ctrl: InviteController; onClose: () => void }) {
  const screen = useScreenSize();
  const large = isLargeScreen(screen.width, screen.height);
  const [query, setQuery] = useState("");
  // The empty query loads a first list before anything is typed. It runs again if a different
  // `ctrl` object is passed, so the caller should keep that object stable.
  useEffect(() => {
    void ctrl.fetchPlayers("");
  }, [ctrl]);
  return (
    <div
      className={styles.inviteBox}
      style={{
        width: 0.57 * screen.width,
        height: (large ? 0.7 : 0.8) * screen.height,
        padding: large ? 20 : 14,
      }}
      data-testid="invite-dialog"
    >
      <div className={styles.inviteHeader}>
        <span className={styles.inviteTitle} style={{ fontSize: tu(large ? 16 : 7) }}>
          INVITE FRIENDS
        </span>
        <button type="button" className={styles.inviteClose} onClick={onClose} aria-label="Close">
          <Icon name="close" size={22} />
        </button>
      </div>
      <span style={{ height: large ? 20 : 15, flex: "none" }} />
      <label className={styles.searchField} style={{ padding: `${large ? 18 : 12}px 12px` }}>
        <Icon name="search" size={20} />
        <input
          className={styles.searchInput}
          style={{ fontSize: large ? 14 : 12 }}
          placeholder="Search User"
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // Uses the event's value because `query` still holds the previous text in this render.
            // One call goes out per change, with no delay added here.
            void ctrl.fetchPlayers(event.target.value);
          }}
        />
      </label>
      <span style={{ height: large ? 20 : 15, flex: "none" }} />
      <div className={styles.results}>
        <Results ctrl={ctrl} large={large} />
      </div>
      <InvitingOverlay ctrl={ctrl} />
    </div>
  );
}
