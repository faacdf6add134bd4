import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../../server/demoAccounts';
import { MESSAGES } from '../../server/http/envelope';
import type { Fault } from '../../server/testing/FaultSwitch';
import { lookName, type Look } from '../fixtures/Look';
import { PREFERENCES_PREFIX, SESSION_TOKEN_KEY, openApp, type OpenedApp } from '../fixtures/openApp';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { expectAccessible } from '../fixtures/accessibility';
import { shot } from '../fixtures/shot';
import { network } from '../fixtures/offline';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { texts, type Texts } from '../fixtures/texts';
import { expectOnlyToast, toastsOnScreen } from '../fixtures/toast';

/**
 * What a merchant sees when things go wrong: error replies of every kind,
 * replies that cannot be read or never come, no connection, code that cannot
 * be loaded, a session that ends on the server, a damaged device record. Each
 * case checks the words on the screen, that the screen can still be used, and
 * that nothing typed is lost.
 */

const merchant = DEMO_ACCOUNTS.merchantA;
const DASHBOARD = '/api/dashboard/Get';
/**
 * The path alone, without a query: the recorded requests give the searched number separately,
 * under `query`.
 */
const BY_AWB = '/api/shipments/trackshipmentbyawb';
const ENGLISH: Look = { language: 'en', theme: 'light' };
const ARABIC_DARK: Look = { language: 'ar', theme: 'dark' };

/** The four figure cards, once they show figures rather than that they are loading. */
async function figuresShown(page: Page): Promise<number> {
  // `count()` reads the page once and does not wait, so callers poll this until it gives 4. A
  // single read will do only after something else has settled the state of the cards.
  return page.locator('.stat-card-count').count();
}

/** No toast is empty, and none shows markup or a JSON body. */
async function expectNoRawToast(page: Page): Promise<void> {
  // With no toast on screen the loop checks nothing and passes, so call this after
  // `expectOnlyToast` has found one.
  for (const toast of await toastsOnScreen(page)) {
    expect(toast.text).not.toBe('');
    // Angle brackets would come from an HTML error page, braces from an envelope printed as it
    // arrived.
    expect(toast.text).not.toMatch(/[<>{}]/);
  }
}

/** Blocks the services the way a phone without a connection meets them. */
async function goOffline({ page, addresses }: OpenedApp): Promise<() => Promise<void>> {
  // Only the services' address is matched, so the app's own files still load and a page can be
  // reloaded while "offline".
  const pattern = `${addresses.merchantUrl}/**`;
  // The request fails with no status and no body, which the app has to tell apart from an error
  // reply.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  // The undo is handed back so that the caller decides when the connection returns; it must use
  // the very same pattern to find the route.
  return () => page.unroute(pattern);
}

