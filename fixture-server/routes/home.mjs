// Notifications and friends (rummy node).
import { fail, nowIso, ok } from "../http.mjs";
import { friendRow } from "../state.mjs";

const PER_PAGE = 10;

function rowView(row) {
  const friend = row.User_Friend;
  // Worked out on each read: true while the request waits (status 0), false once it is answered.
  // Rows without `User_Friend` keep their own value.
  return { ...row, btn_status: friend ? friend.status === 0 : row.btn_status };
}

export function register(router, state) {
  router.get("rummy", "mobile/notifications", (ctx) => {
    const bad = ctx.expectQuery({ page: "text", search: "text?" });
    if (bad) return bad;
    // Refuses "0", "-1" and "01", so the slice below never starts before the first row.
    if (!/^[1-9]\d*$/.test(ctx.query.page))
      return fail(422, "Validation failed", "page must be a positive number");
    const page = Number(ctx.query.page);
    const search = (ctx.query.search ?? "").trim().toLowerCase();
    // `rowView` returns copies, so the stored rows stay unchanged.
    let rows = (state.notifications[ctx.user.id] ?? []).map(rowView);
    // Filtering comes before paging, so the totals count matches only.
    if (search !== "") {
      rows = rows.filter((r) =>
        [r.name, r.message, r.Notification?.name, r.Notification?.message].some((t) =>
          String(t ?? "")
            .toLowerCase()
            .includes(search),
        ),
      );
    }
    // 23 rows make 3 pages, and an empty list still counts as 1. A page past the end gets empty
    // `data`, not an error.
    const totalPages = Math.max(1, Math.ceil(rows.length / PER_PAGE));
    return ok(
      {
        data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
        current_page: page,
        total_pages: totalPages,
        per_page: PER_PAGE,
        total: rows.length,
      },
      "Notifications fetched successfully",
    );
  });

  router.post("rummy", "mobile/auth/friend-status", (ctx) => {
    const bad = ctx.expectBody({ request_id: "int", action: "text" });
    if (bad) return bad;
    const { request_id, action } = ctx.body;
    if (action !== "accept" && action !== "reject") {
      return fail(422, "Validation failed", 'action must be "accept" or "reject"');
    }
    // Only the receiver can answer; the sender gets the same 404 as for an unknown id.
    const request = state.friendRequests.find((r) => r.id === request_id && r.friend_id === ctx.user.id);
    if (!request) return fail(404, "Friend request not found", "Friend request not found");
    if (request.status !== 0)
      return fail(422, "Already answered", "This friend request was already answered");
    // 1 is accepted and 2 rejected; as neither is 0, a request can be answered only once.
    request.status = action === "accept" ? 1 : 2;
    request.updatedAt = nowIso();
    return ok(action === "accept" ? "accepted" : "rejected", `Friend request ${action}ed`);
  });

  router.post("rummy", "mobile/auth/add-friend", (ctx) => {
    const bad = ctx.expectBody({ user_id: "int" });
    if (bad) return bad;
    const me = ctx.user.id;
    const them = ctx.body.user_id;
    const target = state.users[String(them)];
    if (!target) return fail(404, "User not found", "User not found");
    if (them === me) return fail(422, "Validation failed", "You cannot add yourself as a friend");
    // Looks in both directions, so a waiting request from the other player blocks a new one too.
    // Rejected requests (status 2) pass both checks below, so asking again is possible.
    const between = state.friendRequests.filter(
      (r) => (r.user_id === me && r.friend_id === them) || (r.user_id === them && r.friend_id === me),
    );
    if (between.some((r) => r.status === 1)) return fail(422, "Validation failed", "You are already friends");
    if (between.some((r) => r.status === 0))
      return fail(422, "Validation failed", "Friend request already sent");
    const at = nowIso();
    const request = {
      id: state.nextId("friendRequest"),
      status: 0,
      createdAt: at,
      updatedAt: at,
      deletedAt: null,
      user_id: me,
      friend_id: them,
    };
    state.friendRequests.push(request);
    state.notifications[them] ??= [];
    // Goes to the receiver's list, at the front, so the newest row appears on page 1.
    state.notifications[them].unshift(friendRow(state.nextId("row"), request, ctx.user));
    return ok(null, "Friend request sent");
  });
}
