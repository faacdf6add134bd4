import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../../server/demoAccounts';
import { MESSAGES } from '../../server/http/envelope';
import { ALL_LOOKS } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { runScenario } from '../fixtures/runScenario';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { expectToast } from '../fixtures/toast';
import type { Texts } from '../fixtures/texts';

const BY_AWB = '/api/shipments/trackshipmentbyawb';
const BY_REF = '/api/shipments/trackshipmentbyref';

/**
 * Uses whichever search type is selected on the page, so a test that searches by reference has to
 * choose it first. It does not wait for a reply.
 */
async function track(page: Page, t: Texts, text: string): Promise<void> {
  await page.getByPlaceholder(t('enter_tracking_number')).fill(text);
  await page.getByRole('button', { name: t('track_shipment') }).click();
}

/**
 * Returns the statuses from top to bottom, so comparing them with the seeded history checks their
 * order too. Without a list the result is an empty array, not an error.
 */
async function statusList(page: Page): Promise<string[]> {
  return (await page.locator('.shipment-status-cell').allInnerTexts()).map((text) => text.trim());
}

describe('tracking', () => {
  runScenario('a guest tracks by AWB and sees the seeded history, newest first, with one GET', { looks: ALL_LOOKS, as: 'guest' }, async ({ page, t }) => {
    await page.getByText(t('track_shipment_by')).waitFor();
    await page.getByText(t('enter_prefix')).waitFor();
    await standIn.clearRequests();
    await track(page, t, DEMO_TRACKED_SHIPMENT.awb);

    await expect.poll(() => statusList(page)).toEqual([...DEMO_TRACKED_SHIPMENT.history]);
    const requests = await standIn.requests(BY_AWB);
    // Comparing the whole array proves that there was a single request and that the airway bill
    // was its only parameter.
    expect(requests.map(({ method, query }) => ({ method, query }))).toEqual([
      { method: 'GET', query: { awb: DEMO_TRACKED_SHIPMENT.awb } },
    ]);
  });

  it('a merchant tracks by their own reference; the account goes with it', async () => {
    const merchant = DEMO_ACCOUNTS.merchantA;
    const { page, t } = await openApp({ as: merchant });
    await sideMenu.choose(page, t('tracking'));
    await page.getByText(t('track_shipment_by')).waitFor();
    await page.getByRole('radio', { name: 'Shipper Ref' }).click();
    // The prefix note belongs to AWB searches only.
    await page.getByText(t('enter_prefix')).waitFor({ state: 'detached' });
    await standIn.clearRequests();
    await track(page, t, DEMO_TRACKED_SHIPMENT.consigneeRef);

    await expect.poll(() => statusList(page)).toEqual([...DEMO_TRACKED_SHIPMENT.history]);
    const [request] = await standIn.requests(BY_REF);
    // An exact match: the reference and the merchant's account, and no other parameter.
    expect(request.query).toEqual({ consignorRefNo: DEMO_TRACKED_SHIPMENT.consigneeRef, consignorAccount: merchant.accountNo });
    expect(request.hasToken).toBe(true);
  });

  it('an unknown AWB shows the server\'s message as a red toast and no list', async () => {
    const { page, t } = await openApp({ as: 'guest' });
    await track(page, t, '96660999999');
    await expectToast(page, MESSAGES.shipmentNotFound.en, 'error');
    // Read after the toast has appeared, when the reply has been handled, so an empty list is not
    // just one that has yet to load.
    expect(await statusList(page)).toEqual([]);
  });

  it('an empty field sends nothing', async () => {
    const { page, t } = await openApp({ as: 'guest' });
    await page.getByText(t('track_shipment_by')).waitFor();
    await standIn.clearRequests();
    await page.getByRole('button', { name: t('track_shipment') }).click();
    // The mark on the field shows that the press was handled; only then does an empty log mean
    // that nothing was sent.
    await expect.poll(() => page.getByPlaceholder(t('enter_tracking_number')).getAttribute('aria-invalid')).toBe('true');
    expect(await standIn.requests(BY_AWB)).toEqual([]);
  });

  it('a guest searching by reference is asked to sign in, and nothing is sent', async () => {
    const { page, t } = await openApp({ as: 'guest' });
    await page.getByRole('radio', { name: 'Shipper Ref' }).click();
    // Emptied after the search type is chosen, so that only the search itself could put a request
    // in the log.
    await standIn.clearRequests();
    await track(page, t, DEMO_TRACKED_SHIPMENT.consigneeRef);
    await expectToast(page, t('sign_in_to_track_ref'), 'error');
    expect(await standIn.requests(BY_REF)).toEqual([]);
  });

  runScenario('with the services unreachable, a search shows "No Internet connection"', { looks: [ALL_LOOKS[0], ALL_LOOKS[1]], as: 'guest' }, async ({ page, t, addresses }) => {
    // Cuts every path of the merchant service once the app is open, so the start is not disturbed
    // and the search is what fails.
    await page.route(`${addresses.merchantUrl}/**`, (route) => route.abort('connectionrefused'));
    await track(page, t, DEMO_TRACKED_SHIPMENT.awb);
    await expectToast(page, t('no_internet'), 'error');
    expect(await statusList(page)).toEqual([]);
  });
});
