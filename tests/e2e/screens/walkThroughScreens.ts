/*
 * Registers one long scenario that goes through the app first as a signed-in merchant and then as
 * a guest, taking pictures and running accessibility checks on the way. It is a single chain: each
 * step starts on the screen the one before it left, so dialogs and detail pages must be closed and
 * gone before the next step. Most labels come from t, which lets the same steps run in either
 * language.
 */
import { describe, expect } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../../../server/demoAccounts';
import { expectAccessible } from '../../fixtures/accessibility';
import type { Look } from '../../fixtures/Look';
import { pressBackButton } from '../../fixtures/pressBackButton';
import { runScenario } from '../../fixtures/runScenario';
import { shot } from '../../fixtures/shot';
import { sideMenu } from '../../fixtures/sideMenu';

const merchant = DEMO_ACCOUNTS.merchantA;

/**
 * A walk through every screen of the account flow in one language and theme,
 * photographed on the way (screenshots/<screen>-<lang>-<theme>.png) so the
 * pictures can be looked at; each stop also checks it shows the right thing
 * and, with the dialogs and the menu it opens, that it is accessible.
 * One file per look (beside this one), so the four walks run side by side.
 */
export function walkThroughScreens(shownIn: Look): void {
  describe('every screen', () => {
    runScenario('intro, login, home shell and its pages', { looks: [shownIn] }, async ({ page, t, look }) => {
      const dir = look.language === 'ar' ? 'rtl' : 'ltr';
      await page.getByRole('button', { name: t('get_started') }).waitFor();
      expect(await page.locator('html').getAttribute('dir')).toBe(dir);
      await shot(page, 'intro');
      await expectAccessible(page, 'intro');

      await page.getByRole('button', { name: t('get_started') }).click();
      await page.getByLabel(t('username_email')).fill(merchant.userName);
      // Logs in with a wrong password first to bring up the error toast. The user name stays in
      // its field, so only the password is filled again afterwards.
      await page.getByLabel(t('password'), { exact: true }).fill('wrong password');
      await page.getByRole('button', { name: t('login'), exact: true }).click();
      await page.locator('ion-toast:not(.overlay-hidden)').waitFor();
      await shot(page, 'login-error');
      await expectAccessible(page, 'login-error');

      await page.getByLabel(t('password'), { exact: true }).fill(merchant.password);
      await page.getByRole('button', { name: t('login'), exact: true }).click();
      await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
      await shot(page, 'home');
      await expectAccessible(page, 'home');
      await page.locator('.dashboard-recent-list .list-card').first().click();
      await page.locator('.details-page').getByRole('button', { name: t('back') }).waitFor();
      await expectAccessible(page, 'recent-shipment-details');
      await page.locator('.details-page').getByRole('button', { name: t('back') }).click();
      // Waits until the details page is out of the document, so that its Back button and contents
      // cannot get in the way of later steps.
      await page.locator('.details-page').waitFor({ state: 'detached' });
      // The success toast has been seen; the rest of the pictures show the screens themselves.
      await expect.poll(() => page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);
      // On the home screen the back button asks whether to quit. Answering No keeps the app and
      // the session open, which the rest of the walk needs.
      await pressBackButton(page);
      const exitDialog = page.getByRole('alertdialog', { name: t('appQuitMsg') });
      await exitDialog.waitFor();
      await expectAccessible(page, 'exit-dialog');
      await exitDialog.getByRole('button', { name: t('no'), exact: true }).click();
      await exitDialog.waitFor({ state: 'detached' });
      // The menu stays open after its picture, and the next choose starts from there; further
      // down, choose is called with the menu closed.
      await sideMenu.open(page);
      await shot(page, 'home-menu');
      await expectAccessible(page, 'home-menu');

      await sideMenu.choose(page, t('tracking'));
      await page.getByPlaceholder(t('enter_tracking_number')).fill(DEMO_TRACKED_SHIPMENT.awb);
      await page.getByRole('button', { name: t('track_shipment') }).click();
      // Waiting for an entry of the history shows that the tracking reply has been drawn. The
      // seeded shipment needs at least six entries for this index.
      await page.getByText(DEMO_TRACKED_SHIPMENT.history[5], { exact: true }).waitFor();
      await shot(page, 'tracking');
      await expectAccessible(page, 'tracking');

      await sideMenu.choose(page, t('settings'));
      await page.getByRole('switch', { name: t('dark_theme') }).waitFor();
      await shot(page, 'settings');
      await expectAccessible(page, 'settings');
      await page.getByText(t('change_language'), { exact: true }).click();
      // Found by its heading, since the bare ion-modal selector would match other dialogs as well.
      const languageDialog = page.locator('ion-modal', { has: page.getByRole('heading', { name: t('change_language') }) });
      // Each language is listed under its own name whatever the app's language, so these names do
      // not come from t.
      await languageDialog.getByRole('radio', { name: look.language === 'ar' ? 'العربي' : 'English' }).waitFor();
      expect(await languageDialog.getByRole('radio', { name: look.language === 'ar' ? 'العربي' : 'English' }).isChecked()).toBe(true);
      await shot(page, 'settings-language');
      await expectAccessible(page, 'settings-language');
      // This label is the English word in the Arabic walk too.
      await languageDialog.getByRole('button', { name: 'Close', exact: true }).click();
      await languageDialog.waitFor({ state: 'hidden' });

      await sideMenu.choose(page, t('profile'));
      await page.locator('.home-body').getByText(merchant.accountNo, { exact: true }).first().waitFor();
      await shot(page, 'profile');
      await expectAccessible(page, 'profile');

      await sideMenu.choose(page, t('faq'));
      // The question is the same fixed English text in both languages, so it is not looked up
      // through t.
      await page.getByRole('button', { name: 'How can i revers shipping?' }).first().click();
      await page.getByText(t('lorem'), { exact: false }).first().waitFor();
      await shot(page, 'faq');
      await expectAccessible(page, 'faq');

      // The rest of the tour is the guest's.
      await sideMenu.choose(page, t('sign_out'));
      await page.getByRole('button', { name: t('loginAsGuest') }).click();
      await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
      await sideMenu.open(page);
      await shot(page, 'home-menu-guest');
      await expectAccessible(page, 'home-menu-guest');
      await sideMenu.choose(page, t('pickup_request'));
      await page.getByRole('heading', { level: 1, name: t('pickup_request') }).waitFor();
      await shot(page, 'pickup-request');
      await expectAccessible(page, 'pickup-request');
      // Checked again at the end: signing out and entering as a guest must not change the
      // direction of the page.
      expect(await page.locator('html').getAttribute('dir')).toBe(dir);
    });
  });
}
