import { action, makeObservable, observableRef } from 'mobx';
import { retryingLoad } from '../loading/retryingLoad';
import { en_US_start } from './en_US_start';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const ENGLISH: Locale = { languageCode: 'en', countryCode: 'US' };
export const ARABIC: Locale = { languageCode: 'ar', countryCode: 'AE' };

type Table = Readonly<Record<string, string | undefined>>;

const tables: Record<string, Table> = { en_US: en_US_start };

/**
 * The tables by locale name, as handed to the translation lookup: the ones at
 * hand. The English texts of the start-up code's own screens come with it, the
 * whole English table with the first screen beyond the intro
 * (`loadEnglishTexts`); the Arabic table is loaded the first time it is needed
 * (`loadTranslations`).
 */
export const AppTranslations: { readonly keys: Readonly<Record<string, Table>> } = {
  keys: tables,
};

/** Each table's load, made once; a failed load is forgotten, so the next call tries again. */
const LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  ar_AE: retryingLoad(() => import('./ar_AE').then((module) => module.ar_AE)),
};

/**
 * Has the whole English table at hand once it resolves: the texts of every
 * screen, and the fallback of the keys the Arabic table leaves out. Each screen
 * beyond the intro waits for it before it is shown. A failed load is forgotten,
 * so the next call tries again.
 */
export const loadEnglishTexts: () => Promise<void> = retryingLoad(() =>
  import('./en_US').then((module) => {
    tables.en_US = module.en_US;
  }),
);

/**
 * Has the table of `locale` at hand once it resolves. A locale is applied only
 * after this, so no screen shows a text of the wrong language in between. A
 * failed load is forgotten, so the next call tries again.
 */
export function loadTranslations(locale: Locale): Promise<void> {
  const name = localeName(locale);
  const load = LOADERS[name];
  if (name in tables || load === undefined) return Promise.resolve();
  return load().then((table) => {
    tables[name] = table;
  });
}

export function localeName(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The app's applied locale and the fallback locale (the one in force when the
 * app started). Screens that read `tr` inside an observer rebuild when it changes.
 */
class TranslationState {
  locale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;

  constructor() {
    makeObservable(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      setLocale: action,
      setFallbackLocale: action,
    });
  }

  setLocale(locale: Locale): void {
    this.locale = locale;
  }

  setFallbackLocale(locale: Locale): void {
    this.fallbackLocale = locale;
  }
}

export const translationState = new TranslationState();

/** Switches the whole app to `locale`: texts, `lang` and the text direction. */
export function applyLocale(locale: Locale): void {
  translationState.setLocale(locale);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = isRtlLanguage(locale.languageCode) ? 'rtl' : 'ltr';
  }
}

export function isRtlLanguage(languageCode: string): boolean {
  return languageCode === 'ar';
}

/**
 * The text of `key`: the current locale's table, then a table of the bare
 * language code, then the fallback locale's table, else the key itself.
 */
export function tr(key: string): string {
  const { locale, fallbackLocale } = translationState;
  if (locale === undefined) return key;
  const tables = AppTranslations.keys;
  const candidates = [localeName(locale), locale.languageCode];
  if (fallbackLocale !== undefined) candidates.push(localeName(fallbackLocale));
  for (const name of candidates) {
    const text = tables[name]?.[key];
    if (text !== undefined) return text;
  }
  return key;
}

/**
 * The text of `key` with its `{name}` placeholders filled in; a placeholder
 * without a value stays as it is written. The values go in as they are (a
 * `$` in a server's message is not a replacement pattern).
 */
export function trFilled(key: string, values: Readonly<Record<string, string | number>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** Whether the applied locale reads right to left. */
export function isRtl(): boolean {
  const { locale } = translationState;
  return locale !== undefined && isRtlLanguage(locale.languageCode);
}
