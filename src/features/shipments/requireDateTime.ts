/*
 * Reads a member as text and parses it into a Date. An absent member, a null one and unparsable
 * text each throw a JsonParseError with its own message.
 */
import { JsonParseError, readString, type JsonObject } from '../../network/json';
import { parseDateTime } from './parseDateTime';

/** A date-time member the record cannot do without. */
export function requireDateTime(json: JsonObject, key: string): Date {
  const text = readString(json, key);
  if (text === undefined) throw new JsonParseError(key in json ? `"${key}" must be a date-time, got null` : `"${key}" is missing`);
  const value = parseDateTime(text);
  if (value === undefined) throw new JsonParseError(`"${key}" must be an ISO 8601 date-time, got ${JSON.stringify(text)}`);
  return value;
}
