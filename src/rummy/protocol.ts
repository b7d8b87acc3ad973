/*
 * Defines what the table exchanges with the rummy node: the models that read pushed states,
 * broadcasts and acknowledgements, and the names of the events in both directions. Small models
 * are nested into larger ones up to the room state, and the types are derived from them. A room
 * push enters through readRoomUpdate, which unwraps the payload before the model reads it, while
 * cards leave through cardJson. Fields can be null after reading, so code using them has to allow
 * for that.
 */
import {
  bool,
  type Field,
  int,
  list,
  type ModelOf,
  model,
  record,
  text,
} from "../infrastructure/models/model";

// ---- the pushed room state ("room_update_rummy") ----------------------------

const cardShape = {
  rank: text(),
  suit: text(),
  deckNo: int(),
  is_joker: bool(),
};

/** One card of a pile, the joker slot or a hand group. */
export const RummyCard = model(cardShape);
/**
 * The type and the reader share a name; TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export type RummyCard = ModelOf<typeof RummyCard>;

/**
 * These names all point to the same reader object, so a change to cardShape reaches every one of
 * them.
 */
export const RummyRoomDataResponseClosedCards = RummyCard;
export const RummyRoomDataResponseJokerCard = RummyCard;
export const RummyRoomDataResponseOpenCards = RummyCard;
export const RummyRoomDataResponseOpenDeck = RummyCard;
export type RummyRoomDataResponseOpenDeck = RummyCard;

/**
 * Deck entries carry rank and suit alone. They have no deckNo or is_joker, so they can't be passed
 * where a RummyCard is expected.
 */
export const RummyRoomDataResponseDeck = model({ rank: text(), suit: text() });
export type RummyRoomDataResponseDeck = ModelOf<typeof RummyRoomDataResponseDeck>;

/** A group of a hand: its cards and the server's label. */
export const RummyCardGroup = model({ cards: list(record(RummyCard)), type: text() });
export type RummyCardGroup = ModelOf<typeof RummyCardGroup>;

/**
 * The names equal the keys of RummyHand, so a GroupName can index a hand. A group added to one has
 * to be added to the other as well. With as const, GroupName becomes a union of the five literals
 * instead of plain string.
 */
export const GROUP_NAMES = ["group1", "group2", "group3", "group4", "ungroup"] as const;
export type GroupName = (typeof GROUP_NAMES)[number];

/** A hand: four groups and the ungrouped cards. */
export const RummyHand = model({
  group1: record(RummyCardGroup),
  group2: record(RummyCardGroup),
  group3: record(RummyCardGroup),
  group4: record(RummyCardGroup),
  ungroup: record(RummyCardGroup),
});
/**
 * A group may be null and so may the cards inside it, so reaching a card takes two null checks, as
 * in hand.group1?.cards?.[0].
 */
export type RummyHand = ModelOf<typeof RummyHand>;

export const RummyRoomDataResponsePlayersCards = RummyHand;
export const RummyRoomDataResponsePlayersRoundHistoryCards = RummyHand;

export const RummyRoomDataResponsePlayersSplitAmountRequest = model({
  sender_id: int(),
  sender_name: text(),
  accept_reject: int(),
  time_left: int(),
  split_amount: text(),
});
export type RummyRoomDataResponsePlayersSplitAmountRequest = ModelOf<
  typeof RummyRoomDataResponsePlayersSplitAmountRequest
>;

export const RummyRoomDataResponsePlayersRoundHistory = model({
  round: int(),
  lost_points: int(),
  type: text(),
  cards: record(RummyHand),
});
/**
 * The hand stored with a past round has the same form as a player's current hand, so code that
 * works on one can work on the other.
 */
export type RummyRoomDataResponsePlayersRoundHistory = ModelOf<
  typeof RummyRoomDataResponsePlayersRoundHistory
>;

/**
 * Here user_id is an integer, while DiscardBroadcast and DrawBroadcast read it as text. Player 5
 * and a broadcast from "5" are therefore never strictly equal until one side is converted;
 * seat_index is an integer in all three.
 */
