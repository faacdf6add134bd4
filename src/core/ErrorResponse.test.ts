import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from './Helper';
import { ENGLISH, applyLocale } from './language/Translations';
import { toastHost } from './ToastHostState';
import { ErrorResponse } from './ErrorResponse';
import { asJsonObject, parseJsonText } from './json/json';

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
    expect(() => parse(envelopeText({ [key]: value }))).toThrow(message);
  });

  it('accepts the null members missing', () => {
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

describe('Helper.getLanguageMessage', () => {
  afterEach(() => {
    Helper.isEnglish = true;
  });

  it.each([
    [true, 'Invalid token'],
    [false, 'رمز غير صالح'],
  ])('picks the message of an error envelope (English: %s)', (isEnglish, expected) => {
    Helper.isEnglish = isEnglish;
    expect(Helper.getLanguageMessage(envelopeText())).toBe(expected);
  });

  it.each([
    ['a text that is not JSON', 'No Internet connection'],
    ['an empty text', ''],
    ['JSON that is not an object', '[1, 2]'],
    ['an envelope with "Model": {}', envelopeText({ Model: '{}' })],
    ['an envelope with an integer "TotalRecord"', envelopeText({ TotalRecord: '3' })],
    ['a bare JSON number', '42'],
    ['a bare JSON text', '"Forbidden"'],
  ])('gives %s unchanged', (_case, message) => {
    expect(Helper.getLanguageMessage(message)).toBe(message);
  });

  it('gives the message of the other language where the envelope has only that one', () => {
    expect(Helper.getLanguageMessage('{"MessageAr": "مرفوض"}')).toBe('مرفوض');
    Helper.isEnglish = false;
    expect(Helper.getLanguageMessage('{"MessageEn": "Denied"}')).toBe('Denied');
  });
});

describe('Helper.showErrorMessage', () => {
  it.each([
    ['an envelope without a message', '{"StatusCode": 500}'],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('shows "Some Error Occurred" rather than an empty toast for %s', (_case, message) => {
    applyLocale(ENGLISH);
    Helper.showErrorMessage(message);
    expect(toastHost.current).toMatchObject({ text: 'Some Error Occurred', kind: 'error' });
  });
});
