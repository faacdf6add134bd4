import { addDays, format, startOfDay } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { ALL_LOOKS, BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { pullToRefresh } from '../fixtures/pullToRefresh';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectAccessible } from '../fixtures/accessibility';
import { expectToast } from '../fixtures/toast';
import { MESSAGES } from '../../server/http/envelope';

const merchant = DEMO_ACCOUNTS.merchantA;
const DELIVERED = '/api/shipments/Delivered';
const RETURNED = '/api/shipments/Returned';

/** Opens the delivered tab with the request log emptied first, and waits for its first rows. */
async function openShipments(page: Page, t: Texts): Promise<void> {
  // The menu button shows that the app is up. Emptying the log before that point could leave
  // requests of the start in it, and the exact counts in the tests below would then be off.
  await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
  await standIn.clearRequests();
  await reportList.open(page, t, 'my_shipments');
  await reportList.rows(page).first().waitFor();
}

describe('shipments', () => {
  runScenario('each tab shows its list, and a shipment opens its details, mirrored in Arabic', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await openShipments(page, t);
    // The default range starts 15 days before today and ends today: on 20 March 2025 the fields
    // read 05-03-2025 and 20-03-2025.
    expect(await reportList.dateField(page, t, 'from').innerText()).toBe(format(addDays(startOfDay(new Date()), -15), 'dd-MM-yyyy'));
    expect(await reportList.dateField(page, t, 'to_capital').innerText()).toBe(format(new Date(), 'dd-MM-yyyy'));
    await shot(page, 'shipments-delivered');
    await expectAccessible(page, 'shipments-delivered');
    await reportList.tab(page, t, 'exception');
    await reportList.rows(page).first().waitFor();
    await shot(page, 'shipments-exception');
    await expectAccessible(page, 'shipments-exception');
    await reportList.tab(page, t, 'returns');
    // Polls for the exact total instead of any first row, so all returned shipments must be on
    // screen without scrolling. The account's returned total has to stay small enough for that.
    await expect.poll(() => reportList.rows(page).count()).toBe(merchant.inDefaultRange.returned);
    await shot(page, 'shipments-returns');
    await expectAccessible(page, 'shipments-returns');

    const first = reportList.rows(page).first();
    // The row's first span holds the airway bill. It is read before the click, so that the details
    // can be matched against the row that opened them.
    const awb = (await first.locator('span').first().innerText()).trim();
    await first.click();
    const details = page.locator('.details-page');
    await details.getByText(awb, { exact: true }).waitFor();
    await details.getByText(t('last_date_time')).waitFor();
    await shot(page, 'shipment-details');
    await expectAccessible(page, 'shipment-details');

    // The icon badge on the start side, the decorative icon on the end side.
    const card = await details.locator('.shipping-details-card').boundingBox();
    const badge = await details.locator('.shipping-details-badge').boundingBox();
    const decoration = await details.locator('.shipping-details-decoration').boundingBox();
    // A box is null when its element is not visible. Failing here gives a clear message and lets
    // the arithmetic below work on real numbers.
    if (card === null || badge === null || decoration === null) throw new Error('the details card is not on the screen');
    const middle = card.x + card.width / 2;
    // Each icon must lie wholly on its own half, so the edge nearest the middle is the one
    // compared. With a card at x 16 and 360 wide the middle is 196: a left-hand badge at x 32 and
    // 48 wide ends at 80 and passes. Arabic swaps the two sides.
    if (look.language === 'ar') {
      expect(badge.x).toBeGreaterThan(middle);
      expect(decoration.x + decoration.width).toBeLessThan(middle);
    } else {
      expect(badge.x + badge.width).toBeLessThan(middle);
      expect(decoration.x).toBeGreaterThan(middle);
    }

    await details.getByRole('button', { name: t('back') }).click();
    // Waits for the details to leave the document, not just to be covered, before looking for the
    // tab underneath.
    await details.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: t('returns') }).waitFor();
  });

  it('a picked range carries over to another tab, a cancelled picker keeps it, and leaving the page forgets it', async () => {
    const { page, t } = await openApp({ as: merchant });
    await openShipments(page, t);
    const today = startOfDay(new Date());
    const shown = addDays(today, -15);
    // Picks a day next to the shown one that stays in the same month, so the picker need not turn
    // a page. From 10 May it is 11 May; from 28 February it is 27 February, as a day later could
    // be 1 March. Either way the start differs from the default.
    const start = addDays(shown, shown.getDate() < 28 ? 1 : -1);
    await reportList.dateField(page, t, 'from').click();
    await reportList.pickDay(page, t, shown, start);
    await reportList.dateField(page, t, 'to_capital').click();
    // Yesterday, unless today is the first of the month: yesterday would then be in another month,
    // so today is picked again.
    const final = today.getDate() > 1 ? addDays(today, -1) : today;
    await reportList.pickDay(page, t, today, final);
    // Looks for one matching request among several, because opening the page and changing the
    // start can each have sent their own.
    await expect
      .poll(async () => (await reportList.requests(DELIVERED)).some((body) => body.EndDate === reportList.endText(final)))
      .toBe(true);

    // The log still holds nothing for the returned list here, so the exact comparison below also
    // proves that switching tabs sends one request, for page 1, with the range picked on the other
    // tab.
    await reportList.tab(page, t, 'returns');
    await expect
      .poll(async () => (await reportList.requests(RETURNED)).map(({ StartDate, EndDate, PageNumber }) => ({ StartDate, EndDate, PageNumber })))
      .toEqual([{ StartDate: reportList.startText(start), EndDate: reportList.endText(final), PageNumber: 1 }]);
    expect(await reportList.dateField(page, t, 'from').innerText()).toBe(format(start, 'dd-MM-yyyy'));

    // Cancelling a picker reloads too, with the range unchanged.
    await reportList.dateField(page, t, 'from').click();
    await page.locator('ion-modal.date-picker-dialog').getByRole('button', { name: t('cancel'), exact: true }).click();
    await expect.poll(async () => (await reportList.requests(RETURNED)).length).toBe(2);
    // The whole bodies are compared, so the end of a picked range must stay the same on this
    // reload, unlike the default range's end, which follows the clock.
    const [first, again] = await reportList.requests(RETURNED);
    expect(again).toEqual(first);

    // Going to another page and back must bring the default start again; the picked start is a day
    // off it, so the two cannot be confused.
    await sideMenu.choose(page, t('dashboard'));
    await reportList.open(page, t, 'my_shipments');
    await expect.poll(() => reportList.dateField(page, t, 'from').innerText()).toBe(format(shown, 'dd-MM-yyyy'));
  });

  // The table holds functions instead of locators, because no page exists yet when the cases are
  // declared.
  it.each([
    ['the list', (page: Page) => reportList.list(page)],
    ['the date row', (page: Page) => page.locator('.date-selection')],
  ])('a pull on %s reloads page 1, with the range ended at the moment of the pull', async (_where, target) => {
    const { page, t } = await openApp({ as: merchant });
    await openShipments(page, t);
    // Kept as the request to compare with. The poll below reads its end as a date by putting a T
    // in place of the space, then lets more than 5 ms pass, so that the pull gets a later time. A
    // missing end parses to NaN, which never passes, so the poll fails instead of going on.
    const [opened] = await reportList.requests(DELIVERED);
    // The range's end moves on with the clock, to the millisecond.
    await expect.poll(() => Date.now() - Date.parse(opened.EndDate?.replace(' ', 'T') ?? '')).toBeGreaterThan(5);
    await pullToRefresh(target(page));
    await expect.poll(async () => (await reportList.requests(DELIVERED)).length).toBe(2);
    const [, pulled] = await reportList.requests(DELIVERED);
    expect(pulled.PageNumber).toBe(1);
    expect(pulled.StartDate).toBe(opened.StartDate);
    // Compares the two ends as text, which works as long as they run from the year down to the
    // millisecond at fixed widths. A pull without an end fails as well.
    expect((pulled.EndDate ?? '') > (opened.EndDate ?? '')).toBe(true);
  });

  runScenario('a merchant without shipments sees the empty view on every tab', { looks: ALL_LOOKS, as: DEMO_ACCOUNTS.merchantB }, async ({ page, t }) => {
    await reportList.open(page, t, 'my_shipments');
    // A locator is looked up anew at each use, so this one serves all three tabs. The delivered
    // tab has its own two texts, and the other two share one message.
    const list = reportList.list(page);
    await list.getByText(t('no_delivered_date'), { exact: true }).waitFor();
    await list.getByText(t('no_data_found'), { exact: true }).waitFor();
    await shot(page, 'shipments-empty');
    await expectAccessible(page, 'shipments-empty');
    await reportList.tab(page, t, 'exception');
    await list.getByText(t('no_shipments_message'), { exact: true }).waitFor();
    await reportList.tab(page, t, 'returns');
    await list.getByText(t('no_shipments_message'), { exact: true }).waitFor();
  });

  runScenario('the focus moves to the details\' heading, and after Back to the row that opened them', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t }) => {
    await openShipments(page, t);
    // Takes the second row, so that a focus that merely falls back to the first one does not pass.
    const row = reportList.rows(page).nth(1);
    const awb = (await row.locator('span').first().innerText()).trim();
    // Opens the row by keyboard, which also proves that a row can take the focus and reacts to
    // Enter.
    await row.focus();
    await page.keyboard.press('Enter');
    const heading = page.locator('.details-page').getByRole('heading', { name: t('shipment_details') });
    await heading.waitFor();
    await expect.poll(() => heading.evaluate((element) => element === document.activeElement)).toBe(true);

    await page.locator('.details-page').getByRole('button', { name: t('back') }).click();
    await page.locator('.details-page').waitFor({ state: 'detached' });
    // Gives null while the focus is on anything but a list row, so the poll goes on until a row
    // has it, and that row must contain the airway bill read earlier.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement?.classList.contains('list-card') ? document.activeElement.textContent : null)))
      .toContain(awb);
  });

  it('the back button leaves a shipment\'s details for the list', async () => {
    const { page, t } = await openApp({ as: merchant, language: 'ar' });
    await openShipments(page, t);
    await reportList.rows(page).first().click();
    await page.locator('.details-page').waitFor();
    await pressBackButton(page);
    await page.locator('.details-page').waitFor({ state: 'detached' });
    await reportList.rows(page).first().waitFor();
  });

  it('the named route "/shipments" opens the page on its own, with a top bar, and its first rows move nothing on the way in', async () => {
    const { page, t } = await openApp({ as: merchant, path: '/shipments' });
    await page.getByRole('heading', { level: 1, name: t('my_shipments') }).waitFor();
    await reportList.rows(page).first().waitFor();
    // No menu button means that the page stands without the home shell around it.
    expect(await page.getByRole('button', { name: t('menu'), exact: true }).count()).toBe(0);
    // The list's end comes below the rows laid out, not where they are about to come.
    await page.locator('.paged-list-end').waitFor({ state: 'attached' });
    // The buffered option also delivers layout shifts from before the observer existed, which is
    // what makes a check after loading possible. Shifts of 0.01 or less are ignored: 0.004 passes,
    // 0.03 is reported with up to 60 characters of each moved node, so a failure names what moved.
    // Only the first resolve counts, so the empty answer after two frames applies when no entry
    // has come.
    const moved = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          new PerformanceObserver((list) => {
            const shifts = list.getEntries() as (PerformanceEntry & { value: number; sources: { node: Node | null }[] })[];
            resolve(shifts.filter((shift) => shift.value > 0.01).flatMap((shift) => shift.sources.map((source) => source.node?.textContent?.slice(0, 60) ?? '?')));
          }).observe({ type: 'layout-shift', buffered: true });
          // No shift at all gives no entry to the observer.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([])));
        }),
    );
    expect(moved).toEqual([]);
  });

  /** The delivered list's first pages the stand-in received. */
  const firstPages = async () => (await reportList.requests(DELIVERED)).filter((body) => body.PageNumber === 1);

  it.each([
    { when: 'before the page is up', delayMs: 0 },
    { when: 'after the page is up', delayMs: 1500 },
  ])('a signed-in start on "/shipments" asks for the first page once, at the start, and shows its reply when it comes $when', async ({ delayMs }) => {
    // Has to come before the app opens, because the request under test goes out during the start.
    await standIn.clearRequests();
    // Only the first reply is held back, so a second request for the page would be answered at
    // once and show up in the count.
    if (delayMs > 0) await standIn.setFault({ path: DELIVERED, delayMs, times: 1 });
    const { page, t } = await openApp({ as: merchant, path: '/shipments' });
    await page.locator('ion-title', { hasText: t('my_shipments') }).waitFor();
    await reportList.rows(page).first().waitFor();
    // Leaves time for a late duplicate to be sent before the requests are counted.
    await page.waitForLoadState('networkidle');
    const sent = await firstPages();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ConsignorAccount: merchant.accountNo, StartDate: reportList.startText(addDays(startOfDay(new Date()), -15)) });
    // The date fields show the range of that request.
    expect(await reportList.dateField(page, t, 'from').innerText()).toBe(format(addDays(startOfDay(new Date()), -15), 'dd-MM-yyyy'));
  });

  it('a first page that fails at a signed-in start on "/shipments" is said in the list and a toast, and Try again asks once more', async () => {
    await standIn.clearRequests();
    // One failure only: the request sent by the retry gets the normal reply.
    await standIn.setFault({ path: DELIVERED, status: 400, times: 1 });
    const { page, t } = await openApp({ as: merchant, path: '/shipments' });
    const list = reportList.list(page);
    await list.getByRole('alert').getByText(t('list_failed'), { exact: true }).waitFor();
    await list.getByText(MESSAGES.simulatedFailure.en, { exact: true }).waitFor();
    await expectToast(page, MESSAGES.simulatedFailure.en, 'error');
    // Exactly one request shows that the app does not repeat a failed first page by itself; the
    // second comes from the button alone.
    expect(await firstPages()).toHaveLength(1);

    await list.getByRole('button', { name: t('try_again') }).click();
    await reportList.rows(page).first().waitFor();
    expect(await firstPages()).toHaveLength(2);
  });
});
