// Teen patti hand strength for the stand-in table: trail, pure sequence,
// sequence, colour, pair, high card; ties broken by the ranks.

function strength(cards) {
  const ranks = cards.map((c) => c.rank).sort((a, b) => b - a);
  const suited = new Set(cards.map((c) => c.suit)).size === 1;
  const aceLow = ranks[0] === 14 && ranks[1] === 3 && ranks[2] === 2;
  const run = aceLow || (ranks[0] === ranks[1] + 1 && ranks[1] === ranks[2] + 1);
  const high = aceLow ? [14, 13, 12] : ranks;
  if (ranks[0] === ranks[2]) return [6, ...ranks];
  if (run && suited) return [5, ...high];
  if (run) return [4, ...high];
  if (suited) return [3, ...ranks];
  if (ranks[0] === ranks[1]) return [2, ranks[0], ranks[2]];
  if (ranks[1] === ranks[2]) return [2, ranks[1], ranks[0]];
  return [1, ...ranks];
}

/** Positive when hand `a` beats hand `b`, negative when it loses, 0 for a tie. */
export function compareHands(a, b) {
  const x = strength(a);
  const y = strength(b);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] - y[i];
  return 0;
}
