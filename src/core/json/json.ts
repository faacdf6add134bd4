import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { JsonParseError, describeJson, wrongType, type JsonObject } from './jsonBasics';

export { JsonParseError, describeJson, readString, type JsonObject } from './jsonBasics';

/**
 * Reading of decoded JSON for the reply models.
 *
 * `parseJsonText` keeps every number as its own text (a `LosslessNumber`), so
 * the readers can tell a JSON integer (`3`) from a real (`3.0`, `1e3`). The
 * readers also take plain JS numbers, as found in objects that a model's
 * `toJson` produced: those have no text, so only their value is checked.
 *
 * Every reader gives `undefined` for a missing or null member and throws a
 * `JsonParseError` naming the member when the member has another JSON type.
 */
/** Decodes a JSON text; numbers stay `LosslessNumber`s, a repeated key keeps its last value. */
export function parseJsonText(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new JsonParseError(`Not a JSON text: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decoded reply as an object, as every reply model needs it. */
export function asJsonObject(value: unknown, what = 'The reply'): JsonObject {
  if (!isJsonObject(value)) throw new JsonParseError(`${what} must be an object, got ${describeJson(value)}`);
  return value;
}

/** A JSON integer: written without a fraction or an exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value) && isIntegerText(value.value)) return safeNumber(key, value, 'an integer');
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongType(key, 'an integer', value);
}

/** A JSON real: written with a fraction or an exponent. */
export function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value) && !isIntegerText(value.value)) return finiteNumber(key, value, 'a real number');
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, 'a real number', value);
}

/** A JSON number of either kind. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value)) return finiteNumber(key, value, 'a number');
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, 'a number', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'a boolean', value);
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw wrongType(key, 'an object', value);
}

export function readArray(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw wrongType(key, 'an array', value);
}

/** A member of any JSON type, as plain JS values (numbers as `number`). */
export function readUntyped(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return toPlain(value);
}

/** A member that must be null or missing. */
export function readNull(json: JsonObject, key: string): null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  throw wrongType(key, 'null', value);
}

function isIntegerText(text: string): boolean {
  return !/[.eE]/.test(text);
}

function finiteNumber(key: string, value: LosslessNumber, kind: string): number {
  const result = Number(value.value);
  if (!Number.isFinite(result)) throw new JsonParseError(`"${key}" must be ${kind} in range, got ${value.value}`);
  return result;
}

function safeNumber(key: string, value: LosslessNumber, kind: string): number {
  const result = Number(value.value);
  if (!Number.isSafeInteger(result)) throw new JsonParseError(`"${key}" must be ${kind} in range, got ${value.value}`);
  return result;
}

function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // defineProperty, so that a "__proto__" member stays a plain member
      Object.defineProperty(result, key, { value: toPlain(member), enumerable: true, writable: true, configurable: true });
    }
    return result;
  }
  return value;
}
