import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { fakeCameraVideos } from '../fixtures/fakeCamera';
import { lookName, type Look } from '../fixtures/Look';
import { openApp, type OpenAs, type OpenedApp } from '../fixtures/openApp';
import { GOOD_ORDER, orderForm } from '../fixtures/orderForm';
import { pressBackButton } from '../fixtures/pressBackButton';
import { reportList } from '../fixtures/reportList';
import { sideMenu } from '../fixtures/sideMenu';
import type { FakeCamera } from '../fixtures/testBrowser';
import type { Texts } from '../fixtures/texts';

const merchant = DEMO_ACCOUNTS.merchantA;

/** A dialog of the app over the screen it opens on. */
interface DialogCase {
  name: string;
  as: OpenAs;
  /** The scan view films with the phone's camera. */
  camera?: true;
  /** Whether a tap beside the dialog closes it (the scan view fills the screen). */
  tapOutside: boolean;
  /** Opens the screen under the dialog and types on it what must stay; gives the screen's title. */
  prepare(app: OpenedApp): Promise<string>;
  /** Opens the dialog and gives it, on screen. */
  open(app: OpenedApp): Promise<Locator>;
  /** What the screen under the dialog holds: what was typed or chosen on it. */
  held(app: OpenedApp): Promise<unknown>;
}

const trackingField = (page: Page, t: Texts) => page.getByPlaceholder(t('enter_tracking_number'));
const orderDateField = (page: Page, t: Texts) => page.getByRole('button', { name: new RegExp(`^${t('date')} \\*`) });

/** The guest's first page, tracking, with an AWB typed in. */
async function trackingWithAwb({ page, t }: OpenedApp): Promise<string> {
  await trackingField(page, t).fill('96660100001');
  return t('tracking');
}

/** The order form, a consignee's name typed in. */
async function orderFormWithName({ page, t }: OpenedApp): Promise<string> {
  await orderForm.open(page, t);
  await orderForm.fill(page, t, { consigneeName: 'Zainab Kareem' });
  return t('Single_Order');
}

async function orderFormHeld({ page, t }: OpenedApp): Promise<unknown> {
  return {
    date: await orderDateField(page, t).innerText(),
    name: await orderForm.field(page, t, 'consigneeName').inputValue(),
    reference: await orderForm.field(page, t, 'reference').inputValue(),
    cod: await orderForm.field(page, t, 'cod').inputValue(),
  };
}

async function dialogOnScreen(dialog: Locator): Promise<Locator> {
  await dialog.waitFor();
  return dialog;
}

