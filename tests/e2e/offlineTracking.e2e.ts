/*
 * Covers two pages that answer a lost network differently: tracking falls back to the result kept
 * for the number searched, while booking keeps the typed form but blocks saving. Both scenarios
 * bring the page into a known state online, cut the network, and then expect the page to recover
 * by itself once it returns.
 */
import { describe, expect } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { network } from '../fixtures/offline';
import { orderForm } from '../fixtures/orderForm';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const BY_AWB = '/api/shipments/trackshipmentbyawb';

describe('tracking without a network', () => {
  runScenario('shows the last result kept for the same number, marked, and searches again once the network is back', { as: merchant }, async ({ page, t }) => {
    await sideMenu.choose(page, t('tracking'));
    const field = page.getByPlaceholder(t('enter_tracking_number'));
    const track = page.getByRole('button', { name: t('track_shipment') });
    const history = page.locator('.tracking-status-list');
    await field.fill(DEMO_TRACKED_SHIPMENT.awb);
    await track.click();
    await history.getByText(DEMO_TRACKED_SHIPMENT.status).first().waitFor();
    // The whole history text is compared again offline and after the fresh search.
    const shown = await history.innerText();

    await network.lose(page);
    // Another number has nothing kept: the failure, and no result.
    await field.fill('96660000001');
    await track.click();
    await expectToast(page, t('no_internet'), 'error');
    // The toast has been waited for, so the failed search is over when these counts are read. The
    // earlier history must be gone: left in place, it would pass for the result of the other
    // number.
    expect(await history.count()).toBe(0);
    expect(await network.savedMark(page, t).count()).toBe(0);

    await field.fill(DEMO_TRACKED_SHIPMENT.awb);
    await track.click();
    await network.savedMark(page, t).waitFor();
    expect(await history.innerText()).toBe(shown);
    await shot(page, 'offline-tracking');
    await expectAccessible(page, 'offline-tracking');

    // Emptied while still offline. The single request counted below is then the search the page
    // repeats itself, as no button is tapped after the network returns.
    await standIn.clearRequests();
    await network.regain(page);
    await expect.poll(async () => (await standIn.requests(BY_AWB)).length).toBe(1);
    await expect.poll(() => network.savedMark(page, t).count()).toBe(0);
    expect(await history.innerText()).toBe(shown);
  });
});

describe('booking without a network', () => {
  runScenario('keeps the form as typed and offers no booking until the network is back', { as: merchant }, async ({ page, t }) => {
    await orderForm.open(page, t);
    const name = orderForm.field(page, t, 'consigneeName');
    await name.fill('Zainab Kareem');
    const save = page.getByRole('button', { name: t('save'), exact: true });

    await network.lose(page);
    // Waited for first, because isDisabled and inputValue read the state of the moment and do not
    // wait for the page to notice the loss.
    await page.getByRole('status').filter({ hasText: t('booking_offline') }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    expect(await name.inputValue()).toBe('Zainab Kareem');
    await shot(page, 'offline-booking');
    await expectAccessible(page, 'offline-booking');

    await network.regain(page);
    // Polled, since the page may take a moment to notice the return. Once Save works again, the
    // notice must be gone and the typed name still there.
    await expect.poll(() => save.isDisabled()).toBe(false);
    expect(await page.getByRole('status').filter({ hasText: t('booking_offline') }).count()).toBe(0);
    expect(await name.inputValue()).toBe('Zainab Kareem');
  });
});
