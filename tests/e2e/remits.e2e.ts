/*
 * Checks three things on the remittance tabs: the date range each tab asks for, the total line
 * during slow and failing replies, and the way from an invoice to its shipments and back.
 * openRemits gives every test a signed-in page whose first list has loaded. The tests then compare
 * what the screen shows with the logged requests and the seeded figures. A fault applies to one
 * request here, so it has to be set before the step that sends it.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { reportList } from '../fixtures/reportList';
import { standIn } from '../fixtures/standIn';

const merchant = DEMO_ACCOUNTS.merchantA;
const { remittances } = merchant;
const UN_REMITTED = '/api/shipments/UnRemittedWithAmount';

async function openRemits() {
  const app = await reportList.openSignedIn({ as: merchant }, 'remits');
  await reportList.rows(app.page).first().waitFor();
  return app;
}

/**
 * Pads to three digits and drops decimals by rounding: 0 gives 000, 45 gives 045 and 1234567 gives
 * 1,234,567.
 */
const grouped = (amount: number) => new Intl.NumberFormat('en-US', { minimumIntegerDigits: 3, maximumFractionDigits: 0 }).format(amount);

describe('remittances', () => {
  it('a range picked on Remitted comes back with its tab, and leaves Non Remitted and Invoices on the initial range', async () => {
    const { page, t } = await openRemits();
    const shown = addDays(startOfDay(new Date()), -15);
    // Picks a neighbouring day in the same month, so the calendar need not be paged: the 27th
    // gives the 28th, the 28th gives the 27th and the 31st gives the 30th.
    const picked = addDays(shown, shown.getDate() < 28 ? 1 : -1);
    await reportList.dateField(page, t, 'from').click();
    await reportList.pickDay(page, t, shown, picked);
    await expect.poll(async () => (await reportList.requests('/api/shipments/Remitted')).at(-1)?.StartDate).toBe(reportList.startText(picked));

    for (const [tab, path] of [['non_remitted', UN_REMITTED], ['invoices', '/api/shipments/RemmitInvoices']] as const) {
      await reportList.tab(page, t, tab);
      await expect.poll(async () => (await reportList.requests(path)).at(-1)?.StartDate).toBe(reportList.startText(shown));
      expect(await reportList.dateField(page, t, 'from').innerText()).toBe(format(shown, 'dd-MM-yyyy'));
    }
    await reportList.tab(page, t, 'remitted');
    await expect.poll(() => reportList.dateField(page, t, 'from').innerText()).toBe(format(picked, 'dd-MM-yyyy'));
    await expect.poll(async () => (await reportList.requests('/api/shipments/Remitted')).at(-1)).toMatchObject({ StartDate: reportList.startText(picked), PageNumber: 1 });
  });

  it('the total line shows 000 until the reply, then the total still due, and keeps it when a reload fails', async () => {
    // The delay keeps the reply away long enough for 000 to be seen. It is tied to the path of the
    // Non Remitted tab, so the Remitted list loading first does not use it up.
    await standIn.setFault({ path: UN_REMITTED, delayMs: 1500, times: 1 });
    const { page, t } = await openRemits();
    await reportList.tab(page, t, 'non_remitted');
    const total = page.locator('.unremitted-total');
    await expect.poll(() => total.innerText()).toBe(`${t('total')}: 000`);
    const due = `${t('total')}: ${grouped(remittances.inDefaultRange.unRemittedTotal)}`;
    await expect.poll(() => total.innerText(), { timeout: 15_000 }).toBe(due);

    // Cancelling the date picker loads the list again with its range unchanged, and that request
    // meets the 500. The alert shows that the failure arrived before the total is read.
    await standIn.setFault({ path: UN_REMITTED, status: 500, times: 1 });
    await reportList.dateField(page, t, 'from').click();
    await page.locator('ion-modal.date-picker-dialog').getByRole('button', { name: t('cancel'), exact: true }).click();
    await reportList.list(page).getByRole('alert').waitFor();
    expect(await total.innerText()).toBe(due);
  });

  it('an invoice opens the shipments it paid from page 1, and its whole amount reads with a trailing .0', async () => {
    const { page, t } = await openRemits();
    await reportList.tab(page, t, 'invoices');
    const whole = remittances.wholeAmountInvoice;
    if (whole === null) throw new Error('the seed has no invoice with a whole amount');
    const row = reportList.rows(page).filter({ hasText: String(whole.invoiceId) });
    // The match is exact: an amount of 25000 must read 25000.0, not 25000 or 25000.00.
    await row.getByText(`${whole.amount}.0`, { exact: true }).waitFor();

    await row.click();
    const screen = page.locator('.remits-by-invoice');
    await screen.locator('ion-title', { hasText: t('remits_by_invoice') }).waitFor();
    await expect.poll(() => reportList.rows(page).count()).toBe(whole.shipments);
    // The whole log is compared, so a second request would fail the test too. The invoice number
    // is sent as text.
    expect(await standIn.requests('/api/shipments/GetRemittedShipmentsByInvoiceId').then((requests) => requests.map((request) => request.body))).toEqual([
      { ConsignorAccount: merchant.accountNo, InvoiceId: String(whole.invoiceId), PageSize: 20, PageNumber: 1 },
    ]);

    await screen.getByRole('button', { name: t('back') }).click();
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: t('invoices'), exact: true }).waitFor();
    await reportList.rows(page).filter({ hasText: String(whole.invoiceId) }).waitFor();
  });
});
