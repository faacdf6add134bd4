/**
 * Date texts of the merchant API, all in the server's local time:
 * - request bodies carry "yyyy-MM-dd HH:mm:ss.SSS" (microseconds may follow);
 * - replies carry ISO 8601 without a zone, "yyyy-MM-ddTHH:mm:ss".
 */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const REQUEST_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a request date-time text as a local moment in epoch milliseconds; null when it is not one. */
export function parseRequestDateTime(text: string): number | null {
  const match = REQUEST_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const milliseconds = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, milliseconds);
  // new Date() rolls 31 February over into March; a request with such a date is wrong, not March.
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return sameFields ? date.getTime() : null;
}

/** The request form of a moment, as the app writes it: "2024-03-05 00:00:00.000". */
export function formatRequestDateTime(moment: Date | number): string {
  const date = new Date(moment);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The reply form of a moment: local ISO 8601 without a zone, "2024-03-05T14:07:31". */
export function formatReplyDateTime(moment: Date | number): string {
  const date = new Date(moment);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Local midnight of the day `days` before the day of `moment`, by calendar arithmetic. */
export function localMidnightDaysBefore(moment: Date | number, days: number): Date {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}
