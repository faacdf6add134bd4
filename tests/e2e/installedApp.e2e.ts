import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildApp } from '../../scripts/buildApp';
import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { addresses, setAddresses, type E2eAddresses } from '../fixtures/addresses';
import { ALL_LOOKS, lookName } from '../fixtures/Look';
import { network } from '../fixtures/offline';
import { openApp } from '../fixtures/openApp';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { expectToast, toastsOnScreen } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const DASHBOARD = '/api/dashboard/Get';
const DELIVERED = '/api/shipments/Delivered';

/** A second build of the app, the same but for the dashboard's title in both languages. */
const NEXT_BUILD_DIR = resolve(import.meta.dirname, '..', '..', 'dist-e2e-next');
const NEXT_MARK = ' (2)';

function nextBuildDifference(): Plugin {
  return {
    name: 'next-build-difference',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/]core[\\/]language[\\/](en_US|ar_AE)\.ts$/.test(id)) return undefined;
      const changed = code.replace(/(\n {2}dashboard: '[^']*)'/, `$1${NEXT_MARK}'`);
      if (changed === code) throw new Error(`${id} has no dashboard text to change`);
      return changed;
    },
  };
}

const figureTexts = (page: Page) => page.locator('.nav-screen:not([aria-hidden="true"]) .stat-card-count').allInnerTexts();
const title = (page: Page, text: string) => page.locator('.nav-screen:not([aria-hidden="true"])').getByRole('heading', { level: 1, name: text });

/** Waits until the service worker has precached the build and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The file's services with an app server of the test's own, which can be swapped for another build at the same address. */
let ownServer: StaticServer | undefined;
let fileAddresses: E2eAddresses;

async function serveAt(dir: string, port: number): Promise<StaticServer> {
  const { placeholders } = inject('e2eBuild');
  await ownServer?.close();
  ownServer = await serveStatic(dir, {
    port,
    replaceText: {
      [placeholders.merchantUrl]: fileAddresses.merchantUrl,
      [placeholders.orderUrl]: fileAddresses.orderUrl,
      [placeholders.orderToken]: fileAddresses.orderToken,
    },
  });
  return ownServer;
}

describe('the installed browser build', () => {
  beforeAll(async () => {
    fileAddresses = addresses();
    const { placeholders } = inject('e2eBuild');
    await buildApp(NEXT_BUILD_DIR, placeholders, [nextBuildDifference()]);
  });

  afterAll(async () => {
    await ownServer?.close();
    setAddresses(fileAddresses);
    rmSync(NEXT_BUILD_DIR, { recursive: true, force: true });
  });

  runScenario(
    'opens without a network from its worker, shows what it kept, marked, and loads afresh with the network back',
    { as: merchant, serviceWorker: true, looks: [{ language: 'en', theme: 'light' }] },
    async ({ page, t }) => {
      await expect.poll(async () => (await figureTexts(page)).length).toBe(4);
      await controlledByWorker(page);
      const figures = await figureTexts(page);
      await reportList.open(page, t, 'my_shipments');
      await reportList.rows(page).first().waitFor();
      const rows = await reportList.rows(page).allInnerTexts();

      await network.lose(page);
      await standIn.clearRequests();
      await page.reload();
      // The app starts from the worker's copy, signed in, on the dashboard it kept.
      await title(page, t('dashboard')).waitFor();
      await expectSaved(page, t);
      expect(await figureTexts(page)).toEqual(figures);
      await sideMenu.choose(page, t('my_shipments'));
      await expectSaved(page, t);
      await reportList.rows(page).first().waitFor();
      // The rows on view are the first of those kept (the list draws only what the screen shows).
      const keptRows = await reportList.rows(page).allInnerTexts();
      expect(keptRows).toEqual(rows.slice(0, keptRows.length));
      expect(await page.getByRole('alert').filter({ hasText: t('list_failed') }).count()).toBe(0);
      expect(await standIn.requests(DELIVERED)).toEqual([]);

      await network.regain(page);
      await expect.poll(async () => (await standIn.requests(DELIVERED)).length).toBe(1);
      await expect.poll(() => network.savedMark(page, t).count()).toBe(0);
      await sideMenu.choose(page, t('dashboard'));
      await expect.poll(async () => (await standIn.requests(DASHBOARD)).length).toBe(1);
      await expect.poll(() => network.savedMark(page, t).count()).toBe(0);
    },
  );

  // Opened from a server of the test's own, so that the next build can take its place at the same address.
  it.each(ALL_LOOKS.map((look) => ({ look, name: lookName(look) })))(
    'offers a new build served over the first with a toast, and brings it only when Reload is tapped [$name]',
    async ({ look }) => {
      const first = await serveAt(inject('e2eBuild').dir, 0);
      setAddresses({ ...fileAddresses, appUrl: first.url });
      const { page, t } = await openApp({ ...look, as: merchant, serviceWorker: true });
      setAddresses(fileAddresses);
      await title(page, t('dashboard')).waitFor();
      await controlledByWorker(page);

      await serveAt(NEXT_BUILD_DIR, first.port);
      await page.reload();
      await expectToast(page, t('app_update_ready'), 'success');
      // Nothing switched by itself: the page still runs the build it was opened with.
      expect((await title(page, t('dashboard')).innerText()).trim()).toBe(t('dashboard'));
      await shot(page, 'app-update-toast');
      await expectAccessible(page, 'app-update-toast');

      await page.getByRole('button', { name: t('app_update_reload') }).click();
      await title(page, t('dashboard') + NEXT_MARK).waitFor();
      await expect.poll(async () => (await figureTexts(page)).length).toBe(4);
      await expect.poll(() => toastsOnScreen(page)).toEqual([]);
    },
  );
});

/** The mark of a screen showing what it kept, for the minute the test ran in or a later one. */
async function expectSaved(page: Page, t: Texts): Promise<void> {
  await network.savedMark(page, t).waitFor();
}
