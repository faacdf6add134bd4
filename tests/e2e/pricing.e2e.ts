import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { ALL_LOOKS } from '../fixtures/Look';
import { pullToRefresh } from '../fixtures/pullToRefresh';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectAccessible } from '../fixtures/accessibility';

const PLAN = '/api/users/PricingPlan';

/** The tab panel of a pricing list, found by its tab's title. */
function panel(page: Page, id: 'pricing-by-weight' | 'pricing-rtos') {
  return page.locator(`ion-segment-content#${id}`);
}

/** Taps a tab and waits until its list has slid in and takes touches again. */
async function showTab(page: Page, t: Texts, key: 'iraq_pricing' | 'local_rtos'): Promise<void> {
  await reportList.tab(page, t, key);
  // The tab goes by its text key and the panel by its id: iraq_pricing belongs to
  // pricing-by-weight, local_rtos to pricing-rtos.
  const shown = panel(page, key === 'iraq_pricing' ? 'pricing-by-weight' : 'pricing-rtos');
  // An x of 0 means the panel has arrived at the left edge. A panel without a box gives null,
  // which ?. turns into undefined, so the poll simply goes on.
  await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
  // While the view carries this class its scrolling is held, and a pull begun too early could be
  // lost.
  await expect.poll(() => page.locator('ion-segment-view').getAttribute('class')).not.toContain('segment-view-scroll-disabled');
}

describe('pricing plan', () => {
  runScenario('shows the prices by weight and the return charges in two tabs', { looks: ALL_LOOKS, as: DEMO_ACCOUNTS.merchantA }, async ({ page, t }) => {
    await reportList.open(page, t, 'pricing');
    const prices = panel(page, 'pricing-by-weight');
    await prices.locator('.list-card').first().waitFor();
    expect(await prices.locator('.report-list-header-cell').allInnerTexts()).toEqual([t('destination'), t('service'), t('under5Kg'), t('above5Kg')]);
    // The cells are taken apart by position, in the order of the header checked just above.
    const [destination, service, under, above] = await prices.locator('.list-card').first().locator('span').allInnerTexts();
    expect(destination).toMatch(/^[A-Z]{3}$/);
    expect(service).not.toBe('');
    // Compared as numbers, since as texts "10000" would come before "5000". Equal prices pass; a
    // cell that is no number becomes NaN and fails.
    expect(Number(under)).toBeLessThanOrEqual(Number(above));
    await shot(page, 'pricing-by-weight');
    await expectAccessible(page, 'pricing-by-weight');

    await showTab(page, t, 'local_rtos');
    const rtos = panel(page, 'pricing-rtos');
    await rtos.locator('.list-card').first().waitFor();
    expect(await rtos.locator('.report-list-header-cell').allInnerTexts()).toEqual([t('destination'), t('service'), t('rto_charge')]);
    await shot(page, 'pricing-rtos');
    await expectAccessible(page, 'pricing-rtos');
  });

  it('a pull on either tab reloads both lists with one request', async () => {
    const { page, t } = await reportList.openSignedIn({ as: DEMO_ACCOUNTS.merchantA }, 'pricing');
    await panel(page, 'pricing-by-weight').locator('.list-card').first().waitFor();
    // Settles the count at the first load, so that the 2 after the pull means one further request
    // and not a late first one.
    await expect.poll(async () => (await standIn.requests(PLAN)).length).toBe(1);
    await showTab(page, t, 'local_rtos');
    // The pull is made on the return charges, yet it is the plan request that must be repeated:
    // its reply holds both lists, so one request refreshes both tabs.
    await pullToRefresh(panel(page, 'pricing-rtos').locator('.list-card').first());
    await expect.poll(async () => (await standIn.requests(PLAN)).length).toBe(2);
    // Skips the first load. The repeated request must name the merchant's account in its query
    // again and carry no body.
    const [, again] = await standIn.requests(PLAN);
    expect(again).toMatchObject({ method: 'POST', query: { consignorAccount: DEMO_ACCOUNTS.merchantA.accountNo }, body: null });
    await panel(page, 'pricing-rtos').locator('.list-card').first().waitFor();
  });

  it('a plan without return charges lists its prices and shows the empty view under Local RTOs', async () => {
    // One price and an empty LocalRTOs list, so the tabs must part ways: the first shows 7500, the
    // second the empty view.
    const reply =
      '{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Success","MessageAr":"نجاح","Model":{"PricingId":7,"PricingName":"Flat","Status":true,' +
      '"AddedDate":"2026-01-15T08:30:00","UAEPricings":[{"DestinationCode":"BGW","ServiceName":"COD","Under5Kg":"5000","Above5Kg":"7500"}],"LocalRTOs":[]},' +
      '"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":1.0,"Paging":null}';
    await standIn.setFault({ path: PLAN, body: reply });
    const { page, t } = await reportList.openSignedIn({ as: DEMO_ACCOUNTS.merchantA }, 'pricing');
    await panel(page, 'pricing-by-weight').getByText('7500', { exact: true }).waitFor();
    await showTab(page, t, 'local_rtos');
    await panel(page, 'pricing-rtos').getByText(t('no_pricing_plan_message'), { exact: true }).waitFor();
  });

  runScenario('a merchant without a plan sees the empty view on both tabs, and no toast', { looks: [ALL_LOOKS[0], ALL_LOOKS[3]], as: DEMO_ACCOUNTS.merchantB }, async ({ page, t }) => {
    await reportList.open(page, t, 'pricing');
    await panel(page, 'pricing-by-weight').getByText(t('no_pricing_plan_message'), { exact: true }).waitFor();
    await shot(page, 'pricing-empty');
    await expectAccessible(page, 'pricing-empty');
    await showTab(page, t, 'local_rtos');
    await panel(page, 'pricing-rtos').getByText(t('no_pricing_plan_message'), { exact: true }).waitFor();
    // Ionic marks an overlay that is not being shown with overlay-hidden, so such toasts are left
    // out of the count.
    expect(await page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);
  });
});