export const RummyRoomDataResponsePlayers = model({
  user_id: int(),
  profile_pic: text(),
  socket_id: text(),
  name: text(),
  wallet_amount: text(),
  is_connected: bool(),
  is_active: bool(),
  amount_loss: text(),
  is_my_turn: bool(),
  has_packed: bool(),
  player_status: text(),
  points: int(),
  points_left: int(),
  total_points_left: int(),
  is_winner: bool(),
  seat_index: int(),
  is_dealer: bool(),
  player_number: int(),
  drop_points: int(),
  round_history: list(record(RummyRoomDataResponsePlayersRoundHistory)),
  cards: record(RummyHand),
  split_amount_request: record(RummyRoomDataResponsePlayersSplitAmountRequest),
  total_bet: int(),
  last_bet: int(),
  side_show_count: int(),
  can_side_show: bool(),
  packed_reason: text(),
});
export type RummyRoomDataResponsePlayers = ModelOf<typeof RummyRoomDataResponsePlayers>;

export const RummyRoomDataResponseActiveTimer = model({ type: text(), time_left: int() });
export type RummyRoomDataResponseActiveTimer = ModelOf<typeof RummyRoomDataResponseActiveTimer>;

export const RummyRoomDataResponseSideShow = model({
  is_active: bool(),
  requested_by: int(),
  requested_to: int(),
  status: text(),
  winner_user_id: int(),
  loser_user_id: int(),
});
export type RummyRoomDataResponseSideShow = ModelOf<typeof RummyRoomDataResponseSideShow>;

export const RummyRoomDataResponseWinner = model({
  user_id: int(),
  name: text(),
  winner_user_id: int(),
  pot_amount: text(),
  reason: text(),
});
export type RummyRoomDataResponseWinner = ModelOf<typeof RummyRoomDataResponseWinner>;

export const RummyRoomDataResponseDeclarationTimer = model({
  declared_by: int(),
  time_left: int(),
  declared_by_name: text(),
});
export type RummyRoomDataResponseDeclarationTimer = ModelOf<typeof RummyRoomDataResponseDeclarationTimer>;

export const RummyRoomDataResponseSplitResultPlayers = model({
  user_id: int(),
  name: text(),
  amount: text(),
});
export type RummyRoomDataResponseSplitResultPlayers = ModelOf<typeof RummyRoomDataResponseSplitResultPlayers>;

export const RummyRoomDataResponseSplitResult = model({
  success: bool(),
  split_amount: text(),
  players: list(record(RummyRoomDataResponseSplitResultPlayers)),
  time_left: int(),
  message: text(),
});
export type RummyRoomDataResponseSplitResult = ModelOf<typeof RummyRoomDataResponseSplitResult>;

/**
 * Shared by closed_cards, open_cards and open_deck, so the three piles have one element type and
 * cards can move between them. The deck field doesn't use it because its entries are narrower.
 */
const cards = (): Field<RummyCard[]> => list(record(RummyCard));

/** The whole state of one table as the rummy node pushes it. */
export const RummyRoomDataResponse = model({
  room_id: int(),
  game_status: text(),
  code: text(),
  round_number: int(),
  dealer_index: int(),
  current_turn_index: int(),
  timer_running: bool(),
  time_left: int(),
  next_roud_time_left: int(),
  boot_amount: text(),
  current_stake: int(),
  pot_amount: text(),
  game_start_animation: bool(),
  updated_at: text(),
  total_winning_points: int(),
  per_point: int(),
  total_amount_on_table: text(),
  deck: list(record(RummyRoomDataResponseDeck)),
  players: list(record(RummyRoomDataResponsePlayers)),
  closed_cards: cards(),
  joker_card: record(RummyCard),
  open_cards: cards(),
  open_deck: cards(),
  active_timer: record(RummyRoomDataResponseActiveTimer),
  side_show: record(RummyRoomDataResponseSideShow),
  winner: record(RummyRoomDataResponseWinner),
  declaration_timer: record(RummyRoomDataResponseDeclarationTimer),
  split_result: record(RummyRoomDataResponseSplitResult),
});
/**
 * A state that was read is not treated as frozen: applyDiscard and undoDiscard assign a new
 * open_deck to it. Code that keeps a reference to a room sees those changes.
 */
