// The user search of the invite dialogs (rummy node) and the teen patti invitation
// (teen patti node), which writes the invitation into the invited user's document.
import { fail, ok } from "../http.mjs";

/**
 * Acts as the list of fields a search may return: anything else on the user, such as Wallet, stays
 * out of the rows.
 */
const ROW_KEYS = ["id", "name", "email", "contact_no", "profile_pic", "status", "createdAt", "updatedAt"];

export function register(router, state) {
  router.get("rummy", "common/masters/users", (ctx) => {
    const bad = ctx.expectQuery({ name: "text?" });
    if (bad) return bad;
    const name = String(ctx.query.name ?? "")
      .trim()
      .toLowerCase();
    // Ids are compared as text, so the caller is left out whether ids are numbers or strings. A
    // missing or blank name matches everyone else, and absent fields become null so each row has
    // the same eight keys.
    const rows = Object.values(state.users)
      .filter((u) => String(u.id) !== String(ctx.user.id))
      .filter((u) => name === "" || String(u.name).toLowerCase().includes(name))
      .map((u) => Object.fromEntries(ROW_KEYS.map((k) => [k, u[k] ?? null])));
    return ok(rows, "Users fetched successfully");
  });

  router.post("teenPatti", "mobile/teen-patti/invite-user", (ctx) => {
    const bad = ctx.expectBody({
      teen_patti_amount_id: "text|null",
      room_id: "number|null",
      user_id: "number|null",
    });
    if (bad) return bad;
    const { room_id, user_id, teen_patti_amount_id } = ctx.body;
    if (room_id === null || room_id === undefined) return fail(422, "Room not found");
    // A missing user_id becomes the key "undefined" and ends as 404 too, unless a user has that
    // key.
    if (user_id === null || !state.users[String(user_id)]) return fail(404, "User not found");
    const doc = state.document(`users/${user_id}`);
    const invites = Array.isArray(doc.data?.invites) ? doc.data.invites : [];
    const from = state.users[String(ctx.user.id)];
    // Other fields of the document and earlier invitations are kept, and the new one goes last.
    // room_id and invite_user_id are the pair by which delete-invite finds it again, with strict
    // equality, so their types matter.
    doc.data = {
      ...doc.data,
      invites: [
        ...invites,
        {
          room_id,
          invite_user_id: ctx.user.id,
          invite_from: from?.name ?? "",
          profile_photo: from?.profile_pic ?? "",
          game: "Teen Patti",
          game_id: 3,
          rummy_amount_id: null,
          teen_patti_amount_id,
          rummy_points_id: null,
          created_at: Date.now(),
        },
      ],
    };
    doc.version += 1;
    return ok(null, "Invitation sent");
  });
}
