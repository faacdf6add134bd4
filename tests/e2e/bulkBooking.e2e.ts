import { readFileSync } from 'node:fs';
import { parse, unparse } from 'papaparse';
import type { Download, Page, Route } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { readLabel } from '../fixtures/awbLabel';
import { ALL_LOOKS } from '../fixtures/Look';
import { orderForm } from '../fixtures/orderForm';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';
import { xlsxFile } from '../fixtures/xlsxFile';

const merchant = DEMO_ACCOUNTS.merchantA;
const BOOKING = '/Kalvoservice.svc/rest/PickupAndAWB';
const CSV = 'text/csv';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Screens marked aria-hidden are left out, so a control of the same name on a covered screen
 * cannot match. The order form's button and this page's heading, for one, share their text.
 */
const screen = (page: Page) => page.locator('.nav-screen:not([aria-hidden="true"])');
/**
 * The consignee is what tells bookings apart here, so the rows of one file need different names.
 * The list keeps the log's order, which the scenarios compare with the order of sending.
 */
const bookings = async () => (await standIn.requests(BOOKING, 'order')).map((request) => request.body as { FullAWB: { CONSIGNEE: string } });

/** The titles of a file in English, as the template names them; the columns in another order than the form's. */
const TITLES = ['Consignor Ref', 'Consignee name', 'Mobile (Min. 7 digits #)*', 'Consignee address', 'Destination', 'Town', 'Pieces', 'Total Weight', 'Volume Weight', 'Service', 'COD'];
/** Three rows that pass every check (lines 2, 4 and 6: one, two and one pieces) and two that fail one. */
const ROWS = [
  ['TG-B1', 'Zainab Kareem', '07701234567', 'Zubair Street 7', 'BSR', 'Zubair', '1', '2', '1', 'COD', '125000'],
  ['TG-B2', 'Ali Hassan', '12345', 'Karrada 12', 'BGW', '', '1', '1', '1', 'Express', ''],
  ['TG-B3', 'Sara Jamil', '07709876543', 'Karrada 14', 'bgw', 'karrada', '2', '3.5', '1', 'Express', ''],
  ['TG-B4', 'Omar Farouk', '07701112223', 'Main Street 1', 'DXB', '', '1', '1', '1', 'Express', ''],
  ['TG-B5', 'Huda Salem', '07705556667', 'Mansour 3', 'Baghdad', '', '1', '1', '1', 'Standard', ''],
];
const csvOf = (titles: string[], rows: string[][]) => Buffer.from(unparse([titles, ...rows]));

/** Opens the order form and from it the page of booking from a file. */
async function openBulk(page: Page, t: Texts): Promise<void> {
  // A scenario may have the order form open already, as the photographs do; it is opened only when
  // its frame is not in the page.
  if ((await page.locator('.order-page-frame').count()) === 0) await orderForm.open(page, t);
  await page.getByRole('button', { name: t('bulk_book_from_file'), exact: true }).click();
  await screen(page).getByRole('heading', { name: t('bulk_book_from_file'), exact: true }).waitFor();
}

async function pick(page: Page, t: Texts, name: string, buffer: Buffer, mimeType = CSV): Promise<void> {
  // The file input goes by one of two labels, and the pattern takes either, so the same helper
  // serves a first file and one picked after it.
  await screen(page).getByLabel(new RegExp(`^(${t('bulk_choose_file')}|${t('bulk_choose_other')})$`)).setInputFiles({ name, mimeType, buffer });
  await screen(page).getByRole('list', { name: t('bulk_rows') }).waitFor();
}

/** Each row as the list shows it: its line and its outcome. */
function rows(page: Page): Promise<[string, string][]> {
  // All rows are read in one call inside the page, so they belong to the same moment even while a
  // booking run is changing them. A part that is missing reads as an empty text and fails the
  // comparison instead of throwing.
  return screen(page)
    .locator('.bulk-row')
    .evaluateAll((items) => items.map((item): [string, string] => [item.querySelector('.bulk-row-line')?.textContent ?? '', item.querySelector('.bulk-row-outcome')?.textContent ?? '']));
}

const line = (t: Texts, number: number) => t('bulk_row_line').replace('{line}', String(number));
/**
 * The count is part of the exact name, so waiting for this button also checks how many rows are
 * still to be booked.
 */
