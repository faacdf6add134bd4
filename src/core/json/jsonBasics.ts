/**
 * The part of the JSON readers that a text member needs, without the lossless
 * number parser: the stored user record is read with it at start, before the
 * rest of the readers (`json.ts`, which re-exports all of this) has loaded.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A member of a reply that has another JSON type than its model expects, or a text that is not JSON. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }

  /** The same failure, seen from the object that holds `member`. */
  within(member: string): JsonParseError {
    const inner = this.message.startsWith('"') ? `.${this.message}` : `: ${this.message}`;
    return new JsonParseError(`${member}${inner}`);
  }
}

/** The mark `lossless-json` gives its numbers (a registered symbol, the same in every copy of the library). */
const LOSSLESS_NUMBER = Symbol.for('lossless-json.LosslessNumber');

/** A number decoded by `parseJsonText`, whose text is kept as it was written. */
export function isLosslessNumberValue(value: unknown): value is { readonly value: string } {
  return value !== null && typeof value === 'object' && (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'a string', value);
}

export function wrongType(key: string, kind: string, value: unknown): JsonParseError {
  return new JsonParseError(`"${key}" must be ${kind}, got ${describeJson(value)}`);
}

/** A short text of a JSON value for a parse failure's message. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumberValue(value)) return value.value;
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return JSON.stringify(shown);
  }
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}
