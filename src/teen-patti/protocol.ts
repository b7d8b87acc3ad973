/*
 * Describes the messages of the card table as keyed models, in which each property is paired with
 * the key it has on the wire and with a value type. The static type of the same name is derived
 * from the model, so the model is the one place to edit. Small models are nested into larger ones
 * up to `RoomDataResponse`, whose `fromJson` turns a raw payload into room state for the prototype
 * controller. The constants run from top to bottom, so a nested model has to stand above the one
 * that uses it. Event names and outgoing payload types close the module.
 */
import { type KeyedOf, keyedModel, keyedRecord } from "../infrastructure/models/keyedModel";
import { bool, int, list, omitWhenEmpty, text } from "../infrastructure/models/model";

/* ---- the room state of "room_update" ---------------------------------- */

/** One card: rank 2 to 14 (ace 14) and the suit letter "C", "D", "S" or "H". */
export const RoomDataResponsePlayersCards = keyedModel({ rank: ["rank", int()], suit: ["suit", text()] });
/**
 * Value and type share one name, so a single import gives both the parser and the type.
 */
export type RoomDataResponsePlayersCards = KeyedOf<typeof RoomDataResponsePlayersCards>;

/**
 * Same shape as a player's card but a model of its own, so a field added here does not reach the
 * players' hands.
 */
export const RoomDataResponseDeck = keyedModel({ rank: ["rank", int()], suit: ["suit", text()] });
export type RoomDataResponseDeck = KeyedOf<typeof RoomDataResponseDeck>;

/** The fields a seated player and a round's winner share, in their order. */
const seatedPlayer = {
  socketId: ["socket_id", text()],
  name: ["name", text()],
  walletAmount: ["wallet_amount", int()],
  isConnected: ["is_connected", bool()],
  isActive: ["is_active", bool()],
  isMyTurn: ["is_my_turn", bool()],
  hasPacked: ["has_packed", bool()],
  playerStatus: ["player_status", text()],
} as const;

/**
 * Kept apart from `seatedPlayer` because the models that spread both groups put `cards` between
 * them. `as const` keeps each entry a two-part tuple with a literal key; without it the pair would
 * widen to an array of mixed values and the model could not infer its fields.
 */
const betCounts = {
  totalBet: ["total_bet", int()],
  lastBet: ["last_bet", int()],
  sideShowCount: ["side_show_count", int()],
  canSideShow: ["can_side_show", bool()],
} as const;

/**
 * The prototype rules compare these fields strictly: `hasPacked` must be exactly false for a
 * player to count as still in the round, so a player sent without it is not counted. `lastBet` and
 * `lastBetAmount` come from two different wire keys and are not interchangeable.
 */
export const RoomDataResponsePlayers = keyedModel({
  userId: ["user_id", int()],
  profilePic: ["profile_pic", text()],
  ...seatedPlayer,
  cards: ["cards", omitWhenEmpty(list(keyedRecord(RoomDataResponsePlayersCards)))],
  ...betCounts,
  potAmount: ["pot_amount", int()],
  lastBetAmount: ["last_bet_amount", int()],
  packedReason: ["packed_reason", text()],
});
export type RoomDataResponsePlayers = KeyedOf<typeof RoomDataResponsePlayers>;

/**
 * A null `isActive` and a false one mean different things to the prototype rules: null, like a
 * missing block, leaves the SIDE SHOW button possible, while false hides it. The answer buttons
 * need `isActive` true, `status` "pending" and `requestedTo` equal to the user's own id.
 */
export const RoomDataResponseSideShow = keyedModel({
  isActive: ["is_active", bool()],
  requestedBy: ["requested_by", int()],
  requestedTo: ["requested_to", int()],
  status: ["status", text()],
  winnerUserId: ["winner_user_id", int()],
  loserUserId: ["loser_user_id", int()],
});
export type RoomDataResponseSideShow = KeyedOf<typeof RoomDataResponseSideShow>;

export const RoomDataResponseTeenPattiDeclare = keyedModel({
  userId: ["user_id", int()],
  name: ["name", text()],
});
export type RoomDataResponseTeenPattiDeclare = KeyedOf<typeof RoomDataResponseTeenPattiDeclare>;

/**
 * The short winner entry inside the room state, with no hand or bets; the full seat comes with
 * `WinResponseWinner`.
 */
export const RoomDataResponseWinner = keyedModel({
  name: ["name", text()],
  userId: ["user_id", int()],
  profilePic: ["profile_pic", text()],
  timeLeft: ["time_left", int()],
  winningAmount: ["winning_amount", int()],
});
export type RoomDataResponseWinner = KeyedOf<typeof RoomDataResponseWinner>;

