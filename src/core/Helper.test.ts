/*
 * Checks the input validators, the date helpers and the red toasts of `Helper`. A validator
 * answers with a text for a refused value and `undefined` for an accepted one, so an empty text
 * here means a refusal. Dates are built and read in local time. Toasts are read back from the
 * shared `toastHost`, and their wording follows the locale and the reply language in force when
 * they are shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Helper, readsAsNumber } from './Helper';
import { ENGLISH, applyLocale } from './language/Translations';
import { RequestFailure } from './RequestFailure';
import { toastHost } from './ToastHostState';

describe('validators', () => {
  // The least accepted value is 1: `0.5` reads as a number but is below it, while ` 3e2 ` passes
  // as 300 with its blanks and exponent.
  it.each([
    ['', ''],
    ['abc', ''],
    ['0.5', ''],
    ['0', ''],
    ['1', undefined],
    ['12.75', undefined],
    [' 3e2 ', undefined],
  ])('validateValue(%j) → %j', (value, expected) => {
    expect(Helper.validateValue(value)).toBe(expected);
  });

  // Only a text that is a number as a whole is refused, so `Ali 2` passes although it holds a
  // digit.
  it.each([
    ['', ''],
    ['123', ''],
    ['-1.5e3', ''],
    ['Ali', undefined],
    ['Ali 2', undefined],
  ])('nameValidator(%j) → %j', (value, expected) => {
    expect(Helper.nameValidator(value)).toBe(expected);
  });

  it('validateEmpty rejects only the empty text, with an empty message', () => {
    expect(Helper.validateEmpty('')).toBe('');
    expect(Helper.validateEmpty(' ')).toBeUndefined();
  });

  it.each(['1', '+1', '-2.', '.5', '1e-3', '  7  '])('reads %j as a number', (text) => {
    expect(readsAsNumber(text)).toBe(true);
  });

  // `Number` would turn the empty text into 0 and `0x10` into 16; the pattern refuses both, as it
  // needs a decimal digit and knows no prefix.
  it.each(['', '.', 'e3', '1,5', '0x10', '1 2'])('does not read %j as a number', (text) => {
    expect(readsAsNumber(text)).toBe(false);
  });
});

describe('dates', () => {
  // Months count from 0, so `2` is March. Taking 15 from day 10 gives day -5, which `Date` carries
  // back: day 0 is 29 February in 2024, hence the 24th, but 28 February in 2023, hence the 23rd.
  it.each([
    ['leap year', new Date(2024, 2, 10, 14, 7), new Date(2024, 1, 24)],
    ['common year', new Date(2023, 2, 10, 14, 7), new Date(2023, 1, 23)],
    ['across the year end', new Date(2026, 0, 5, 9, 0), new Date(2025, 11, 21)],
  ])('15 days before 10 March in a %s is local midnight of the right day', (_name, today, expected) => {
    expect(Helper.getDateTimeBeforeDays(today)).toEqual(expected);
  });

  it('the initial range runs from that midnight to the current moment', () => {
    const now = new Date(2024, 2, 10, 14, 7, 31, 123);
    expect(Helper.getInitialDateRange(now)).toEqual({ start: new Date(2024, 1, 24), end: now });
  });

  // The rows cover both ends of the 12-hour clock: hours 0 and 12 both leave 0 after `% 12` and
  // must be written as 12, with AM and PM telling them apart.
  it.each([
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 02:07:PM', '05/03/2024'],
    [new Date(2024, 11, 25, 0, 5), '25/12/2024 12:05:AM', '25/12/2024'],
    [new Date(2024, 0, 1, 12, 30), '01/01/2024 12:30:PM', '01/01/2024'],
    [new Date(2024, 6, 9, 23, 59), '09/07/2024 11:59:PM', '09/07/2024'],
  ])('formats %s', (value, dateTime, date) => {
    expect(Helper.formatDateTime(value)).toBe(dateTime);
    expect(Helper.formatDate(value)).toBe(date);
  });
});

describe('the red toasts', () => {
  afterEach(() => {
    Helper.isEnglish = true;
  });

  // A message of blanks still counts for `hasEnvelopeMessage`, so such a failure reads as
  // `some_error` and not as the `server_error` text of its kind.
  const blankEnvelope = (messageEn: string, messageAr: string) => new RequestFailure({ kind: 'serverError', status: 400, messageEn, messageAr });

  // The calls are wrapped in functions so that they run after `applyLocale`; the toast's text is
  // looked up at the moment it is shown.
  it.each([
    ['a failure whose envelope has no message with words', () => Helper.showFailure(blankEnvelope('', '  '))],
    ['a failure whose envelope messages are blank', () => Helper.showFailure(blankEnvelope(' ', ''))],
    ['an empty text', () => Helper.showErrorMessage('')],
    ['blanks', () => Helper.showErrorMessage('  ')],
  ])('show "Some Error Occurred" rather than an empty toast for %s', (_case, show) => {
    applyLocale(ENGLISH);
    show();
    expect(toastHost.current).toMatchObject({ text: 'Some Error Occurred', kind: 'error' });
  });

  it('shows the Arabic message of an envelope without an English one while English is on', () => {
    applyLocale(ENGLISH);
    Helper.showFailure(blankEnvelope('', 'الفاتورة غير موجودة'));
    expect(toastHost.current).toMatchObject({ text: 'الفاتورة غير موجودة', kind: 'error' });
  });

  it.each([
    [true, 'Invalid token'],
    [false, 'رمز غير صالح'],
  ])("shows the envelope's message in the active language (English: %s)", (isEnglish, expected) => {
    Helper.isEnglish = isEnglish;
    Helper.showFailure(new RequestFailure({ kind: 'refused', status: 401, messageEn: 'Invalid token', messageAr: 'رمز غير صالح' }));
    expect(toastHost.current).toMatchObject({ text: expected, kind: 'error' });
  });
});
