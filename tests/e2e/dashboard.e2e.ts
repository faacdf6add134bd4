import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/demoAccounts';
import { MESSAGES } from '../../server/http/envelope';
import { toRequestDateTime } from '../../src/core/json/dateTime';
import { addresses } from '../fixtures/addresses';
import { ALL_LOOKS, BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pullToRefresh } from '../fixtures/pullToRefresh';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';
import { expectAccessible } from '../fixtures/accessibility';
import { network } from '../fixtures/offline';
import { reportList } from '../fixtures/reportList';
import type { TranslationKey } from '../../src/core/language/en_US';

const merchant = DEMO_ACCOUNTS.merchantA;
const DASHBOARD = '/api/dashboard/Get';

/**
 * The dates are texts with the largest unit first and a fixed width, so comparing them as text
 * puts them in order of time.
 */
interface RangeBody {
  ConsignorAccount: string;
  StartDate: string;
  EndDate: string;
}

/**
 * `Total` may be more than delivered, returned and pending together; the chart shows the remainder
 * as a state of its own.
 */
interface Figures {
  Delivered: number;
  Returned: number;
  Pending: number;
  Total: number;
  LatestShipments: { AWB: string; DestinationCode: string; Consignee: string; ShipmentStatus: string; ConsigneeAddress: string }[];
}

/** What the services answer to `body`, asked directly with a session of the merchant's own. */
async function figuresFor(account: DemoAccount, body: RangeBody): Promise<Figures> {
  const { merchantUrl } = addresses();
  // The login is sent without a token, and the request for figures carries the one the login gave.
  // An error status throws here with its path, so a failed request is not mistaken for wrong
  // figures on the page.
  const post = async (path: string, payload: unknown, token?: string) => {
    const response = await fetch(merchantUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token === undefined ? {} : { Token: token }) },
      body: JSON.stringify(payload),
    });
    if (!response.ok) throw new Error(`${path} failed: ${response.status}`);
    return (await response.json()) as { Model: unknown };
  };
  const login = await post('/api/users/Login', { UserName: account.userName, Password: account.password });
  const token = (login.Model as { token: string }).token;
  return (await post(DASHBOARD, body, token)).Model as Figures;
}

async function dashboardRequests(): Promise<RangeBody[]> {
  return (await standIn.requests(DASHBOARD)).map((request) => request.body as RangeBody);
}

/** What this test's app asked for (the log also holds the requests of the tests before it). */
async function lastDashboardRequest(): Promise<RangeBody> {
  const sent = await dashboardRequests();
  const last = sent.at(-1);
  if (last === undefined) throw new Error('the app asked for no dashboard');
  return last;
}

/** Each card's big number and, where it has one, its percentage, in screen order. */
async function cards(page: Page): Promise<{ count: string; percentage: string | undefined; title: string }[]> {
  // A card without a percentage gives undefined, not an empty text, which is what the card of the
  // total is expected to have.
  return page.locator('.stat-card').evaluateAll((elements) =>
    elements.map((card) => ({
      count: card.querySelector('.stat-card-count')?.textContent ?? '',
      percentage: card.querySelector('.stat-card-percentage')?.textContent ?? undefined,
      title: card.querySelector('.stat-card-title')?.textContent ?? '',
    })),
  );
}

/**
 * The share is cut, not rounded: 2 of 3 gives 66 %, not 67 %, so the shares of a month may add up
 * to less than 100. A total of 0 gives 0 % instead of a division by zero.
 */
const percent = (count: number, total: number) => `${total < 1 ? 0 : Math.trunc((count / total) * 100)} %`;

/**
 * The order is that of the cards on screen, with the total second. The legend has another order
 * and no total, so the two lists cannot stand in for each other.
 */
function expectedCards(t: Texts, figures: Pick<Figures, 'Delivered' | 'Returned' | 'Pending' | 'Total'>) {
  return [
    { title: t('delivered'), count: String(figures.Delivered), percentage: percent(figures.Delivered, figures.Total) },
    { title: t('total'), count: String(figures.Total), percentage: undefined },
    { title: t('pending'), count: String(figures.Pending), percentage: percent(figures.Pending, figures.Total) },
    { title: t('returns'), count: String(figures.Returned), percentage: percent(figures.Returned, figures.Total) },
  ];
}