const bookButton = (page: Page, t: Texts, count: number) => screen(page).getByRole('button', { name: t('bulk_book').replace('{count}', String(count)), exact: true });
/**
 * The AWB may also be a pattern such as `\d{11}`, to match an outcome whose number is not known
 * yet, or empty, to get just the words around the number.
 */
const booked = (t: Texts, awb: string) => t('bulk_booked_awb').replace('{awb}', awb);
const AWB = /^\d{11}$/;

/** Holds every booking on its way to the order service until the test lets it go. */
async function holdBookings(page: Page, orderUrl: string): Promise<{ next: () => Promise<Route>; release: () => Promise<void> }> {
  // At most one of these two queues holds anything: a booking that nobody has asked for waits in
  // `waiting`, and a `next()` that came before its booking waits in `arrivals`. Whichever side
  // comes second takes the oldest entry of the other, so bookings are handed out in the order they
  // were sent.
  const waiting: Route[] = [];
  const arrivals: ((route: Route) => void)[] = [];
  let held = true;
  await page.route(`${orderUrl}${BOOKING}`, async (route) => {
    // Only a POST is a booking. Anything else to this address, such as a CORS preflight, goes
    // straight on, or `next()` could hand it out in a booking's place.
    if (!held || route.request().method() !== 'POST') return route.continue();
    const taker = arrivals.shift();
    if (taker === undefined) waiting.push(route);
    else taker(route);
  });
  return {
    next: () => {
      const route = waiting.shift();
      return route === undefined ? new Promise<Route>((resolve) => arrivals.push(resolve)) : Promise.resolve(route);
    },
    release: async () => {
      // Cleared before the waiting bookings go on, so one that arrives meanwhile is not held with
      // nobody left to free it. A route already handed out by `next()` is no longer in the queue:
      // the test that took it must continue it itself.
      held = false;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

async function readCsv(download: Download): Promise<string[][]> {
  const text = readFileSync(await download.path(), 'utf8');
  // The byte order mark lets spreadsheet programs recognise UTF-8, which Arabic names need. It is
  // taken off before parsing, or it would stick to the first title and break the comparison.
  expect(text.startsWith('\uFEFF')).toBe(true);
  return parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true }).data;
}

describe('booking orders from a file', () => {
  runScenario('previews the rows with their failed checks, books them, stops midway and resumes after a reload with no row sent twice; labels and outcomes', { looks: [ALL_LOOKS[0]], as: merchant }, async ({ page, t, addresses }) => {
    await openBulk(page, t);
    await standIn.clearRequests('order');
    await pick(page, t, 'orders.csv', csvOf(TITLES, ROWS));
    expect(await rows(page)).toEqual([
      [line(t, 2), t('bulk_ready')],
      [line(t, 3), t('mobile')],
      [line(t, 4), t('bulk_ready')],
      [line(t, 5), t('destination_msg')],
      [line(t, 6), t('bulk_ready')],
    ]);
    await screen(page).getByText(t('bulk_summary').replace('{ready}', '3').replace('{total}', '5'), { exact: true }).waitFor();

    // The second booking is held while Stop is tapped: it comes back, and no third goes out.
    const hold = await holdBookings(page, addresses.orderUrl);
    await bookButton(page, t, 3).click();
    // The first booking is let through at once. The second is only taken, not continued, so Stop
    // is tapped while its reply is certainly still to come.
    await (await hold.next()).continue();
    const second = await hold.next();
    await screen(page).getByRole('button', { name: t('bulk_stop'), exact: true }).click();
    await second.continue();
    // Three rows were ready and two are booked, so a button that offers one shows that the run has
    // ended and that the stopped row can still be booked.
    await bookButton(page, t, 1).waitFor();
    const afterStop = await rows(page);
    expect(afterStop[0][1]).toMatch(new RegExp(`^${booked(t, '\\d{11}')}$`));
    expect(afterStop[2][1]).toMatch(new RegExp(`^${booked(t, '\\d{11}')}$`));
    expect(afterStop[4][1]).toBe(t('bulk_ready'));
    expect((await bookings()).map((body) => body.FullAWB.CONSIGNEE)).toEqual(['Zainab Kareem', 'Sara Jamil']);
    await hold.release();
    await page.unrouteAll();

    // The app closed and opened again: the same rows, in a file saved anew under another name, are known by their values.
    await page.reload();
    await openBulk(page, t);
    await pick(page, t, 'orders (2).csv', csvOf(TITLES, [ROWS[4], ROWS[2], ROWS[0]]));
    const resumed = await rows(page);
    expect(resumed.map(([, outcome]) => outcome)).toEqual([t('bulk_ready'), afterStop[2][1], afterStop[0][1]]);
    await bookButton(page, t, 1).click();
    await screen(page).getByRole('button', { name: t('bulk_save_outcomes'), exact: true }).waitFor();
    const done = await rows(page);
    expect(done[0][1]).toMatch(new RegExp(`^${booked(t, '\\d{11}')}$`));
    // The log was not cleared after the first run, so exactly three entries show that neither of
    // the two booked rows went out again.
    expect((await bookings()).map((body) => body.FullAWB.CONSIGNEE)).toEqual(['Zainab Kareem', 'Sara Jamil', 'Huda Salem']);
    // Taking away the words around the number leaves the bare AWB, provided the number stands at
    // the start or the end of the text. The check below fails if anything else is left.
    const awbs = done.map(([, outcome]) => outcome.replace(booked(t, ''), ''));
    for (const awb of awbs) expect(awb).toMatch(AWB);

    // The labels: every page of every booked row, in the rows' order (Huda one piece, Sara two, Zainab one).
    const labels = page.waitForEvent('download');
    // The wait for the download was set up before this tap, because a download that begins with
    // nobody listening would be missed.
    await screen(page).getByRole('button', { name: t('bulk_print_labels'), exact: true }).click();
    const pdf = readLabel(readFileSync(await (await labels).path()), 'bulk-labels');
    expect(pdf.pages.map((labelPage) => labelPage.barcodes)).toEqual([[`CODE-128:${awbs[0]}`], [`CODE-128:${awbs[1]}`], [`CODE-128:${awbs[1]}`], [`CODE-128:${awbs[2]}`]]);
    expect(pdf.pages[1].text).toContain('Piece 1 of 2');
    expect(pdf.pages[2].text).toContain('Piece 2 of 2');

    const outcomes = page.waitForEvent('download');
    await screen(page).getByRole('button', { name: t('bulk_save_outcomes'), exact: true }).click();
    // The lines are those of the file picked last, so Huda is on 2. Her destination was typed as
    // "Baghdad" and is saved as its code.
    expect(await readCsv(await outcomes)).toEqual([
      [t('bulk_row'), t('bulk_column_consignee_name'), t('destination'), t('bulk_awb_column'), t('bulk_outcome')],
      ['2', 'Huda Salem', 'BGW', awbs[0], booked(t, awbs[0])],
      ['3', 'Sara Jamil', 'BGW', awbs[1], booked(t, awbs[1])],
      ['4', 'Zainab Kareem', 'BSR', awbs[2], booked(t, awbs[2])],
    ]);
  });

  runScenario('shows a booking whose reply never came as not known, never sends it by itself, and books it again only after the question', { looks: [ALL_LOOKS[3]], as: merchant }, async ({ page, t, addresses }) => {
    await openBulk(page, t);
    await standIn.clearRequests('order');
    const titles = ['اسم المرسل إليه', 'هاتف الزبون', 'عنوان المرسل إليه', 'الوجهة', 'عدد القطع', 'الوزن الإجمالي', 'الوزن الحجمي', 'الخدمة'];
    // The numbers stay numbers for the XLSX file further down; the CSV file gets them as text.
    const values = [
      ['زينب كريم', '07701234567', 'شارع الزبير 7', 'BSR', 1, 2.5, 1, 'Express'],
      ['علي حسن', '07709876543', 'الكرادة 12', 'BGW', 3, 1, 1, 'Standard'],
    ];
    // A column the form has no label for: the merchant tells which field it holds.
    await pick(page, t, 'طلبات.csv', csvOf(titles, values.map((row) => row.map(String))));
    // Both rows hold a valid number, but under a title that matches no field, so the mobile counts
    // as empty until the column is assigned.
    const noMobile = `Consignee mobile ${t('field_empty_msg')}`;
    expect((await rows(page)).map(([, outcome]) => outcome)).toEqual([noMobile, noMobile]);
    await screen(page).getByText(t('bulk_columns'), { exact: true }).click();
    await screen(page).getByLabel(t('bulk_column_mobile'), { exact: true }).selectOption({ label: 'هاتف الزبون' });
    await expect.poll(async () => (await rows(page)).map(([, outcome]) => outcome)).toEqual([t('bulk_ready'), t('bulk_ready')]);

    // The same orders in an XLSX file with the form's own titles, numbers as numbers.
    const arabic = xlsxFile([['اسم المرسل إليه', 'الموبايل (بحد أدنى 7 أرقام #) *', ...titles.slice(2)], ...values]);
    await pick(page, t, 'طلبات.xlsx', arabic, XLSX);
    expect((await rows(page)).map(([, outcome]) => outcome)).toEqual([t('bulk_ready'), t('bulk_ready')]);

    // The first order reaches the service, which books it, but the connection is lost before its reply.
    let lost = false;
    await page.route(`${addresses.orderUrl}${BOOKING}`, async (route) => {
      // Only the first POST is lost. The second row's booking and the later repeat must reach the
      // app with their replies.
      if (lost || route.request().method() !== 'POST') return route.continue();
      lost = true;
      // Order matters: the fetch delivers the booking to the service and keeps the reply from the
      // page, and the abort then shows the page a broken connection. With the abort alone the
      // service would have booked nothing.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await bookButton(page, t, 2).click();
    await screen(page).getByRole('button', { name: t('bulk_save_outcomes'), exact: true }).waitFor();
    const first = await rows(page);
    expect(first[0][1]).toBe(t('bulk_not_known'));
    expect(first[1][1]).toMatch(new RegExp(`^${booked(t, '\\d{11}')}$`));
    // One request for each row: the lost reply neither stopped the run before the second row nor
    // led to a repeat of the first.
    expect(await bookings()).toHaveLength(2);

    await page.unrouteAll();
    await page.reload();
    await openBulk(page, t);
    await pick(page, t, 'طلبات.xlsx', arabic, XLSX);
    expect(await rows(page)).toEqual(first);
    // Nothing is left to book by itself.
    await expect.poll(() => screen(page).getByRole('button', { name: new RegExp(t('bulk_book').replace('({count})', '')) }).count()).toBe(0);

    await screen(page).locator('.bulk-row').nth(0).getByRole('button', { name: t('book_again'), exact: true }).click();
    const question = page.locator('.info-dialog');
    await question.getByText(t('bulk_book_again_question').replace('{line}', '2'), { exact: true }).waitFor();
    await question.getByRole('button', { name: t('book_again'), exact: true }).click();
    await expect.poll(async () => (await rows(page))[0][1]).toMatch(new RegExp(`^${booked(t, '\\d{11}')}$`));
    // The first name stands twice because the service had booked it the first time too. That is
    // why the app has to ask before it sends such a row again.
    expect((await bookings()).map((body) => body.FullAWB.CONSIGNEE)).toEqual(['زينب كريم', 'علي حسن', 'زينب كريم']);
  });

  runScenario('photographs the preview with failures, the booking in progress and the outcomes', { looks: ALL_LOOKS, as: merchant }, async ({ page, t, addresses }) => {
    // The way in, above the order form.
    await orderForm.open(page, t);
    await shot(page, 'bulk-entry');
    await openBulk(page, t);
    await shot(page, 'bulk-start');
    await expectAccessible(page, 'booking from a file');
    // The first four rows hold two that are ready and two that fail, which gives the count of 2 on
    // the Book button below.
    await pick(page, t, 'orders.csv', csvOf(TITLES, ROWS.slice(0, 4)));
    await shot(page, 'bulk-preview');
    await expectAccessible(page, 'the rows of a file');
    const columns = screen(page).getByText(t('bulk_columns'), { exact: true });
    await columns.click();
    await screen(page).getByLabel(t('bulk_column_pickup_address'), { exact: true }).waitFor();
    await shot(page, 'bulk-columns');
    await expectAccessible(page, 'the columns of a file');
    await columns.click();
    await screen(page).getByLabel(t('bulk_column_pickup_address'), { exact: true }).waitFor({ state: 'hidden' });

    // Without the hold the booking could be over before the picture of a row being sent is taken.
    const hold = await holdBookings(page, addresses.orderUrl);
    await bookButton(page, t, 2).click();
    const first = await hold.next();
    await screen(page).getByText(t('bulk_sending'), { exact: true }).waitFor();
    await shot(page, 'bulk-booking');
    await expectAccessible(page, 'booking the rows of a file');
    await first.continue();
    // The first booking was handed out and is continued by itself. This frees the second, whether
    // it is already waiting or has yet to be sent.
    await hold.release();
    await screen(page).getByRole('button', { name: t('bulk_save_outcomes'), exact: true }).waitFor();
    await shot(page, 'bulk-outcomes');
    await expectAccessible(page, 'the outcomes of a file');
  });
});
