/*
 * Checks the parcel quote against one small fixed price plan, from the weight as typed to the
 * total or the reasons there is none. The tables of cases share that plan and one question
 * builder, so a case names only what differs from an ordinary parcel. Where a cell's own form is
 * the point, a test builds its own one-row plan instead. The last cases check the choices offered
 * from the plan and the reading of a number on its own.
 */
import { describe, expect, it } from 'vitest';
import { planDestinations, planServices, quoteParcel, readDecimal, type ParcelQuestion, type PricePlan } from './parcelQuote';

/**
 * The return rows stand in another order than the price rows, so a charge looked up by position
 * instead of by destination and service would give wrong totals. The gaps are needed too: EBL has
 * words under 5 kg and a fraction above, NJF has no return row, and the BGW Same Day return charge
 * is a word. Changing a cell changes the expected figures below.
 */
const PLAN: PricePlan = {
  uaePricings: [
    { destinationCode: 'BGW', serviceName: 'COD', under5Kg: '5000', above5Kg: '8000' },
    { destinationCode: 'BGW', serviceName: 'Same Day', under5Kg: '9000', above5Kg: '12000' },
    { destinationCode: 'BSR', serviceName: 'COD', under5Kg: '8000', above5Kg: '11000' },
    { destinationCode: 'EBL', serviceName: 'COD', under5Kg: 'On request', above5Kg: '12.75' },
    { destinationCode: 'NJF', serviceName: 'COD', under5Kg: '7000', above5Kg: '10000' },
  ],
  localRTOs: [
    { destinationCode: 'BSR', serviceName: 'COD', rtoCharge: '4000' },
    { destinationCode: 'BGW', serviceName: 'COD', rtoCharge: '2500' },
    { destinationCode: 'EBL', serviceName: 'COD', rtoCharge: '0.5' },
    { destinationCode: 'BGW', serviceName: 'Same Day', rtoCharge: 'Free' },
  ],
};

/**
 * The weight stays a text because the reading of typed input is under test as well. The defaults,
 * BGW with COD and no return, match a row whose two prices are both numbers.
 */
const ask = (weight: string, withReturn = false, destination = 'BGW', service = 'COD'): ParcelQuestion => ({ destination, service, weight, withReturn });

