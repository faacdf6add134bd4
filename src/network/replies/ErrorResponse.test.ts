/*
 * Reads variants of one error envelope and checks which of them `ErrorResponse` accepts. What
 * matters most is the refusals: a "Model", "ModalInfo" or "Hint" with a value makes `fromJson`
 * throw, which `readErrorEnvelope` turns into undefined.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from './ErrorResponse';
import { asJsonObject, parseJsonText } from '../../core/json/json';

/**
 * The values are JSON text, not JavaScript values, so that 0.0 stays a real; a string needs its
 * own quotes inside.
 */
const MEMBERS: Readonly<Record<string, string>> = {
  StatusCode: '401',
  IsSuccessful: 'false',
  MessageEn: '"Invalid token"',
  MessageAr: '"رمز غير صالح"',
  Model: 'null',
  ShowType: '0',
  ModalInfo: 'null',
  Hint: 'null',
  TotalRecord: '0.0',
};

/** The JSON text of the error envelope, with some members written otherwise. */
function envelopeText(overrides: Record<string, string> = {}): string {
  // An overridden key keeps its place from `MEMBERS`, because a later spread replaces the value
  // without moving the key.
  const members = Object.entries({ ...MEMBERS, ...overrides }).map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

function parse(text: string): ErrorResponse {
  return ErrorResponse.fromJson(asJsonObject(parseJsonText(text)));
}

describe('ErrorResponse', () => {
  it('reads the error envelope', () => {
    const error = parse(envelopeText());
    expect(error.statusCode).toBe(401);
    expect(error.messageEn).toBe('Invalid token');
    expect(error.messageAr).toBe('رمز غير صالح');
    expect(error.totalRecord).toBe(0);
  });

  it.each([
    ['Model', '{}', '"Model" must be null, got an object'],
    ['Model', '[]', '"Model" must be null, got an array'],
    ['ModalInfo', '"x"', '"ModalInfo" must be null, got "x"'],
    ['Hint', '1', '"Hint" must be null, got 1'],
    ['TotalRecord', '0', '"TotalRecord" must be a real number, got 0'],
  ])('is not recognised with "%s": %s', (key, value, message) => {
    // Only one member differs from the valid envelope, so the error has to come from that member.
    expect(() => parse(envelopeText({ [key]: value }))).toThrow(message);
  });

  it('accepts the null members missing', () => {
    // `nullOnly` refuses a value but does not ask for the key to be there.
    expect(parse('{"MessageEn": "Bad request"}').messageEn).toBe('Bad request');
  });

  it('writes nine keys in envelope order, the null members as null', () => {
    expect(Object.entries(parse(envelopeText()).toJson())).toEqual([
      ['StatusCode', 401],
      ['IsSuccessful', false],
      ['MessageEn', 'Invalid token'],
      ['MessageAr', 'رمز غير صالح'],
      ['Model', null],
      ['ShowType', 0],
      ['ModalInfo', null],
      ['Hint', null],
      ['TotalRecord', 0],
    ]);
  });
});
