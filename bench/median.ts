/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('the median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The lowest and the highest of the values: how far one run's figures spread. */
export interface Spread {
  low: number;
  high: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('the spread of no values');
  return { low: Math.min(...values), high: Math.max(...values) };
}
