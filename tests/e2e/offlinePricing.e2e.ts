/*
 * Checks what the pricing page does when the network goes away and comes back. Each test signs in
 * as the same merchant and either lets the plan load or makes that first load fail; most then cut
 * the network and reopen the page, which has to choose between a kept plan and a failure message.
 * The last test goes one step further and prices a parcel from the kept plan. The price cards and
 * the failure alert are looked up anew through small locator helpers wherever a test reads them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TARIFF } from '../../server/db/tariff';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { network } from '../fixtures/offline';
import { openApp } from '../fixtures/openApp';
import { priceCalculator } from '../fixtures/priceCalculator';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const PLAN = '/api/users/PricingPlan';

/**
 * Scoped to the by-weight panel, so that cards of another panel on the page do not mix into the
 * texts being compared.
 */
const prices = (page: Page) => page.locator('ion-segment-content#pricing-by-weight .list-card');
const failure = (page: Page, t: Texts) => page.getByRole('alert').filter({ hasText: t('pricing_failed') });

/** Opens the pricing page once more from the side menu, as a merchant coming back to it. */
async function reopenPricing(page: Page, t: Texts): Promise<void> {
  // The detour over the dashboard makes the app enter the pricing page anew instead of staying on
  // it.
  await sideMenu.choose(page, t('dashboard'));
  await sideMenu.choose(page, t('pricing'));
}

describe('the pricing plan without a network', () => {
  runScenario('shows the plan last kept, marked with its time, and loads afresh once the network is back', { as: merchant }, async ({ page, t }) => {
    await reportList.open(page, t, 'pricing');
    await prices(page).first().waitFor();
    // Read while online, as the yardstick for two later states: the kept plan offline and the plan
    // loaded afresh must both show these same texts.
    const shown = await prices(page).allInnerTexts();

    await network.lose(page);
    await reopenPricing(page, t);
    await network.savedMark(page, t).waitFor();
    await expectToast(page, t('no_internet'), 'error');
    expect(await prices(page).allInnerTexts()).toEqual(shown);
    // Kept prices rule out both other outcomes, the failure alert and the message for a merchant
    // without a plan.
    expect(await failure(page, t).count()).toBe(0);
    expect(await page.getByText(t('no_pricing_plan_message'), { exact: true }).count()).toBe(0);
    await shot(page, 'offline-pricing');
    await expectAccessible(page, 'offline-pricing');

    // Cleared before the network returns, so that the count below covers the reload alone. Cleared
    // afterwards, it could wipe a quick reload from the log, and the poll would wait for a 1 that
    // does not come.
    await standIn.clearRequests();
    await network.regain(page);
    await expect.poll(async () => (await standIn.requests(PLAN)).length).toBe(1);
    await expect.poll(() => network.savedMark(page, t).count()).toBe(0);
    expect(await prices(page).allInnerTexts()).toEqual(shown);
  });

  runScenario('with no plan kept, says why it has none and tries again, never that there is no plan', { as: merchant }, async ({ page, t }) => {
    // The page's code is loaded, but its first request fails: nothing is kept.
    await standIn.setFault({ path: PLAN, status: 500, times: 1 });
    // This load uses up the one faulty answer, so the request made after the network returns gets
    // the plan.
    await reportList.open(page, t, 'pricing');
    await failure(page, t).first().waitFor();

    await network.lose(page);
    await reopenPricing(page, t);
    // An alert was already seen after the 500, so an alert alone proves little here. The offline
    // text inside it shows that a new attempt was made and failed for want of a network.
    const shownFailure = failure(page, t).first();
    await shownFailure.getByText(t('no_internet'), { exact: true }).waitFor();
    expect(await page.getByText(t('no_pricing_plan_message'), { exact: true }).count()).toBe(0);
    expect(await network.savedMark(page, t).count()).toBe(0);
    // Without prices there is nothing to calculate from, so the page must not offer to price a
    // parcel.
    expect(await page.getByRole('button', { name: t('price_a_parcel'), exact: true }).count()).toBe(0);
    await shot(page, 'offline-pricing-failed');
    await expectAccessible(page, 'offline-pricing-failed');

    // The network back, it loads by itself.
    await network.regain(page);
    await prices(page).first().waitFor();
    expect(await failure(page, t).count()).toBe(0);
  });

  it('"Try again" after a failed first load brings the plan', async () => {
    const app = await openApp({ as: merchant });
    const { page, t } = app;
    // The plan request carries a query after its path; the closing ** lets the pattern match that
    // too.
    const unreachable = app.addresses.merchantUrl + PLAN + '**';
    // Fails this one request inside the browser while the rest of the network stays up. No network
    // comes back here to set off a reload, so the button has to do it.
    await page.route(unreachable, (route) => route.abort('connectionrefused'));
    await reportList.open(page, t, 'pricing');
    await failure(page, t).first().getByText(t('no_internet'), { exact: true }).waitFor();
    // Has to come before the tap, or the retry would be refused as well.
    await page.unroute(unreachable);
    await failure(page, t).first().getByRole('button', { name: t('try_again'), exact: true }).click();
    await prices(page).first().waitFor();
    expect(await failure(page, t).count()).toBe(0);
    await page.getByRole('button', { name: t('price_a_parcel'), exact: true }).waitFor();
  });

  it('prices a parcel from the kept plan', async () => {
    const { page, t } = await openApp({ as: merchant });
    await reportList.open(page, t, 'pricing');
    await prices(page).first().waitFor();
    await network.lose(page);
    await reopenPricing(page, t);
    await network.savedMark(page, t).waitFor();

    await priceCalculator.open(page, t);
    // Expected a second time with the calculator open, as its figures rest on the kept plan too.
    await network.savedMark(page, t).waitFor();
    await priceCalculator.choose(page, t('destination'), 'BGW');
    await priceCalculator.choose(page, t('service'), 'COD');
    await priceCalculator.weight(page, t).fill('9');
    await priceCalculator.returnSwitch(page, t).click();
    // 9 kg falls in the band above 5 kg, so the price is the upper figure worked out from the
    // route's lower one. The return charge is worked out from the lower figure directly, whatever
    // the weight.
    const price = TARIFF.above5Kg(TARIFF.under5Kg('BGW', 'COD'));
    const charge = TARIFF.rtoCharge(TARIFF.under5Kg('BGW', 'COD'));
    await expect.poll(() => priceCalculator.lines(page)).toEqual([
      [t('above5Kg'), String(price)],
      [t('rto_charge'), String(charge)],
      [t('total'), String(price + charge)],
    ]);
  });
});
