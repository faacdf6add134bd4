/*
 * Pins both directions of the date-time text. Expected moments are built in local time, so the
 * cases hold in whatever zone the tests run; only the text ending in Z is compared with a UTC
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, toRequestDateTime } from './dateTime';

describe('toRequestDateTime', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05 00:00:00.000'],
    [new Date(2024, 2, 20, 14, 7, 31, 123), '2024-03-20 14:07:31.123'],
    [new Date(2026, 11, 31, 23, 59, 59, 9), '2026-12-31 23:59:59.009'],
  ])('writes %s as %s, in local time', (date, text) => {
    expect(toRequestDateTime(date)).toBe(text);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05T16:40:00', new Date(2024, 2, 5, 16, 40)],
    ['2024-03-05 16:40:00', new Date(2024, 2, 5, 16, 40)],
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s', (text, moment) => {
    expect(parseDateTime(text)).toEqual(moment);
  });

  // "2024-03" stops at the leading-day pattern, while "2024-13-45T00:00:00" matches it and is
  // turned down only by the invalid date that parseISO gives.
  it.each(['', '2024', '2024-03', 'yesterday', '2024-13-45T00:00:00'])('gives undefined for %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
