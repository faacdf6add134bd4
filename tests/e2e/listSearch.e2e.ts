import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { ALL_LOOKS } from '../fixtures/Look';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';

const merchant = DEMO_ACCOUNTS.merchantA;
const delivered = merchant.inDefaultRange.delivered;
const DELIVERED = '/api/shipments/Delivered';
/**
 * Has to equal the number of rows the app loads per page, since the expected counts and page
 * numbers are worked out from it.
 */
const PAGE_SIZE = 20;

const searchField = (page: Page, t: Texts) => page.getByRole('searchbox', { name: t('search_list') });
/**
 * Exists while a search is on; after clearing, the test expects to find none.
 */
const searchStatus = (page: Page) => page.locator('.list-search-status [role="status"]');
/**
 * `replace` fills the first occurrence of each placeholder. With 1 match in 20 loaded rows,
 * {matches} becomes 1 and {loaded} becomes 20.
 */
const countText = (t: Texts, matches: number, loaded: number) =>
  t('search_count').replace('{matches}', String(matches)).replace('{loaded}', String(loaded));

/** Opens the delivered shipments, signed in, with the request log emptied first, and waits for the first page. */
async function openDelivered(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
  // The log is emptied before the list is opened, so the single request counted below is the one
  // for its first page.
  await standIn.clearRequests();
  await reportList.open(page, t, 'my_shipments');
  await reportList.rows(page).first().waitFor();
  await expect.poll(async () => (await reportList.requests(DELIVERED)).length).toBe(1);
}

describe('searching a list', () => {
  it('filters the loaded rows with the match marked, sends nothing, and clearing brings the list back where it was', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'my_shipments');
    await reportList.rows(page).first().waitFor();
    await expect.poll(async () => (await reportList.requests(DELIVERED)).length).toBe(1);
    const list = reportList.list(page);
    // Screens lower in the stack stay in the page with aria-hidden set, so this picks the scroller
    // of the screen on top.
    const scroller = page.locator('.nav-screen:not([aria-hidden="true"]) .report-list-scroll');
    await scroller.evaluate((element) => element.scrollTo({ top: 300 }));
    // The browser may not land on exactly 300, so anything above 250 will do, and the position
    // reached is kept for the comparison after clearing.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(250);
    const scrolledTo = await scroller.evaluate((element) => element.scrollTop);

    // The fifth row's first cell holds the airway bill. Its last five characters are the search
    // text, so 966600012345 would be searched as 12345, which must match one row of the 20.
    const awb = (await list.locator('[data-index="4"] .list-card-cell').first().innerText()).trim();
    // Compared again after the searches and after clearing: an unchanged count shows that
    // filtering works on the loaded rows alone.
    const requestsBefore = (await reportList.requests(DELIVERED)).length;
    await searchField(page, t).fill(awb.slice(-5));
    await expect.poll(() => searchStatus(page).innerText()).toBe(countText(t, 1, PAGE_SIZE));
    expect(await reportList.rows(page).count()).toBe(1);
    expect(await reportList.rows(page).locator('mark').innerText()).toBe(awb.slice(-5));

    // A name or a reference that no loaded row has.
    await searchField(page, t).fill('no such consignee');
    await page.getByText(t('search_no_match'), { exact: true }).waitFor();
    expect((await reportList.requests(DELIVERED)).length).toBe(requestsBefore);

    await page.getByRole('button', { name: t('clear_search'), exact: true }).click();
    // Read directly after the click, so the field has to be empty at once; the rows may follow
    // later and are polled.
    expect(await searchField(page, t).inputValue()).toBe('');
    await expect.poll(() => reportList.rows(page).count()).toBeGreaterThan(1);
    // The list may move a row's height correction (a pixel or two) to keep the same rows in view.
    await expect.poll(async () => Math.abs((await scroller.evaluate((element) => element.scrollTop)) - scrolledTo)).toBeLessThanOrEqual(4);
    expect(await searchStatus(page).count()).toBe(0);
    expect((await reportList.requests(DELIVERED)).length).toBe(requestsBefore);
  });

  it('loads the range\'s remaining pages to search them too, one request a page, and says how many rows match', async () => {
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'my_shipments');
    await reportList.rows(page).first().waitFor();
    await expect.poll(async () => (await reportList.requests(DELIVERED)).length).toBe(1);
    // Every airway bill of the stand-in starts so: each row of each page matches.
    await searchField(page, t).fill('9666');
    await expect.poll(() => searchStatus(page).innerText()).toBe(countText(t, PAGE_SIZE, PAGE_SIZE));

    await page.getByRole('button', { name: t('search_all_pages'), exact: true }).click();
    await expect.poll(() => searchStatus(page).innerText()).toBe(countText(t, delivered, delivered));
    // With 45 delivered shipments and 20 a page this gives 3, and the log must read 1, 2, 3.
    // Comparing the whole list catches a skipped, repeated or misordered page, and includes the
    // first page, loaded before the search.
    const pages = Math.ceil(delivered / PAGE_SIZE);
    const requests = await reportList.requests(DELIVERED);
    expect(requests.map((body) => body.PageNumber)).toEqual(Array.from({ length: pages }, (_unused, index) => index + 1));
    // The range is complete: nothing more to load, nothing loading.
    expect(await page.getByRole('button', { name: t('search_all_pages'), exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: t('stop'), exact: true }).count()).toBe(0);
  });

  runScenario('reads Arabic-Indic digits as the Latin ones', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, look }) => {
    await openDelivered(page, t);
    const awb = (await reportList.list(page).locator('[data-index="0"] .list-card-cell').first().innerText()).trim();
    // The Arabic-Indic digits lie in order from U+0660, so 7 becomes U+0667. Characters other than
    // digits stay as they are, and the English looks type the Latin digits.
    const typed = look.language === 'ar' ? awb.slice(-4).replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit))) : awb.slice(-4);
    await searchField(page, t).fill(typed);
    // The mark is expected in Latin digits in both languages, because it encloses the row's own
    // text and not what was typed. Other rows may share these four characters, so the first row is
    // the one examined.
    await expect.poll(() => reportList.rows(page).first().locator('mark').innerText()).toBe(awb.slice(-4));
    await searchStatus(page).waitFor();
    await shot(page, 'list-search');
    await expectAccessible(page, 'list-search');
  });
});
