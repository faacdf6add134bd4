import { addDays, addMonths, differenceInCalendarMonths, format, startOfDay } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { MESSAGES } from '../../server/http/envelope';
import type { LoggedRequest } from '../../server/testing/RequestLog';
import { ALL_LOOKS } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { pullToRefresh } from '../fixtures/pullToRefresh';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const DELIVERED = '/api/shipments/Delivered';
const PENDING = '/api/shipments/Pending';
const RETURNED = '/api/shipments/Returned';

interface ListBody {
  ConsignorAccount: string;
  StartDate: string;
  EndDate: string;
  PageSize: number;
  PageNumber: number;
}

const bodies = (requests: LoggedRequest[]) => requests.map((request) => request.body as ListBody);
const listRequests = async (path: string) => bodies(await standIn.requests(path));
const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

function list(page: Page): Locator {
  return page.locator('.paged-list-scroll');
}

function rows(page: Page): Locator {
  return list(page).locator('.shipment-card');
}

/** Opens "My Shipments" from the side menu, on its first tab, once its first page is shown. */
async function openShipments(page: Page, t: Texts): Promise<void> {
  await sideMenu.choose(page, t('my_shipments'));
  await page.getByRole('tab', { name: t('delivered') }).waitFor();
}

async function tab(page: Page, t: Texts, key: 'delivered' | 'exception' | 'returns'): Promise<void> {
  // The segment button itself takes the tap; its inner button only carries the tab role.
  await page.locator('ion-segment-button', { has: page.getByRole('tab', { name: t(key) }) }).click();
}

