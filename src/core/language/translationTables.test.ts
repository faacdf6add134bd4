/*
 * Compares the English and Arabic tables key by key, so that an edit to one that is not carried
 * over to the other fails. Keys and their order come first, then the details inside the texts:
 * numbers, edge blanks, script and placeholders. Most checks loop over a whole table and pass the
 * key as the message of expect, which names the text at fault.
 */
import { describe, expect, it } from 'vitest';
import { en_US } from './en_US';
import { ar_AE } from './ar_AE';

const englishKeys = Object.keys(en_US);
const arabicKeys = Object.keys(ar_AE);

// Keys whose Arabic text deliberately stays in Latin script, the way merchants know them.
const keptInLatin = ['lorem', 'cod'];

// Texts shown between two others ("01/12/2026 to 15/12/2026") or before a link, and the edges their blanks are on.
const JOINED: readonly [keyof typeof ar_AE, 'both' | 'end'][] = [
  ['to', 'both'],
  ['need_account', 'end'],
];

const englishText = (key: string) => (en_US as Record<string, string>)[key] ?? '';
/**
 * Each digit stands at the index equal to its value, so indexOf turns "٧" into 7.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/** The numbers of a text, in either script, in order. */
const numbers = (text: string) => text.replace(/[٠-٩]/g, (digit) => String(ARABIC_DIGITS.indexOf(digit))).match(/\d+/g) ?? [];

describe('translation tables', () => {
  it('gives Arabic only keys that English has, in the same order', () => {
    expect(arabicKeys.filter((key) => !(key in en_US))).toEqual([]);
    // English keys without an Arabic text are dropped first, so gaps are allowed here but a
    // different order is not.
    expect(arabicKeys).toEqual(englishKeys.filter((key) => key in ar_AE));
  });

  it('has an Arabic text for every English key but the two left to the English fallback', () => {
    // Leaving a further key out of Arabic fails here until it is added to this list, in the
    // English table's order.
    expect(englishKeys.filter((key) => !(key in ar_AE))).toEqual(['value_amount', 'pickup_remarks']);
  });

  it('writes the same numbers in both tables (a rule of at least 7 digits is 7 in Arabic too)', () => {
    for (const [key, arabic] of Object.entries(ar_AE)) {
      expect(numbers(arabic ?? ''), key).toEqual(numbers(englishText(key)));
    }
  });

  it('keeps the blanks a text is joined to others by, in both tables', () => {
    for (const [key, arabic] of Object.entries(ar_AE)) {
      const english = englishText(key);
      // Works in one direction only: a blank in English requires one in Arabic, but an extra
      // Arabic blank passes.
      if (english.startsWith(' ')) expect(arabic, key).toMatch(/^ /);
      if (english.endsWith(' ')) expect(arabic, key).toMatch(/ $/);
    }
    // The loop above demands nothing if the English text loses its blank, so these keys are
    // checked in both tables.
    for (const [key, edges] of JOINED) {
      for (const table of [en_US, ar_AE]) {
        expect(table[key], key).toMatch(edges === 'both' ? /^ .* $/ : / $/);
      }
    }
  });

  it('has a real Arabic text for every key except the chosen Latin ones', () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    for (const [key, text] of Object.entries(ar_AE)) {
      expect(text?.trim(), key).not.toBe('');
      if (keptInLatin.includes(key)) {
        expect(text, key).toBe(en_US[key as keyof typeof en_US]);
      } else {
        // A text copied over from English untranslated fails here; the next check asks for at
        // least one character of the Arabic block.
        expect(text, key).not.toBe(en_US[key as keyof typeof en_US]);
        expect(text, key).toMatch(arabicLetter);
      }
    }
  });

  it('has an English text for every key, and the same placeholders in both tables', () => {
    // Sorted, because a translation may put its placeholders in another order; a repeated name
    // still has to be repeated equally often.
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
    for (const [key, text] of Object.entries(en_US)) {
      expect(text.trim(), key).not.toBe('');
      const arabic: string | undefined = (ar_AE as Record<string, string | undefined>)[key];
      if (arabic !== undefined) expect(placeholders(arabic), key).toEqual(placeholders(text));
    }
  });
});
