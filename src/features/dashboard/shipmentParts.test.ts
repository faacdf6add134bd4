/*
 * Checks how counts become ring parts: their fixed order, whole percentages and positions, then
 * the two results without parts, an empty list and undefined.
 */
import { describe, expect, it } from 'vitest';
import { shipmentParts, type ShipmentCounts } from './shipmentParts';

/** Counts, percentages and sweeps (fractions of the ring) of delivered, pending, returned and others. */
describe('shipmentParts', () => {
  // In the last row the states sum to 6, above the total of 4, so 6 is the whole: 2 of 6 is 33.3,
  // cut to 33, and others gets 6 − 6 = 0.
  it.each<[string, ShipmentCounts, number[], number[], number[]]>([
    ['a month of every state', { delivered: 50, pending: 25, returned: 15, total: 100 }, [50, 25, 15, 10], [50, 25, 15, 10], [0.5, 0.25, 0.15, 0.1]],
    ['thirds, cut as the cards cut them', { delivered: 1, pending: 1, returned: 1, total: 3 }, [1, 1, 1, 0], [33, 33, 33, 0], [1 / 3, 1 / 3, 1 / 3, 0]],
    ['sevenths, each cut to its whole per cent', { delivered: 1, pending: 2, returned: 4, total: 7 }, [1, 2, 4, 0], [14, 28, 57, 0], [1 / 7, 2 / 7, 4 / 7, 0]],
    ['one state only', { delivered: 0, pending: 0, returned: 9, total: 9 }, [0, 0, 9, 0], [0, 0, 100, 0], [0, 0, 1, 0]],
    ['only others', { delivered: 0, pending: 0, returned: 0, total: 4 }, [0, 0, 0, 4], [0, 0, 0, 100], [0, 0, 0, 1]],
    ['a part under a per cent reads 0 %, its ring part still drawn', { delivered: 999, pending: 1, returned: 0, total: 1000 }, [999, 1, 0, 0], [99, 0, 0, 0], [0.999, 0.001, 0, 0]],
    ['a total below its states counts the states as the whole', { delivered: 3, pending: 2, returned: 1, total: 4 }, [3, 2, 1, 0], [50, 33, 16, 0], [0.5, 2 / 6, 1 / 6, 0]],
  ])('%s', (_, counts, expectedCounts, percentages, sweeps) => {
    // An undefined result becomes an empty list here and fails on the states just below.
    const parts = shipmentParts(counts) ?? [];
    expect(parts.map((part) => part.state)).toEqual(['delivered', 'pending', 'returned', 'others']);
    expect(parts.map((part) => part.count)).toEqual(expectedCounts);
    expect(parts.map((part) => part.percentage)).toEqual(percentages);
    parts.forEach((part, index) => {
      // Sweeps are divisions and starts are running sums, so they are compared to ten decimals,
      // not exactly.
      expect(part.sweep).toBeCloseTo(sweeps[index], 10);
      // Each part starts where the one before it ends, and the last ends the ring.
      expect(part.start).toBeCloseTo(sweeps.slice(0, index).reduce((sum, sweep) => sum + sweep, 0), 10);
    });
    const last = parts[parts.length - 1];
    expect(last.start + last.sweep).toBeCloseTo(1, 10);
  });

  it('has no parts for a month without shipments', () => {
    // Empty means the month is known to have no shipments; the chart then says so, whereas
    // undefined makes it show its loading state.
    expect(shipmentParts({ delivered: 0, pending: 0, returned: 0, total: 0 })).toEqual([]);
  });

  it.each<[string, ShipmentCounts]>([
    ['the total', { delivered: 1, pending: 2, returned: 3 }],
    ['a state', { delivered: 1, returned: 3, total: 6 }],
  ])('draws nothing when the reply left out %s', (_, counts) => {
    // A count of 0 is a value and a missing one is not: without `pending`, the others could not be
    // worked out from the total.
    expect(shipmentParts(counts)).toBeUndefined();
  });
});
