/*
 * Pins how the two remittance amount formatters write whole, fractional, zero and missing amounts.
 */
import { describe, expect, it } from 'vitest';
import { invoiceAmountText, totalText } from './remitTexts';

describe('invoiceAmountText', () => {
  it.each([
    [75000, '75000.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [482500.25, '482500.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, ''],
  ])('writes %s as %j', (amount, text) => {
    expect(invoiceAmountText(amount)).toBe(text);
  });
});

describe('totalText', () => {
  // Amounts arrive as text; 999.5 rounds up and gains a separator, 1234.49 rounds down, and short
  // figures are padded to three digits.
  it.each([
    ['0', '000'],
    ['5', '005'],
    ['3311506.5', '3,311,507'],
    ['1234.49', '1,234'],
    ['999.5', '1,000'],
    ['1234567', '1,234,567'],
  ])('shows %s as %s', (amount, text) => {
    expect(totalText(amount)).toBe(text);
  });
});
