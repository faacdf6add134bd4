import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

// The theme's colours as the stylesheet declares them: the light theme on :root, the dark
// theme's overrides on :root.ion-palette-dark. Checked here rather than only in the browser,
// because the browser's checker leaves out text it cannot measure (much of the Arabic text,
// text over pictures) and never looks at indicators, icons or rings.
const css = readFileSync(resolve(import.meta.dirname, 'theme.css'), 'utf8');

function declarations(selector: string): Map<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const block = new RegExp(`^${escaped}\\s*\\{([^}]*)\\}`, 'm').exec(css);
  if (block === null) throw new Error(`theme.css has no ${selector} block`);
  const found = new Map<string, string>();
  for (const [, name, value] of block[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) found.set(name, value.trim());
  return found;
}

const light = declarations(':root');
const dark = new Map([...light, ...declarations(':root.ion-palette-dark')]);
const THEMES = [
  ['light', light],
  ['dark', dark],
] as const;

/** A custom property's colour in a theme, with var() references followed. */
function colour(theme: Map<string, string>, name: string, seen: string[] = []): string {
  const value = theme.get(name);
  if (value === undefined) throw new Error(`${name} is not declared`);
  if (seen.includes(name)) throw new Error(`${name} refers to itself`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  if (reference !== null) return colour(theme, reference[1], [...seen, name]);
  if (!/^#[0-9a-f]{6}$/i.test(value)) throw new Error(`${name} is ${value}, not a #rrggbb colour`);
  return value;
}

/** WCAG 2.2 relative luminance and contrast ratio. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const TEXT = 4.5;
/** Large text (18.66 px bold, 24 px), and what is not text: indicators, icons, rings. */
const LARGE_OR_NOT_TEXT = 3;

/** Foreground, background, the least contrast, and where the pair is seen. */
const PAIRS: readonly [string, string, number, string][] = [
  ['--app-on-surface', '--app-surface', TEXT, 'text on cards and dialogs'],
  ['--app-on-surface', '--app-canvas', TEXT, 'text on the page background'],
  ['--ion-text-color', '--ion-background-color', TEXT, 'text on the screens of the stack'],
  ['--ion-toolbar-color', '--ion-toolbar-background', TEXT, 'top bar titles'],
  ['--app-accent', '--app-surface', TEXT, 'headings, links and text buttons on cards'],
  ['--app-accent', '--app-canvas', TEXT, 'headings and the export link on the page background'],
  ['--app-on-colour', '--app-primary', TEXT, 'buttons, the pending card, details cards'],
  ['--app-on-colour', '--app-green-strong', TEXT, 'success toasts, the guest button, the delivered card'],
  ['--app-on-colour', '--app-red-strong', TEXT, 'error toasts'],
  ['--app-on-colour', '--app-red', TEXT, 'the returns card, details cards'],
  ['--app-on-colour', '--app-purple', TEXT, 'the total card (its subtitles included), details cards'],
  ['--app-on-colour', '--app-yellow-strong', TEXT, 'details cards in the yellow'],
  ['--app-yellow-text', '--app-surface', TEXT, 'service names of the pricing plan'],
  ['--app-text-muted', '--app-canvas', TEXT, "the profile's account number"],
  ['--app-text-muted', '--app-surface', TEXT, 'the loading text'],
  ['--app-calendar-on-accent', '--app-calendar-accent', TEXT, "the calendar's chosen day"],
  ['--app-calendar-accent', '--app-surface', TEXT, "today's number and ring, the month controls of the calendar"],
  ['--app-indicator', '--ion-background-color', LARGE_OR_NOT_TEXT, "the intro's current slide"],
  ['--app-indicator-idle', '--ion-background-color', LARGE_OR_NOT_TEXT, "the intro's other slides"],
  ['--app-badge-icon', '--app-badge', LARGE_OR_NOT_TEXT, 'the icons of the profile rows'],
  ['--app-chart-delivered', '--app-surface', LARGE_OR_NOT_TEXT, "the dashboard chart's delivered part and its legend swatch"],
  ['--app-chart-pending', '--app-surface', LARGE_OR_NOT_TEXT, "the dashboard chart's pending part and its legend swatch"],
  ['--app-chart-returned', '--app-surface', LARGE_OR_NOT_TEXT, "the dashboard chart's returned part and its legend swatch"],
  ['--app-chart-others', '--app-surface', LARGE_OR_NOT_TEXT, "the dashboard chart's part of the other states and its legend swatch"],
];

describe('the theme colours', () => {
  it('computes the contrast ratio of WCAG', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#ffffff', '#ffffff')).toBe(1);
    // The brand green fails white text; the darker shade of it passes.
    expect(contrast('#ffffff', '#00916e')).toBeLessThan(TEXT);
  });

  it('gives the scripts the same strong shades as the stylesheet', () => {
    expect(colour(light, '--app-green-strong').toUpperCase()).toBe(AppTheme.greenStrong);
    expect(colour(light, '--app-red-strong').toUpperCase()).toBe(AppTheme.redStrong);
  });

  for (const [themeName, theme] of THEMES) {
    it.each(PAIRS)(`${themeName}: %s on %s reaches %s:1 (%s)`, (foreground, background, least) => {
      expect(contrast(colour(theme, foreground), colour(theme, background))).toBeGreaterThanOrEqual(least);
    });
  }
});
