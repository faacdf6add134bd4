import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { A6_POINTS, keepOpenedFiles, openLabel, readLabel } from '../fixtures/awbLabel';
import { ALL_LOOKS, BOTH_LANGUAGES, lookName } from '../fixtures/Look';
import { PREFERENCES_PREFIX, openApp } from '../fixtures/openApp';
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

/**
 * A text without its blanks: the PDF tools place the blanks of a line that
 * mixes Arabic with Latin by where its letters lie, not where they were typed,
 * so texts are compared letter by letter, in order.
 */
function unspaced(text: string): string {
  return text.replace(/\s+/g, '');
}

const today = () => {
  const day = new Date();
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
};

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (_whole, name: string) => String(values[name]));
}

/** An order of three pieces whose values are long, Arabic and mixed, as a merchant may type them. */
const THREE_PIECES = {
  ...GOOD_ORDER,
  consigneeName: 'Zainab Abdulrahman Kareem Mohammed Al Basri',
  // Longer than two lines of the label hold.
  consigneeAddress:
    'Zubair Street 7 #14 Building 22 Floor 3 Flat 9 behind the Grand Mosque across from the old covered market of Zubair near the Basra road bridge and the palm gardens of Abu Al Khaseeb',
  pieces: '3',
  contents: 'سماعات Sony WH-1000XM5 عدد 3 مع الشاحن',
  cod: '',
};

/** The signed-in merchant's record with an Arabic address. */
const SHIPPER_ADDRESS = 'شارع الكرادة 52 بناية 14';
const withArabicAddress = (entries: Record<string, string>) => {
  const key = `${PREFERENCES_PREFIX}user`;
  entries[key] = JSON.stringify({ ...(JSON.parse(entries[key]) as Record<string, unknown>), Address: SHIPPER_ADDRESS, City: 'بغداد' });
};