export type RummyRoomDataResponse = ModelOf<typeof RummyRoomDataResponse>;

// ---- broadcasts and acknowledgements ---------------------------------------

/** Another player's discard, flown from the seat to the open pile. */
export const DiscardBroadcast = model({
  user_id: text(),
  seat_index: int(),
  discarded_card: record(RummyCard),
});
/**
 * A numeric user_id in the payload becomes text here, so 9 reads as "9".
 */
export type DiscardBroadcast = ModelOf<typeof DiscardBroadcast>;

/** Another player's draw, flown from the pile to the seat. */
export const DrawBroadcast = model({
  user_id: text(),
  seat_index: int(),
  draw_source: text(),
  drawnCard: record(RummyCard),
});
export type DrawBroadcast = ModelOf<typeof DrawBroadcast>;

/** The part of a move acknowledgement the table reads. */
export const MoveAck = model({ success: bool(), message: text() });
/**
 * A reply without success gives null, which is neither true nor false. Compare with true when a
 * move must be confirmed.
 */
export type MoveAck = ModelOf<typeof MoveAck>;

// ---- events ----------------------------------------------------------------

/** Events the table receives, each with one handler (see rummyHandlers.ts). */
export const INBOUND = [
  "connect",
  "disconnect",
  "reconnect_attempt",
  "reconnect",
  "reconnect_failed",
  "room_update_rummy",
  "insufficient_rummy_funds",
  "rummy_user_disconnected",
  "rummy_error",
  "rummy_draw_card_get",
  "rummy_discard_card_get",
] as const;
/**
 * Derived from the list, so a name added to INBOUND becomes a valid InboundEvent at once.
 */
export type InboundEvent = (typeof INBOUND)[number];

/**
 * Code refers to the short keys, and the values are the names sent over the socket. A value can't
 * be changed here alone, since the server has to know the same name.
 */
export const OUT = {
  join: "join_rummy_game",
  draw: "rummy_draw_card",
  discard: "rummy_discard_card",
  move: "rummy_move_card",
  group: "rummy_group_cards",
  autoSort: "rummy_auto_sort",
  drop: "rummy_drop",
  declare: "rummy_declare",
  splitRequest: "rummy_send_split_request",
  splitAnswer: "rummy_split_request_response",
} as const;
/**
 * The union of the values, such as "rummy_draw_card", and not of the keys, such as "draw".
 */
export type OutboundEvent = (typeof OUT)[keyof typeof OUT];

/**
 * Used for the error text of readRoomUpdate. typeof answers "object" for null and for arrays, so
 * both are named before it is asked; 7 gives "number" and [7] gives "List".
 */
function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  return typeof value;
}

/** The room push: a map, or a list whose first element is the map; anything else does not read. */
export function readRoomUpdate(payload: unknown): RummyRoomDataResponse {
  // An empty list yields undefined here and is refused by the next check. Elements after the first
  // are ignored.
  const map: unknown = Array.isArray(payload) ? payload[0] : payload;
  // Arrays need their own test because typeof calls them objects. The message tells the two forms
  // apart: null gives "payload is Null, expected Map", and [7] gives "list first item is number,
  // expected Map".
  if (typeof map !== "object" || map === null || Array.isArray(map))
    throw new Error(
      `${Array.isArray(payload) ? "list first item" : "payload"} is ${typeName(map)}, expected Map`,
    );
  // This can throw too: a map with a wrongly typed known key, such as a room_id of "43", raises a
  // ModelError. Callers have to expect both kinds of failure.
  return RummyRoomDataResponse.fromJson(map);
}

/** The card object the moves carry: the four keys in order, null where the card has none. */
export function cardJson(card: RummyCard): Record<string, unknown> {
  return RummyCard.toJson(card);
}
