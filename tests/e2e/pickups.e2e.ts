/*
 * Checks that a start day picked on one pickup tab also governs the request of the next tab, and
 * that a row opens details agreeing with the list. Both tests begin once the first row has
 * arrived.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { reportList } from '../fixtures/reportList';

const merchant = DEMO_ACCOUNTS.merchantA;

async function openPickups(language: 'en' | 'ar' = 'en') {
  const app = await reportList.openSignedIn({ as: merchant, language }, 'pickups');
  await reportList.rows(app.page).first().waitFor();
  return app;
}

describe('pickups', () => {
  it('a start day chosen on Pending carries over to Cancelled, which asks for it from page 1', async () => {
    const { page, t } = await openPickups();
    const shown = addDays(startOfDay(new Date()), -15);
    // Picks a neighbouring day within the same month, so the calendar need not change month. With
    // the 10th shown it takes the 11th; from the 28th on it steps back, so the 31st gives the
    // 30th.
    const picked = addDays(shown, shown.getDate() < 28 ? 1 : -1);
    await reportList.dateField(page, t, 'from').click();
    await reportList.pickDay(page, t, shown, picked);
    // Takes the latest request, as the first load with the default start day is in the log too.
    await expect.poll(async () => (await reportList.requests('/api/pickup/Pending')).at(-1)?.StartDate).toBe(reportList.startText(picked));

    await reportList.tab(page, t, 'cancelled');
    // Compares the full list of Cancelled requests, so one sent with the old start day, or a
    // second page, would fail the test.
    await expect
      .poll(async () => (await reportList.requests('/api/pickup/Cancelled')).map(({ StartDate, PageNumber }) => ({ StartDate, PageNumber })))
      .toEqual([{ StartDate: reportList.startText(picked), PageNumber: 1 }]);
    expect(await reportList.dateField(page, t, 'from').innerText()).toBe(format(picked, 'dd-MM-yyyy'));
  });

  it('shows each pickup\'s day as dd/MM/yyyy, and opens its details: "unknown" for an empty service, the customer below', async () => {
    const { page, t } = await openPickups('ar');
    const row = reportList.rows(page).filter({ hasText: String(merchant.pickups.emptyServiceId) });
    // The customer read from the row is looked for again in its details below.
    const [, customer, day] = await row.locator('span').allInnerTexts();
    expect(day).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await row.click();
    const details = page.locator('.details-page');
    await details.getByText('unknown', { exact: true }).waitFor();
    await details.getByText(String(merchant.pickups.emptyServiceId), { exact: true }).waitFor();
    await details.getByText(t('customer'), { exact: true }).waitFor();
    await details.getByText(customer, { exact: true }).waitFor();
    await details.getByRole('button', { name: t('back') }).click();
    await details.waitFor({ state: 'detached' });
    await reportList.rows(page).first().waitFor();
  });
});
