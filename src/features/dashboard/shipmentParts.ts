import { statPercentage } from './statPercentage';

/** The states the dashboard's chart shows, in the order of its parts and of its legend. */
export const CHART_STATES = ['delivered', 'pending', 'returned', 'others'] as const;
export type ChartState = (typeof CHART_STATES)[number];

/** One state's part of the month's shipments. */
export interface ShipmentPart {
  state: ChartState;
  count: number;
  /** Whole per cent, cut as the stat cards cut theirs, so a state reads the same in both. */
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
  let start = 0;
  return CHART_STATES.map((state, index) => {
    const sweep = counts[index] / whole;
    const part = { state, count: counts[index], percentage: Number(statPercentage(counts[index], whole)), start, sweep };
    start += sweep;
    return part;
  });
}
