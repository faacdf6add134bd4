/*
 * Checks the day and month arithmetic of request ranges and of the earliest start day offered.
 * Each case passes its own clock value instead of taking the default `new Date()`, so the results
 * don't depend on the day of the run. Months in the `Date` calls count from 0, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { RequestRange, earliestStartDay } from './RequestRange';

/** 16 December 2026, 09:41:27.123, local time. */
const NOW = new Date(2026, 11, 16, 9, 41, 27, 123);

describe('RequestRange', () => {
  it('opens the lists on local midnight 15 days back, up to now', () => {
    const range = RequestRange.initial(NOW);
    expect([range.startText, range.endText, range.endsNow]).toEqual(['2026-12-01 00:00:00.000', '2026-12-16 09:41:27.123', true]);
  });

  it('ends a picked final day at its last moment, and starts a picked start day at its first', () => {
    // The order matters little here: `withStartDay` carries over the end and the cleared `endsNow`
    // flag, and drops the 15:30.
    const range = RequestRange.initial(NOW)
      .withFinalDay(new Date(2026, 11, 10))
      .withStartDay(new Date(2026, 11, 3, 15, 30));
    expect([range.startText, range.endText, range.endsNow]).toEqual(['2026-12-03 00:00:00.000', '2026-12-10 23:59:59.999', false]);
  });

  it('ends a range that ends now at the moment of a new request; a picked end stays', () => {
    const later = new Date(2026, 11, 16, 10, 5, 0, 7);
    const open = RequestRange.initial(NOW).withStartDay(new Date(2026, 11, 5));
    expect([open.renewed(later).startText, open.renewed(later).endText]).toEqual(['2026-12-05 00:00:00.000', '2026-12-16 10:05:00.007']);
    const picked = open.withFinalDay(new Date(2026, 11, 12));
    // `toBe` compares identity: with `endsNow` false, `renewed` returns the same object, not an
    // equal copy.
    expect(picked.renewed(later)).toBe(picked);
  });

  // 31 March 2025 asks for 31 February, which has 28 days, so the 3 days left over land on 3
  // March.
  it.each([
    ['31 March of a common year', new Date(2025, 2, 31, 8, 15), '2025-03-03 00:00:00.000'],
    ['31 March of a leap year', new Date(2024, 2, 31, 8, 15), '2024-03-02 00:00:00.000'],
    ['15 January', new Date(2026, 0, 15, 8, 15), '2025-12-15 00:00:00.000'],
  ])('goes one calendar month back for the dashboard, rolling over: %s', (_case, today, start) => {
    const range = RequestRange.lastMonth(today);
    expect([range.startText, range.end, range.endsNow]).toEqual([start, today, true]);
  });

  it.each([
    ['31 August of a common year', new Date(2025, 7, 31), new Date(2025, 2, 3)],
    ['31 August of a leap year', new Date(2024, 7, 31), new Date(2024, 2, 2)],
    ['16 December', NOW, new Date(2026, 5, 16)],
    ['10 March', new Date(2026, 2, 10, 23, 59), new Date(2025, 8, 10)],
  ])('offers start days from six calendar months back, rolling over: %s', (_case, today, earliest) => {
    // August minus six months is February too, so day 31 spills into March here as well.
    expect(earliestStartDay(today)).toEqual(earliest);
  });
});
