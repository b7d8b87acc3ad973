// Table lists, running games and private rooms (rummy and teen patti nodes),
// answered invitations (rummy node).
import { randomInt } from "node:crypto";
import { fail, nowIso, ok } from "../http.mjs";

/**
 * Ids arrive as text, and this test runs before Number(), which would also take "", "1e1" or " 5".
 * Leading zeros pass, so "007" is looked up as 7.
 */
const DIGITS = /^\d+$/;

/**
 * Draws until the code is unused. The upper bound of randomInt is exclusive, so codes run from
 * 100000 to 999999 and have six digits. Both games share privateRooms, so a code is unique across
 * them, provided the caller pushes its room before another code is drawn.
 */
function newRoomCode(state) {
  let code;
  do code = String(randomInt(100000, 1000000));
  while (state.privateRooms.some((r) => r.code === code));
  return code;
}

export function register(router, state) {
  // Registers a GET that takes no query fields. The list is looked up in state on each request, so
  // a list replaced later is served without registering again.
  const list = (node, path, key, message) =>
    router.get(node, path, (ctx) => {
      const bad = ctx.expectQuery({});
      if (bad) return bad;
      return ok(state[key], message);
    });
  list("rummy", "common/masters/all-rummy-amount", "rummyAmounts", "Rummy amounts fetched successfully");
  list("rummy", "common/masters/all-rummy-points", "rummyPoints", "Rummy points fetched successfully");
  list(
    "teenPatti",
    "common/masters/all-teen-patti-table-amount",
    "teenPattiAmounts",
    "Teen patti amounts fetched successfully",
  );

  router.get("rummy", "mobile/rummy/get-player-game-status", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    const game = state.rummyGames[ctx.user.id];
    // A user without a game gets an object of the same kind with running_status false, not null.
    return ok(
      game ?? { running_status: false, rummy_amount_id: null, rummy_point_id: null, code: null },
      "Game status fetched successfully",
    );
  });

  router.get("teenPatti", "mobile/teen-patti/user-running-game", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    const game = state.teenPattiGames[ctx.user.id];
    return ok(
      game ?? {
        running_status: false,
        current_room: null,
        user_id: ctx.user.id,
        teen_patti_amount_id: null,
        code: null,
      },
      "Running game fetched successfully",
    );
  });

  router.post("rummy", "mobile/rummy/create-private-room", (ctx) => {
    const bad = ctx.expectBody({ rummy_amount_id: "text", rummy_points_id: "text" });
    if (bad) return bad;
    const { rummy_amount_id, rummy_points_id } = ctx.body;
    // Both ids are checked before a code is drawn, so a refused request stores nothing. "2.0"
    // fails on the pattern although Number would make it 2.
    if (!DIGITS.test(rummy_amount_id) || !state.rummyAmounts.some((a) => a.id === Number(rummy_amount_id))) {
      return fail(422, "Invalid table amount", "Invalid table amount");
    }
    if (!DIGITS.test(rummy_points_id) || !state.rummyPoints.some((p) => p.id === Number(rummy_points_id))) {
      return fail(422, "Invalid table points", "Invalid table points");
    }
    const code = newRoomCode(state);
    state.privateRooms.push({
      game: "rummy",
      code,
      owner: ctx.user.id,
      rummy_amount_id: Number(rummy_amount_id),
      rummy_points_id: Number(rummy_points_id),
      createdAt: nowIso(),
    });
    return ok({ code }, "Room created successfully");
  });

  router.post("teenPatti", "mobile/teen-patti/create-private-room", (ctx) => {
    const bad = ctx.expectBody({ teen_patti_amount_id: "text" });
    if (bad) return bad;
    const id = ctx.body.teen_patti_amount_id;
    if (!DIGITS.test(id) || !state.teenPattiAmounts.some((a) => a.id === Number(id))) {
      return fail(422, "Invalid table amount", "Invalid table amount");
    }
    const code = newRoomCode(state);
    state.privateRooms.push({
      game: "teenpatti",
      code,
      owner: ctx.user.id,
      teen_patti_amount_id: Number(id),
      createdAt: nowIso(),
    });
    return ok({ code }, "Room created successfully");
  });

  // The caller deletes from their own document; user_id in the body names the sender of the
  // invitation.
  router.post("rummy", "mobile/teen-patti/delete-invite", (ctx) => {
    const bad = ctx.expectBody({ user_id: "int", room_id: "int" });
    if (bad) return bad;
    const doc = state.document(`users/${ctx.user.id}`);
    const invites = Array.isArray(doc.data?.invites) ? doc.data.invites : [];
    // Both ids must match, so other invitations from the same sender stay. Repeated entries for
    // the same pair go together.
    const kept = invites.filter(
      (i) => !(i?.invite_user_id === ctx.body.user_id && i?.room_id === ctx.body.room_id),
    );
    // The version rises only when an entry was removed. Deleting an invitation twice still answers
    // ok, but the second call leaves the document untouched.
    if (kept.length !== invites.length) {
      doc.data = { ...doc.data, invites: kept };
      doc.version += 1;
    }
    return ok(null, "Invite deleted successfully");
  });
}
