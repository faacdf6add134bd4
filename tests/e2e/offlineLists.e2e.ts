/*
 * Shows that the dashboard and a list can still be read after the network is lost, and that the
 * list refreshes by itself when it returns. One scenario runs in a fixed order: load both online,
 * note their texts, cut the network, compare what is shown with the notes, then reconnect. The
 * online visits have to come first, because they supply the replies that are kept. The request log
 * is emptied right after the cut, so what it holds later tells offline use from the fresh load.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { network } from '../fixtures/offline';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const DELIVERED = '/api/shipments/Delivered';
const DASHBOARD = '/api/dashboard/Get';

/**
 * Reads the cards of the screen on top. It does not wait and gives an empty list when there are
 * none, so the first use polls for four.
 */
const figureTexts = (page: Page) => page.locator('.nav-screen:not([aria-hidden="true"]) .stat-card-count').allInnerTexts();
const rowTexts = (page: Page) => reportList.rows(page).allInnerTexts();

/** The mark says when the kept reply came: a minute since `from`, when the test began, and not after now. */
async function expectSavedSince(page: Page, t: Texts, from: Date): Promise<void> {
  const mark = network.savedMark(page, t);
  await mark.waitFor();
  const shown = (await mark.innerText()).trim();
  const minutes: string[] = [];
  // The mark shows whole minutes, so the start is rounded down. From 10:15:40 to 10:17:05 this
  // lists 10:15, 10:16 and 10:17; stepping from 10:15:40 itself would pass 10:17:05 and leave out
  // 10:17.
  for (let at = from.getTime() - (from.getTime() % 60_000); at <= Date.now(); at += 60_000) minutes.push(network.savedText(t, new Date(at)));
  expect(minutes).toContain(shown);
}

describe('the last lists without a network', () => {
  runScenario('show the dashboard and a list as kept, marked with their time, with no export, and load afresh once the network is back', { as: merchant }, async ({ page, t }) => {
    // Taken before anything has loaded, so no reply kept by this test can be older.
    const from = new Date();
    await expect.poll(async () => (await figureTexts(page)).length).toBe(4);
    const figures = await figureTexts(page);
    await reportList.open(page, t, 'my_shipments');
    await reportList.rows(page).first().waitFor();
    const rows = await rowTexts(page);
    // The dashboard again, online: it asks afresh, and its new figures are the ones kept.
    await standIn.clearRequests();
    await sideMenu.choose(page, t('dashboard'));
    await expect.poll(async () => (await standIn.requests(DASHBOARD)).length).toBe(1);
    // The request being logged does not mean its reply was handled; the loader going away does,
    // and the network must not be cut before that.
    await expect.poll(() => page.locator('.nav-screen:not([aria-hidden="true"]) .loader-barrier').count()).toBe(0);

    await network.lose(page);
    await standIn.clearRequests();
    // The dashboard again, as after a pull: the figures it kept, not a failure.
    await sideMenu.choose(page, t('my_shipments'));
    await sideMenu.choose(page, t('dashboard'));
    await expectSavedSince(page, t, from);
    // Compared with the figures noted at the first visit, so the test counts on the second online
    // reply having brought the same numbers.
    expect(await figureTexts(page)).toEqual(figures);
    // Counting does not wait, so this comes after the saved mark has appeared and the outcome is
    // settled.
    expect(await page.getByRole('alert').filter({ hasText: t('figures_failed') }).count()).toBe(0);
    await shot(page, 'offline-dashboard');
    await expectAccessible(page, 'offline-dashboard');

    await sideMenu.choose(page, t('my_shipments'));
    await expectSavedSince(page, t, from);
    await expectToast(page, t('no_internet'), 'error');
    // The kept list may draw fewer rows than were noted online: if 8 are shown, they must equal
    // the first 8. With no rows, two empty lists would compare as equal, which is why the next
    // check asks for at least one.
    expect(await rowTexts(page)).toEqual(rows.slice(0, (await rowTexts(page)).length));
    expect(await reportList.rows(page).count()).toBeGreaterThan(0);
    expect(await page.getByRole('alert').filter({ hasText: t('list_failed') }).count()).toBe(0);
    expect(await reportList.exportButton(page, t).isDisabled()).toBe(true);
    await shot(page, 'offline-list');
    await expectAccessible(page, 'offline-list');

    // Nothing of the list reached the server meanwhile; the network back, it loads by itself, fresh.
    expect(await standIn.requests(DELIVERED)).toEqual([]);
    // Nothing is clicked after this, so the one request that follows is the list's own reaction to
    // the network coming back.
    await network.regain(page);
    await expect.poll(async () => (await standIn.requests(DELIVERED)).length).toBe(1);
    // Once the fresh reply is in, the mark has to go and export has to work again; both follow the
    // request with a delay and are polled.
    await expect.poll(() => network.savedMark(page, t).count()).toBe(0);
    await expect.poll(() => reportList.exportButton(page, t).isDisabled()).toBe(false);
    expect(await reportList.rows(page).count()).toBeGreaterThan(0);
  });
});
