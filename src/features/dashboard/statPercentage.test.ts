/*
 * Pins truncation and the zero cases: 3 of 7 is 42.86 per cent and shows '42', not '43'.
 */
import { describe, expect, it } from 'vitest';
import { statPercentage } from './statPercentage';

describe('statPercentage', () => {
  it.each([
    [3, 7, '42'],
    [2, 3, '66'],
    [7, 7, '100'],
    [0, 7, '0'],
    [3, 0, '0'],
    [undefined, 7, '0'],
  ])('%s of %i shows %s %%', (count, total, shown) => {
    expect(statPercentage(count, total)).toBe(shown);
  });
});
