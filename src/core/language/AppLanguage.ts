import { Preferences } from '@capacitor/preferences';
import { makeObservable, observable, observableRef, action } from 'mobx';
import { Controller } from '../registry/Controller';
import { PreferenceKeys } from '../preferences/PreferenceKeys';
import { ARABIC, ENGLISH, applyLocale, loadTranslations, type Locale } from './Translations';
import { replyLanguage } from './replyLanguage';

/** The current locale: read from the store at start, changed by the language switches. */
export class AppLanguage extends Controller {
  locale: Locale = ENGLISH;
  /** Bumped to notify the views that read the language. */
  revision = 0;
  private readonly firstRead: Promise<void>;

  constructor() {
    super();
    makeObservable<AppLanguage, 'setLocale' | 'notify'>(this, {
      locale: observableRef,
      revision: observable,
      setLocale: action,
      notify: action,
    });
    this.firstRead = this.fetchLocale().catch(() => undefined);
  }

  async fetchLocale(): Promise<void> {
    const { value } = await Preferences.get({ key: PreferenceKeys.languageCode });
    const stored = value !== null && value !== 'en' ? ARABIC : ENGLISH;
    // Without its table the stored language could show only keys: the app starts in English then.
    const locale = await loadTranslations(stored).then(
      () => stored,
      () => ENGLISH,
    );
    const arabic = locale === ARABIC;
    this.setLocale(locale);
    replyLanguage.english = !arabic;
    applyLocale(this.locale);
    this.notify();
  }

  /** Waits for the read that the constructor started; for start-up. */
  whenRead(): Promise<void> {
    return this.firstRead;
  }

  async changeLanguage(languageCode: string): Promise<void> {
    const arabic = languageCode === 'ar';
    const locale = arabic ? ARABIC : ENGLISH;
    // Before anything changes, so the switch shows every text in the new language at once.
    await loadTranslations(locale);
    this.setLocale(locale);
    await Preferences.set({ key: PreferenceKeys.languageCode, value: locale.languageCode });
    await Preferences.set({ key: PreferenceKeys.countryCode, value: locale.countryCode });
    replyLanguage.english = !arabic;
    applyLocale(locale);
    this.notify();
  }

  private setLocale(locale: Locale): void {
    this.locale = locale;
  }

  private notify(): void {
    this.revision += 1;
  }
}
