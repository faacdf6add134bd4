/*
 * Checks which pastes `pasteChangesNumber` reports for the digits and decimal filters, from plain
 * numbers to signs, separators, exponents and non-ASCII digits.
 */
import { describe, expect, it } from 'vitest';
import { inputFilters, pasteChangesNumber } from './inputFilters';

describe('a paste into a number field', () => {
  it.each([
    ['digits', '15', false],
    ['digits', ' 12\n', false],
    ['digits', '1.5', true],
    ['digits', '-1', true],
    ['digits', '1,500', true],
    ['digits', '1 500', true],
    ['digits', '٢٥', true],
    ['digits', '', false],
    ['decimal', '1.5', false],
    ['decimal', '1.', false],
    ['decimal', '1e308', true],
    ['decimal', '-1', true],
    ['decimal', '+2', true],
    ['decimal', '3,5', true],
  ] as const)('into %s: "%s" changes the number: %s', (filter, pasted, changes) => {
    // Outer white space is trimmed first, so " 12\n" passes, while the inner blank of "1 500" is
    // dropped and counts.
    expect(pasteChangesNumber(inputFilters[filter], pasted)).toBe(changes);
  });
});