/**
 * Has an `isActive` and `timeLeft` of its own, independent of the room's `timerRunning` and
 * `timeLeft`.
 */
export const RoomDataResponseReplayTimer = keyedModel({
  isActive: ["is_active", bool()],
  timeLeft: ["time_left", int()],
  total: ["total", int()],
});
export type RoomDataResponseReplayTimer = KeyedOf<typeof RoomDataResponseReplayTimer>;

/**
 * `currentTurnIndex` is a position in `players`, not a user id, so the order of that list matters:
 * with three players and index 0, the player before the turn is `players[2]`. Keep the list in the
 * order it arrived.
 */
export const RoomDataResponse = keyedModel({
  roomId: ["room_id", int()],
  gameStatus: ["game_status", text()],
  roundNumber: ["round_number", int()],
  dealerIndex: ["dealer_index", int()],
  currentTurnIndex: ["current_turn_index", int()],
  timerRunning: ["timer_running", bool()],
  timeLeft: ["time_left", int()],
  bootAmount: ["boot_amount", int()],
  currentStake: ["current_stake", int()],
  potAmount: ["pot_amount", int()],
  deck: ["deck", omitWhenEmpty(list(keyedRecord(RoomDataResponseDeck)))],
  players: ["players", omitWhenEmpty(list(keyedRecord(RoomDataResponsePlayers)))],
  sideShow: ["side_show", omitWhenEmpty(keyedRecord(RoomDataResponseSideShow))],
  maxPotAmount: ["max_pot_amount", int()],
  teenPattiAmountId: ["teen_patti_amount_id", text()],
  runningTimerType: ["running_timer_type", text()],
  teenPattiDeclare: ["teen_patti_declare", omitWhenEmpty(keyedRecord(RoomDataResponseTeenPattiDeclare))],
  winner: ["winner", omitWhenEmpty(keyedRecord(RoomDataResponseWinner))],
  replayTimer: ["replay_timer", omitWhenEmpty(keyedRecord(RoomDataResponseReplayTimer))],
});
export type RoomDataResponse = KeyedOf<typeof RoomDataResponse>;

/* ---- results and gifts ------------------------------------------------ */

export const WinResponseWinnerCards = keyedModel({ rank: ["rank", int()], suit: ["suit", text()] });
export type WinResponseWinnerCards = KeyedOf<typeof WinResponseWinnerCards>;

/**
 * Like a room player but without `profilePic`, `potAmount` and `lastBetAmount`, so code that needs
 * the winner's picture cannot take it from here.
 */
export const WinResponseWinner = keyedModel({
  userId: ["user_id", int()],
  ...seatedPlayer,
  cards: ["cards", omitWhenEmpty(list(keyedRecord(WinResponseWinnerCards)))],
  ...betCounts,
  packedReason: ["packed_reason", text()],
});
export type WinResponseWinner = KeyedOf<typeof WinResponseWinner>;

/** The payload of "final_result": the winner of a round. */
export const WinResponse = keyedModel({
  winner: ["winner", omitWhenEmpty(keyedRecord(WinResponseWinner))],
  winnerUserId: ["winner_user_id", int()],
  potAmount: ["pot_amount", int()],
  reason: ["reason", text()],
});
export type WinResponse = KeyedOf<typeof WinResponse>;

export const SideShowWinResponseRequestedByPlayerCards = keyedModel({
  rank: ["rank", int()],
  suit: ["suit", text()],
});
export type SideShowWinResponseRequestedByPlayerCards = KeyedOf<
  typeof SideShowWinResponseRequestedByPlayerCards
>;
/**
 * The same model object under a second name, not a copy: a field changed for the requesting side
 * changes for the requested side too.
 */
export const SideShowWinResponseRequestedToPlayerCards = SideShowWinResponseRequestedByPlayerCards;
/**
 * The constant above exports only a value, so the type needs its own alias to be usable under this
 * name.
 */
export type SideShowWinResponseRequestedToPlayerCards = SideShowWinResponseRequestedByPlayerCards;

