import { action, makeObservable, observable } from 'mobx';

/** Which theme the app shows; styles built from it follow a switch at once. */
class ThemeState {
  isDark = false;

  constructor() {
    makeObservable(this, { isDark: observable, apply: action });
  }

  apply(dark: boolean): void {
    this.isDark = dark;
    if (typeof document === 'undefined') return;
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    // The page has one bar colour per system scheme; the app's own theme decides over both.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', dark ? '#191A36' : '#FFFFFF');
  }
}

export const themeState = new ThemeState();
