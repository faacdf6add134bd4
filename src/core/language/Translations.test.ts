/*
 * Exercises the text lookup against the module's shared state: the loaded tables, the current
 * locale and the fallback locale. The Arabic table is loaded once before the tests and stays,
 * while both locales are cleared after each one, so a test has to set its own before looking
 * anything up. The last group imports a fresh copy of the module to see the tables as they are at
 * start.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ar_AE } from './ar_AE';
import { en_US } from './en_US';
import { ARABIC, AppTranslations, ENGLISH, loadTranslations, translationState, tr, trFilled, type Locale } from './Translations';

/**
 * The first argument is the language the app started in, which serves as the fallback; the second
 * is the one shown now, the same unless given.
 */
function startIn(locale: Locale, current: Locale = locale): void {
  translationState.setFallbackLocale(locale);
  translationState.setLocale(current);
}

beforeAll(async () => {
  // Only English comes with the start-up code.
  expect(Object.keys(AppTranslations.keys)).toEqual(['en_US']);
  // Asking for Arabic twice at once must be harmless, and English resolves without a load because
  // its name is already among the tables.
  await Promise.all([loadTranslations(ARABIC), loadTranslations(ARABIC), loadTranslations(ENGLISH)]);
  expect(Object.keys(AppTranslations.keys).sort()).toEqual(['ar_AE', 'en_US']);
});

afterEach(() => {
  translationState.locale = undefined;
  translationState.fallbackLocale = undefined;
});

describe('translation lookup', () => {
  it('shows the table of the current locale', () => {
    startIn(ENGLISH, ARABIC);
    expect([tr('no_internet'), tr('some_error')]).toEqual([ar_AE.no_internet, ar_AE.some_error]);
    startIn(ARABIC, ENGLISH);
    expect([tr('no_internet'), tr('some_error')]).toEqual([en_US.no_internet, en_US.some_error]);
  });

  // The fallback is the starting language, not always English: after a start in Arabic both
  // candidates name the Arabic table, so the key itself is shown.
  it.each([
    ['started in English', ENGLISH, en_US.value_amount],
    ['started in Arabic', ARABIC, 'value_amount'],
  ])('a key missing from Arabic, %s, falls back to the starting language', (_name, start, expected) => {
    startIn(start, ARABIC);
    expect(tr('value_amount')).toBe(expected);
  });

  it('shows an unknown key itself, and every key while no locale is set', () => {
    startIn(ENGLISH);
    expect(tr('no_such_key')).toBe('no_such_key');
    translationState.locale = undefined;
    expect(tr('login')).toBe('login');
  });

  it('gives the text as the table holds it, blanks at its edges included', () => {
    startIn(ENGLISH, ARABIC);
    expect([tr('to'), tr('some_error')]).toEqual([ar_AE.to, ar_AE.some_error]);
    // The check above would still pass if the table had lost its blanks; these patterns require
    // them to be there.
    expect([tr('to'), tr('some_error')]).toEqual([expect.stringMatching(/^ .* $/), expect.stringMatching(/^ /)]);
  });

  it('fills every placeholder with its value as written, and leaves one without a value as it is', () => {
    startIn(ENGLISH);
    expect(trFilled('bulk_too_many', { max: 500, left: 3 })).toBe('The file has more than 500 rows: the first 500 are taken, 3 are left out.');
    // A "$&" in a server's text is text, not a pattern of String.replace.
    expect(trFilled('bulk_refused', { reason: 'Limit $& reached $1' })).toContain('Limit $& reached $1');
    expect(trFilled('bulk_refused', {})).toContain('{reason}');
  });
});

describe('the English table at start', () => {
  it("has the start-up screens' texts, and the other screens' only once the whole table has loaded", async () => {
    // Drops the cached modules so that the import below runs anew, with its own tables and its own
    // translationState.
    vi.resetModules();
    const fresh = await import('./Translations');
    fresh.translationState.setLocale(ENGLISH);
    expect([fresh.tr('get_started'), fresh.tr('page_failed'), fresh.tr('app_update_reload')]).toEqual(['Get Started', 'This page could not be opened', 'Reload']);
    expect(fresh.tr('login')).toBe('login');
    await fresh.loadEnglishTexts();
    expect(fresh.tr('login')).toBe('Login');
    // The whole table replaces the start-up one instead of being merged into it, so it has to hold
    // the start-up texts too.
    expect(fresh.tr('get_started')).toBe('Get Started');
  });
});
