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
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? '#191A36' : '#FFFFFF');
  }
}

export const themeState = new ThemeState();
