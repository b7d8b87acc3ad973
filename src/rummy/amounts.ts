const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text with one decimal, or null when it does not read as a number. */
export function oneDecimal(value: string | null | undefined): string | null {
  const trimmed = (value ?? "").trim();
  if (!DECIMAL.test(trimmed)) return null;
  return Number(trimmed).toFixed(1);
}
