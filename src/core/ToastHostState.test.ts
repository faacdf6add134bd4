/*
 * Checks that `toastText` returns a text up to the limit unchanged and cuts a longer one without
 * splitting a character.
 */
import { describe, expect, it } from 'vitest';
import { TOAST_TEXT_LIMIT, toastText } from './ToastHostState';

describe('toastText', () => {
  it.each([
    ['a short text', 'No Internet connection'],
    ['a text of just the limit', 'x'.repeat(TOAST_TEXT_LIMIT)],
    ['an empty text', ''],
  ])('keeps %s whole', (_case, text) => {
    expect(toastText(text)).toBe(text);
  });

  it.each([
    ['a long English message', 'The request could not be completed. '.repeat(300)],
    ['a long Arabic message', 'تعذر إكمال الطلب. '.repeat(600)],
    ['a long run without blanks', '9'.repeat(10_000)],
  ])('cuts %s to the limit, ending in "…"', (_case, text) => {
    const shown = toastText(text);
    // The result may be shorter than the limit, since a blank left at the cut is trimmed before
    // "…" is added.
    expect(Array.from(shown).length).toBeLessThanOrEqual(TOAST_TEXT_LIMIT);
    expect(shown.endsWith('…')).toBe(true);
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
  });

  // Each parcel takes two UTF-16 units but counts as one character: 301 of them become 299 and
  // "…".
  it('never cuts a character in two', () => {
    const shown = toastText('📦'.repeat(TOAST_TEXT_LIMIT + 1));
    expect(shown).toBe(`${'📦'.repeat(TOAST_TEXT_LIMIT - 1)}…`);
  });
});
