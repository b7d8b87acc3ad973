/*
 * Turns the two answers to an invitation into calls on the profile controller's invitation state.
 * Accepting passes a callback that works out the route from the profile and the invitation, logs
 * the details and follows the route; rejecting passes the invitation straight on.
 */
import { devLog } from "../../core/log";
import type { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import type { InviteModel } from "../../infrastructure/models/InviteModel";
import { followRoad } from "../tables/followRoad";
import { invitationRoad } from "../tables/routeMaps";

const FRAME = "═".repeat(38);

/** Accept: into the inviter's room, then the server is asked to delete the invitation. */
export function acceptInvite(profileController: GlobalProfileController, invite: InviteModel): void {
  // The state decides whether the callback runs: a repeated tap while the table is open never gets
  // this far.
  profileController.invitations.accept(invite, () => {
    const road = invitationRoad(profileController.profile, invite);
    if (!road) {
      devLog.info(`❌ Unknown gameId: ${invite.game_id}`);
      // Returning false reports that no table was opened, and the invitation is then not deleted.
      return false;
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
    // An undefined result becomes null, which stays distinct from the false used for an unknown
    // game.
    return followRoad(road) ?? null;
  });
}

/** Reject: only the deletion; the row stays until the document changes. */
export function rejectInvite(profileController: GlobalProfileController, invite: InviteModel): void {
  profileController.invitations.reject(invite);
}
