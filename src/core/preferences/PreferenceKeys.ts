/** Every key of the preferences store, declared once with the type stored under it. */
export const PreferenceKeys = {
  isFirstLaunch: 'first_launch',
  isGuest: 'is_guest',
  darkEnabled: 'dark_theme_enabled',
  /** Kept for the stored layout; the session token itself lives in secure storage. */
  token: 'token',
  user: 'user',
  languageCode: 'language_code',
  countryCode: 'countryCode',
} as const;

export type BooleanPreference = typeof PreferenceKeys.isFirstLaunch | typeof PreferenceKeys.isGuest | typeof PreferenceKeys.darkEnabled;
export type StringPreference =
  | typeof PreferenceKeys.token
  | typeof PreferenceKeys.user
  | typeof PreferenceKeys.languageCode
  | typeof PreferenceKeys.countryCode;
