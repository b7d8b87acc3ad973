import type { RouteArgs } from "../../navigation/types";

/** What the route maps take of the signed-in user's profile (`GetUserNewModelData`). */
export interface ProfileFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly Wallet?: { readonly amount?: string | null } | null;
}

/** What the invitation road takes of an `InviteModel`. */
export interface InviteFields {
  readonly room_id?: number | null;
  readonly game_id?: number | null;
  readonly rummy_amount_id?: number | null;
  readonly rummy_points_id?: number | null;
  readonly teen_patti_amount_id?: string | null;
}

export const RUMMY_ROUTE = "/indianRummy";
export const TEEN_PATTI_ROUTE = "/teen_patti";

/** A road into a card table: the back steps taken right before the push, then the push. */
export interface TableRoad {
  readonly route: typeof RUMMY_ROUTE | typeof TEEN_PATTI_ROUTE;
  readonly args: RouteArgs;
  readonly backSteps: number;
}

export type SelectionRoad =
  | { readonly kind: "running"; readonly code: string | null | undefined }
  | { readonly kind: "public" }
  | { readonly kind: "private"; readonly code: string };

interface UserFields {
  userName: string;
  userId: number | string;
  walletAmount: string;
}

function userFields(profile: ProfileFields | null | undefined, missingName: string): UserFields {
  return {
    userName: profile?.name ?? missingName,
    userId: profile?.id ?? "",
    walletAmount: profile?.Wallet?.amount ?? "",
  };
}

export interface RummySelection {
  readonly amountId: string;
  readonly pointId: string;
}

/** The map of the rummy table selection (running game, public table, private room). */
export function rummySelectionRoad(
  profile: ProfileFields | null | undefined,
  selection: RummySelection,
  road: SelectionRoad,
): TableRoad {
  const user = userFields(profile, "");
  const args: RouteArgs = { ...user };
  if (road.kind === "running") args.code = road.code ?? "";
  if (road.kind === "private") args.code = road.code.trim();
  args.amountID = selection.amountId;
  args.pointId = selection.pointId;
  return { route: RUMMY_ROUTE, args, backSteps: road.kind === "running" ? 0 : 2 };
}

export interface TeenPattiSelection {
  /** The stake id handed over by "Proceed". */
  readonly handedOverId: string;
  /** `selectedTeenPattiAmountId` at the moment of the push. */
  readonly selectedId: string;
}

/**
 * The map of the teen patti stake selection. Back steps count those of the
 * pushing action only: "Proceed" has already taken one on the public and private roads.
 */
export function teenPattiSelectionRoad(
  profile: ProfileFields | null | undefined,
  selection: TeenPattiSelection,
  road: SelectionRoad,
): TableRoad {
  const user = userFields(profile, road.kind === "private" ? "" : "(N/A)");
  const args: RouteArgs = { ...user };
  if (road.kind === "running") args.privateRoomCode = road.code ?? "";
  if (road.kind === "private") args.privateRoomCode = road.code.trim();
  args.selectedAmount = selection.handedOverId;
  if (road.kind !== "running") args.roomType = road.kind;
  args.teen_patti_amount_id = selection.selectedId;
  return { route: TEEN_PATTI_ROUTE, args, backSteps: 1 };
}

/** The road of an accepted invitation; null for a game that has no table here. Every value is a text. */
export function invitationRoad(
  profile: ProfileFields | null | undefined,
  invite: InviteFields,
): TableRoad | null {
  const route = invite.game_id === 4 ? RUMMY_ROUTE : invite.game_id === 3 ? TEEN_PATTI_ROUTE : null;
  if (!route) return null;
  const args: RouteArgs = {
    userName: profile?.name ?? "(N/A)",
    userId: profile?.id === null || profile?.id === undefined ? "" : String(profile.id),
    walletAmount: profile?.Wallet?.amount ?? "",
    RoomID: String(invite.room_id ?? 0),
  };
  if (route === RUMMY_ROUTE) args.palyerStaus = "waiting";
  args.amountID = String(invite.rummy_amount_id ?? 0);
  args.pointId = String(invite.rummy_points_id ?? 0);
  if (route === TEEN_PATTI_ROUTE) args.teen_patti_amount_id = invite.teen_patti_amount_id ?? "";
  return { route, args, backSteps: 1 };
}
