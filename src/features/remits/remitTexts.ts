// Made on first use: the first number format of a page loads the locale's data, which would
// hold up every signed-in start (this module comes with the features' code), remits or not.
let totalFormat: Intl.NumberFormat | undefined;
function totalFormatter(): Intl.NumberFormat {
  totalFormat ??= new Intl.NumberFormat('en-US', { minimumIntegerDigits: 3, maximumFractionDigits: 0, roundingMode: 'halfExpand' });
  return totalFormat;
}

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
  return totalFormatter().format(Number.isFinite(value) ? value : 0);
}
