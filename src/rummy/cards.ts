import { settings } from "../core/settings";
import type { GroupName, RummyCard, RummyHand } from "./protocol";

export const BLANK_CARD = "assets/cards/BLANK.webp";
export const JOKER_CARD = "assets/cards/Joker.webp";

const SAFE_NAME = /^[A-Za-z0-9]+$/;

/** Any record with a rank and a suit (hand, pile and broadcast cards alike). */
export interface CardFace {
  rank?: string | null;
  suit?: string | null;
}

/**
 * The image asset of a card. Rank and suit are server text: only letters and
 * digits make a path. A card without rank or suit (a face-down card) and anything
 * else draws the blank card.
 */
export function getCardPath(card: CardFace | null | undefined): string {
  if (!card) return BLANK_CARD;
  const rank = card.rank ?? "";
  const suit = card.suit ?? "";
  if (rank.toUpperCase() === "JOKER") return JOKER_CARD;
  if (!SAFE_NAME.test(rank) || !SAFE_NAME.test(suit)) return BLANK_CARD;
  return `assets/cards/${rank}${suit}.webp`;
}

/** The address the web build serves an asset path from. */
export function assetSrc(path: string): string {
  return `/${path}`;
}

/** Same card: rank, suit, deck number (empty = 0) and joker flag (empty = false) all equal. */
export function sameCard(a: RummyCard, b: RummyCard): boolean {
  return (
    a.rank === b.rank &&
    a.suit === b.suit &&
    (a.deckNo ?? 0) === (b.deckNo ?? 0) &&
    (a.is_joker ?? false) === (b.is_joker ?? false)
  );
}

/** Where the hand search looks, in order. */
const SEARCH_ORDER: readonly GroupName[] = ["ungroup", "group1", "group2", "group3", "group4"];

export interface HandPlace {
  group: GroupName;
  index: number;
}

/** The first place of `card` in the hand, ungrouped cards first, then groups 1 to 4. */
export function findInHand(hand: RummyHand, card: RummyCard): HandPlace | null {
  for (const group of SEARCH_ORDER) {
    const cards = hand[group]?.cards;
    if (!cards) continue;
    const index = cards.findIndex((entry) => sameCard(entry, card));
    if (index >= 0) return { group, index };
  }
  return null;
}

/** An avatar address: an https address as it is, otherwise a path under the image base. */
export function avatarUrl(profilePic: string | null | undefined): string | null {
  if (!profilePic) return null;
  return profilePic.startsWith("https://") ? profilePic : settings.imageBaseUrl + profilePic;
}
