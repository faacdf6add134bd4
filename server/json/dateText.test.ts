/*
 * Pins down how date texts are read and written in local time. Expected moments are built from
 * local date fields, not from UTC texts, so the cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatReplyDateTime, formatRequestDateTime, localMidnightDaysBefore, parseRequestDateTime } from './dateText';

describe('request date-time texts', () => {
  // Digits past the millisecond are cut off, so .123456 gives 123, and a short fraction counts as
  // a decimal, so .5 gives 500.
  it.each([
    ['milliseconds', '2024-03-05 00:00:00.000', new Date(2024, 2, 5, 0, 0, 0, 0)],
    ['microseconds', '2024-03-20 14:07:31.123456', new Date(2024, 2, 20, 14, 7, 31, 123)],
    ['no fraction', '2024-03-20 14:07:31', new Date(2024, 2, 20, 14, 7, 31)],
    ['a T between date and time', '2024-03-20T14:07:31.5', new Date(2024, 2, 20, 14, 7, 31, 500)],
  ])('reads a local moment with %s', (_name, text, moment) => {
    expect(parseRequestDateTime(text)).toBe(moment.getTime());
  });

  // 30 February and hour 24 match the pattern but roll over to another day, which the field
  // comparison catches; the others fail the pattern itself.
  it.each(['', '2024-02-30 00:00:00.000', '2024-03-05', '05/03/2024 10:00:00', '2024-03-05 24:00:00.000', '2024-03-05 10:00:00Z'])(
    'refuses %j',
    (text) => {
      expect(parseRequestDateTime(text)).toBeNull();
    },
  );

  it('writes what it reads', () => {
    const moment = new Date(2026, 11, 1, 9, 41, 27, 123);
    expect(formatRequestDateTime(moment)).toBe('2026-12-01 09:41:27.123');
    expect(parseRequestDateTime(formatRequestDateTime(moment))).toBe(moment.getTime());
  });
});

describe('reply date-time texts', () => {
  it('are local ISO 8601 without a zone', () => {
    expect(formatReplyDateTime(new Date(2024, 2, 5, 10, 0, 7))).toBe('2024-03-05T10:00:07');
  });

  it('count days back by the calendar', () => {
    // Day 10 - 15 = -5 of March counts back from 29 February in 2024, giving the 24th, and from
    // the 28th in 2023.
    expect(localMidnightDaysBefore(new Date(2024, 2, 10, 14, 7), 15)).toEqual(new Date(2024, 1, 24));
    expect(localMidnightDaysBefore(new Date(2023, 2, 10, 14, 7), 15)).toEqual(new Date(2023, 1, 23));
  });
});
