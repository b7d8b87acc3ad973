/*
 * Checks the pure functions that turn a profile and a selection or invitation into a route, its
 * arguments and a number of back steps. Tables of cases run through one shared assertion body for
 * rummy selection, teen patti selection and invitations. Arguments are compared as entry lists, so
 * a changed key order fails just like a changed value. The cases also pin how missing profile
 * fields are filled in, which differs between the roads.
 */
import { describe, expect, it } from "vitest";
import { invitationRoad, type ProfileFields, rummySelectionRoad, teenPattiSelectionRoad } from "./routeMaps";

/**
 * The id is a number and the wallet amount a string; the selection roads pass both on unchanged,
 * while the invitation road turns the id into "17".
 */
const profile: ProfileFields = { id: 17, name: "Demo Player", Wallet: { amount: "2500.50" } };
/**
 * A loaded profile whose fields are all null, as opposed to the null profile of the cases where
 * nothing is loaded.
 */
const bare: ProfileFields = { id: null, name: null, Wallet: null };

describe("rummy selection roads", () => {
  const selection = { amountId: "3", pointId: "5" };
  // Each row gives the title, profile, road, expected arguments and expected back steps. A running
  // game goes to the table with 0 steps back, public and private with 2. The code key is present
  // for running and private roads, where a null code becomes an empty string, and absent for
  // public ones.
  it.each([
    [
      "running game",
      profile,
      { kind: "running", code: "RC42" } as const,
      {
        userName: "Demo Player",
        userId: 17,
        walletAmount: "2500.50",
        code: "RC42",
        amountID: "3",
        pointId: "5",
      },
      0,
    ],
    [
      "running game without a code",
      profile,
      { kind: "running", code: null } as const,
      { userName: "Demo Player", userId: 17, walletAmount: "2500.50", code: "", amountID: "3", pointId: "5" },
      0,
    ],
    [
      "public table",
      profile,
      { kind: "public" } as const,
      { userName: "Demo Player", userId: 17, walletAmount: "2500.50", amountID: "3", pointId: "5" },
      2,
    ],
    [
      "private room, code trimmed",
      profile,
      { kind: "private", code: "  AB12 " } as const,
      {
        userName: "Demo Player",
        userId: 17,
        walletAmount: "2500.50",
        code: "AB12",
        amountID: "3",
        pointId: "5",
      },
      2,
    ],
    [
      "profile not loaded",
      null,
      { kind: "public" } as const,
      { userName: "", userId: "", walletAmount: "", amountID: "3", pointId: "5" },
      2,
    ],
    [
      "profile without id, name or wallet",
      bare,
      { kind: "private", code: "X" } as const,
      { userName: "", userId: "", walletAmount: "", code: "X", amountID: "3", pointId: "5" },
      2,
    ],
  ])("%s", (_name, who, road, args, backSteps) => {
    const result = rummySelectionRoad(who, selection, road);
    expect(result.route).toBe("/indianRummy");
    // Key order is part of the map.
    expect(Object.entries(result.args)).toEqual(Object.entries(args));
    // followRoad calls nav.back this many times before pushing the table, so a wrong count would
    // leave a different screen underneath.
    expect(result.backSteps).toBe(backSteps);
    // Both keys belong to the rummy invitation road, tested below, and must not appear when the
    // player enters from the selection.
    expect(result.args).not.toHaveProperty("RoomID");
    expect(result.args).not.toHaveProperty("palyerStaus");
  });
});

