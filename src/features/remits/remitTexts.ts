const TOTAL_FORMAT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 3,
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
});

/** A real as its shortest text that reads back to it, with at least one digit after the point: 75000 → "75000.0". */
export function invoiceAmountText(amount: number | undefined): string {
  if (amount === undefined) return '';
  return Number.isInteger(amount) && Math.abs(amount) < 1e21 ? amount.toFixed(1) : String(amount);
}

/**
 * The total line's figure ("#,###,000"): digits grouped by threes, at least
 * three of them, no fraction (a half rounds up), in English digits whatever the language.
 */
export function totalText(amount: string): string {
  const value = Number(amount);
  return TOTAL_FORMAT.format(Number.isFinite(value) ? value : 0);
}
