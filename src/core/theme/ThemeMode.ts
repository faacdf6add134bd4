import { SharedPrefManager } from '../preferences/SharedPrefManager';
import { themeState } from './ThemeState';

/** Switches the whole app to the dark theme and stores the choice. */
export function enableDarkTheme(): void {
  themeState.apply(true);
  void SharedPrefManager.setBool(SharedPrefManager.darkEnabled, true);
}

/** Switches the whole app to the light theme and stores the choice. */
export function enableLightTheme(): void {
  themeState.apply(false);
  void SharedPrefManager.setBool(SharedPrefManager.darkEnabled, false);
}
