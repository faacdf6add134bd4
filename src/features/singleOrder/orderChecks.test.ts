/*
 * Runs the order checks against a form that passes and against copies of it that are spoiled in
 * one or two fields. Because the rest of each copy stays valid, the reported message and field
 * point to the one check under test. The table goes through the failures in the order the checks
 * run, and further cases pin which failure wins and which language the message is in. The language
 * is shared state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../../core/language/Translations';
import { firstFailedCheck } from './orderChecks';
import type { OrderForm } from './OrderForm';
import { GOOD_FORM as GOOD } from './orderFormFixtures';

// The last test leaves Arabic applied. Without this reset the English messages expected here would
// depend on the order of the tests.
beforeEach(() => applyLocale(ENGLISH));

describe('the checks of an order', () => {
  it('let a complete order through, with the edge cases that pass: a mobile of seven characters, 1000 pieces, a weight "1.", a COD service that is not exactly "COD", the name "12 34"', () => {
    // GOOD holds edge values itself: its mobile "+964-12" is exactly seven characters, sign and
    // dash counted, though it has only five digits.
    expect(firstFailedCheck(GOOD)).toBeUndefined();
    // The space keeps this name from matching the digits-only pattern, while "12345" in the table
    // below fails it.
    expect(firstFailedCheck({ ...GOOD, consigneeName: '12 34' })).toBeUndefined();
  });

  // A weight of "1.2.3" needs the format check: Number gives NaN, and NaN < 1 is false, so the
  // lower limit alone would let it through. Rows with an undefined field are choices, which have
  // no text field to point at.
  it.each<[string, Partial<OrderForm>, string, string | undefined]>([
    ['no date', { date: '' }, 'Date  cannot be empty', 'date'],
    ['no pickup address', { address: '' }, 'Address cannot be empty', 'address'],
    ['no consignee name', { consigneeName: '' }, 'Consignee Name cannot be empty', 'consigneeName'],
    ['no mobile', { mobile: '' }, 'Consignee mobile cannot be empty', 'mobile'],
    ['a mobile of six digits', { mobile: '123456' }, 'Mobile (Min. 7 digits #)*', 'mobile'],
    ['a telephone of five digits', { telephone: '12345' }, 'Telephone (Min. 7 digits #)', 'telephone'],
    ['no consignee address', { consigneeAddress: '' }, 'Consignee Address cannot be empty', 'consigneeAddress'],
    ['no destination', { destination: '' }, 'Must select destination', undefined],
    ['no pieces', { pieces: '' }, 'Pieces cannot be empty', 'pieces'],
    ['0 pieces', { pieces: '0' }, 'Pieces can not be lower than 1', 'pieces'],
    ['1001 pieces', { pieces: '1001' }, 'Pieces can not be greater than 1000', 'pieces'],
    ['no weight', { weight: '' }, 'Total Weight cannot be empty', 'weight'],
    ['a weight that is no number', { weight: '1.2.3' }, 'Total Weight is invalid', 'weight'],
    ['a weight of 0.5', { weight: '0.5' }, 'Total Weight can not be lower than 1', 'weight'],
    ['no volume weight', { volumeWeight: '' }, 'Volume Weight cannot be empty', 'volumeWeight'],
    ['a volume weight that is no number', { volumeWeight: '.' }, 'Volume Weight is invalid', 'volumeWeight'],
    ['a volume weight of 0.9', { volumeWeight: '0.9' }, 'Volume Weight can not be lower than 1', 'volumeWeight'],
    ['no service', { service: '' }, 'Select service first', undefined],
    ['the service "COD" without an amount', { service: 'COD', cod: '' }, 'Please Add COD', 'cod'],
    ['a value amount that is no number', { valueAmount: '5.5.5' }, 'Enter Valid Amount', 'valueAmount'],
    ['no currency', { currency: '' }, 'Select currency first', undefined],
    ['a name of digits only', { consigneeName: '12345' }, 'Enter Valid Name', 'consigneeName'],
  ])('stop at %s', (_case, change, message, field) => {
    expect(firstFailedCheck({ ...GOOD, ...change })).toEqual({ message, field });
  });

  it('take the first that fails, in their order', () => {
    // An empty mobile also breaks the seven-character minimum, so this pins two orders: empty
    // before too short, and mobile before pieces.
    expect(firstFailedCheck({ ...GOOD, mobile: '', pieces: '' })?.message).toBe('Consignee mobile cannot be empty');
  });

  it('build their messages in the language of the moment, "Consignee" and " mobile " as they are', async () => {
    // The Arabic table is loaded before the locale is applied, as the messages are looked up at
    // the moment of the check.
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    expect(firstFailedCheck({ ...GOOD, date: '' })?.message).toBe('التأريخ  لايمكن ان يكون فارغا');
    expect(firstFailedCheck({ ...GOOD, mobile: '' })?.message).toBe('Consignee mobile لايمكن ان يكون فارغا');
  });
});
