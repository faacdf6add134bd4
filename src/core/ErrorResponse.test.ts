/*
 * Checks which JSON texts are read as the error envelope, which are refused, and which message is
 * picked for the user. The texts come from one table of members, with single values swapped to
 * spoil or vary them, and are either parsed into an `ErrorResponse` or handed whole to `Helper`.
 * The later tests depend on state shared across modules: the reply language, the locale and the
 * toast held by `toastHost`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from './Helper';
import { ENGLISH, applyLocale } from './language/Translations';
import { toastHost } from './ToastHostState';
import { ErrorResponse } from './ErrorResponse';
import { asJsonObject, parseJsonText } from './json/json';

/**
 * The values are JSON source, not JavaScript values: a text carries its own quotes, and `0.0`
 * keeps its decimal point. Written out by `JSON.stringify`, that number would become `0`, which
 * `TotalRecord` refuses.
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
  // Spreading over an existing key changes its value but not its place, so `{ Model: '{}' }` gives
  // `"Model": {}` still between `MessageAr` and `ShowType`.
  const members = Object.entries({ ...MEMBERS, ...overrides }).map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

/**
 * Reads with `parseJsonText` because `JSON.parse` gives the same number for `0.0` and `0`, losing
 * the difference that `TotalRecord` is checked for.
 */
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

  // Each row spoils one member of an otherwise valid envelope, so the error can come from that
  // member alone. `toThrow` with a text looks for it within the error's message.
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

  // Compares lists of pairs because `toEqual` ignores the order of an object's keys but not that
  // of an array's items.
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
  // The setter writes `replyLanguage.english`, which outlives a test; without the reset, a case
  // that turned English off would decide the language of the tests after it.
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

  // The two envelope rows each break one member's rule, a `Model` that is not null and a
  // `TotalRecord` without a decimal point, so `ErrorResponse.fromJson` refuses them.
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

  // In the blank row, `\\n` reaches the parser as the JSON escape `\n` and becomes a line break:
  // the message has characters but no words.
  it.each([
    ['missing', true, '{"MessageAr": "مرفوض"}', 'مرفوض'],
    ['missing', false, '{"MessageEn": "Denied"}', 'Denied'],
    ['null', true, '{"MessageEn": null, "MessageAr": "مرفوض"}', 'مرفوض'],
    ['empty', true, '{"MessageEn": "", "MessageAr": "مرفوض"}', 'مرفوض'],
    ['blank', false, '{"MessageEn": "Denied", "MessageAr": " \\n "}', 'Denied'],
  ])('gives the message of the other language where the active one is %s (English: %s)', (_case, isEnglish, message, expected) => {
    Helper.isEnglish = isEnglish;
    expect(Helper.getLanguageMessage(message)).toBe(expected);
  });

  it.each([
    ['both blank', '{"MessageEn": " ", "MessageAr": ""}'],
    ['both missing', '{"StatusCode": 500}'],
  ])('gives no message where the envelope has none (%s)', (_case, message) => {
    expect(Helper.getLanguageMessage(message)).toBeUndefined();
  });

});

describe('Helper.showErrorMessage', () => {
  it.each([
    ['an envelope without a message', '{"StatusCode": 500}'],
    ['an envelope whose messages are blank', '{"MessageEn": "", "MessageAr": "  "}'],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('shows "Some Error Occurred" rather than an empty toast for %s', (_case, message) => {
    // The expected wording comes from the translations through `tr`, so the locale is set before
    // the toast is made.
    applyLocale(ENGLISH);
    Helper.showErrorMessage(message);
    expect(toastHost.current).toMatchObject({ text: 'Some Error Occurred', kind: 'error' });
  });

  it('shows the Arabic message of an envelope without an English one while English is on', () => {
    applyLocale(ENGLISH);
    Helper.showErrorMessage('{"StatusCode": 400, "IsSuccessful": false, "MessageEn": "", "MessageAr": "الفاتورة غير موجودة", "Model": null}');
    expect(toastHost.current).toMatchObject({ text: 'الفاتورة غير موجودة', kind: 'error' });
  });
});
