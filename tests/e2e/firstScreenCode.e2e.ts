import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { openApp } from '../fixtures/openApp';
import { reportList } from '../fixtures/reportList';
import type { Texts } from '../fixtures/texts';

const merchant = DEMO_ACCOUNTS.merchantA;

/** The name of a built script without its hash: `home-Ab12Cd34.js` is `home`. */
const chunkName = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '');

/** The scripts the page asks for from now on, by chunk name, in the order asked. */
function scriptsAskedFor(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/[^/]+\.js$/.test(request.url())) names.push(chunkName(request.url()));
  });
  return names;
}

interface FirstScreen {
  name: string;
  path: string;
  /** The files of its screen, besides the start-up code's. */
  files: readonly string[];
  /** Files the screen loads once it is shown, which may have been asked for by the time the test looks. */
  later?: readonly string[];
  shown(page: Page, t: Texts): Promise<void>;
}

const FIRST_SCREENS: readonly FirstScreen[] = [
  {
    name: 'the dashboard',
    path: '/',
    files: ['home', 'firstScreens', 'secureStorage'],
    shown: async (page) => {
      await page.locator('.dashboard-recent-list .list-card').first().waitFor();
    },
  },
  {
    name: 'the shipments screen',
    path: '/shipments',
    files: ['shipments', 'firstScreens', 'secureStorage'],
    // The calendar of its date fields, after the list's first rows.
    later: ['DatePickerDialog', 'IonDatetime', 'IonModal'],
    shown: async (page) => {
      await reportList.rows(page).first().waitFor();
    },
  },
];

/**
 * What else a start may load before its screen is shown: the start-up code and its runtime, the page's
 * script that asks for a signed-in start's files, the plugins' browser code (`web`), Ionic's parts that
 * its components load themselves (`p-…`), the toasts' code and the service worker's registration.
 */
const ALSO_AT_START = /^(?:index|rolldown-runtime|firstScreenHints|web|p-[\w-]+|presentToast|registerAppUpdates)$/;

describe('first screen code', () => {
  it.each(FIRST_SCREENS)('a signed-in start on $path asks for the files of $name, and for no other screen\'s code', async ({ path, files, later = [], shown }) => {
    const { page, t } = await openApp({ as: merchant, path });
    await shown(page, t);
    const asked = scriptsAskedFor(page);
    await page.reload();
    await shown(page, t);
    expect(asked.filter((name) => !ALSO_AT_START.test(name) && !later.includes(name)).sort()).toEqual([...files].sort());
  });

  it.each(FIRST_SCREENS)('a signed-in start on $path asks for the files of $name from the page itself, beside the start-up code, each once, within the page\'s security policy', async ({ path, files, shown }) => {
    const { page, context, t } = await openApp({ as: merchant, path });
    await shown(page, t);
    await context.addInitScript(() => {
      const refused: string[] = [];
      Object.assign(window, { refusedByPolicy: refused });
      document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    const asked = scriptsAskedFor(page);
    const stylesheets: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.css')) stylesheets.push(request.url());
    });
    // The start-up code is held back: what the page asks for meanwhile, the page asked for itself.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]{8}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const reload = page.reload();
    await expect.poll(() => files.filter((file) => !asked.includes(file))).toEqual([]);
    release();
    await reload;
    await shown(page, t);
    expect(files.map((file) => asked.filter((name) => name === file).length)).toEqual(files.map(() => 1));
    expect(stylesheets.length).toBe(new Set(stylesheets).size);
    expect(await page.evaluate(() => (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy)).toEqual([]);
  });

  it('a first start asks for none of them', async () => {
    const { page } = await openApp({ as: 'fresh' });
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    const asked = scriptsAskedFor(page);
    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(asked).toContain('index');
    expect(asked.filter((name) => ['home', 'firstScreens', 'shipments', 'secureStorage'].includes(name))).toEqual([]);
  });
});
