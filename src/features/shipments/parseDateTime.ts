import { parseISO } from 'date-fns';

/** A calendar date first: a bare year or "2024-03" is not taken for a date-time. */
const STARTS_WITH_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * An ISO 8601 date-time text as a moment: a text without a zone is local time,
 * one ending in Z (or with an offset) is that zone's time. Undefined when it does not parse.
 */
export function parseDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!STARTS_WITH_DAY.test(trimmed)) return undefined;
  const value = parseISO(trimmed);
  return Number.isNaN(value.getTime()) ? undefined : value;
}