const CASES: DialogCase[] = [
  {
    name: 'the exit question of the home shell',
    as: 'guest',
    tapOutside: true,
    prepare: trackingWithAwb,
    async open({ page, t }) {
      await pressBackButton(page);
      return dialogOnScreen(page.getByRole('alertdialog', { name: t('appQuitMsg') }));
    },
    held: async ({ page, t }) => trackingField(page, t).inputValue(),
  },
  {
    name: 'the language dialog of the settings',
    as: 'guest',
    tapOutside: true,
    async prepare({ page, t }) {
      await sideMenu.choose(page, t('settings'));
      await page.getByRole('switch', { name: t('dark_theme') }).click();
      return t('settings');
    },
    async open({ page, t }) {
      await page.getByText(t('change_language'), { exact: true }).click();
      return dialogOnScreen(page.getByRole('dialog', { name: t('change_language') }));
    },
    held: async ({ page }) => page.locator('html').evaluate((html: HTMLElement) => ({ dark: html.classList.contains('ion-palette-dark'), dir: html.dir })),
  },
  {
    name: "a report list's calendar",
    as: merchant,
    tapOutside: true,
    async prepare({ page, t }) {
      await reportList.open(page, t, 'my_shipments', 'delivered');
      await reportList.rows(page).first().waitFor();
      return t('my_shipments');
    },
    async open({ page, t }) {
      await reportList.dateField(page, t, 'from').click();
      return dialogOnScreen(page.getByRole('dialog', { name: t('from') }));
    },
    held: async ({ page, t }) => ({
      from: await reportList.dateField(page, t, 'from').innerText(),
      to: await reportList.dateField(page, t, 'to_capital').innerText(),
      tab: await page.getByRole('tab', { name: t('delivered'), exact: true, includeHidden: true }).getAttribute('aria-selected'),
    }),
  },
  {
    name: "the order form's calendar",
    as: merchant,
    tapOutside: true,
    prepare: orderFormWithName,
    async open({ page, t }) {
      await orderDateField(page, t).click();
      return dialogOnScreen(page.getByRole('dialog', { name: t('date') }));
    },
    held: orderFormHeld,
  },
  {
    name: "a booked order's airway bill",
    as: merchant,
    tapOutside: true,
    prepare: orderFormWithName,
    async open({ page, t }) {
      // Opened again from the same form, the order is the one just booked: the form asks first, and "Book again" books it.
      const again = page.getByRole('button', { name: t('book_again'), exact: true });
      await orderForm.fill(page, t, GOOD_ORDER);
      await orderForm.save(page, t);
      await page.locator('.order-result').or(again).waitFor();
      if (await again.isVisible()) await again.click();
      return dialogOnScreen(page.getByRole('alertdialog', { name: /^AWB# \d+$/ }));
    },
    held: orderFormHeld,
  },
  {
    name: 'the question before booking the same order again',
    as: merchant,
    tapOutside: true,
    async prepare({ page, t }) {
      await orderForm.open(page, t);
      await orderForm.book(page, t);
      await page.keyboard.press('Escape');
      await page.locator('.order-result').waitFor({ state: 'detached' });
      return t('Single_Order');
    },
    async open({ page, t }) {
      await orderForm.save(page, t);
      return dialogOnScreen(page.getByRole('alertdialog', { name: new RegExp(`^${t('book_again_question').split('{awb}')[0]}`) }));
    },
    held: orderFormHeld,
  },
  {
    name: 'the scan view of tracking',
    as: 'guest',
    camera: true,
    tapOutside: false,
    prepare: trackingWithAwb,
    async open({ page, t }) {
      await page.getByRole('button', { name: t('scan_awb') }).click();
      return dialogOnScreen(page.getByRole('dialog', { name: t('scan_title') }));
    },
    held: async ({ page, t }) => trackingField(page, t).inputValue(),
  },
];

type Way = 'a tap outside' | 'Escape' | 'the back button';

/** Each way of closing runs in a look of its own, so the table sees both languages and both themes. */
const WAYS: { way: Way; look: Look }[] = [
  { way: 'a tap outside', look: { language: 'ar', theme: 'light' } },
  { way: 'Escape', look: { language: 'en', theme: 'light' } },
  { way: 'the back button', look: { language: 'ar', theme: 'dark' } },
];

async function close(page: Page, way: Way): Promise<void> {
  if (way === 'Escape') await page.keyboard.press('Escape');
  else if (way === 'the back button') await pressBackButton(page);
  // A corner of the backdrop that the centred dialog leaves free.
  else await page.locator('ion-modal.show-modal ion-backdrop').tap({ position: { x: 12, y: 12 } });
}

/** Whatever the page throws, and the errors it writes to the console. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`thrown: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

let blankCamera: FakeCamera;
let videos: Awaited<ReturnType<typeof fakeCameraVideos>>;

beforeAll(async () => {
  videos = await fakeCameraVideos();
  blankCamera = await videos.blank();
});

afterAll(async () => {
  await videos.remove();
});

describe('a closed dialog leaves the screen under it as it was', () => {
  const rows = CASES.flatMap((dialog) =>
    WAYS.filter(({ way }) => way !== 'a tap outside' || dialog.tapOutside).map(({ way, look }) => ({ dialog, way, look, lookName: lookName(look) })),
  );

  it.each(rows)('$dialog.name, closed by $way [$lookName]', async ({ dialog, way, look }) => {
    const app = await openApp({ ...look, as: dialog.as, camera: dialog.camera === true ? blankCamera : undefined });
    const { page, t } = app;
    const errors = collectErrors(page);
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    const title = await dialog.prepare(app);

    const shown = await dialog.open(app);
    const held = await dialog.held(app);
    await close(page, way);
    await shown.waitFor({ state: 'hidden' });

    await page.getByRole('heading', { name: title, level: 1 }).waitFor();
    const failed = page.getByText(t('page_failed'));
    expect(await failed.count(), 'the screen under the dialog gave way to its error view').toBe(0);
    expect(errors).toEqual([]);
    expect(await dialog.held(app)).toEqual(held);
    // The screen still answers: the same dialog opens again from it.
    await dialog.open(app);
    expect(await failed.count(), 'the screen under the dialog gave way to its error view').toBe(0);
    expect(errors).toEqual([]);
  });
});