/** Scrolls the list to its end with the mouse wheel, as far as it goes. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).hover();
  await page.mouse.wheel(0, 5000);
}

function dateField(page: Page, t: Texts, key: 'from' | 'to_capital'): Locator {
  return page.getByRole('button', { name: new RegExp(`^${t(key)} \\d{2}-\\d{2}-\\d{4}$`) });
}

/** In the open calendar: goes from the month on view to the month of `day`, taps the day, and OK. */
async function pickDay(page: Page, t: Texts, shownMonth: Date, day: Date): Promise<void> {
  const calendar = page.locator('ion-modal.date-picker-dialog ion-datetime');
  await calendar.locator('.calendar-day').first().waitFor();
  const steps = differenceInCalendarMonths(day, shownMonth);
  for (let step = 0; step < Math.abs(steps); step++) {
    const target = addMonths(shownMonth, steps > 0 ? step + 1 : -(step + 1));
    await calendar.getByRole('button', { name: steps > 0 ? 'Next month' : 'Previous month' }).click();
    await calendar.locator(`.calendar-month-year`).filter({ hasText: String(target.getFullYear()) }).waitFor();
    await page.waitForTimeout(400);
  }
  await calendar
    .locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`)
    .click();
  await page.locator('ion-modal.date-picker-dialog').getByRole('button', { name: t('ok'), exact: true }).click();
  await page.locator('ion-modal.date-picker-dialog').waitFor({ state: 'hidden' });
}

describe('shipments', () => {
  runScenario('each tab loads its own endpoint from page 1, and a shipment opens its details', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await openShipments(page, t);
    await rows(page).first().waitFor();
    const header = page.locator('.report-list-header');
    expect(await header.getByRole('columnheader').allInnerTexts()).toEqual([t('awb'), t('destination'), t('date')]);
    expect(await dateField(page, t, 'from').innerText()).toBe(format(addDays(startOfDay(new Date()), -15), 'dd-MM-yyyy'));
    expect(await dateField(page, t, 'to_capital').innerText()).toBe(format(new Date(), 'dd-MM-yyyy'));
    await shot(page, 'shipments-delivered');

    await standIn.clearRequests();
    await tab(page, t, 'exception');
    await expect.poll(() => listRequests(PENDING)).toHaveLength(1);
    await rows(page).first().waitFor();
    await shot(page, 'shipments-exception');

    await tab(page, t, 'returns');
    await expect.poll(() => listRequests(RETURNED)).toHaveLength(1);
    await rows(page).first().waitFor();
    await shot(page, 'shipments-returns');

    const [pending, returned] = [await listRequests(PENDING), await listRequests(RETURNED)];
    expect(await listRequests(DELIVERED)).toEqual([]);
    for (const body of [...pending, ...returned]) {
      expect(body).toMatchObject({ ConsignorAccount: merchant.accountNo, PageSize: 20, PageNumber: 1 });
    }
    // The seed gives 12 returns in the default range: one short page.
    await expect.poll(() => rows(page).count()).toBe(merchant.inDefaultRange.returned);

    const first = rows(page).first();
    const awb = (await first.locator('span').first().innerText()).trim();
    await first.click();
    const details = page.locator('.details-page');
    await details.getByText(awb, { exact: true }).waitFor();
    await details.getByText(t('last_date_time')).waitFor();
    await shot(page, 'shipment-details');

    // The details mirror in Arabic: the icon badge on the start side, the decorative icon on the end side.
    const card = await details.locator('.shipping-details-card').boundingBox();
    const badge = await details.locator('.shipping-details-badge').boundingBox();
    const decoration = await details.locator('.shipping-details-decoration').boundingBox();
    if (card === null || badge === null || decoration === null) throw new Error('the details card is not on the screen');
    const middle = card.x + card.width / 2;
    if (look.language === 'ar') {
      expect(badge.x).toBeGreaterThan(middle);
      expect(decoration.x + decoration.width).toBeLessThan(middle);
    } else {
      expect(badge.x + badge.width).toBeLessThan(middle);
      expect(decoration.x).toBeGreaterThan(middle);
    }

    await details.getByRole('button', { name: t('back') }).click();
    await details.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: t('returns') }).waitFor();
  });

  it('scrolling the delivered tab loads pages 2 and 3, and stops after the short page', async () => {
    const { page, t } = await openApp({ as: merchant });
    await standIn.clearRequests();
    await openShipments(page, t);
    await rows(page).first().waitFor();
    expect((await listRequests(DELIVERED)).map((body) => body.PageNumber)).toEqual([1]);

    for (const pages of [2, 3]) {
      await scrollToEnd(page);
      await expect.poll(async () => (await listRequests(DELIVERED)).length).toBe(pages);
      await page.waitForTimeout(300);
    }
    // 47 in the default range: 20, 20 and the 7 of the last page, which ends the list.
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    const sent = await listRequests(DELIVERED);
    expect(sent.map((body) => body.PageNumber)).toEqual([1, 2, 3]);
    expect(new Set(sent.map((body) => `${body.StartDate} ${body.EndDate}`)).size).toBe(1);
    expect(merchant.inDefaultRange.delivered).toBe(47);
    await list(page).locator('[data-index="46"]').waitFor();
    expect(await list(page).locator('[data-index="47"]').count()).toBe(0);
  });

  runScenario('picking dates reloads from page 1 with the new range, which carries over to another tab', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    await openShipments(page, t);
    await rows(page).first().waitFor();
    await standIn.clearRequests();
    await scrollToEnd(page);
    await expect.poll(async () => (await listRequests(DELIVERED)).map((body) => body.PageNumber)).toContain(2);

    const today = startOfDay(new Date());
    const start = addDays(today, -10);
    const final = addDays(today, -2);
    const startText = `${dayText(start)} 00:00:00.000`;
    const finalText = `${dayText(final)} 23:59:59.999`;
    // A page asked for by the scroll may still come in; what counts is what went out with the new range.
    const withRange = async (path: string, from: string, to?: string) =>
      (await listRequests(path)).filter((body) => body.StartDate === from && (to === undefined || body.EndDate === to));

    await dateField(page, t, 'from').click();
    await shot(page, 'shipments-date-picker');
    await pickDay(page, t, addDays(today, -15), start);
    await expect.poll(async () => (await withRange(DELIVERED, startText)).map((body) => body.PageNumber)).toEqual([1]);
    expect(await dateField(page, t, 'from').innerText()).toBe(format(start, 'dd-MM-yyyy'));

    await dateField(page, t, 'to_capital').click();
    await pickDay(page, t, today, final);
    // The final day counts whole: up to its last moment.
    await expect.poll(async () => (await withRange(DELIVERED, startText, finalText)).map((body) => body.PageNumber)).toEqual([1]);
    await standIn.clearRequests();

    await tab(page, t, 'returns');
    await expect.poll(() => listRequests(RETURNED)).toHaveLength(1);
    const [returned] = await listRequests(RETURNED);
    expect(returned).toMatchObject({ StartDate: startText, EndDate: finalText, PageNumber: 1 });
    expect(await dateField(page, t, 'from').innerText()).toBe(format(start, 'dd-MM-yyyy'));
    expect(await dateField(page, t, 'to_capital').innerText()).toBe(format(final, 'dd-MM-yyyy'));

    // Cancelling a picker reloads too, with the range unchanged.
    await dateField(page, t, 'from').click();
    await page.locator('ion-modal.date-picker-dialog').getByRole('button', { name: t('cancel'), exact: true }).click();
    await expect.poll(() => listRequests(RETURNED)).toHaveLength(2);
    expect((await listRequests(RETURNED))[1]).toEqual(returned);

    // Leaving the page forgets the range.
    await sideMenu.choose(page, t('dashboard'));
    await openShipments(page, t);
    await expect.poll(() => dateField(page, t, 'from').innerText()).toBe(format(addDays(today, -15), 'dd-MM-yyyy'));
  });

  it('a pull reloads page 1 with the range ended at the moment of the pull', async () => {
    const { page, t } = await openApp({ as: merchant });
    await standIn.clearRequests();
    await openShipments(page, t);
    await rows(page).first().waitFor();
    const [opened] = await listRequests(DELIVERED);
    await page.waitForTimeout(1100);
    await pullToRefresh(list(page));
    await expect.poll(() => listRequests(DELIVERED)).toHaveLength(2);
    const [, pulled] = await listRequests(DELIVERED);
    expect(pulled.PageNumber).toBe(1);
    expect(pulled.StartDate).toBe(opened.StartDate);
    expect(pulled.EndDate > opened.EndDate).toBe(true);
  });

  runScenario('export shows the server\'s English message as a green toast, in Arabic too', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    await openShipments(page, t);
    await rows(page).first().waitFor();
    const before = (await standIn.outbox()).length;
    await page.getByRole('button', { name: t('export') }).click();
    await expectToast(page, MESSAGES.reportSent.en, 'success');
    await shot(page, 'shipments-export');
    const reports = (await standIn.outbox()).slice(before);
    expect(reports.map(({ accountNo, kind, recipient }) => ({ accountNo, kind, recipient }))).toEqual([
      { accountNo: merchant.accountNo, kind: 'DeliveredShipments', recipient: merchant.reportEmail },
    ]);
    expect(reports[0].startDate).toBe(`${dayText(addDays(startOfDay(new Date()), -15))} 00:00:00.000`);
  });

  runScenario('a first page that fails shows the empty view and a red toast', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await standIn.setFault({ path: DELIVERED, status: 400, times: 1 });
    await openShipments(page, t);
    await expectToast(page, MESSAGES.simulatedFailure[look.language], 'error');
    await list(page).getByText(t('no_data_found'), { exact: true }).waitFor();
    await list(page).getByText(t('no_delivered_date'), { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    await shot(page, 'shipments-failed');

    // Pulling down asks again.
    await pullToRefresh(list(page));
    await rows(page).first().waitFor();
  });

  runScenario('a merchant without shipments sees the empty view on every tab', { looks: ALL_LOOKS, as: DEMO_ACCOUNTS.merchantB }, async ({ page, t }) => {
    await openShipments(page, t);
    await list(page).getByText(t('no_delivered_date'), { exact: true }).waitFor();
    await shot(page, 'shipments-empty');
    await tab(page, t, 'exception');
    await list(page).getByText(t('no_shipments_message'), { exact: true }).waitFor();
    await tab(page, t, 'returns');
    await list(page).getByText(t('no_shipments_message'), { exact: true }).waitFor();
  });

  it('the back button leaves a shipment\'s details for the list', async () => {
    const { page, t } = await openApp({ as: merchant, language: 'ar' });
    await openShipments(page, t);
    await rows(page).first().click();
    await page.locator('.details-page').waitFor();
    await pressBackButton(page);
    await page.locator('.details-page').waitFor({ state: 'detached' });
    await rows(page).first().waitFor();
  });

  it('the named route "/shipments" opens the page on its own, with a top bar', async () => {
    const { page, t } = await openApp({ as: merchant, path: '/shipments' });
    await page.locator('ion-title', { hasText: t('my_shipments') }).waitFor();
    await rows(page).first().waitFor();
    expect(await page.getByRole('button', { name: 'menu' }).count()).toBe(0);
  });
});
