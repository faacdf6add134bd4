import { describe, expect, it } from 'vitest';
import { en_US } from '../../src/core/language/en_US';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { texts } from '../fixtures/texts';

const ar = texts('ar');

describe('first start', () => {
  it('shows the intro slides in English, left to right, in the light theme', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('html').getAttribute('class')).not.toContain('ion-palette-dark');
    await page.getByText('Welcome', { exact: true }).first().waitFor();
    await page.getByRole('heading', { name: /easy shipping/i }).waitFor();
    await page.getByText('Privacy Policy').waitFor();
    await page.getByRole('button', { name: 'AR', exact: true }).waitFor();
    await expect.poll(async () => (await readDeviceStorage(page)).preferences.first_launch).toBe('false');
  });

  it('"AR" turns the whole app to Arabic, right to left, and "EN" back, keeping the choice', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'AR', exact: true }).click();

    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    await page.getByRole('button', { name: ar('get_started') }).waitFor();
    await page.getByText(ar('welcome'), { exact: true }).first().waitFor();
    await page.getByRole('heading', { name: ar('easy_shipping') }).waitFor();
    expect(await page.getByText(en_US.get_started).count()).toBe(0);
    expect((await readDeviceStorage(page)).preferences).toMatchObject({ language_code: 'ar', countryCode: 'AE' });

    // The choice outlives a restart, and the login that follows speaks it too.
    await page.reload();
    await page.getByRole('button', { name: ar('get_started') }).click();
    await page.getByRole('button', { name: ar('loginAsGuest') }).waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await pressBackButton(page);

    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('ltr');
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect((await readDeviceStorage(page)).preferences).toMatchObject({ language_code: 'en', countryCode: 'US' });
  });

  it('"Get Started" opens the login on top of the intro, and back returns to the slides', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    await page.getByText('Please enter your information').waitFor();
    await page.getByLabel('Username / Email').waitFor();
    await page.getByLabel('Password', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login as guest' }).waitFor();

    await pressBackButton(page);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect(await page.locator('.nav-screen').count()).toBe(1);
  });
});
