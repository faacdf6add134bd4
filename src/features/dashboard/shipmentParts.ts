/** The states the dashboard's chart shows, in the order of its parts and of its legend. */
export const CHART_STATES = ['delivered', 'pending', 'returned', 'others'] as const;
export type ChartState = (typeof CHART_STATES)[number];

/** One state's part of the month's shipments. */
export interface ShipmentPart {
  state: ChartState;
  count: number;
  /** Whole per cent; the parts' percentages add up to 100 (0 for an empty month). */
  percentage: number;
  /** Where the part starts and how far it reaches, as fractions of the whole (a turn of the ring). */
  start: number;
  sweep: number;
}

export interface ShipmentCounts {
  delivered?: number;
  pending?: number;
  returned?: number;
  total?: number;
}

/**
 * The month's shipments as parts of the whole: delivered, pending, returned, and the others
 * the total holds beside them (in transit, say). Undefined when the reply left a count out,
 * which the chart would have to guess; no parts at all for a month without shipments.
 */
export function shipmentParts({ delivered, pending, returned, total }: ShipmentCounts): ShipmentPart[] | undefined {
  if (delivered === undefined || pending === undefined || returned === undefined || total === undefined) return undefined;
  const named = delivered + pending + returned;
  // A total below the states it is made of would make a negative part: the parts are then the whole.
  const whole = Math.max(total, named);
  if (whole <= 0) return [];
  const counts = [delivered, pending, returned, whole - named];
  const percentages = wholePercentages(counts, whole);
  let start = 0;
  return CHART_STATES.map((state, index) => {
    const sweep = counts[index] / whole;
    const part = { state, count: counts[index], percentage: percentages[index], start, sweep };
    start += sweep;
    return part;
  });
}

/**
 * Whole per cents that add up to 100: each share rounded down, and the points left over
 * given to the largest remainders (the earlier part first on a tie).
 */
function wholePercentages(counts: readonly number[], whole: number): number[] {
  const exact = counts.map((count) => (count * 100) / whole);
  const shares = exact.map(Math.floor);
  const left = 100 - shares.reduce((sum, share) => sum + share, 0);
  const byRemainder = exact.map((value, index) => ({ index, remainder: value - shares[index] })).sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder.slice(0, left)) shares[index] += 1;
  return shares;
}