describe("teen patti selection roads", () => {
  // Both ids are equal here, so these cases cannot tell which one feeds which argument; the
  // separate test below uses 2 and 4 for that.
  const selection = { handedOverId: "2", selectedId: "2" };
  // A missing name becomes "(N/A)" on running and public roads but an empty string on the private
  // one. roomType is sent for public and private roads and left out for a running game.
  it.each([
    [
      "running game",
      profile,
      { kind: "running", code: "TP9" } as const,
      {
        userName: "Demo Player",
        userId: 17,
        walletAmount: "2500.50",
        privateRoomCode: "TP9",
        selectedAmount: "2",
        teen_patti_amount_id: "2",
      },
    ],
    [
      "running game without a name or code",
      bare,
      { kind: "running", code: undefined } as const,
      {
        userName: "(N/A)",
        userId: "",
        walletAmount: "",
        privateRoomCode: "",
        selectedAmount: "2",
        teen_patti_amount_id: "2",
      },
    ],
    [
      "public table",
      profile,
      { kind: "public" } as const,
      {
        userName: "Demo Player",
        userId: 17,
        walletAmount: "2500.50",
        selectedAmount: "2",
        roomType: "public",
        teen_patti_amount_id: "2",
      },
    ],
    [
      "public table without a name",
      null,
      { kind: "public" } as const,
      {
        userName: "(N/A)",
        userId: "",
        walletAmount: "",
        selectedAmount: "2",
        roomType: "public",
        teen_patti_amount_id: "2",
      },
    ],
    [
      "private room without a name, code trimmed",
      bare,
      { kind: "private", code: " Q7 " } as const,
      {
        userName: "",
        userId: "",
        walletAmount: "",
        privateRoomCode: "Q7",
        selectedAmount: "2",
        roomType: "private",
        teen_patti_amount_id: "2",
      },
    ],
  ])("%s", (_name, who, road, args) => {
    const result = teenPattiSelectionRoad(who, selection, road);
    expect(result.route).toBe("/teen_patti");
    expect(Object.entries(result.args)).toEqual(Object.entries(args));
    // Teen patti takes one step back for every kind of road, so the count is not a column of the
    // table.
    expect(result.backSteps).toBe(1);
  });

  it("sends the handed-over id as selectedAmount and the current selection as teen_patti_amount_id", () => {
    const result = teenPattiSelectionRoad(
      profile,
      { handedOverId: "2", selectedId: "4" },
      { kind: "public" },
    );
    // With different ids, a swap of the two arguments would show: "2" was handed over and "4" is
    // selected now.
    expect(result.args.selectedAmount).toBe("2");
    expect(result.args.teen_patti_amount_id).toBe("4");
  });
});

describe("invitation road", () => {
  // Shared invitation fields with numeric ids; each case adds its game_id, which decides the
  // table: 4 leads to rummy and 3 to teen patti.
  const base = {
    room_id: 812,
    invite_user_id: 9,
    rummy_amount_id: 3,
    rummy_points_id: 5,
    teen_patti_amount_id: "",
  };
  // The expected values show the conversions: room 812 becomes "812", null rummy ids become "0",
  // and a null teen patti id becomes an empty string. Only the rummy invitation carries
  // palyerStaus, and only the teen patti one carries teen_patti_amount_id.
  it.each([
    [
      "rummy invitation",
      profile,
      { ...base, game_id: 4 },
      "/indianRummy",
      {
        userName: "Demo Player",
        userId: "17",
        walletAmount: "2500.50",
        RoomID: "812",
        palyerStaus: "waiting",
        amountID: "3",
        pointId: "5",
      },
    ],
    [
      "teen patti invitation",
      profile,
      { ...base, game_id: 3, teen_patti_amount_id: "6" },
      "/teen_patti",
      {
        userName: "Demo Player",
        userId: "17",
        walletAmount: "2500.50",
        RoomID: "812",
        amountID: "3",
        pointId: "5",
        teen_patti_amount_id: "6",
      },
    ],
    [
      "teen patti invitation without ids, profile not loaded",
      null,
      { game_id: 3, room_id: 4, rummy_amount_id: null, rummy_points_id: null, teen_patti_amount_id: null },
      "/teen_patti",
      {
        userName: "(N/A)",
        userId: "",
        walletAmount: "",
        RoomID: "4",
        amountID: "0",
        pointId: "0",
        teen_patti_amount_id: "",
      },
    ],
  ])("%s", (_name, who, invite, route, args) => {
    const result = invitationRoad(who, invite);
    // invitationRoad may return null, hence the optional chaining; a null result fails here
    // because undefined is not the expected route.
    expect(result?.route).toBe(route);
    expect(Object.entries(result?.args ?? {})).toEqual(Object.entries(args));
    expect(result?.backSteps).toBe(1);
    // Unlike the selection roads, which keep a numeric userId, an invitation sends nothing but
    // strings.
    for (const value of Object.values(result?.args ?? {})) expect(typeof value).toBe("string");
    // An invited player is led to the table by RoomID, so neither game's room code key may be
    // present.
    expect(result?.args).not.toHaveProperty("code");
    expect(result?.args).not.toHaveProperty("privateRoomCode");
  });

  // The values 0 and 5 lie just outside the two known ids, 3 and 4, and null stands for an
  // invitation without a game; the caller gets null instead of a road.
  it.each([0, 5, null])("game_id %s has no table", (gameId) => {
    expect(invitationRoad(profile, { ...base, game_id: gameId })).toBeNull();
  });
});