describe('airway-bill label', () => {
  it.each(BOTH_LANGUAGES.map((look) => ({ look, name: lookName(look) })))(
    'an order of three pieces makes three A6 pages, each with the whole order, its piece and a barcode that reads back as its AWB [$name]',
    async ({ look }) => {
      const { page, t } = await openApp({ ...look, as: merchant, alterStorage: withArabicAddress });
      await orderForm.open(page, t);
      await orderForm.choose(page, t('destination'), 'BSR');
      await orderForm.choose(page, t('town'), 'Zubair');
      await orderForm.fill(page, t, THREE_PIECES);
      // A service that collects nothing, so no amount is typed.
      await orderForm.choose(page, t('services'), 'Express');
      await orderForm.save(page, t);
      await resultDialog(page).waitFor();
      const awb = (await resultDialog(page).getByText(/^AWB# /).innerText()).replace('AWB# ', '').trim();
      await keepOpenedFiles(page);
      const label = readLabel(await openLabel(page, resultDialog(page).getByRole('button', { name: t('print_label') })), `label-pieces-${lookName(look)}`);

      expect(label.pages).toHaveLength(3);
      expect(label.embeddedFonts.length).toBeGreaterThan(0);
      expect(label.embeddedFonts.every((font) => font.includes('Cairo'))).toBe(true);
      label.pages.forEach((labelPage, index) => {
        const where = `page ${index + 1}`;
        expect(labelPage.barcodes, where).toEqual([`CODE-128:${awb}`]);
        expect(labelPage.size.map((points) => Math.round(points * 10) / 10), where).toEqual(A6_POINTS);
        const texts = lines(labelPage.text);
        const found = texts.map(unspaced);
        for (const text of [
          awb,
          fill(t('label_piece'), { piece: index + 1, pieces: 3 }),
          t('consignee'),
          t('phone'),
          GOOD_ORDER.mobile,
          t('Consignor_Ref'),
          GOOD_ORDER.reference,
          t('Address'),
          t('town'),
          'Zubair',
          t('destination'),
          'BSR - Basra',
          t('contents'),
          t('total_weight'),
          fill(t('label_weight_kg'), { weight: GOOD_ORDER.weight }),
          t('cod'),
          // Nothing to collect reads as 0, not as a blank the driver must guess at.
          '0 IQD',
          t('service'),
          'Express',
          t('shipper'),
          merchant.displayName,
          t('account_number'),
          merchant.accountNo,
          t('label_shipper_phone'),
          merchant.phone ?? '',
          t('label_shipper_address'),
          t('booking_date'),
          today(),
        ]) {
          expect(found, `${where}: ${text}`).toContain(unspaced(text));
        }
        // Only this page's piece is on it.
        for (const other of [1, 2, 3].filter((piece) => piece !== index + 1)) {
          expect(found, where).not.toContain(unspaced(fill(t('label_piece'), { piece: other, pieces: 3 })));
        }
        // Long values are whole, over two lines where they must be; the Arabic and mixed ones in their order.
        const all = found.join('');
        for (const whole of [THREE_PIECES.consigneeName, THREE_PIECES.contents, `${SHIPPER_ADDRESS}, بغداد`]) expect(all, `${where}: ${whole}`).toContain(unspaced(whole));
        // One too long for two lines ends with "…", after as much of it as the lines hold.
        const cut = texts.find((text) => text.endsWith('…'));
        expect(cut, where).toBeDefined();
        const kept = `${texts[texts.indexOf(cut ?? '') - 1]} ${cut?.slice(0, -1)}`;
        expect(THREE_PIECES.consigneeAddress.startsWith(kept), `${where}: ${kept}`).toBe(true);
        expect(kept.length, where).toBeGreaterThan(THREE_PIECES.consigneeAddress.length / 2);
      });
    },
  );

  runScenario('the label of a booked order opens from its result dialog, which stays for the merchant to carry on', { looks: [BOTH_LANGUAGES[0]], as: merchant }, async ({ page, t }) => {
    const awb = await bookToZubair(page, t);
    await keepOpenedFiles(page);
    const label = readLabel(await openLabel(page, resultDialog(page).getByRole('button', { name: t('print_label') })), 'label-order');
    // GOOD_ORDER has two pieces.
    expect(label.pages.map((labelPage) => labelPage.barcodes)).toEqual([[`CODE-128:${awb}`], [`CODE-128:${awb}`]]);
    expect(lines(label.pages[1].text)).toEqual(expect.arrayContaining([GOOD_ORDER.consigneeName, GOOD_ORDER.consigneeAddress, `${GOOD_ORDER.cod} IQD`, 'Piece 2 of 2']));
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
    // A record of the lists does not say how many pieces: one page, without a piece line.
    expect(label.pages).toHaveLength(1);
    const [only] = label.pages;
    expect(only.barcodes).toEqual([`CODE-128:${awb}`]);
    const texts = lines(only.text);
    for (const text of [awb, t('consignee'), consignee, t('Address'), t('shipper'), merchant.displayName, t('account_number'), merchant.accountNo]) expect(texts, text).toContain(text);
    // A record of the lists has no phone, contents, weight or booking date: their lines are left off, not left blank.
    for (const absent of [t('phone'), t('contents'), t('total_weight'), t('booking_date')]) expect(texts).not.toContain(absent);
    const pieceWord = t('label_piece').split('{')[0].trim();
    expect(texts.filter((text) => text.startsWith(pieceWord))).toEqual([]);
  });

  it('says so when the label\'s code cannot be loaded, and makes it at the next tap once it can', async () => {
    const { page, t } = await openApp({ as: merchant });
    await bookToZubair(page, t);
    // The label's code, loaded on first use only, cannot be fetched, as on a connection that dropped.
    const LABEL_CODE = '**/assets/labelPdf-*.js';
    const blocked: string[] = [];
    await page.route(LABEL_CODE, (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const button = resultDialog(page).getByRole('button', { name: t('print_label') });
    await button.click();
    await expectToast(page, t('label_failed'), 'error');
    expect(blocked).toHaveLength(1);
    await expect.poll(() => button.isEnabled()).toBe(true);

    await page.unroute(LABEL_CODE);
    await keepOpenedFiles(page);
    const label = readLabel(await openLabel(page, button), 'label-after-failure');
    expect(label.pages[0].barcodes).toEqual([expect.stringMatching(/^CODE-128:\d+$/)]);
  });
});
