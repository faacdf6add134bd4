import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../server/demoAccounts';
import { MESSAGES } from '../../../server/http/envelope';
import { expectAccessible } from '../../fixtures/accessibility';
import { lookName, type Look } from '../../fixtures/Look';
import { openApp } from '../../fixtures/openApp';
import { orderForm } from '../../fixtures/orderForm';
import { pressBackButton } from '../../fixtures/pressBackButton';
import { reportList } from '../../fixtures/reportList';
import { shot } from '../../fixtures/shot';
import { standIn } from '../../fixtures/standIn';
import { expectToast } from '../../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;

/**
 * A walk through the list screens in one look, photographed on the way
 * (screenshots/<screen>-<lang>-<theme>.png) so the pictures can be looked at,
 * and checked for accessibility at every stop: the shipments' tabs and details,
 * the pricing plan, the order form and a choice box's list, every tab of the
 * pickups and remittances, the details, an invoice's shipments, the calendar,
 * export while it sends, and a list that failed at its first and at a later page.
 */
export function walkListScreens(look: Look): void {
  // The look's name is part of the title, so runs in different looks can be told apart in the
  // results.
  describe(`the list screens [${lookName(look)}]`, () => {
    it('pickups, remittances, an invoice\'s shipments, export and failed lists', async () => {
      const { page, t } = await openApp({ ...look, as: merchant });
      // The menu button shows that the signed-in shell is up; the walk starts from there.
      await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();

      await reportList.open(page, t, 'my_shipments');
      // Waiting for a row means the check below examines a filled list and not one that is still
      // loading.
      await reportList.rows(page).first().waitFor();
      await expectAccessible(page, 'shipments-delivered');
      // `as const` keeps the tab names as literal types instead of widening them to string.
      for (const tab of ['exception', 'returns'] as const) {
        await reportList.tab(page, t, tab);
        await reportList.rows(page).first().waitFor();
        await expectAccessible(page, `shipments-${tab}`);
      }
      // The loop ended on the returns tab, so the details opened here are those of the first
      // returned shipment.
      await reportList.rows(page).first().click();
      await page.locator('.details-page').getByText(t('last_date_time')).waitFor();
      await expectAccessible(page, 'shipment-details');
      await page.locator('.details-page').getByRole('button', { name: t('back') }).click();
      // Waits until the details are out of the page, so that their texts and buttons cannot match
      // the locators of the next stop.
      await page.locator('.details-page').waitFor({ state: 'detached' });

      await reportList.open(page, t, 'pricing');
      await page.locator('ion-segment-content#pricing-by-weight .list-card').first().waitFor();
      await expectAccessible(page, 'pricing-by-weight');

      await reportList.open(page, t, 'Single_Order');
      await orderForm.ready(page, t);
      await expectAccessible(page, 'order-form');
      await orderForm.select(page, t('destination')).click();
      await page.locator('ion-popover.choice-box-menu ion-radio').first().waitFor();
      await shot(page, 'order-choice');
      await expectAccessible(page, 'order-choice');
      // The back button has to close the popover and not leave the form; the wait below confirms
      // that the popover is gone before the next screen is opened.
      await pressBackButton(page);
      await page.locator('ion-popover.choice-box-menu').waitFor({ state: 'detached' });

      await reportList.open(page, t, 'pickups');
      await reportList.rows(page).first().waitFor();
      await shot(page, 'pickups-pending');
      await expectAccessible(page, 'pickups-pending');
      await reportList.dateField(page, t, 'from').click();
      await page.locator('ion-modal.date-picker-dialog ion-datetime .calendar-day').first().waitFor();
      await shot(page, 'date-picker');
      await expectAccessible(page, 'date-picker');
      await page.locator('ion-modal.date-picker-dialog').getByRole('button', { name: t('cancel'), exact: true }).click();
      // 'hidden' is met by a dialog that stays in the page unseen as well as by a removed one,
      // while 'detached' elsewhere demands removal.
      await page.locator('ion-modal.date-picker-dialog').waitFor({ state: 'hidden' });
      // The pending tab was covered above, so two tabs remain. The walk ends on the cancelled one,
      // whose first row is opened next.
      for (const tab of ['collected', 'cancelled'] as const) {
        await reportList.tab(page, t, tab);
        await reportList.rows(page).first().waitFor();
        await shot(page, `pickups-${tab}`);
        await expectAccessible(page, `pickups-${tab}`);
      }
      await reportList.rows(page).first().click();
      await page.locator('.details-page').getByText(t('customer'), { exact: true }).waitFor();
      await shot(page, 'pickup-details');
      await expectAccessible(page, 'pickup-details');
      await page.locator('.details-page').getByRole('button', { name: t('back') }).click();
      await page.locator('.details-page').waitFor({ state: 'detached' });

      await reportList.open(page, t, 'remits');
      await reportList.rows(page).first().waitFor();
      await shot(page, 'remits-remitted');
      await expectAccessible(page, 'remits-remitted');
      await reportList.tab(page, t, 'non_remitted');
      await reportList.rows(page).first().waitFor();
      // The rows can be there before the total is. A text ending in ": 000" keeps the poll
      // waiting, while one ending in ": 1250.000" passes, because its last zeros do not follow a
      // colon and a space.
      await expect.poll(() => page.locator('.unremitted-total').innerText()).not.toMatch(/: 000$/);
      await shot(page, 'remits-unremitted');
      await expectAccessible(page, 'remits-unremitted');
      await reportList.tab(page, t, 'invoices');
      await reportList.rows(page).first().waitFor();
      await shot(page, 'remits-invoices');
      await expectAccessible(page, 'remits-invoices');
      // Finds the row by the invoice's number, wherever it stands in the list. If the account had
      // no largest invoice, the text would be "undefined", no row would match and the click would
      // time out.
      await reportList.rows(page).filter({ hasText: String(merchant.remittances.largestInvoice?.invoiceId) }).click();
      await page.locator('.remits-by-invoice .list-card').first().waitFor();
      await shot(page, 'remits-by-invoice');
      await expectAccessible(page, 'remits-by-invoice');
      await page.locator('.remits-by-invoice').getByRole('button', { name: t('back') }).click();
      await page.locator('.remits-by-invoice').waitFor({ state: 'detached' });

      // Set before the click. The two seconds keep the export under way long enough to see the
      // busy state, photograph it and check it.
      await standIn.setFault({ path: '/api/report/SendRefundInvoicesReport', delayMs: 2000, times: 1 });
      const exportButton = reportList.exportButton(page, t);
      await exportButton.click();
      await expect.poll(() => exportButton.getAttribute('aria-busy')).toBe('true');
      await shot(page, 'export-sending');
      await expectAccessible(page, 'export-sending');
      // The English message is expected in every look, so the Arabic walk waits for the English
      // text too.
      await expectToast(page, MESSAGES.reportSent.en, 'success');

      // A later page that fails keeps the rows and says so at their end.
      await reportList.tab(page, t, 'remitted');
      await reportList.rows(page).first().waitFor();
      // Set once the first page is on screen, so that the failure falls on the next page. Set
      // before the tab is chosen, it would hit the first page.
      await standIn.setFault({ path: '/api/shipments/Remitted', status: 400, times: 1 });
      // The wheel turns below act on what is under the pointer, so it is placed over the list.
      await reportList.list(page).hover();
      await expect
        .poll(async () => {
          // Scrolling is part of the poll: each try turns the wheel again until the end of the
          // rows comes into reach and the alert appears.
          await page.mouse.wheel(0, 4000);
          return reportList.list(page).getByRole('alert').count();
        })
        .toBe(1);
      // Waits for shown toasts to go, leaving the picture with the list's own alert. Ionic marks a
      // dismissed or not yet presented overlay with the excluded class.
      await expect.poll(() => page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);
      await shot(page, 'list-failed-later-page');
      await expectAccessible(page, 'list-failed-later-page');

      // Here the fault comes before the list is opened, so the first page itself fails and the
      // alert stands without rows having been awaited.
      await standIn.setFault({ path: '/api/pickup/Pending', status: 400, times: 1 });
      await reportList.open(page, t, 'pickups');
      await reportList.list(page).getByRole('alert').waitFor();
      await shot(page, 'list-failed');
      await expectAccessible(page, 'list-failed');
    });
  });
}
