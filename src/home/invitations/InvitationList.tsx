import { observer } from "mobx-react-lite";
import { useState } from "react";
import { settings } from "../../core/settings";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { inviteKey } from "../../infrastructure/controllers/InvitationState";
import type { InviteModel } from "../../infrastructure/models/InviteModel";
import { useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { boldSfProDisplay, dimen24 } from "../../ui/textStyles";
import styles from "./InvitationList.module.css";
import { acceptInvite, rejectInvite } from "./inviteAnswers";
import { RoomRequestComp } from "./RoomRequestComp";

const WHITE = "#FFFFFF";

/** Home's invitation section: the heading and one row per recent invitation; nothing while there is none. */
export const InvitationList = observer(function InvitationList() {
  const entry = useEntry();
  // Owned by the screen's own entry, never by a dialog that happens to be on top.
  const [profile] = useState(() =>
    nav.ensure(GlobalProfileController, () => new GlobalProfileController(), entry?.id ?? null),
  );
  const rows = profile.invitations.visible;
  if (rows.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading} style={boldSfProDisplay(WHITE, dimen24)}>
        Invitations
      </h2>
      {rowKeys(rows).map(([key, invite]) => (
        <div key={key} className={styles.item}>
          <RoomRequestComp
            photoUrl={`${settings.imageBaseUrl}${invite.profile_photo ?? ""}`}
            senderName={invite.invite_from ?? ""}
            roomId={invite.room_id ?? 0}
            gameName={invite.game ?? ""}
            onAccept={() => acceptInvite(profile, invite)}
            onReject={() => rejectInvite(profile, invite)}
          />
        </div>
      ))}
    </section>
  );
});

/** Keys for the rows; a repeated invitation gets its own key. */
function rowKeys(rows: readonly InviteModel[]): Array<[string, InviteModel]> {
  const seen = new Map<string, number>();
  return rows.map((invite) => {
    const key = inviteKey(invite);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return [`${key}#${count}`, invite];
  });
}
