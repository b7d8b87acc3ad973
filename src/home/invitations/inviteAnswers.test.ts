import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { msUntilNextExpiry, visibleInvites } from "../../infrastructure/controllers/InvitationState";
import { InviteModel } from "../../infrastructure/models/InviteModel";
import { nav } from "../../navigation/nav";
import { acceptInvite, rejectInvite } from "./inviteAnswers";

// Vitest hoists this factory above the imports, so the real classes it needs are imported
// dynamically inside it.
vi.mock("../../infrastructure/controllers/GlobalProfileController", async () => {
  const { InvitationState } = await import("../../infrastructure/controllers/InvitationState");
  const { Lifetime } = await import("../../navigation/Lifetime");
  const { FakeDocumentStore } = await import("../../platform/documentStore");
  class GlobalProfileController {
    profile: unknown = null;
    deleteInvite = vi.fn(async (_userId: number, _roomId: number) => {});
    readonly life = new Lifetime();
    /**
     * The arrow looks up deleteInvite on each call, so the state's deletion requests land on this
     * instance's spy.
     */
    readonly invitations = new InvitationState(new FakeDocumentStore(), this.life, (userId, roomId) =>
      this.deleteInvite(userId, roomId),
    );
  }
  return { GlobalProfileController };
});

const page = { Screen: () => null, binding: () => {} };
const NOW = 1_700_000_000_000;

/**
 * Defaults describe a rummy invitation to room 812 from user 9, created at NOW. Later fields win,
 * so a test passes just what differs.
 */
function invite(fields: Record<string, unknown>): InviteModel {
  return InviteModel.fromJson({
    room_id: 812,
    invite_user_id: 9,
    invite_from: "Ravi",
    game: "Rummy",
    game_id: 4,
    rummy_amount_id: 3,
    rummy_points_id: 5,
    created_at: NOW,
    ...fields,
  });
}

let profile: GlobalProfileController;
let lines: string[];
let previousSink: LogSink;

