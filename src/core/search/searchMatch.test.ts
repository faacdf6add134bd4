/*
 * Pins which queries match a text or phone field, and which part of the text gets marked. The
 * search runs on folded text, but the tables compare slices of the text as displayed, so they also
 * check that positions are mapped back correctly. The last group checks that one matching field is
 * enough for a row.
 */
import { describe, expect, it } from 'vitest';
import { findMatch, isSearching, rowMatches, type SearchField } from './searchMatch';

const shown = (field: SearchField, query: string) => {
  const match = findMatch(field, query);
  return match === undefined ? undefined : field.text.slice(match.start, match.end);
};

describe('finding a typed text in a row', () => {
  it.each([
    // [the row's text, what was typed, the part marked]
    ['96660100171', '0100', '0100'],
    ['96660100171', '٠١٠٠', '0100'],
    ['٩٦٦٦٠١٠٠١٧١', '0100', '٠١٠٠'],
    ['96660100171', '۰۱۰۰', '0100'],
    ['Tigris Gadgets LLC', 'gadg', 'Gadg'],
    ['TIGRIS GADGETS', '  gadgets ', 'GADGETS'],
    ['Tigris Gadgets LLC', 'tigris  gadgets', 'Tigris Gadgets'],
    ['محمد الدليمي', 'الدليمي', 'الدليمي'],
    ['مُحَمَّد', 'محمد', 'مُحَمَّد'],
    ['أحمد', 'احمد', 'أحمد'],
    ['فاطمة', 'فاطمه', 'فاطمة'],
    ['REF-٤٥', 'ref-45', 'REF-٤٥'],
  ])('%j holds %j', (text, query, marked) => {
    // Where the text has vowel marks and the query has none, the marked part still includes them:
    // the range runs from the first matched letter to the last in the original text.
    expect(shown({ text }, query)).toBe(marked);
  });

  it.each([
    ['Tigris Gadgets LLC', 'gadgets inc'],
    ['محمد', 'احمد'],
    ['96660100171', '96660100172'],
  ])('%j does not hold %j', (text, query) => {
    // Folding joins spelling variants of one letter, not different letters, and a number differing
    // only in its last digit is no match.
    expect(findMatch({ text }, query)).toBeUndefined();
  });

  it('finds nothing for a query of blanks, and says there is nothing to look for', () => {
    expect(findMatch({ text: 'Tigris' }, '   ')).toBeUndefined();
    expect(isSearching('   ')).toBe(false);
    expect(isSearching(' ٣ ')).toBe(true);
  });
});

describe('finding a typed phone number', () => {
  it.each([
    // [the stored number, what was typed, the part marked]
    ['+971 50 123 4567', '0501234567', '50 123 4567'],
    ['+971501234567', '050 123 4567', '501234567'],
    ['0501234567', '+971 50 123 4567', '501234567'],
    ['0501234567', '00971501234567', '501234567'],
    ['00964 770 111 2233', '07701112233', '770 111 2233'],
    ['+971501234567', '٠٥٠١٢٣٤٥٦٧', '501234567'],
    ['+971501234567', '4567', '4567'],
  ])('%j is found by %j', (text, query, marked) => {
    // For '0501234567' the form without leading zeros, '501234567', is found at digit 3 of
    // '971501234567'. That digit sits at index 5 of '+971 50 123 4567', so the mark leaves out the
    // prefix but keeps the inner spaces.
    expect(shown({ text, kind: 'phone' }, query)).toBe(marked);
  });

  it('needs a few digits, and other digits do not match', () => {
    // Two digits are below the minimum of three, so there is no form to look for.
    expect(findMatch({ text: '+971501234567', kind: 'phone' }, '05')).toBeUndefined();
    expect(findMatch({ text: '+971501234567', kind: 'phone' }, 'Tigris')).toBeUndefined();
    expect(findMatch({ text: '+971501234567', kind: 'phone' }, '0509999999')).toBeUndefined();
  });
});

describe('a row', () => {
  it('matches when any of its fields holds the query', () => {
    const row: SearchField[] = [{ text: '96660100171' }, { text: 'Tigris Gadgets' }, { text: '+971501234567', kind: 'phone' }];
    expect(rowMatches(row, 'gadgets')).toBe(true);
    expect(rowMatches(row, '0501234567')).toBe(true);
    expect(rowMatches(row, 'Basra')).toBe(false);
  });
});
