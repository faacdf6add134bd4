// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { themeState } from './ThemeState';

describe('themeState', () => {
  it("sets the bar colour of every colour scheme's theme-color to the app's own theme", () => {
    document.head.innerHTML = [
      '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#FFFFFF" />',
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#191A36" />',
    ].join('');
    const colours = () => [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content'));

    themeState.apply(true);
    expect(colours()).toEqual(['#191A36', '#191A36']);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    themeState.apply(false);
    expect(colours()).toEqual(['#FFFFFF', '#FFFFFF']);
  });
});