beforeEach(() => {
  nav.setRoutes([
    { name: "/newhome", load: () => page },
    { name: "/indianRummy", load: () => page },
    { name: "/teen_patti", load: () => page },
  ]);
  nav.snackbars.closeAll();
  nav.offAllNamed("/newhome");
  profile = nav.put(new GlobalProfileController());
  // Object.assign fills in the profile without having to satisfy its full declared type.
  Object.assign(profile, { profile: { id: 17, name: "Demo Player", Wallet: { amount: "500" } } });
  lines = [];
  // setLogSink returns the sink it replaces, which afterEach puts back.
  previousSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => setLogSink(previousSink));

describe("invitation age", () => {
  // Columns are name, creation time, whether it is listed, and the wait in ms. At 59 s old, 1 s of
  // the minute is left. At exactly 60 s the invitation is gone and there is nothing to wait for. A
  // creation time in the future still waits 60 s at most, not 65.
  it.each([
    ["59 s old", NOW - 59_000, true, 1_000],
    ["60 s old", NOW - 60_000, false, null],
    ["10 minutes old", NOW - 600_000, false, null],
    ["from the future", NOW + 5_000, true, 60_000],
    ["dated a year ahead", NOW + 31_536_000_000, true, 60_000],
  ])("an invitation %s is listed: %s", (_name, createdAt, listed, wait) => {
    const invites = [invite({ created_at: createdAt })];
    expect(visibleInvites(invites, NOW).length).toBe(listed ? 1 : 0);
    expect(msUntilNextExpiry(invites, NOW)).toBe(wait);
  });

  it("waits for the first of several to expire", () => {
    const invites = [invite({ created_at: NOW - 10_000 }), invite({ created_at: NOW - 50_000 })];
    // The ages are 10 s and 50 s, so the remaining times are 50 s and 10 s, and the shorter one is
    // returned.
    expect(msUntilNextExpiry(invites, NOW)).toBe(10_000);
  });
});

describe("accept", () => {
  it("a rummy invitation opens the rummy table with texts only, then asks for the deletion", () => {
    acceptInvite(profile, invite({}));
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
    expect(nav.top?.args).toEqual({
      userName: "Demo Player",
      userId: "17",
      walletAmount: "500",
      RoomID: "812",
      palyerStaus: "waiting",
      amountID: "3",
      pointId: "5",
    });
    // The deletion names the inviter (9) and the room (812), not the signed-in user 17.
    expect(profile.deleteInvite).toHaveBeenCalledWith(9, 812);
    const block = lines.find((line) => line.includes("🎮 GAME INFORMATION")) ?? "";
    expect(block.split("\n")[0]).toBe("═".repeat(38));
    expect(block).toContain("👤 USER INFORMATION");
    expect(block).toContain("🏠 ROOM INFORMATION");
  });

  it("a teen patti invitation opens the teen patti table", () => {
    // Game id 3 leads to teen patti, while the default 4 leads to rummy.
    acceptInvite(profile, invite({ game_id: 3, teen_patti_amount_id: "6" }));
    expect(nav.describe()).toEqual(["/newhome", "/teen_patti"]);
    expect(nav.top?.args).toMatchObject({
      RoomID: "812",
      teen_patti_amount_id: "6",
      amountID: "3",
      pointId: "5",
    });
    expect(nav.top?.args).not.toHaveProperty("palyerStaus");
  });

  it("further taps on the same invitation are ignored while its table is open", () => {
    const accepted = invite({});
    acceptInvite(profile, accepted);
    acceptInvite(profile, accepted);
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
    // The second tap must neither stack another table nor repeat the deletion.
    expect(profile.deleteInvite).toHaveBeenCalledTimes(1);
  });

  it("once the table has left the stack the invitation can be accepted again", () => {
    const accepted = invite({});
    acceptInvite(profile, accepted);
    // Leaving the table ends the block on this invitation, so the same object can be accepted
    // again.
    nav.back();
    acceptInvite(profile, accepted);
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
  });

  // Accepting steps back before it opens the table. An open snackbar absorbs that step, so home
  // stays underneath.
  it("with a snackbar showing the back step only dismisses it", () => {
    nav.snackbars.show({ title: "Copied" });
    acceptInvite(profile, invite({}));
    expect(nav.snackbars.isOpen).toBe(false);
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
  });

  it("the back step closes a route above home", () => {
    // Here no snackbar absorbs the back step, so it removes this route and the rummy table lands
    // directly on home.
    nav.toNamed("/teen_patti");
    acceptInvite(profile, invite({}));
    expect(nav.describe()).toEqual(["/newhome", "/indianRummy"]);
  });

  it("a profile that is not loaded still goes ahead", () => {
    Object.assign(profile, { profile: null });
    acceptInvite(profile, invite({}));
    expect(nav.top?.args).toMatchObject({ userName: "(N/A)", userId: "", walletAmount: "" });
  });

  it("an unknown game only writes the log", () => {
    // No table is known for game 5, so the invitation must survive: neither navigation nor
    // deletion takes place.
    acceptInvite(profile, invite({ game_id: 5 }));
    expect(nav.describe()).toEqual(["/newhome"]);
    expect(profile.deleteInvite).not.toHaveBeenCalled();
    expect(lines).toContain("❌ Unknown gameId: 5");
  });
});

describe("reject", () => {
  it("asks for the deletion on every tap and navigates nowhere", () => {
    const rejected = invite({});
    rejectInvite(profile, rejected);
    rejectInvite(profile, rejected);
    // Unlike accept, reject has no guard against repeats, so two taps make two requests.
    expect(profile.deleteInvite).toHaveBeenCalledTimes(2);
    expect(profile.deleteInvite).toHaveBeenCalledWith(9, 812);
    expect(nav.describe()).toEqual(["/newhome"]);
  });
});
