/*
 * Drives the app in a browser through the parts that surround its screens: a signed-in start, the
 * back-button question, the profile, the FAQ and sign-out. Each test gets its own `page` and text
 * lookup `t` from `openApp` or `runScenario`, moves through the side menu and reads what is drawn.
 * Reads that do not wait, such as `count()`, follow a wait for something on the same screen or are
 * polled, and that order has to be kept.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { en_US } from '../../src/core/language/en_US';
import { BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { runScenario } from '../fixtures/runScenario';
import { sideMenu } from '../fixtures/sideMenu';

const merchant = DEMO_ACCOUNTS.merchantA;
/**
 * Question and answer are compared as the same strings in both languages, so neither goes through
 * `t`.
 */
const FAQ_QUESTION = 'How can i revers shipping?';
const FAQ_ANSWER = `${en_US.lorem} ${en_US.lorem}`;

describe('home shell', () => {
  it('a merchant who signed in before starts in the home shell, without the intro', async () => {
    const { page, t } = await openApp({ as: merchant });
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // `count()` does not wait, so zero means something only because the menu button has already
    // appeared.
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    await sideMenu.open(page);
    await sideMenu.root(page).getByText(merchant.displayName, { exact: true }).waitFor();
  });

  runScenario('the system back button asks before closing; "No" keeps the page', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t }) => {
    // Leaving the start screen first makes "keeps the page" testable: a fall back to the start
    // screen would lose the profile heading.
    await sideMenu.choose(page, t('profile'));
    await page.getByRole('heading', { level: 1, name: t('profile') }).waitFor();

    await pressBackButton(page);
    const dialog = page.getByRole('alertdialog', { name: t('appQuitMsg') });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: t('no'), exact: true }).click();

    // Waiting for removal also ensures that the wait after the second press cannot be met by this
    // first dialog.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 1, name: t('profile') }).waitFor();
    await page.locator('.home-body').getByText(merchant.displayName).first().waitFor();
    expect(await page.locator('.nav-screen').count()).toBe(1);

    // It asks every time, not only the first.
    await pressBackButton(page);
    await dialog.waitFor();
  });

  it('the back-button question reads "Do you want to close app ?"', async () => {
    const { page, t } = await openApp({ as: 'guest' });
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    await pressBackButton(page);
    // Spelled out instead of taken from `t`, so a changed language entry fails here.
    await page.getByText('Do you want to close app ?', { exact: true }).waitFor();
  });

  runScenario('the profile shows the name and account number twice, and the organization', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t }) => {
    await sideMenu.choose(page, t('profile'));
    // The side menu shows the merchant's name too, so the counts are confined to the body.
    const body = page.locator('.home-body');
    await expect.poll(() => body.getByText(merchant.displayName, { exact: true }).count()).toBe(2);
    expect(await body.getByText(merchant.accountNo, { exact: true }).count()).toBe(2);
    await body.getByText(t('name'), { exact: true }).waitFor();
    await body.getByText(t('account_number'), { exact: true }).waitFor();
    await body.getByText(t('organization'), { exact: true }).waitFor();
    await body.getByText('Sendora Express', { exact: true }).waitFor();
  });

  runScenario('FAQ: five questions, collapsed; a tap opens only that one and a second tap closes it', { looks: BOTH_LANGUAGES, as: 'guest' }, async ({ page, t }) => {
    await sideMenu.choose(page, t('faq'));
    // All five questions share one text, so only their position tells them apart.
    const questions = page.getByRole('button', { name: FAQ_QUESTION });
    await expect.poll(() => questions.count()).toBe(5);
    const answers = page.getByText(FAQ_ANSWER, { exact: true });
    expect(await visibleCount(answers)).toBe(0);

    await questions.nth(1).click();
    await expect.poll(() => visibleCount(answers)).toBe(1);
    // One visible answer does not say whose it is; the attribute ties it to the tapped question.
    expect(await questions.nth(1).getAttribute('aria-expanded')).toBe('true');

    await questions.nth(1).click();
    await expect.poll(() => visibleCount(answers)).toBe(0);
  });

  runScenario('sign-out leaves an empty store and the login screen alone', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t }) => {
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // Without a token to begin with, the `null` expected after sign-out would prove nothing.
    expect((await readDeviceStorage(page)).sessionToken).not.toBeNull();

    await sideMenu.choose(page, t('sign_out'));
    await page.getByRole('button', { name: t('loginAsGuest') }).waitFor();
    expect(await page.locator('.nav-screen').count()).toBe(1);
    // Polled, since the login screen may show before the store has been emptied.
    await expect.poll(() => readDeviceStorage(page)).toEqual({ preferences: {}, sessionToken: null });
    // Nothing else of the app may linger in the browser's storage either.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

    // The next start is a first start again: intro, English, light.
    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    // In the Arabic run this shows that the language was reset as well.
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    expect(await page.locator('html').getAttribute('class')).not.toContain('ion-palette-dark');
  });
});

/**
 * Counts matches that are visible at this moment, without waiting: no matches give 0, and `[false,
 * true, false, false, false]` gives 1. Callers expecting a change must poll.
 */
async function visibleCount(locator: Locator): Promise<number> {
  const all = await locator.all();
  const visible = await Promise.all(all.map((item) => item.isVisible()));
  return visible.filter(Boolean).length;
}
