import type { GroupName, RummyCard, RummyRoomDataResponse } from "./protocol";

/** How long a move waits for its acknowledgement: a discard is then taken back, and the move may go again. */
export const ACK_LIMIT_MS = 5000;

/** A discard shown before the server answered: what it changed, to put it back. */
export interface LocalDiscard {
  room: RummyRoomDataResponse;
  group: GroupName;
  index: number;
  card: RummyCard;
  /** The card appended to the open pile. */
  added: RummyCard;
}

/** A hand group whose card list a discard replaces. */
export interface CardHolder {
  cards: RummyCard[] | null;
}

/**
 * Takes the card out of its group and appends a copy to the open pile. Both lists are
 * replaced, never changed in place, so views that compare them see the change.
 */
export function applyDiscard(
  room: RummyRoomDataResponse,
  holder: CardHolder,
  group: GroupName,
  index: number,
): LocalDiscard {
  const cards = [...(holder.cards ?? [])];
  const [card] = cards.splice(index, 1) as [RummyCard];
  holder.cards = cards;
  const added: RummyCard = { rank: card.rank, suit: card.suit, deckNo: card.deckNo, is_joker: card.is_joker };
  room.open_deck = [...(room.open_deck ?? []), added];
  return { room, group, index, card, added };
}

/**
 * Puts a discard back on the state it changed: the copy leaves the open pile and
 * the card returns to its place (the end of its group when that place is gone).
 */
export function undoDiscard(discard: LocalDiscard, holder: CardHolder | null): void {
  const pile = discard.room.open_deck;
  if (pile) {
    const at = pile.lastIndexOf(discard.added);
    if (at >= 0) discard.room.open_deck = pile.filter((_, i) => i !== at);
  }
  if (!holder) return;
  const cards = [...(holder.cards ?? [])];
  const { index } = discard;
  if (index < 0 || index > cards.length) cards.push(discard.card);
  else cards.splice(index, 0, discard.card);
  holder.cards = cards;
}
