// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from './AppLanguage';
import { Helper } from '../Helper';
import { translationState } from './Translations';

/**
 * On the web, Capacitor Preferences keeps its values in localStorage with this prefix before the
 * key.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

// Tests share one jsdom document and its storage, so a language or an rtl direction left by one
// would leak into the next.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.dir = 'ltr';
});

describe('AppLanguage', () => {
  it.each([
    [null, 'en', 'ltr', true],
    ['en', 'en', 'ltr', true],
    ['ar', 'ar', 'rtl', false],
    ['fr', 'ar', 'rtl', false],
  ])('a stored language of %j starts in %s (%s)', async (value, language, dir, english) => {
    // Must come before the constructor, which starts reading the store at once. The "fr" case
    // shows that a stored value other than "en" starts the app in Arabic.
    if (value !== null) localStorage.setItem('CapacitorStorage.language_code', value);
    const appLanguage = new AppLanguage();
    await appLanguage.whenRead();
    expect(appLanguage.locale.languageCode).toBe(language);
    expect(translationState.locale?.languageCode).toBe(language);
    expect(document.documentElement.dir).toBe(dir);
    expect(Helper.isEnglish).toBe(english);
  });

  it('stores both keys when the language changes, and applies it at once', async () => {
    const appLanguage = new AppLanguage();
    await appLanguage.whenRead();
    await appLanguage.changeLanguage('ar');
    expect([stored('language_code'), stored('countryCode')]).toEqual(['ar', 'AE']);
    expect(document.documentElement.dir).toBe('rtl');
    expect(Helper.isEnglish).toBe(false);

    // Switching back shows that the stored pair and the reply language follow in both directions,
    // not just away from the default.
    await appLanguage.changeLanguage('en');
    expect([stored('language_code'), stored('countryCode')]).toEqual(['en', 'US']);
    expect(document.documentElement.lang).toBe('en');
  });
});