/**
 * Every span of a row counts as a cell, in page order, so a span added to the row's markup changes
 * the result.
 */
async function recentRows(page: Page): Promise<string[][]> {
  return page
    .locator('.dashboard-recent-list .list-card')
    .evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent ?? '')));
}

/** The chart of the month's shipments by state, named by its heading's text. */
function chart(page: Page, t: Texts) {
  return page.getByRole('region', { name: t('shipments_by_state'), exact: true });
}

interface LegendRow {
  state: string;
  count: string;
  percentage: string;
  /**
   * Whether the row leads to a list; the row of the other states does not.
   */
  button: boolean;
}

/** The legend's rows as the phone shows them, top to bottom. */
async function legend(page: Page, t: Texts): Promise<LegendRow[]> {
  return chart(page, t)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => ({
        state: item.querySelector('.shipment-chart-state')?.textContent ?? '',
        count: item.querySelector('.shipment-chart-count')?.textContent ?? '',
        percentage: item.querySelector('.shipment-chart-percentage')?.textContent ?? '',
        button: item.querySelector('button') !== null,
      })),
    );
}

/** The legend is there once its rows are buttons (while loading they are placeholders). */
async function legendLoaded(page: Page, t: Texts): Promise<void> {
  // The name is matched as a part here, since a loaded row's full name also holds its count and
  // percentage.
  await chart(page, t).getByRole('button', { name: t('delivered') }).waitFor();
}

/**
 * Where a finger lands on a part of the ring, half way along it, in the page's coordinates,
 * and whether the part itself is what is found there (nothing covers it).
 */
async function partMiddle(page: Page, state: string): Promise<{ x: number; y: number; ringCentre: number; hit: boolean }> {
  return page.locator(`.shipment-chart-part[data-state="${state}"]`).evaluate((part: SVGGeometryElement) => {
    // This point is in the drawing's own units, while a tap and `elementFromPoint` need pixels of
    // the visible page.
    const along = part.getPointAtLength(part.getTotalLength() / 2);
    const matrix = part.getScreenCTM();
    if (matrix === null) throw new Error('the part is not drawn');
    // The matrix applies the drawing's scale and offset. With a scale of 2 and an offset of 100, a
    // point at x = 10 lands at 2 × 10 + 0 + 100 = 120.
    const x = matrix.a * along.x + matrix.c * along.y + matrix.e;
    const y = matrix.b * along.x + matrix.d * along.y + matrix.f;
    const ring = part.ownerSVGElement?.getBoundingClientRect();
    // A missing ring gives NaN, which fails both the "less than" and the "greater than" check, so
    // it cannot pass in either reading direction. `hit` is also false when the point is scrolled
    // out of view.
    return { x, y, ringCentre: ring === undefined ? NaN : ring.left + ring.width / 2, hit: document.elementFromPoint(x, y) === part };
  });
}

