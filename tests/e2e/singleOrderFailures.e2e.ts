import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { openApp } from '../fixtures/openApp';
import { GOOD_ORDER, orderForm } from '../fixtures/orderForm';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { expectAccessible } from '../fixtures/accessibility';

const merchant = DEMO_ACCOUNTS.merchantA;
const LOOK_UP = '/Kalvoservice.svc/rest/GetAWBLookup/*';
const BOOKING = '/Kalvoservice.svc/rest/PickupAndAWB';

describe('single order, when things go wrong', () => {
  it('a look-up that fails says why and its retry fills the form', async () => {
    // Set before the app opens, so that the look-up cannot get ahead of it. The body is not JSON,
    // and the screen must show the general server error instead. The fault is used up after one
    // reply, which lets the retry succeed.
    await standIn.setFault({ path: LOOK_UP, status: 500, body: 'oops', times: 1 }, 'order');
    const { page, t } = await openApp({ as: merchant });
    await sideMenu.choose(page, t('Single_Order'));
    const failure = page.getByRole('alert');
    await failure.getByText(t('order_form_failed'), { exact: true }).waitFor();
    await failure.getByText(t('server_error'), { exact: true }).waitFor();
    await shot(page, 'order-lookup-failed');
    await expectAccessible(page, 'order-lookup-failed');
    await failure.getByRole('button', { name: t('try_again') }).click();
    await orderForm.ready(page, t);
  });

  it('with the order service unreachable, Save says so, ends the overlay and keeps every value', async () => {
    const app = await openApp({ as: merchant });
    const { page, t, addresses } = app;
    await orderForm.open(page, t);
    // Cuts off the booking path only, after the form has opened, so the look-up is not affected.
    await page.route(`${addresses.orderUrl}${BOOKING}`, (route) => route.abort('connectionrefused'));
    await orderForm.fill(page, t, GOOD_ORDER);
    await orderForm.save(page, t);
    await orderForm.expectSnackbar(page, t('error'), t('no_internet'));
    // An overlay left behind would block the form, and the merchant could not try again.
    await expect.poll(() => page.locator('.loader-barrier').count()).toBe(0);
    expect(await orderForm.field(page, t, 'consigneeName').inputValue()).toBe(GOOD_ORDER.consigneeName);
    expect(await orderForm.field(page, t, 'cod').inputValue()).toBe(GOOD_ORDER.cod);
  });

  it('a refused order shows the service\'s reason; a second tap while one is on its way books nothing more; leaving clears the form', async () => {
    // The refusal is carried by the body's status and message. The delay of a second keeps the
    // first booking under way while the second click of the double click lands.
    await standIn.setFault({ path: BOOKING, delayMs: 1000, body: '{"status":false,"message":"We cannot collect at this address today."}', times: 1 }, 'order');
    const { page, t } = await openApp({ as: merchant });
    await orderForm.open(page, t);
    await standIn.clearRequests('order');
    await orderForm.fill(page, t, GOOD_ORDER);
    await page.getByRole('button', { name: t('save'), exact: true }).dblclick();
    await orderForm.expectSnackbar(page, t('error'), 'We cannot collect at this address today.');
    // One request for two clicks: the second is ignored while the first waits for its reply.
    expect(await standIn.requests(BOOKING, 'order')).toHaveLength(1);
    expect(await orderForm.field(page, t, 'consigneeName').inputValue()).toBe(GOOD_ORDER.consigneeName);

    await sideMenu.choose(page, t('dashboard'));
    await orderForm.open(page, t);
    // The values survive a refusal but not leaving the page; a fresh form starts with no
    // consignee.
    expect(await orderForm.field(page, t, 'consigneeName').inputValue()).toBe('');
  });
});