/** A player whose hand was compared. */
export const SideShowWinResponseRequestedByPlayer = keyedModel({
  userId: ["user_id", int()],
  profilePic: ["profile_pic", text()],
  socketId: ["socket_id", text()],
  name: ["name", text()],
  walletAmount: ["wallet_amount", int()],
  isConnected: ["is_connected", bool()],
  isMyTurn: ["is_my_turn", bool()],
  hasPacked: ["has_packed", bool()],
  playerStatus: ["player_status", text()],
  cards: ["cards", omitWhenEmpty(list(keyedRecord(SideShowWinResponseRequestedByPlayerCards)))],
  totalBet: ["total_bet", int()],
  canSideShow: ["can_side_show", bool()],
});
/**
 * The model's fields are written out because this shape is narrower: spreading `seatedPlayer`
 * would add `isActive`, and `betCounts` would add `lastBet` and `sideShowCount`.
 */
export type SideShowWinResponseRequestedByPlayer = KeyedOf<typeof SideShowWinResponseRequestedByPlayer>;
/**
 * Again an alias, so both compared players are parsed by one model.
 */
export const SideShowWinResponseRequestedToPlayer = SideShowWinResponseRequestedByPlayer;
export type SideShowWinResponseRequestedToPlayer = SideShowWinResponseRequestedByPlayer;

/** The payload of "side_show_result" and "final_show_result": the two hands compared and the winner. */
export const SideShowWinResponse = keyedModel({
  requestedByPlayer: [
    "requested_by_player",
    omitWhenEmpty(keyedRecord(SideShowWinResponseRequestedByPlayer)),
  ],
  requestedToPlayer: [
    "requested_to_player",
    omitWhenEmpty(keyedRecord(SideShowWinResponseRequestedToPlayer)),
  ],
  winnerUserId: ["winner_user_id", int()],
  winnerProfilePic: ["winner_profile_pic", text()],
  loserProfilePic: ["loser_profile_pic", text()],
  reason: ["reason", text()],
  potAmount: ["pot_amount", int()],
  isFinal: ["final", bool()],
});
/**
 * `isFinal` reads the wire key `final`, so the property can be renamed without touching the
 * message, but the key cannot.
 */
export type SideShowWinResponse = KeyedOf<typeof SideShowWinResponse>;

/** The payload of "gift_given". */
export const GiftGiven = keyedModel({
  giftIndex: ["gift_index", int()],
  giftGivenFrom: ["gift_given_from", text()],
  giftGivenTo: ["gift_given_to", text()],
});
/**
 * Both ends of a gift are text while `userId` in the models above is a number, so a strict
 * comparison between them needs a conversion first.
 */
export type GiftGiven = KeyedOf<typeof GiftGiven>;

/** The reply of the invitation POST. */
export const BasicModal = keyedModel({
  success: ["success", bool()],
  code: ["code", int()],
  message: ["message", text()],
});
export type BasicModal = KeyedOf<typeof BasicModal>;

/* ---- events ----------------------------------------------------------- */

/** Events the table listens to, in the order their listeners are registered. */
export const TABLE_EVENTS = [
  "room_update",
  "side_show_result",
  "user_disconnected",
  "final_show_result",
  "side_show_reject_emit",
  "final_result",
  "insufficient_funds",
  "insufficient_bet_funds",
  "teen_patti_error",
  "gift_given",
  "tip_given",
  "start_game",
] as const;
/**
 * The union follows the list: a name added to `TABLE_EVENTS` is accepted here at once. This relies
 * on the list's `as const`, without which the type would be plain string.
 */
export type TableEvent = (typeof TABLE_EVENTS)[number];

/** The events the table sends, with their payloads. */
export interface OutboundEvents {
  /**
   * Id and wallet travel as text here, although the room state brings them back as integers.
   * `room_id` and `teen_patti_amount_id` may be null but not left out.
   */
  join_game: {
    user_id: string;
    name: string;
    wallet: string;
    code: string;
    room_id: number | null;
    teen_patti_amount_id: string | null;
  };
  /**
   * `Record<string, never>` stands for an empty object: a payload with any real property fails to
   * compile.
   */
  bet: Record<string, never>;
  bet2x: Record<string, never>;
  /**
   * The key is camelCase, unlike those of `join_game`, and has to stay so on the wire. Null is
   * allowed because the value can come straight from a player's `isMyTurn`.
   */
  pack_me: { isMyTurn: boolean | null };
  /**
   * Takes the numeric id from the room state, not the text id used for joining.
   */
  side_show_request: { requestedToUserId: number };
  side_show_accept: Record<string, never>;
  side_show_reject: Record<string, never>;
  final_show: Record<string, never>;
  see_cards: Record<string, never>;
  back_to_lobby: { user_id: string };
}
export type OutboundEvent = keyof OutboundEvents;