describe('the price of a parcel', () => {
  it.each([
    ['under 5 kg', ask('2.5'), 'under5Kg', '5000', undefined, '5000'],
    ['just under 5 kg', ask('4.999'), 'under5Kg', '5000', undefined, '5000'],
    ['exactly 5 kg, which is not under 5 kg', ask('5'), 'above5Kg', '8000', undefined, '8000'],
    ['exactly 5 kg written with a fraction', ask('5.000'), 'above5Kg', '8000', undefined, '8000'],
    ['above 5 kg', ask('12'), 'above5Kg', '8000', undefined, '8000'],
    ['with the return charge of the same destination and service', ask('3', true), 'under5Kg', '5000', '2500', '7500'],
    ['another destination with its own return charge', ask('7', true, 'BSR'), 'above5Kg', '11000', '4000', '15000'],
    ['figures with fractions, added exactly', ask('6', true, 'EBL'), 'above5Kg', '12.75', '0.5', '13.25'],
    ['a weight typed in Arabic-Indic digits', ask('٤٫٥'), 'under5Kg', '5000', undefined, '5000'],
    ['a weight typed in Eastern Arabic-Indic digits', ask('۷'), 'above5Kg', '8000', undefined, '8000'],
    ['blanks around the weight', ask(' 3 '), 'under5Kg', '5000', undefined, '5000'],
  ])('%s', (_case, question, band, price, returnCharge, total) => {
    // For BSR at 7 kg with return, 11000 and 4000 give 15000. For EBL at 6 kg, 12.75 and 0.5 are
    // brought to two decimals first, 1275 + 50 = 1325, which is written 13.25.
    const quote = quoteParcel(PLAN, question);
    // Narrows the union to a priced quote, without which the fields read next would not
    // type-check; a refusal fails the case with its reasons in the message.
    if (quote.kind !== 'priced') throw new Error(`refused: ${quote.refusals.join(', ')}`);
    expect([quote.band, quote.price.text, quote.returnCharge?.text, quote.total]).toEqual([band, price, returnCharge, { text: total }]);
  });

  // Both weights take the above 5 kg price, so only the flag tells them apart. "5.0" is 50 tenths
  // against 50 and equal; "5.01" is 501 hundredths against 500.
  it('says when exactly 5 kg chose the price', () => {
    expect(quoteParcel(PLAN, ask('5.0'))).toMatchObject({ atFiveKg: true });
    expect(quoteParcel(PLAN, ask('5.01'))).toMatchObject({ atFiveKg: false });
  });

  // "-2" is a readable number, so it is refused for its sign and not for its form. An empty
  // destination or service gives its own reason and suppresses `no_route`, which needs both to be
  // chosen.
  it.each([
    ['an empty weight', ask(''), ['weight_empty']],
    ['a weight of blanks', ask('   '), ['weight_empty']],
    ['a zero weight', ask('0'), ['weight_not_positive']],
    ['a zero weight with a fraction', ask('0.00'), ['weight_not_positive']],
    ['a zero weight in Arabic-Indic digits', ask('٠'), ['weight_not_positive']],
    ['a negative weight', ask('-2'), ['weight_not_positive']],
    ['a weight that is no number', ask('two'), ['weight_not_number']],
    ['a weight with a unit', ask('3kg'), ['weight_not_number']],
    ['a weight with a decimal comma', ask('2,5'), ['weight_not_number']],
    ['a weight with two points', ask('1.2.3'), ['weight_not_number']],
    ['a destination the plan does not price', ask('2', false, 'MOS'), ['no_route']],
    ['a service the plan does not offer there', ask('2', false, 'BSR', 'Same Day'), ['no_route']],
    ['a service the plan does not have at all', ask('2', false, 'BGW', 'Overnight'), ['no_route']],
    ['nothing chosen and nothing typed', ask('', false, '', ''), ['no_destination', 'no_service', 'weight_empty']],
    ['a destination not priced and a zero weight', ask('0', false, 'MOS'), ['no_route', 'weight_not_positive']],
  ])('refuses %s', (_case, question, refusals) => {
    // The list is compared whole and in order, so a missing, extra or reordered reason fails.
    expect(quoteParcel(PLAN, question)).toEqual({ kind: 'refused', refusals });
  });

  // A missing plan ends the quote before the question is looked at, so `no_plan` stands alone.
  // Return charges without any price row still count as no plan.
  it.each([
    ['no plan', undefined],
    ['a plan without prices', { uaePricings: [], localRTOs: PLAN.localRTOs }],
  ])('refuses with %s', (_case, plan) => {
    expect(quoteParcel(plan, ask('2'))).toEqual({ kind: 'refused', refusals: ['no_plan'] });
  });

  // The price is checked before the return charge, and a missing return row is told apart from a
  // row whose charge is no number: NJF has no row, BGW Same Day has "Free".
  it.each([
    ['a price that is words', ask('2', false, 'EBL'), 'On request', undefined, 'price_not_number'],
    ['a return charge that is words', ask('2', true, 'BGW', 'Same Day'), '9000', 'Free', 'return_charge_not_number'],
    ['a return charge the plan does not have', ask('2', true, 'NJF'), '7000', undefined, 'no_return_charge'],
  ])('gives the cells and no total for %s', (_case, question, price, returnCharge, missing) => {
    const quote = quoteParcel(PLAN, question);
    if (quote.kind !== 'priced') throw new Error('refused');
    expect([quote.price.text, quote.returnCharge?.text, quote.total]).toEqual([price, returnCharge, { missing }]);
  });

  // "-500" does parse as a decimal, but a negative figure is dropped when the cell is read; the
  // other texts do not match the number pattern at all.
  it.each([
    ['empty', ''],
    ['with a currency', 'IQD 5000'],
    ['grouped', '7,500'],
    ['negative', '-500'],
    ['an exponent', '5e3'],
  ])('reads no figure from a price cell that is %s', (_case, cell) => {
    // Both columns hold the same cell, so the result does not depend on the band the weight
    // selects.
    const plan: PricePlan = { uaePricings: [{ destinationCode: 'BGW', serviceName: 'COD', under5Kg: cell, above5Kg: cell }], localRTOs: [] };
    const quote = quoteParcel(plan, ask('1'));
    expect(quote).toMatchObject({ kind: 'priced', price: { text: cell, amount: undefined }, total: { missing: 'price_not_number' } });
  });

  // The cell's text keeps its own digits while the amount is 5000; the blanks around 2500 are
  // trimmed, and the sum is 7500.
  it('reads a price cell in Arabic-Indic digits and totals it in Latin ones', () => {
    const plan: PricePlan = {
      uaePricings: [{ destinationCode: 'BGW', serviceName: 'COD', under5Kg: '٥٠٠٠', above5Kg: '٨٠٠٠' }],
      localRTOs: [{ destinationCode: 'BGW', serviceName: 'COD', rtoCharge: ' 2500 ' }],
    };
    expect(quoteParcel(plan, ask('1', true))).toMatchObject({ price: { text: '٥٠٠٠' }, total: { text: '7500' } });
  });

  it('offers each destination and service of the plan once, in its order', () => {
    expect(planDestinations(PLAN)).toEqual(['BGW', 'BSR', 'EBL', 'NJF']);
    expect(planServices(PLAN)).toEqual(['COD', 'Same Day']);
  });

  // "0.05" joins its digits to 005, hence 5 units at scale 2. A point needs digits on both sides,
  // and one run of digits cannot mix scripts.
  it.each([
    ['12', { units: 12n, scale: 0 }],
    ['0.05', { units: 5n, scale: 2 }],
    ['١٢٫٥', { units: 125n, scale: 1 }],
    ['12.', undefined],
    ['.5', undefined],
    ['1٢', undefined],
  ])('reads %s as a number only when the whole text is one', (text, decimal) => {
    expect(readDecimal(text)).toEqual(decimal);
  });
});