describe('dashboard', () => {
  runScenario('is the merchant\'s first page, with the figures and percentages the services computed', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    await page.getByRole('heading', { level: 1, name: t('dashboard') }).waitFor();
    await page.locator('.dashboard-recent-list .list-card').first().waitFor();
    // The range is taken from the app's own request, since one worked out here would end at a
    // later moment and might cover other shipments. The wait for the first recent row makes sure
    // that the request has been answered.
    const figures = await figuresFor(merchant, await lastDashboardRequest());

    expect(await cards(page)).toEqual(expectedCards(t, figures));
    // The month holds at least the shipments of the lists' 15 days.
    expect(figures.Delivered).toBeGreaterThanOrEqual(merchant.inDefaultRange.delivered);
    expect(figures.Total).toBeGreaterThan(figures.Delivered);
    expect(await recentRows(page)).toEqual(
      figures.LatestShipments.map((shipment) => [shipment.AWB, shipment.DestinationCode, shipment.Consignee, shipment.ShipmentStatus]),
    );
    await shot(page, 'dashboard');
    await expectAccessible(page, 'dashboard');
    await sideMenu.open(page);
    expect(await sideMenu.activeEntry(page)).toBe(t('dashboard'));
  });

  it('asks for one calendar month up to now, and a pull asks again for the same month up to the moment of the pull', async () => {
    // Cleared before the app opens, because the request to be counted goes out while it starts.
    await standIn.clearRequests();
    const { page } = await openApp({ as: merchant });
    await page.locator('.dashboard-recent-list .list-card').first().waitFor();
    // Sent once at the start, before the page was up; the page shows that reply instead of asking again.
    expect(await dashboardRequests()).toHaveLength(1);
    const [opened] = await dashboardRequests();
    const now = new Date();
    // The Date constructor carries over by itself: in January, month -1 is December of the year
    // before. A day the earlier month lacks runs on into the next, so 31 March gives 3 March, or 2
    // March in a leap year.
    const monthBack = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    // The end is left out of this comparison, as its exact moment is known only to the app.
    expect(opened).toMatchObject({ ConsignorAccount: merchant.accountNo, StartDate: `${day(monthBack)} 00:00:00.000` });

    // The request texts count milliseconds: once the clock has passed the opening's end, a pull is a later moment.
    await expect.poll(() => toRequestDateTime(new Date()) > opened.EndDate).toBe(true);
    const pullStarted = toRequestDateTime(new Date());
    await pullToRefresh(page.locator('.dashboard-page'));
    await expect.poll(() => dashboardRequests()).toHaveLength(2);
    const [, pulled] = await dashboardRequests();
    expect(pulled.StartDate).toBe(opened.StartDate);
    // The start stays the same while the end moves on. The next check is stricter: the end must
    // not lie before the pull itself, so a moment fixed earlier and sent again would fail.
    expect(pulled.EndDate > opened.EndDate).toBe(true);
    expect(pulled.EndDate >= pullStarted).toBe(true);
  });

  runScenario('a recent shipment opens its details', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    await page.locator('.dashboard-recent-list .list-card').first().waitFor();
    const figures = await figuresFor(merchant, await lastDashboardRequest());
    const [latest] = figures.LatestShipments;
    await page.locator('.dashboard-recent-list .list-card').first().click();

    const details = page.locator('.details-page');
    await details.locator('ion-title', { hasText: t('shipment_details') }).waitFor();
    // Waiting for these texts also makes sure that the details are drawn before the last-update
    // row is looked for. On a page still empty its absence would prove nothing.
    for (const text of [latest.AWB, latest.ConsigneeAddress, latest.ShipmentStatus, latest.Consignee, t('delivery')]) {
      await details.getByText(text, { exact: true }).waitFor();
    }
    // The dashboard has no date for it, so the last-update row is left out.
    expect(await details.getByText(t('last_date_time')).count()).toBe(0);
    await shot(page, 'recent-shipment-details');
    await expectAccessible(page, 'recent-shipment-details');
    await details.getByRole('button', { name: t('back') }).click();
    await page.locator('.stat-card').first().waitFor();
  });

  runScenario('a merchant without shipments sees zeros and "No recent shipments"', { looks: ALL_LOOKS, as: DEMO_ACCOUNTS.merchantB }, async ({ page, t }) => {
    await page.getByText(t('no_recent_shipments'), { exact: true }).waitFor();
    expect(await cards(page)).toEqual(expectedCards(t, { Delivered: 0, Returned: 0, Pending: 0, Total: 0 }));
    // No empty ring: the chart's place says there were none.
    await chart(page, t).getByText(t('chart_no_shipments'), { exact: true }).waitFor();
    // Counted only after the message has appeared, so the ring is absent for good and not merely
    // late.
    expect(await chart(page, t).locator('svg').count()).toBe(0);
    await shot(page, 'dashboard-empty');
    await expectAccessible(page, 'dashboard-empty');
  });

  runScenario('a failed dashboard says its figures could not be loaded, and Try again loads them', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t, look }) => {
    // The first load's own request answered first, so the one failure is the reloaded page's.
    await page.locator('.stat-card-count').first().waitFor();
    // The fault is used up by the reloaded page's request, so the one sent by Try again gets a
    // real answer.
    await standIn.setFault({ path: DASHBOARD, status: 400, times: 1 });
    await page.reload();
    // The service's own message is expected twice, in the toast and in the alert that stays on the
    // page, each time in the language of the look.
    await expectToast(page, MESSAGES.simulatedFailure[look.language], 'error');
    const failure = page.getByRole('alert');
    await failure.getByText(t('figures_failed')).waitFor();
    await failure.getByText(MESSAGES.simulatedFailure[look.language]).waitFor();
    // Neither made-up zeros nor a spinner that never stops.
    expect(await page.locator('.stat-card, .dashboard-recent-box').count()).toBe(0);
    await failure.getByRole('button', { name: t('try_again') }).click();
    // The expected cards are worked out once, before the polling starts; only the cards on the
    // page are read again until they match.
    await expect.poll(() => cards(page)).toEqual(expectedCards(t, await figuresFor(merchant, await lastDashboardRequest())));
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
  });

  runScenario('shows the month by state as a ring beside a legend of the counts and shares, in the reading direction', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await legendLoaded(page, t);
    const figures = await figuresFor(merchant, await lastDashboardRequest());
    const others = figures.Total - figures.Delivered - figures.Pending - figures.Returned;
    // The demo data must hold shipments in some further state, or the fourth legend row and its
    // missing button would go untested.
    expect(others).toBeGreaterThan(0);

    const rows = await legend(page, t);
    expect(rows.map(({ state, count, button }) => ({ state, count, button }))).toEqual([
      { state: t('delivered'), count: String(figures.Delivered), button: true },
      { state: t('pending'), count: String(figures.Pending), button: true },
      { state: t('returns'), count: String(figures.Returned), button: true },
      { state: t('others'), count: String(others), button: false },
    ]);
    // Each row with a list is a button named by what it shows.
    for (const row of rows.filter((entry) => entry.button)) {
      // The exact name holds state, count and share in this order, so a screen reader user hears
      // the whole row.
      await chart(page, t).getByRole('button', { name: `${row.state} ${row.count} ${row.percentage}`, exact: true }).waitFor();
    }
    // The same whole per cents as the stat cards show.
    expect(rows.map((row) => row.percentage)).toEqual(
      [figures.Delivered, figures.Pending, figures.Returned, others].map((count) => percent(count, figures.Total)),
    );

    // The ring starts at the top and runs towards the reading direction: the first part lies on that side.
    const delivered = await partMiddle(page, 'delivered');
    expect(delivered.hit).toBe(true);
    // The middle of the first part lies at half its share of the ring, so it is on the starting
    // side for any share below the whole. At 60 % it is at 30 % of the way round, 108 degrees from
    // the top, and still on that side.
    if (look.language === 'ar') expect(delivered.x).toBeLessThan(delivered.ringCentre);
    else expect(delivered.x).toBeGreaterThan(delivered.ringCentre);
    // Each legend row starts with its swatch, on the side where its line starts.
    const row = chart(page, t).getByRole('button', { name: t('delivered') });
    const swatch = await row.locator('.shipment-chart-swatch').boundingBox();
    const name = await row.locator('.shipment-chart-state').boundingBox();
    // A box is null when the element is not visible; without this check the comparison below could
    // not read its position.
    if (swatch === null || name === null) throw new Error('the legend row is not shown');
    if (look.language === 'ar') expect(swatch.x).toBeGreaterThan(name.x);
    else expect(swatch.x).toBeLessThan(name.x);

    await chart(page, t).scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-chart');
    await expectAccessible(page, 'dashboard-chart');
  });

  // `state` finds the part of the ring, `stateKey` the legend row and `tabKey` the tab of the list
  // that opens. They are kept apart because the names differ: pending opens the tab named by
  // `exception`, and returned is labelled by `returns`.
  const OPENED: readonly { how: 'part' | 'legend row'; state: string; stateKey: TranslationKey; tabKey: TranslationKey; path: string; language: 'en' | 'ar' }[] = [
    { how: 'part', state: 'delivered', stateKey: 'delivered', tabKey: 'delivered', path: '/api/shipments/Delivered', language: 'en' },
    { how: 'part', state: 'returned', stateKey: 'returns', tabKey: 'returns', path: '/api/shipments/Returned', language: 'ar' },
    { how: 'legend row', state: 'pending', stateKey: 'pending', tabKey: 'exception', path: '/api/shipments/Pending', language: 'en' },
    { how: 'legend row', state: 'returned', stateKey: 'returns', tabKey: 'returns', path: '/api/shipments/Returned', language: 'ar' },
  ];

  it.each(OPENED)('a tap on the $state $how opens that list, and back is the dashboard again [$language]', async ({ how, state, stateKey, tabKey, path, language }) => {
    const { page, t } = await openApp({ language, theme: 'light', as: merchant });
    await legendLoaded(page, t);
    // Cleared once the dashboard is up, so the single request expected for the list can only come
    // from the tap.
    await standIn.clearRequests();
    if (how === 'part') {
      const middle = await partMiddle(page, state);
      expect(middle.hit).toBe(true);
      // The tap goes to a point on the screen, not to an element, so the browser itself decides
      // which part is hit, as with a finger.
      await page.touchscreen.tap(middle.x, middle.y);
    } else {
      await chart(page, t).getByRole('button', { name: t(stateKey) }).click();
    }

    const screen = page.locator('.nav-screen:not([aria-hidden="true"]) .shipments-screen');
    await screen.locator('ion-title', { hasText: t('my_shipments') }).waitFor();
    await expect.poll(() => screen.getByRole('tab', { name: t(tabKey), exact: true }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await reportList.requests(path)).length).toBe(1);
    await reportList.rows(page).first().waitFor();

    await screen.getByRole('button', { name: t('back') }).click();
    await legendLoaded(page, t);
    // The list's screen must be gone or hidden as well: the legend alone could be found while the
    // list still covers it.
    await expect.poll(() => screen.count()).toBe(0);
  });

  it('keeps the chart\'s place while its figures load, so nothing below it moves', async () => {
    const { page, t } = await openApp({ as: merchant });
    await legendLoaded(page, t);
    // The heading below the chart is measured too, because it would move if the chart's height
    // changed, even with the chart's own top in place.
    const loaded = async () => ({ chart: await chart(page, t).boundingBox(), recent: await page.getByRole('heading', { name: t('recent_shipment') }).boundingBox() });
    const settled = await loaded();

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the reload, so that the new page's request is caught. The loading state then
    // lasts until `release()` and can be measured and photographed without a race.
    await page.route(`${addresses().merchantUrl}${DASHBOARD}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await chart(page, t).and(page.locator('[aria-busy="true"]')).waitFor();
    const loading = await loaded();
    await shot(page, 'dashboard-chart-loading');
    release();
    await legendLoaded(page, t);
    expect(await loaded()).toEqual(loading);
    // Both comparisons are needed: the one above shows that nothing moves when the figures arrive,
    // this one that the layout equals the one before the reload.
    expect(loading).toEqual(settled);
  });

  it('shows the month kept on the phone without a network', async () => {
    const { page, t } = await openApp({ as: merchant });
    await legendLoaded(page, t);
    const rows = await legend(page, t);
    // The shipments page's code is fetched while online, so it can be gone to and back from offline.
    await reportList.open(page, t, 'my_shipments');
    // Back on the dashboard while still online, so the way out and back below is made with the
    // network gone.
    await sideMenu.choose(page, t('dashboard'));
    await legendLoaded(page, t);

    await network.lose(page);
    // Leaving and returning makes the dashboard come up again offline; if it simply stayed open,
    // its old figures would prove nothing.
    await sideMenu.choose(page, t('my_shipments'));
    await sideMenu.choose(page, t('dashboard'));
    // The mark for saved data has to appear first, so the legend compared below is known to come
    // from what the phone kept.
    await network.savedMark(page, t).waitFor();
    await legendLoaded(page, t);
    expect(await legend(page, t)).toEqual(rows);
  });
});
