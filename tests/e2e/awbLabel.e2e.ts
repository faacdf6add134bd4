import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { A6_POINTS, keepOpenedFiles, openLabel, readLabel } from '../fixtures/awbLabel';
import { ALL_LOOKS, BOTH_LANGUAGES, lookName } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { GOOD_ORDER, orderForm } from '../fixtures/orderForm';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import type { Texts } from '../fixtures/texts';
import { expectToast, toastsOnScreen } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;

/** Books `GOOD_ORDER` to Zubair and gives its airway bill, with the result dialog on screen. */
async function bookToZubair(page: Page, t: Texts): Promise<string> {
  await orderForm.open(page, t);
  await orderForm.choose(page, t('destination'), 'BSR');
  await orderForm.choose(page, t('town'), 'Zubair');
  return orderForm.book(page, t);
}

function resultDialog(page: Page) {
  return page.locator('.order-result');
}

/** The texts of a label's PDF, one line each, with the direction marks pdftotext adds taken out. */
function lines(text: string): string[] {
  return text
    .replace(/[\u200e\u200f\u202a-\u202e]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

describe('airway-bill label', () => {
  runScenario('the label of a booked order is an A6 PDF whose barcode reads back as its AWB, with the order in the active language', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t, look }) => {
    const awb = await bookToZubair(page, t);
    await keepOpenedFiles(page);
    const label = readLabel(await openLabel(page, resultDialog(page).getByRole('button', { name: t('print_label') })), `label-order-${lookName(look)}`);

    expect(label.barcodes).toEqual([`CODE-128:${awb}`]);
    expect(label.pageSize.map((points) => Math.round(points * 10) / 10)).toEqual(A6_POINTS);
    expect(label.embeddedFonts.length).toBeGreaterThan(0);
    expect(label.embeddedFonts.every((font) => font.includes('Cairo'))).toBe(true);
    const today = new Date();
    const bookedOn = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    const texts = lines(label.text);
    for (const text of [
      awb,
      t('consignee'),
      GOOD_ORDER.consigneeName,
      t('phone'),
      GOOD_ORDER.mobile,
      t('destination'),
      'BSR',
      t('town'),
      'Zubair',
      t('pieces'),
      GOOD_ORDER.pieces,
      t('total_weight'),
      GOOD_ORDER.weight,
      `${GOOD_ORDER.cod} IQD`,
      t('shipper'),
      merchant.displayName,
      t('booking_date'),
      bookedOn,
    ]) {
      expect(texts, text).toContain(text);
    }
    // The dialog is still there for the merchant to carry on.
    await expect.poll(() => resultDialog(page).getByRole('button', { name: t('print_label') }).isEnabled()).toBe(true);
  });

  it.each([
    ['without Web Share, copies the AWB and says so', undefined, 'copied'],
    ['hands the AWB to Web Share', 'share', 'shared'],
    ['does nothing more when the merchant cancels the share sheet', 'cancel', 'nothing'],
  ] as const)('sharing from the result dialog %s', async (_case, webShare, outcome) => {
    const app = await openApp({ as: merchant });
    const { page, t, context, addresses } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: addresses.appUrl });
    const awb = await bookToZubair(page, t);
    await page.evaluate(async (kind) => {
      await navigator.clipboard.writeText('before');
      const shared: ShareData[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      if (kind === undefined) return;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          if (kind === 'cancel') throw new DOMException('Share canceled', 'AbortError');
          shared.push(data);
        },
      });
    }, webShare);

    await resultDialog(page).getByRole('button', { name: t('share') }).click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    if (outcome === 'copied') {
      await expectToast(page, t('awb_copied'), 'success');
      expect(await clipboard()).toBe(awb);
    } else if (outcome === 'shared') {
      await expect.poll(shared).toEqual([{ title: `AWB# ${awb}`, text: awb }]);
      expect(await clipboard()).toBe('before');
    } else {
      // What the share button does next would show by now: the copy of the first case comes at once.
      await resultDialog(page).getByRole('button', { name: t('copy') }).click();
      await expect.poll(clipboard).toBe(awb);
      expect(await toastsOnScreen(page)).toEqual([]);
    }
  });

  runScenario('a shipment of the lists opens its label from its details, with what its record holds', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    await reportList.open(page, t, 'my_shipments');
    const row = reportList.rows(page).first();
    const awb = (await row.locator('span').first().innerText()).trim();
    await row.click();
    const details = page.locator('.details-page');
    await details.getByText(awb, { exact: true }).waitFor();
    const button = details.getByRole('button', { name: t('print_label') });
    await button.waitFor();
    await shot(page, 'shipment-details-label');
    await expectAccessible(page, 'shipment-details-label');
    const consignee = (await details.locator('.details-person').innerText()).trim();

    if (look.theme === 'dark') return;
    await keepOpenedFiles(page);
    const label = readLabel(await openLabel(page, button), `label-shipment-${lookName(look)}`);
    expect(label.barcodes).toEqual([`CODE-128:${awb}`]);
    const texts = lines(label.text);
    for (const text of [awb, t('consignee'), consignee, t('shipper'), merchant.displayName]) expect(texts, text).toContain(text);
    // A record of the lists has no phone, pieces or booking date: their lines are left off, not left blank.
    for (const absent of [t('phone'), t('pieces'), t('booking_date')]) expect(texts).not.toContain(absent);
  });

  it('says so when the label cannot be made, and can be asked for again', async () => {
    const { page, t } = await openApp({ as: merchant });
    await bookToZubair(page, t);
    // The label's code (loaded on first use only) cannot be fetched, as on a connection that dropped.
    const loaded = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));
    await page.route('**/assets/*.js', (route) => (loaded.has(route.request().url()) ? route.continue() : route.abort('connectionrefused')));
    const button = resultDialog(page).getByRole('button', { name: t('print_label') });
    await button.click();
    await expectToast(page, t('label_failed'), 'error');
    await expect.poll(() => button.isEnabled()).toBe(true);

    await page.unroute('**/assets/*.js');
    await keepOpenedFiles(page);
    expect((await openLabel(page, button)).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
