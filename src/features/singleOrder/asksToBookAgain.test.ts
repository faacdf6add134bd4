/*
 * Pins down that the question comes up only when the form matches the last booking in each value,
 * compared as written: a single trailing blank already makes another order.
 */
import { describe, expect, it } from 'vitest';
import { asksToBookAgain } from './asksToBookAgain';
import type { OrderForm } from './OrderForm';
import { GOOD_FORM as BOOKED } from './orderFormFixtures';

describe('the question before a booking', () => {
  it.each<[string, Partial<OrderForm>, boolean]>([
    ['the values just booked', {}, true],
    ['a text changed', { remarks: 'Call first' }, false],
    ['a number written otherwise', { weight: '1' }, false],
    ['a blank added', { consigneeName: 'Zainab Kareem ' }, false],
    ['another town', { town: 'Zubair' }, false],
    ['another pickup day', { date: '3/8/2026' }, false],
  ])('with %s asks: %s', (_case, change, asks) => {
    // The spread builds a new object each time, so the empty change passes only if values are
    // compared, not references.
    expect(asksToBookAgain({ ...BOOKED, ...change }, BOOKED)).toBe(asks);
  });

  it('never asks before the first booking', () => {
    expect(asksToBookAgain(BOOKED, undefined)).toBe(false);
  });
});