/** Blocks the app's own code and assets, as for a browser build that has lost its connection. */
async function loseAppFiles({ page, addresses }: OpenedApp): Promise<() => Promise<void>> {
  const pattern = `${addresses.appUrl}/assets/**`;
  // Code that the page has already loaded stays in memory, so screens visited before keep working;
  // only a screen opened for the first time fails.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** An error envelope with these messages (one of them blank, or missing). */
function envelopeWith(messages: { MessageEn?: string; MessageAr?: string }) {
  // The spread keeps a blank message as a blank member and leaves a missing one out altogether,
  // which are different inputs for the app.
  return { StatusCode: 400, IsSuccessful: false, ...messages, Model: null };
}

/**
 * One row of the dashboard table. A row sets either `fault` or `offline`, and `says` works out the
 * expected words from the language of its look.
 */
interface ReplyCase {
  name: string;
  /**
   * Without `path`, because the test adds the dashboard's path to every fault in the table.
   */
  fault?: Omit<Fault, 'path'>;
  offline?: boolean;
  /** What the toast and the failure say. */
  says: (t: Texts, look: Look) => string;
  look: Look;
}

/**
 * The rows pin down which words win. A 400 or 500 without a usable message gives the general
 * server error, and a plain 403 gives the refusal. An envelope's message is shown as sent, and if
 * it is blank in the current language the other language's is used: with an empty `MessageEn`, the
 * English look expects the Arabic sentence. A reply that cannot be parsed, or has a member of the
 * wrong type, counts as unreadable.
 */
const REPLY_CASES: ReplyCase[] = [
  { name: 'an error page in HTML', fault: { status: 400, body: '<html><body><h1>Bad Request</h1></body></html>' }, says: (t) => t('server_error'), look: ENGLISH },
  { name: 'an error page in HTML', fault: { status: 400, body: '<html><body><h1>Bad Request</h1></body></html>' }, says: (t) => t('server_error'), look: ARABIC_DARK },
  { name: '"Forbidden" as plain text', fault: { status: 403, body: 'Forbidden' }, says: (t) => t('request_refused'), look: ENGLISH },
  { name: 'an empty body', fault: { status: 500, body: '' }, says: (t) => t('server_error'), look: ENGLISH },
  { name: 'an empty JSON object', fault: { status: 400, body: {} }, says: (t) => t('server_error'), look: ENGLISH },
  { name: 'a JSON object without a message', fault: { status: 400, body: { StatusCode: 400, IsSuccessful: false } }, says: (t) => t('server_error'), look: ENGLISH },
  { name: 'an error envelope', fault: { status: 400 }, says: (_t, look) => MESSAGES.simulatedFailure[look.language], look: ARABIC_DARK },
  { name: 'an error envelope with an empty English message', fault: { status: 400, body: envelopeWith({ MessageEn: '', MessageAr: 'تعذر حساب الأرقام لهذه الفترة' }) }, says: () => 'تعذر حساب الأرقام لهذه الفترة', look: ENGLISH },
  { name: 'an error envelope with a blank Arabic message', fault: { status: 400, body: envelopeWith({ MessageEn: 'The figures cannot be counted for this range.', MessageAr: ' ' }) }, says: () => 'The figures cannot be counted for this range.', look: ARABIC_DARK },
  { name: 'a reply that is not JSON', fault: { notJson: true }, says: (t) => t('unreadable_reply'), look: ENGLISH },
  { name: 'a reply that is not JSON', fault: { notJson: true }, says: (t) => t('unreadable_reply'), look: ARABIC_DARK },
  { name: 'a member of another type', fault: { wrongType: 'LatestShipments' }, says: (t) => t('unreadable_reply'), look: ENGLISH },
  { name: 'an integer where a real is typed', fault: { wrongType: 'TotalRecord' }, says: (t) => t('unreadable_reply'), look: ENGLISH },
  { name: 'no connection', offline: true, says: (t) => t('no_internet'), look: ENGLISH },
];

describe('a failed reply', () => {
  // `lookName` is added to each row for the title, since some rows share a name and differ only in
  // their look.
  it.each(REPLY_CASES.map((row) => ({ ...row, lookName: lookName(row.look) })))(
    'says what happened on the dashboard: $name [$lookName]',
    async ({ fault, offline, says, look }) => {
      const app = await openApp({ ...look, as: merchant });
      const { page, t } = app;
      // The first load must finish undisturbed, so that the fault meets the load after `reload()`
      // and not the start of the app.
      await expect.poll(() => figuresShown(page)).toBe(4);
      if (fault !== undefined) await standIn.setFault({ path: DASHBOARD, ...fault });
      const backOnline = offline === true ? await goOffline(app) : undefined;
      // Without a network the dashboard would show the figures it kept; here it has none.
      if (offline === true) await network.forgetKept(page);
      await page.reload();

      const text = says(t, look);
      // The toast is checked before the message in the page, because it goes by itself while the
      // message stays until Try again.
      await expectOnlyToast(page, text, 'error');
      await expectNoRawToast(page);
      const failure = page.getByRole('alert');
      await failure.getByText(t('figures_failed')).waitFor();
      await failure.getByText(text, { exact: true }).waitFor();
      // Replies in the English light look are not pictured; the offline row is, under a name of
      // its own.
      if (lookName(look) !== 'en-light' || offline === true) await shot(page, `fault-dashboard-${offline === true ? 'offline' : 'reply'}`);
      await expectAccessible(page, `fault-dashboard-${offline === true ? 'offline' : 'reply'}`);

      // Still usable: once the services answer again, Try again brings the figures.
      await standIn.clearFaults();
      // Undefined for the rows with a fault, where no route was set; the optional call then does
      // nothing.
      await backOnline?.();
      await failure.getByRole('button', { name: t('try_again') }).click();
      await expect.poll(() => figuresShown(page)).toBe(4);
    },
  );

  it('that never comes leaves the cards loading, and the menu still leads elsewhere', async () => {
    const { page, t } = await openApp({ as: merchant });
    await expect.poll(() => figuresShown(page)).toBe(4);
    // 120,000 ms is two minutes, so the request made by the reload is still unanswered while the
    // steps below run.
    await standIn.setFault({ path: DASHBOARD, delayMs: 120_000 });
    await page.reload();
    await expect.poll(() => page.getByRole('img', { name: t('loading') }).count()).toBe(4);
    // One read is enough here: the four loading images were found just before, so the cards have
    // been drawn.
    expect(await figuresShown(page)).toBe(0);
    await sideMenu.choose(page, t('tracking'));
    await page.getByPlaceholder(t('enter_tracking_number')).fill(DEMO_TRACKED_SHIPMENT.awb);
    await page.getByRole('button', { name: t('track_shipment') }).click();
    await page.getByText(DEMO_TRACKED_SHIPMENT.status).first().waitFor();
  });

  it('of a list without a connection says so in the list, and Try again loads it', async () => {
    const app = await openApp({ as: merchant });
    const { page, t } = app;
    await expect.poll(() => figuresShown(page)).toBe(4);
    // No reload here: the dashboard is already up, and the list's own first request is the one
    // that fails.
    const backOnline = await goOffline(app);
    await sideMenu.choose(page, t('my_shipments'));
    const failure = page.getByRole('alert').filter({ hasText: t('list_failed') }).first();
    await failure.getByText(t('no_internet')).waitFor();
    await expectOnlyToast(page, t('no_internet'), 'error');
    await backOnline();
    await failure.getByRole('button', { name: t('try_again') }).click();
    // Counts all alerts with this text, not just the first one, so no part of the list may still
    // say that it failed.
    await expect.poll(() => page.getByRole('alert').filter({ hasText: t('list_failed') }).count()).toBe(0);
  });
});

describe('a long server message', () => {
  const DELIVERED = '/api/shipments/Delivered';
  // Repeats the sentence past 10,000 characters and cuts the rest. The English one has 88
  // characters: 10,000 / 88 is 113.6, so 114 copies make 10,032, and the cut leaves exactly
  // 10,000, ending at "listed".
  const tenThousand = (sentence: string) => sentence.repeat(Math.ceil(10_000 / sentence.length)).slice(0, 10_000);
  const LONG = {
    en: tenThousand('The delivered shipments of this account cannot be listed while the records are checked. '),
    ar: tenThousand('لا يمكن عرض الشحنات المسلّمة لهذا الحساب أثناء مراجعة السجلات. '),
  };

  /** The toast's message as drawn: its text and how many lines of its own line height it takes. */
  async function toastMessage(page: Page): Promise<{ text: string; lines: number; top: number }> {
    return page.locator('ion-toast .toast-message').evaluate((message) => {
      // A shallow clone keeps the element's classes and attributes but not its text. Placed beside
      // the original with a single letter in it, it gives the height of one line in the same
      // style.
      const oneLine = message.cloneNode() as HTMLElement;
      oneLine.textContent = 'x';
      message.after(oneLine);
      const lineHeight = oneLine.getBoundingClientRect().height;
      // Removed before the message is measured, so that the probe cannot shift or stretch what is
      // read next.
      oneLine.remove();
      const box = message.getBoundingClientRect();
      // A message 60 pixels high with lines of 20 gives 3. While the toast has no size yet, 0 / 0
      // gives NaN, which fails the caller's "at least 1" and makes it poll again.
      return { text: (message.textContent ?? '').trim(), lines: Math.round(box.height / lineHeight), top: box.top };
    });
  }

  runScenario('shows three lines in the toast and the whole in the list, and leaves the header in reach', { as: merchant }, async ({ page, t, look }) => {
    const message = LONG[look.language];
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // Both languages are sent, so the app has to pick the one that matches the look of the run.
    await standIn.setFault({ path: DELIVERED, status: 400, body: envelopeWith({ MessageEn: LONG.en, MessageAr: LONG.ar }) });
    await reportList.open(page, t, 'my_shipments');
    // The toast first: it goes after a few seconds, and finding the list's 10,000 characters takes a while on a busy machine.
    await page.locator('ion-toast .toast-message').waitFor();
    // The toast is in the page before it is presented and has a size: on a busy machine that can take a while.
    // It goes again after a few seconds, so the reading that first has a size is the one checked.
    let toast = { text: '', lines: Number.NaN, top: 0 };
    await expect.poll(async () => (toast = await toastMessage(page)).lines, { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    expect(toast.lines).toBeLessThanOrEqual(3);
    // The ellipsis is looked for in the element's text, so the message itself must be shortened;
    // clipping it by style alone would not pass.
    expect(toast.text.endsWith('…')).toBe(true);
    // Without the ellipsis, and any space before it, the toast must be the exact beginning of the
    // server's message.
    expect(message.startsWith(toast.text.slice(0, -1).trimEnd())).toBe(true);
    // The bar above the page is not under the toast: a tap on it reaches its menu button.
    const header = page.getByRole('banner').first();
    const bar = await header.boundingBox();
    expect(bar).not.toBeNull();
    // The toast has to start below the bar's lower edge, which is its `y` plus its height. The
    // zeros only satisfy the types, as a missing box has already failed above.
    expect(toast.top).toBeGreaterThan((bar?.y ?? 0) + (bar?.height ?? 0));
    const menuButton = await sideMenu.button(page);
    // Asks the browser which element is on top at the middle of the button. Anything lying over
    // the bar would be returned instead and would not be inside the header.
    expect(await menuButton.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Two comparisons are needed: `closest` gives null for an element outside the header, while
      // a point with no element at all gives undefined.
      return hit?.closest('header') !== null && hit?.closest('header') !== undefined;
    })).toBe(true);
    const failure = page.getByRole('alert').filter({ hasText: t('list_failed') });
    const whole = failure.getByText(message, { exact: true });
    await whole.waitFor();
    await shot(page, 'fault-long-message');

    // The list holds the whole text in a box of its own, which scrolls; Try again stays on screen.
    expect(await whole.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
    await whole.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    // Content taller than its box could also just spill out of it; a position that moves off 0
    // shows that the box really scrolls.
    await expect.poll(() => whole.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    const retry = await failure.getByRole('button', { name: t('try_again') }).boundingBox();
    // The fallbacks make a missing measurement fail: no button box counts as Infinity, and no
    // viewport as height 0.
    expect((retry?.y ?? Infinity) + (retry?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    await expectAccessible(page, 'fault-long-message');

    await sideMenu.open(page);
    await sideMenu.choose(page, t('my_shipments'));
    await standIn.clearFaults();
    await failure.getByRole('button', { name: t('try_again') }).click();
    await reportList.rows(page).first().waitFor();
  });
});

describe('a next page that repeats the list', () => {
  it('ends the list at the rows already shown, with no more requests and no toast', async () => {
    const DELIVERED = '/api/shipments/Delivered';
    const { page, t } = await openApp({ as: merchant });
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // Every page asked for is answered with page 1.
    await standIn.setFault({ path: DELIVERED, pageNumber: 1 });
    // Cleared before the list is opened, so that the pages compared below are those of this
    // opening alone.
    await standIn.clearRequests();
    await reportList.open(page, t, 'my_shipments');
    await reportList.rows(page).first().waitFor();
    await reportList.scrollThrough(page, 20);
    // The list asks for page 2, gets the rows of page 1 again and must take that as the end. If it
    // went on, a third number would follow.
    expect((await reportList.requests(DELIVERED)).map((body) => body.PageNumber)).toEqual([1, 2]);
    expect(await toastsOnScreen(page)).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

describe('tracking that finds nothing', () => {
  const nothingFound = {
    StatusCode: 404,
    IsSuccessful: false,
    MessageEn: 'No shipment carries this number.',
    MessageAr: 'لا توجد شحنة بهذا الرقم.',
    Model: { TempStatus: [] },
  };

  it.each([ENGLISH, ARABIC_DARK].map((look) => ({ look, lookName: lookName(look) })))(
    "shows the server's message on the screen until the next search, keeping the typed number [$lookName]",
    async ({ look }) => {
      const { page, t } = await openApp({ ...look, as: 'guest' });
      // The 404 stands in the body; the fault itself names no HTTP status. With `times: 1` only
      // the first search is answered this way, so the second one finds its shipment without the
      // fault being cleared.
      await standIn.setFault({ path: BY_AWB, body: nothingFound, times: 1 });
      const field = page.getByPlaceholder(t('enter_tracking_number'));
      await field.fill('96660000001');
      await page.getByRole('button', { name: t('track_shipment') }).click();
      const message = page.getByRole('status').filter({ hasText: look.language === 'en' ? nothingFound.MessageEn : nothingFound.MessageAr });
      await message.waitFor();
      await shot(page, 'fault-tracking-nothing-found');
      await expectAccessible(page, 'fault-tracking-nothing-found');
      expect(await field.inputValue()).toBe('96660000001');

      // The spaces and the tab imitate a pasted number; the request checked below must carry the
      // number without them.
      await field.fill(`  ${DEMO_TRACKED_SHIPMENT.awb}\t`);
      await page.getByRole('button', { name: t('track_shipment') }).click();
      await page.getByText(DEMO_TRACKED_SHIPMENT.status).first().waitFor();
      expect(await message.count()).toBe(0);
      expect((await standIn.requests(BY_AWB)).at(-1)?.query).toEqual({ awb: DEMO_TRACKED_SHIPMENT.awb });
    },
  );

  it('two failures in the same moment leave one toast, the newest', async () => {
    const { page, t } = await openApp({ as: 'guest' });
    await standIn.setFault({ path: BY_AWB, drop: true });
    await standIn.clearRequests();
    await page.getByPlaceholder(t('enter_tracking_number')).fill('96660000001');
    // The double click starts the second search right behind the first, so that their failures
    // fall close together.
    await page.getByRole('button', { name: t('track_shipment') }).dblclick();
    // Chromium sends a request again once when its connection drops, so each search may show up twice.
    await expect.poll(async () => (await standIn.requests(BY_AWB)).length).toBeGreaterThanOrEqual(2);
    await expectOnlyToast(page, t('no_internet'), 'error');
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('says so in the page, keeps the bar and the menu, and Try again opens it', async () => {
    const app = await openApp({ as: merchant });
    const { page, t } = app;
    // The dashboard has to be loaded before the files are blocked, because the test comes back to
    // it while they still are.
    await expect.poll(() => figuresShown(page)).toBe(4);
    const backOnline = await loseAppFiles(app);
    await sideMenu.choose(page, t('pricing'));
    const failure = page.getByRole('alert');
    await failure.getByText(t('page_failed')).waitFor();
    await failure.getByText(t('no_internet')).waitFor();
    await shot(page, 'fault-page-code');
    await expectAccessible(page, 'fault-page-code');
    // The shell stays: its menu still opens the pages already at hand.
    await sideMenu.choose(page, t('dashboard'));
    await expect.poll(() => figuresShown(page)).toBe(4);
    await sideMenu.choose(page, t('pricing'));
    // The block is lifted only after the pricing screen was opened a second time, so it is Try
    // again that loads the code, not the choice in the menu.
    await backOnline();
    await page.getByRole('alert').getByRole('button', { name: t('try_again') }).click();
    await page.getByRole('tab').first().waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('over another screen offers to go back to it', async () => {
    const app = await openApp();
    const { page, t } = app;
    await page.getByRole('button', { name: t('get_started') }).waitFor();
    const backOnline = await loseAppFiles(app);
    await page.getByRole('button', { name: t('get_started') }).click();
    await page.getByRole('alert').getByText(t('page_failed')).waitFor();
    await page.getByRole('button', { name: t('back') }).click();
    await page.getByRole('button', { name: t('get_started') }).waitFor();
    await backOnline();
    // The same button that failed before must now work, so a failed load may not be remembered.
    await page.getByRole('button', { name: t('get_started') }).click();
    await page.getByLabel(t('username_email')).waitFor();
  });
});

describe("a list's calendar", () => {
  const DELIVERED = '/api/shipments/Delivered';

  it('loads after the first rows; when it cannot, the tap says so and the next tap opens it', async () => {
    const { page, t, addresses } = await openApp({ as: merchant });
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // The star stands for the part of the file name that changes from build to build.
    const calendarCode = `${addresses.appUrl}/assets/IonDatetime-*.js`;
    // Filled by both listeners below, so that it shows in which order the rows and the calendar's
    // code were asked for or came in.
    const order: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith(DELIVERED)) order.push('rows');
    });
    await page.route(calendarCode, (route) => {
      // Noted here rather than in the response listener, because an aborted request never gets a
      // response.
      order.push('calendar');
      return route.abort('internetdisconnected');
    });
    await reportList.open(page, t, 'my_shipments');
    await reportList.rows(page).first().waitFor();
    // Fetched once the rows are there, and nothing said while nobody asked for it.
    await expect.poll(() => order).toEqual(['rows', 'calendar']);
    expect(await toastsOnScreen(page)).toEqual([]);
    await reportList.dateField(page, t, 'from').click();
    await expectOnlyToast(page, t('calendar_load_failed'), 'error');
    // The second "calendar" is the tap trying again by itself after the early load had failed.
    expect(order).toEqual(['rows', 'calendar', 'calendar']);
    await page.unroute(calendarCode);
    // No reload in between: the page that failed twice must fetch the code anew on this tap.
    await reportList.dateField(page, t, 'from').click();
    await page.locator('ion-modal.date-picker-dialog ion-datetime .calendar-day').first().waitFor();
  });
});

describe('a session that ends on the server', () => {
  it.each([ENGLISH, ARABIC_DARK].map((look) => ({ look, lookName: lookName(look) })))(
    'ends once in the app: one toast, the record and the token gone, the login alone [$lookName]',
    async ({ look }) => {
      const { page, t } = await openApp({ ...look, as: merchant });
      await expect.poll(() => figuresShown(page)).toBe(4);
      // Ends the sessions on the server only. The app still holds its token and finds out with its
      // next request, which opening the list sends.
      await standIn.endSessions();
      await sideMenu.choose(page, t('my_shipments'));
      await page.getByLabel(t('username_email')).waitFor();
      await expectOnlyToast(page, t('session_ended'), 'error');
      expect(await page.locator('ion-menu').count()).toBe(0);
      // Read before the reload, so that it shows what the app removed at the moment the session
      // ended.
      const storage = await readDeviceStorage(page);
      expect(storage.preferences.user).toBeUndefined();
      expect(storage.sessionToken).toBeNull();
      // The next start is a start without a user, in English: the store went with the language chosen.
      await page.reload();
      // Uses the English texts and not `t`, which in the Arabic run would look for an Arabic
      // button.
      await page.getByRole('button', { name: texts('en')('get_started') }).waitFor();
    },
  );
});

describe('a damaged user record on the device', () => {
  // Takes a change to the user record and gives a function that applies it to the stored entries
  // in place. A string is stored as it is, which allows broken JSON; an object is serialised
  // first. The record must already be there, or parsing it throws.
  const withUser = (change: (user: Record<string, unknown>) => Record<string, unknown> | string) => (entries: Record<string, string>) => {
    const key = `${PREFERENCES_PREFIX}user`;
    const changed = change(JSON.parse(entries[key]) as Record<string, unknown>);
    entries[key] = typeof changed === 'string' ? changed : JSON.stringify(changed);
  };

  it.each([
    ['that is not JSON', withUser(() => '{"AccountNo": "R1')],
    ['without an account number', withUser(({ AccountNo: _dropped, ...rest }) => rest)],
    ['with an empty account number', withUser((user) => ({ ...user, AccountNo: '' }))],
    [
      'without a session token beside it',
      (entries: Record<string, string>) => {
        // The user record stays intact here, yet it must not count as a signed-in user without its
        // token.
        delete entries[SESSION_TOKEN_KEY];
      },
    ],
  ])('%s starts the app as without one, and sends nothing', async (_name, alterStorage) => {
    await standIn.clearRequests();
    const { page, t } = await openApp({ as: merchant, alterStorage });
    await page.getByRole('button', { name: t('get_started') }).waitFor();
    expect(await page.locator('ion-menu').count()).toBe(0);
    // Logins are left out of the check; any other request since `clearRequests` fails it.
    expect((await standIn.requests()).filter((request) => request.path !== '/api/users/Login')).toEqual([]);
    // The app must also have removed the record itself, even in the case where only the token was
    // missing.
    expect((await readDeviceStorage(page)).preferences.user).toBeUndefined();
  });
});
