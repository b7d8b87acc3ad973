/** A card of a hand: rank 2 to 14 (ace 14) and a suit letter. */
export interface HandCard {
  readonly rank: number | null;
  readonly suit: string | null;
}

export interface HandValue {
  /** 1 to 6, higher is stronger. */
  rank: number;
  name: string;
  value: number | number[];
}

/** Names a three-card hand; fewer than three cards, or a card without rank or suit, is "High Card" of what is there. */
export function evaluateHand(cards: readonly HandCard[]): HandValue {
  const complete = cards.length >= 3 && cards.every((c) => c.rank !== null && c.suit !== null);
  const ranks = cards.flatMap((c) => (c.rank === null ? [] : [c.rank])).sort((a, b) => a - b);
  const descending = [...ranks].reverse();
  if (!complete) return { rank: 1, name: "High Card", value: descending };
  const [a = 0, b = 0, c = 0] = ranks;
  const suits = new Set(cards.map((card) => card.suit));
  const counts = new Map<number, number>();
  for (const rank of ranks) counts.set(rank, (counts.get(rank) ?? 0) + 1);
  const distinct = [...counts.keys()];
  const aceLow = ranks.includes(14) && ranks.includes(2) && ranks.includes(3);
  const sequence = aceLow || (c === b + 1 && b === a + 1);
  if (distinct.length === 1) return { rank: 6, name: "Trail", value: a };
  if (sequence && suits.size === 1) return { rank: 5, name: "Pure Sequence", value: c };
  if (sequence) return { rank: 4, name: "Sequence", value: c };
  if (suits.size === 1) return { rank: 3, name: "Color", value: descending };
  if (distinct.length === 2) {
    const paired = distinct.find((rank) => counts.get(rank) === 2) ?? a;
    const odd = distinct.find((rank) => rank !== paired) ?? a;
    return { rank: 2, name: "Pair", value: [paired, odd] };
  }
  return { rank: 1, name: "High Card", value: descending };
}
