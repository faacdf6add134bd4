import { Preferences } from '@capacitor/preferences';
// The browser build's store, bundled with the start-up code instead of being fetched at the first read,
// which comes before the first screen.
import '@capacitor/preferences/dist/esm/web';
import { PreferenceKeys, type BooleanPreference, type StringPreference } from './PreferenceKeys';

/** The door to the device's key-value preferences store. */
export class SharedPrefManager {
  static readonly isFirstLaunch = PreferenceKeys.isFirstLaunch;
  static readonly isGuest = PreferenceKeys.isGuest;
  static readonly darkEnabled = PreferenceKeys.darkEnabled;
  static readonly token = PreferenceKeys.token;
  static readonly user = PreferenceKeys.user;

  /** The stored string, or "" when none is stored. */
  static async getString(key: StringPreference): Promise<string> {
    const { value } = await Preferences.get({ key });
    return value ?? '';
  }

  static async setString(key: StringPreference, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  /** The stored boolean, or false when none is stored. */
  static async getBool(key: BooleanPreference): Promise<boolean> {
    const { value } = await Preferences.get({ key });
    return value === 'true';
  }

  static async setBool(key: BooleanPreference, value: boolean): Promise<boolean> {
    await Preferences.set({ key, value: String(value) });
    return true;
  }

  static async remove(key: StringPreference | BooleanPreference): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Clears the whole store, every key. */
  static async logOut(): Promise<void> {
    await Preferences.clear();
  }
}
