/*
 * Draws an empty seat as one single button, with the icon and the INVITE label inside it, so both
 * share the same tap target; what a tap does is left to the caller.
 */
import { hu, tu, wu } from "../../../ui/DesignUnits";
import { regularexoDisplay } from "../../../ui/textStyles";
import styles from "./dialogs.module.css";

/** The control on an empty seat: a tap anywhere on it invites. */
export function AddNewFriendUIComp({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.emptySeat} onClick={onTap} data-testid="empty-seat">
      <span className={styles.emptySeatCircle} style={{ height: hu(70), width: wu(26) }}>
        <img src="/assets/icons/add_new_players.webp" alt="" />
      </span>
      <span className={styles.emptySeatLabel} style={regularexoDisplay("#FFFFFF", tu(5))}>
        INVITE
      </span>
    </button>
  );
}
