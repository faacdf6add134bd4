/*
 * Checks that choices made in Settings take effect at once and are stored: the dark theme, in both
 * languages and across a reload, and the change from English to Arabic. Each is checked first
 * where the user sees it, in the page's classes, background, direction and texts, and then in the
 * preferences given by readDeviceStorage. canvasIsDark looks at the computed colours because the
 * class on the html element alone does not prove that the background followed it. The last test
 * opens the screen by its path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { runScenario } from '../fixtures/runScenario';
import { sideMenu } from '../fixtures/sideMenu';
import { texts } from '../fixtures/texts';

const ar = texts('ar');

/** Whether the page's canvas is drawn dark: the first opaque background from the content area outwards. */
async function canvasIsDark(page: Page): Promise<boolean> {
  const [r, g, b] = await page
    .locator('.home-body ion-content')
    .first()
    .evaluate((content) => {
      const layers: Element[] = [];
      // Ionic draws the content's background on an element inside the shadow root, so that one is
      // tried first, then the content itself and its ancestors up to html.
      const inner = content.shadowRoot?.querySelector('#background-content');
      if (inner) layers.push(inner);
      for (let element: Element | null = content; element !== null; element = element.parentElement) layers.push(element);
      for (const layer of layers) {
        // "rgb(18, 18, 18)" gives three numbers and counts as opaque. "rgba(0, 0, 0, 0)" gives
        // four, with an alpha of 0, so the search moves on to the next layer.
        const channels = (getComputedStyle(layer).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        if (channels.length === 3 || (channels.length === 4 && channels[3] > 0.5)) return channels.slice(0, 3);
      }
      // With no opaque layer at all, the canvas counts as white.
      return [255, 255, 255];
    });
  // The mean of the channels decides: 18, 18, 18 is dark, 255, 255, 255 is light.
  return (r + g + b) / 3 < 128;
}

describe('settings', () => {
  runScenario('the dark theme switched on in Settings applies at once and survives a restart', { looks: BOTH_LANGUAGES, as: DEMO_ACCOUNTS.merchantA }, async ({ page, t }) => {
    await sideMenu.choose(page, t('settings'));
    const toggle = page.getByRole('switch', { name: t('dark_theme') });
    await toggle.waitFor();
    expect(await toggle.isChecked()).toBe(false);
    expect(await canvasIsDark(page)).toBe(false);

    // The whole row is the switch: a tap on its second line switches too.
    await page.getByText(t('enable_dark'), { exact: true }).click();
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await expect.poll(() => page.locator('html').getAttribute('class')).toContain('ion-palette-dark');
    await expect.poll(() => canvasIsDark(page)).toBe(true);
    // The preference is kept as text, so it is compared with 'true' and not with a boolean.
    expect((await readDeviceStorage(page)).preferences.dark_theme_enabled).toBe('true');

    // A reload drops the page's state but keeps its storage. The class is then read without
    // polling, so the theme must already be applied when the menu button appears.
    await page.reload();
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    expect(await page.locator('html').getAttribute('class')).toContain('ion-palette-dark');
    await sideMenu.choose(page, t('settings'));
    await expect.poll(() => page.getByRole('switch', { name: t('dark_theme') }).isChecked()).toBe(true);

    // Switching off must store 'false', not merely remove the entry.
    await page.getByRole('switch', { name: t('dark_theme') }).click();
    await expect.poll(() => page.locator('html').getAttribute('class')).not.toContain('ion-palette-dark');
    expect((await readDeviceStorage(page)).preferences.dark_theme_enabled).toBe('false');
  });

  it('the language dialog switches the whole app to Arabic and marks the language in force', async () => {
    const { page } = await openApp({ as: 'guest' });
    await sideMenu.choose(page, 'Settings');
    await page.getByText('Change Language', { exact: true }).click();

    // The dialog is the overlay titled "Change Language" (in the language of the moment).
    const dialog = page.locator('ion-modal', { has: page.getByRole('heading', { name: new RegExp(`^(Change Language|${ar('change_language')})$`) }) });
    await dialog.getByText('Close', { exact: true }).waitFor();
    expect(await dialog.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
    await dialog.getByRole('radio', { name: 'العربي' }).click();

    // Choosing a language closes the dialog without a tap on Close.
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    await page.getByRole('heading', { level: 1, name: ar('settings') }).waitFor();
    await page.getByText(ar('dark_theme'), { exact: true }).waitFor();
    expect((await readDeviceStorage(page)).preferences).toMatchObject({ language_code: 'ar', countryCode: 'AE' });

    await page.getByText(ar('change_language'), { exact: true }).click();
    // The same locator serves again because it is resolved anew at each use and its pattern also
    // accepts the Arabic heading. Close is still looked up in English.
    await dialog.getByText('Close', { exact: true }).waitFor();
    expect(await dialog.getByRole('radio', { name: 'العربي' }).isChecked()).toBe(true);
    // Choosing the language in force only closes the dialog.
    await dialog.getByRole('radio', { name: 'العربي' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

    await sideMenu.open(page);
    // The guest's menu, compared as a whole: these five entries in this order and no others.
    expect(await sideMenu.entries(page)).toEqual([ar('tracking'), ar('pickup_request'), ar('faq'), ar('settings'), ar('login')]);
  });

  it('"/settings" opens the settings screen by name', async () => {
    const { page } = await openApp({ path: '/settings' });
    await page.getByRole('switch', { name: 'Dark Theme' }).waitFor();
    await page.getByText('Change Language', { exact: true }).waitFor();
  });
});
