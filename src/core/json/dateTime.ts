import { parseISO } from 'date-fns';

/** A calendar date first: a bare year or "2024-03" is not taken for a date-time. */
const STARTS_WITH_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * An ISO 8601 date-time text as a moment: a text without a zone is local time,
 * one ending in Z (or with an offset) is that zone's time, and a blank may
 * stand in place of the T. Undefined when it does not parse.
 */
export function parseDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!STARTS_WITH_DAY.test(trimmed)) return undefined;
  const value = parseISO(trimmed);
  return Number.isNaN(value.getTime()) ? undefined : value;
}

/**
 * The app's date-time text: the local date-time as "yyyy-MM-dd HH:mm:ss.SSS",
 * without a zone, e.g. 2024-03-05 00:00:00.000. Request bodies carry it, and
 * screens hand it to the views that show a date. A JS date has no
 * microseconds, so there are always three fraction digits.
 */
export function toRequestDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}
