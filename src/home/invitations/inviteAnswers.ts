import { devLog } from "../../core/log";
import type { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import type { InviteModel } from "../../infrastructure/models/InviteModel";
import { followRoad } from "../tables/followRoad";
import { invitationRoad } from "../tables/routeMaps";

const INVITE_LIFETIME_MS = 60_000;
const FRAME = "═".repeat(38);

/** An invitation's identity, for the accept guard. */
export function inviteKey(invite: InviteModel): string {
  return [invite.game_id, invite.room_id, invite.invite_user_id, invite.created_at].join(":");
}

/** Invitations younger than one minute at `now` (one from the future counts as young). */
export function visibleInvites(invites: readonly InviteModel[], now: number): InviteModel[] {
  return invites.filter((invite) => now - (invite.created_at ?? 0) < INVITE_LIFETIME_MS);
}

/**
 * Milliseconds until the first of the visible invitations grows a minute old, at most a minute
 * (an invitation dated far ahead must not overflow the timer); null when none is listed.
 */
export function msUntilNextExpiry(invites: readonly InviteModel[], now: number): number | null {
  let next: number | null = null;
  for (const invite of visibleInvites(invites, now)) {
    const left = Math.min((invite.created_at ?? 0) + INVITE_LIFETIME_MS - now, INVITE_LIFETIME_MS);
    if (next === null || left < next) next = left;
  }
  return next;
}

/** Invitations whose table is opening: their further accepts are ignored until that table leaves the stack. */
const opening = new Set<string>();

/** Accept: into the inviter's room, then the server is asked to delete the invitation. */
export function acceptInvite(profileController: GlobalProfileController, invite: InviteModel): void {
  const key = inviteKey(invite);
  if (opening.has(key)) return;
  const profile = profileController.profile;
  const road = invitationRoad(profile, invite);
  if (!road) {
    devLog.info(`❌ Unknown gameId: ${invite.game_id}`);
    return;
  }
  devLog.info(
    [
      FRAME,
      "🎮 GAME INFORMATION",
      `   Game ID: ${invite.game_id}`,
      `   Route: ${road.route}`,
      FRAME,
      "👤 USER INFORMATION",
      `   User ID: ${road.args.userId}`,
      `   User Name: ${road.args.userName}`,
      `   Wallet Amount: ${road.args.walletAmount}`,
      FRAME,
      "🏠 ROOM INFORMATION",
      `   Room ID: ${invite.room_id}`,
      `   Rummy Amount ID: ${invite.rummy_amount_id}`,
      `   Rummy Points ID: ${invite.rummy_points_id}`,
      FRAME,
    ].join("\n"),
  );
  const table = followRoad(road);
  if (table && !table.isRemoved) {
    opening.add(key);
    table.onRemoved(() => opening.delete(key));
  }
  void profileController.deleteInvite(invite.invite_user_id ?? 0, invite.room_id ?? 0);
}

/** Reject: only the deletion; the row stays until the document changes. */
export function rejectInvite(profileController: GlobalProfileController, invite: InviteModel): void {
  void profileController.deleteInvite(invite.invite_user_id ?? 0, invite.room_id ?? 0);
}
