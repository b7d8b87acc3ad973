/*
 * Shows a search box above a grid of users and lets each one be invited to the room. The search
 * text, the result list, the loading flag and the set of invited ids live in one
 * InvitePeopleController, which the dialog finds or creates once and hands to its parts. Typing
 * changes the controller's field, the controller fetches, and the observer components redraw from
 * what it holds. The opener ties the close button to the dialog's handle.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { settings } from "../../../core/settings";
import type { SearchUsersData } from "../../../infrastructure/models/SearchUsers";
import { nav } from "../../../navigation/nav";
import type { DialogHandle } from "../../../navigation/types";
import { hu, tu, wu } from "../../../ui/DesignUnits";
import { filteredChange } from "../../../ui/TextField";
import { semiBoldSfProDisplay } from "../../../ui/textStyles";
import { useTableScreen } from "../screenSize";
import styles from "./dialogs.module.css";
import { InvitePeopleController, type InviteRoom } from "./InvitePeopleController";

const GOLD = "#F2B30A";

/**
 * Being an observer itself, a cell follows the invited set on its own, so the "Invitation Sent"
 * line can appear without the caller passing a flag.
 */
const UserCell = observer(function UserCell({
  user,
  controller,
}: {
  user: SearchUsersData;
  controller: InvitePeopleController;
}) {
  const { W, H } = useTableScreen();
  // The shorter side decides, so orientation does not matter: 1280 by 800 counts as a tablet with
  // 60 px avatars, 915 by 412 does not and gets 40.
  const tablet = Math.min(W, H) >= 600;
  const avatar = tablet ? 60 : 40;
  // A user without an id can't be matched and shows no mark. The mark is display only: the button
  // stays enabled, and another tap calls invite again.
  const invited = user.id !== null && controller.invitedUserIds.has(user.id);
  return (
    <div className={styles.userCell} style={{ paddingTop: hu(10) }}>
      <div
        className={styles.userBox}
        style={{ height: wu(24), width: H <= 360 ? hu(215) : hu(255) }}
        data-testid="invite-user"
      >
        <img
          className={styles.userAvatar}
          style={{ width: avatar, height: avatar }}
          src={`${settings.imageBaseUrl}${user.profile_pic ?? ""}`}
          alt=""
          onError={(e) => {
            const img = e.currentTarget;
            // The browser reports `src` as an absolute address, hence the comparison by ending.
            // Without the check, a fallback picture that fails to load would set itself again and
            // raise error after error.
            if (!img.src.endsWith("/assets/icons/proo.webp")) img.src = "/assets/icons/proo.webp";
          }}
        />
        <span style={{ width: tablet ? 12 : 8, flex: "none" }} />
        <span className={styles.userTexts}>
          <span
            className={styles.userName}
            data-testid="invite-name"
            style={semiBoldSfProDisplay("#FFFFFF", tu(6))}
          >
            {user.name ?? ""}
          </span>
          {invited && <span style={semiBoldSfProDisplay("#69F0AE", 10)}>Invitation Sent</span>}
        </span>
        <button
          type="button"
          className={styles.inviteButton}
          aria-label={`Invite ${user.name ?? ""}`}
          // The square icon is drawn as wide as it is tall; the name keeps the rest of the row.
          style={{ width: `min(${wu(35)}, ${hu(35)})`, height: hu(35) }}
          onClick={() => void controller.invite(user)}
        >
          <img src="/assets/icons/add_player.webp" alt="" />
        </button>
        <span style={{ width: hu(15), flex: "none" }} />
      </div>
    </div>
  );
});

const Results = observer(function Results({ controller }: { controller: InvitePeopleController }) {
  const { H } = useTableScreen();
  // Loading is tested before the empty list, so a running search shows the spinner and not the "no
  // players" text. It also hides the previous results until the search is over.
  if (controller.isLoading)
    return (
      <div style={{ paddingTop: wu(10) }} className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  if (controller.searchUsers.length === 0)
    return (
      <div className={styles.center} style={{ height: 0.58 * H, color: "#FFFFFF", fontSize: tu(12) }}>
        No Recently Invited Players
      </div>
    );
  return (
    <div className={styles.userGrid} style={{ height: 0.51 * H, rowGap: wu(8), columnGap: hu(3) }}>
      {controller.searchUsers.map((user, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat a user
        <UserCell key={`${user.id ?? "u"}-${index}`} user={user} controller={controller} />
      ))}
    </div>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: InvitePeopleController }) {
  // The input is controlled by this field: what it shows is `field.text`, so a change has to reach
  // the field to become visible.
  const field = controller.searchController;
  return (
    <div className={styles.searchBox} style={{ marginInline: hu(25) }}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: tu(16), height: tu(16), flex: "none" }}>
        <path
          fill={GOLD}
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        />
      </svg>
      <input
        className={styles.searchInput}
        placeholder="Search player"
        aria-label="Search player"
        value={field.text}
        style={{ ...semiBoldSfProDisplay("#FFFFFF", tu(8)), ["--hint-size" as string]: tu(7) }}
        onChange={(event) => filteredChange(event, field, [])}
        onSelect={(event) => {
          // Select events can also come while the input differs from the stored text; those are
          // skipped here, and the text change itself goes through onChange.
          const input = event.currentTarget;
          // A caret or selection move without a text change also restarts the wait.
          if (input.value === field.text) controller.onSearchChanged();
        }}
      />
    </div>
  );
});

/** The invite dialog: search users by name and invite them into the room. */
export const AddNewPlayerDailog = observer(function AddNewPlayerDailog({
  room,
  onClose,
}: {
  /**
   * A getter, not a value, so the room can be looked up after the dialog has opened. It may return
   * null when there is no room state.
   */
  room: () => InviteRoom | null;
  onClose: () => void;
}) {
  // The initialiser form of useState keeps the same controller across redraws. A controller
  // already registered is reused and keeps the room getter it was built with; the `room` passed
  // here only matters when a new one is made.
  const [controller] = useState(
    () => nav.registry.peek(InvitePeopleController) ?? nav.put(new InvitePeopleController(room)),
  );
  const { W } = useTableScreen();
  return (
    <div className={styles.invitePage} data-testid="invite-dialog">
      <div className={styles.invitePanel} style={{ width: W - 110, minHeight: wu(140) }}>
        <img
          className={styles.inviteBadge}
          src="/assets/icons/add_player.webp"
          alt=""
          style={{ width: wu(25), height: hu(25), top: `calc(-1 * ${wu(12)})` }}
        />
        <button
          type="button"
          className={styles.closeButton}
          aria-label="Close"
          style={{ width: wu(40), height: hu(40), top: `calc(-1 * ${wu(18)})`, right: hu(45) }}
          onClick={onClose}
        >
          <img src="/assets/images/close_button.webp" alt="" />
        </button>
        <div style={{ height: wu(20) }} />
        <SearchField controller={controller} />
        <div style={{ height: wu(2) }} />
        <Results controller={controller} />
      </div>
    </div>
  );
});

/** Opens the invite dialog; `dismissible` says whether a tap outside closes it. */
export function openInviteDialog(room: () => InviteRoom | null, dismissible: boolean): DialogHandle {
  // The close callback reads `handle` when it is tapped, after the assignment has finished.
  // Calling it while openDialog is still running would hit the constant before it has a value.
  const handle: DialogHandle = nav.openDialog(
    () => <AddNewPlayerDailog room={room} onClose={() => handle.close()} />,
    { name: "AddNewPlayerDailog", barrierDismissible: dismissible },
  );
  return handle;
}
