/*
 * Checks the member readers mostly on text that went through the parser, because a number's
 * written form decides which reader accepts it. A JSON text is decoded to an object, one member is
 * read by key, and either the value or the exact failure message is compared. Plain object
 * literals stand in where a number without text is meant. The parser's own rules on bad text,
 * repeated keys and "__proto__" come last.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonParseError,
  asJsonObject,
  parseJsonText,
  readArray,
  readBool,
  readInt,
  readNull,
  readNumber,
  readObject,
  readReal,
  readString,
  readUntyped,
  type JsonObject,
} from './json';

/**
 * Goes through the parser rather than an object literal, so that numbers arrive as LosslessNumbers
 * and "3" and "3.0" can still be told apart.
 */
function decode(text: string): JsonObject {
  return asJsonObject(parseJsonText(text));
}

describe('JSON numbers', () => {
  const value = (text: string) => decode(`{"n": ${text}}`);

  it.each([
    ['3', 3],
    ['-12', -12],
    ['0', 0],
  ])('reads the integer %s as an integer and as a number', (text, expected) => {
    expect(readInt(value(text), 'n')).toBe(expected);
    expect(readNumber(value(text), 'n')).toBe(expected);
  });

  it.each([
    ['3.0', 3],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-0.5', -0.5],
  ])('reads the real %s as a real and as a number', (text, expected) => {
    expect(readReal(value(text), 'n')).toBe(expected);
    expect(readNumber(value(text), 'n')).toBe(expected);
  });

  // Given an error object, toThrow compares its message, so the member's name and the number's
  // text are both pinned.
  it('refuses an integer where a real is expected, naming the member', () => {
    expect(() => readReal(decode('{"TotalRecord": 3}'), 'TotalRecord')).toThrow(
      new JsonParseError('"TotalRecord" must be a real number, got 3'),
    );
  });

  // Both texts have whole values, 3 and 1000; the "." or the "e" alone makes readInt refuse them,
  // and the message repeats the text as written.
  it.each(['3.0', '1e3'])('refuses the real %s where an integer is expected', (text) => {
    expect(() => readInt(value(text), 'n')).toThrow(`"n" must be an integer, got ${text}`);
  });

  // The text has no fraction or exponent, so it passes as an integer; its value, about 1.2e19, is
  // then beyond Number.MAX_SAFE_INTEGER (about 9.0e15), and safeNumber throws.
  it('refuses an integer too large to hold exactly', () => {
    expect(() => readInt(value('12345678901234567890'), 'n')).toThrow(JsonParseError);
  });

  it('takes plain numbers, which have no text to tell the kinds apart', () => {
    expect(readInt({ n: 7 }, 'n')).toBe(7);
    expect(readReal({ n: 7 }, 'n')).toBe(7);
    expect(() => readInt({ n: 7.5 }, 'n')).toThrow(JsonParseError);
  });
});

describe('member readers', () => {
  const json = decode('{"s": "text", "b": false, "o": {"x": 1}, "a": [1, "two"], "z": null}');
  // Keyed by name so that the table of failures below can pick a reader by its string. readNull is
  // left out because it gives null, not undefined, for a missing member.
  const readers = { readInt, readReal, readNumber, readString, readBool, readObject, readArray, readUntyped };

  it.each(Object.entries(readers))('%s gives undefined for a missing or null member', (_name, read) => {
    expect(read(json, 'missing')).toBeUndefined();
    expect(read(json, 'z')).toBeUndefined();
  });

  it('reads each member of its own type', () => {
    expect(readString(json, 's')).toBe('text');
    expect(readBool(json, 'b')).toBe(false);
    // The nested number is still a LosslessNumber here, since readObject converts nothing inside
    // the object, so it would not equal a plain 1.
    expect(readObject(json, 'o')).toEqual({ x: expect.anything() });
    expect(readArray(json, 'a')).toHaveLength(2);
  });

  it.each([
    ['readString', 'b', '"b" must be a string, got false'],
    ['readBool', 's', '"s" must be a boolean, got "text"'],
    ['readInt', 's', '"s" must be an integer, got "text"'],
    ['readObject', 'a', '"a" must be an object, got an array'],
    ['readArray', 'o', '"o" must be an array, got an object'],
    ['readString', 'o', '"o" must be a string, got an object'],
  ] as const)('%s fails on a member of another type', (name, key, message) => {
    expect(() => readers[name](json, key)).toThrow(new JsonParseError(message));
  });

  // Unlike readObject, readUntyped converts at every depth: 2.5 inside the object and 1 inside its
  // list both come out as plain numbers.
  it('gives untyped members as plain values', () => {
    expect(readUntyped(decode('{"m": {"n": 2.5, "l": [1, true, "x"]}}'), 'm')).toEqual({ n: 2.5, l: [1, true, 'x'] });
  });

  it('accepts only null or nothing where null is required', () => {
    expect(readNull(json, 'z')).toBeNull();
    expect(readNull(json, 'missing')).toBeNull();
    expect(() => readNull(json, 'o')).toThrow('"o" must be null, got an object');
  });
});

describe('parseJsonText', () => {
  it('fails on a text that is not JSON with a JsonParseError', () => {
    expect(() => parseJsonText('<html>')).toThrow(JsonParseError);
  });

  it('keeps the last of repeated keys and treats "__proto__" as a plain member', () => {
    const json = decode('{"a": "first", "a": "last", "__proto__": {"polluted": true}}');
    expect(readString(json, 'a')).toBe('last');
    // Had "__proto__" been assigned as a prototype, this object's prototype would now be the
    // parsed one; the next check covers Object.prototype itself, which all objects share.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('asJsonObject refuses a reply that is not an object', () => {
    expect(() => asJsonObject(parseJsonText('[1]'))).toThrow('The reply must be an object, got an array');
  });
});
