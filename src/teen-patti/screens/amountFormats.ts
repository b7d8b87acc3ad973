const oneDecimal = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));

/** Seat wallets and bets: plain digits below a lakh, then lakhs ("1.5L") and crores ("2.5Cr"). */
export function formatIndianAmount(amount: number): string {
  if (amount >= 10_000_000) return `${oneDecimal(amount / 10_000_000)}Cr`;
  if (amount < 100_000) return String(amount);
  return `${oneDecimal(amount / 100_000)}L`;
}

/** Two decimals with the trailing zeros and point dropped. */
function shortNumber(x: number): string {
  return x.toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
}

/** The figure on a flying chip: plain digits, then thousands ("12.5K") and lakhs ("1.23L"). */
export function formatChipAmount(amount: number): string {
  if (amount >= 100_000) return `${shortNumber(amount / 100_000)}L`;
  if (amount >= 10_000) return `${shortNumber(amount / 1_000)}K`;
  return String(amount);
}
